/*
 * Renders the two forms with which a customer replaces the contact e-mail address or the mobile
 * number. Both pages get their cubit from useChangePage, which also sends the page view and loads
 * the biometric settings, and both draw their fields inside ChangePageFrame. What is typed goes
 * straight to the cubit's setters, and the validity flags come back through its state, which
 * decides the error texts and whether the button is enabled. Confirming hands the new contact to
 * checkNewContact, together with the screens made for the current page.
 */
import type { GroupWith } from "@lumo/shared/src/remote-texts/remote-texts";
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import {
  buildCountryPrefixMap,
  CountryAndPrefixPicker,
  isItalianPrefix,
} from "lumo_global_package/src/controls/country-prefix-picker";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { AppSession } from "../../../core/session/app-session";
import { useCubit } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { type TrackingMap, trackChangeContactPage } from "./credential-analytics";
import { CredentialChangeCubit } from "./credential-change-cubit";
import { CredentialScreensFactory } from "./credential-flow-ports";
import { FormPageFrame } from "./form-page-frame";

const helpStyle = roleStyle(TextRoles.bodySmall, Leading.medium, LumoColors.grey);
const errorStyle = roleStyle(TextRoles.bodySmall, Leading.medium, LumoColors.error);

export interface ChangeContactPageProps {
  /**
   * Neither value is interpreted here: both go unchanged to the page view and later to
   * checkNewContact.
   */
  readonly tracking: TrackingMap;
  readonly isPreLogin: boolean;
}

/** Links of remote copy open outside the app, and only over http(s). */
export function openSafeLink(href: string): void {
  if (/^https?:\/\//i.test(href)) void openExternalUrl(href);
}

/** The page's own cubit, its biometric state loaded once, and its page view sent once. */
function useChangePage(kind: "email" | "phone", props: ChangeContactPageProps) {
  // Kept in state so that the mounted page holds one cubit: a lookup in the render body would run
  // again at each render and could return another cubit, without the text typed so far.
  const [cubit] = useState(() => locator.get(CredentialChangeCubit));
  const tracked = useRef(false);
  useEffect(() => {
    // A render of the parent brings a new props object and so runs this effect again. The ref
    // stops those runs; it is set before the asynchronous work starts, so a second run during the
    // load is stopped as well.
    if (tracked.current) return;
    tracked.current = true;
    trackChangeContactPage(locator.get(AppSession), kind, props.isPreLogin, props.tracking);
    void (async () => {
      // The order matters: the request's outcome is read from the state only once the load has
      // settled, and the biometric info is refreshed only after a success.
      await cubit.loadBiometricSettings();
      const loaded = cubit.state.biometricSettingsRequest;
      if (loaded.kind === "success") await cubit.refreshBiometricInfo();
      // A stored preference that cannot be read has no text to show: monitoring hears of it.
      else if (loaded.kind === "failure") MonitoringService.instance.reportGenericKo(String(loaded.error));
    })();
  }, [cubit, kind, props]);
  return { cubit, state: useCubit(cubit) };
}

/**
 * An empty string draws nothing, just like undefined, so no empty alert is left in the page. The
 * alert role lets assistive technologies announce the text when it appears.
 */
function FieldError(props: { readonly text: string | undefined }): ReactNode {
  if (!props.text) return null;
  return (
    <p role="alert" style={{ ...errorStyle.toCss(), margin: "6px 0 0" }}>
      {props.text}
    </p>
  );
}

/**
 * The header, title and body come from a single copy group, so a page names its group once and
 * supplies only its fields and button. Going back closes the page through the page context.
 */
function ChangePageFrame(props: {
  readonly group: GroupWith<"header" | "title" | "body">;
  /**
   * Markup, not plain text: it is passed as the banner's extraHtml, and a tap on one of its links
   * goes through openSafeLink. An empty string counts as no banner.
   */
  readonly banner?: string;
  readonly fields: ReactNode;
  readonly button: ReactNode;
  readonly watch: unknown;
}): ReactNode {
  const context = usePageContext();
  return (
    <FormPageFrame
      header={copyText(props.group, "header")}
      title={copyText(props.group, "title")}
      body={copyText(props.group, "body")}
      onBack={() => context.close()}
      watch={props.watch}
      numberedHeaders
      bottom={props.button}
    >
      {props.banner ? (
        <div style={{ marginBottom: 24 }}>
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message=""
            extraHtml={props.banner}
            onExtraLinkTap={openSafeLink}
          />
        </div>
      ) : null}
      {props.fields}
    </FormPageFrame>
  );
}

/** The new e-mail address (also the new username), typed twice. */
export function ChangeEmailPage(props: ChangeContactPageProps): ReactNode {
  const context = usePageContext();
  const { cubit, state } = useChangePage("email", props);
  // The comparison is exact, so a difference in letter case alone is a mismatch. Two empty texts
  // are equal and raise no error, and the flag stays false while confirmEmailError is set.
  const mismatch = !state.confirmEmailError && state.newEmail.text !== state.confirmEmail.text;
  // The banner prop is left out unless biometricInfo is there and enabled, so the banner can
  // appear after the first render, once the settings are known. On confirm only newEmail is sent,
  // with the kind "EMAIL"; the second typing is never passed on.
  return (
    <ChangePageFrame
      group="modifyEmailPage"
      watch={cubit}
      {...(state.biometricInfo?.enabled
        ? { banner: copyText("biometric", "modifyEmailMessageAndroid") }
        : {})}
      fields={
        <>
          <TextInputField
            label={copyText("modifyEmailPage", "firstDataField")}
            hintText={copyText("modifyEmailPage", "firstHintDataField")}
            keyboardType="email"
            autoComplete="email"
            hasError={state.newEmailError}
            onChanged={(value) => cubit.setNewEmail(value)}
          />
          <FieldError text={state.newEmailError ? copyText("modifyEmailPage", "wrongEmail") : undefined} />
          <p style={{ ...helpStyle.toCss(), margin: "8px 0 0" }}>
            {copyText("modifyEmailPage", "helpEmailText")}
          </p>
          <div style={{ height: 24 }} />
          <TextInputField
            label={copyText("modifyEmailPage", "secondDataField")}
            hintText={copyText("modifyEmailPage", "secondHintDataField")}
            keyboardType="email"
            autoComplete="email"
            hasError={mismatch}
            onChanged={(value) => cubit.setConfirmEmail(value)}
          />
          <FieldError text={mismatch ? copyText("modifyEmailPage", "wrongConfEmail") : undefined} />
        </>
      }
      button={
        <PrimaryButton
          label={copyText("modifyEmailPage", "okButton")}
          height={56}
          enabled={state.isEmailFormValid}
          testId="change-email-confirm"
          onPressed={() =>
            void cubit.checkNewContact(
              locator.get(CredentialScreensFactory).forPage(context),
              state.newEmail.text,
              "EMAIL",
              props.tracking,
              props.isPreLogin,
            )
          }
        />
      }
    />
  );
}

/**
 * The caller must have the prefixes ready when the page mounts, since the page does not load them
 * itself.
 */
export interface ChangePhonePageProps extends ChangeContactPageProps {
  /** The mobile prefixes, each mapped to itself. */
  readonly prefixes: ReadonlyMap<string, string>;
}

/** The new mobile number with its international prefix. */
export function ChangePhonePage(props: ChangePhonePageProps): ReactNode {
  const context = usePageContext();
  const { cubit, state } = useChangePage("phone", props);
  // Built on mount and then kept: the picker receives the same entries at each render, and a
  // prefixes map that changes later is not picked up by the open page.
  const [entries] = useState(() => buildCountryPrefixMap(props.prefixes));
  // Undefined when the list holds no Italian prefix; the picker then gets no initial prop at all.
  const [initial] = useState(() => entries.find(isItalianPrefix));
  const l10n = useAppLocalizations();
  // Why "Conferma" waits: said once the customer has left the field, or as soon as the text can no
  // longer become a number (a character that is no digit, more digits than a number has).
  const [leftNumber, setLeftNumber] = useState(false);
  const number = state.phoneNumber;
  // The pattern accepts zero to eleven digits. "333" matches, so it stays unreported until the
  // field is left; "333a" or twelve digits fail the pattern and are reported at once. An empty
  // field is not reported even after a blur, and a number the cubit holds valid never is.
  const numberMessage =
    number !== "" && !state.hasValidPhoneNumber && (leftNumber || !/^\d{0,11}$/.test(number))
      ? l10n.text("invalidPhoneNumber")
      : undefined;
  // React's blur event bubbles, so the fieldset hears the input inside it lose focus. On confirm
  // the prefix and the number are joined with nothing between them: "+39" and "3331234567" are
  // sent as "+393331234567", with the kind "PHONE".
  return (
    <ChangePageFrame
      group="modifyPhonePage"
      watch={cubit}
      {...(state.biometricInfo?.enabled
        ? { banner: copyText("biometric", "modifyPhoneMessageAndroid") }
        : {})}
      fields={
        <>
          <CountryAndPrefixPicker
            label={copyText("registrationPage", "chooseCountryCode")}
            entries={entries}
            {...(initial ? { initial } : {})}
            onChanged={(entry) => cubit.setPhonePrefix(entry.prefix)}
            texts={{
              semanticsText: copyText("semantics", "picklistClosedSemantics"),
              dialogTitle: copyText("registrationPage", "chooseCountryCode"),
              listText: copyText("semantics", "listOfSemantics"),
              itemsText: copyText("semantics", "elementsSemantics"),
              ofText: copyText("semantics", "of"),
              selectedText: copyText("semantics", "selectedSemantics"),
              notSelectedText: copyText("semantics", "unselectedSemantics"),
            }}
          />
          <div style={{ height: 24 }} />
          <fieldset
            style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}
            onBlur={() => setLeftNumber(true)}
          >
            <TextInputField
              label={copyText("modifyPhonePage", "secondDataField")}
              hintText={copyText("modifyPhonePage", "secondHintDataField")}
              keyboardType="phone"
              autoComplete="tel-national"
              hasError={numberMessage !== undefined}
              onChanged={(value) => cubit.setPhoneNumber(value)}
            />
            <FieldError text={numberMessage} />
          </fieldset>
        </>
      }
      button={
        <PrimaryButton
          label={copyText("modifyPhonePage", "okButton")}
          height={56}
          enabled={state.hasValidPhoneNumber}
          testId="change-phone-confirm"
          onPressed={() =>
            void cubit.checkNewContact(
              locator.get(CredentialScreensFactory).forPage(context),
              `${state.phonePrefix}${state.phoneNumber}`,
              "PHONE",
              props.tracking,
              props.isPreLogin,
            )
          }
        />
      }
    />
  );
}
