/*
 * Shows a signed-in customer where a one-time code will be sent and, on confirmation, asks for it
 * and opens the code page. The page's props and the session's prefixes are reduced to a plain
 * model, and both the markup and the request read the chosen channel from that model, so what is
 * shown and what is sent agree. With no contact at all, another sheet takes the page's place. The
 * sending is a separate function that gets its screens, session and call as arguments, so it runs
 * without React or the locator.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { supportAction } from "../../../navigation/pages/result-page";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts, type TextKey } from "../../../navigation/shell/page-copy";
import { otpLanguage, otpTemplateName, v4Channel } from "../domain/credentials-bodies";
import type { OtpRequestV4Body } from "../domain/credentials-entities";
import type { CredentialFailure } from "../domain/credentials-failures";
import { RequestOtpV4UseCase } from "../domain/credentials-use-cases";
import { formatPhoneWithPrefix, markedRuns, type TextRun } from "./contact-formats";
import { type TrackingMap, trackAccountSecurityPage } from "./credential-analytics";
import { type CredentialFlowScreens, CredentialScreensFactory } from "./credential-flow-ports";
import { type MissingContact, NoContactSheet } from "./otp/otp-code-page";
import { RunsParagraph } from "./text-runs";

/** The processes that open the sheet. */
export type SecurityProcess = "CHANGE_USERNAME_STEP1" | "CHANGE_PHONE_STEP1" | "MOGE" | "CHANGE_PASSWORD";

export interface AccountSecurityPageProps {
  /** The registered e-mail address, "" when unknown. */
  readonly email: string;
  readonly process: SecurityProcess;
  /** The registered mobile number with its prefix, "" when unknown. */
  readonly phone: string;
  /**
   * True on the second copy of the page, opened from the link to the other channel: it forces the
   * mobile number even when an e-mail is known.
   */
  readonly useAlternativeMethod?: boolean;
  /**
   * Called for CHANGE_PASSWORD just before the request goes out, whatever its outcome, and again
   * on a resend, so it must bear being repeated.
   */
  readonly onPasswordChange?: () => void;
  readonly tracking?: TrackingMap;
  /**
   * The account has neither an e-mail nor a mobile number: the e-mail and mobile changes are given
   * one channel only, so the sheet cannot tell this from its arguments.
   */
  readonly withoutAnyContact?: boolean;
}

/** What the sheet shows and sends, derived from its arguments alone. */
export interface AccountSecurityModel {
  /**
   * The raw value, used for the request and the code page; formattedPhone is for display.
   */
  readonly selectedContact: string;
  readonly selectedChannel: "EMAIL" | "PHONE";
  readonly formattedPhone: string;
  readonly showNoAccessNote: boolean;
  readonly noAccessText?: TextKey<"otpConfirmReceiptPage">;
  /** The phrase set in bold in the note. */
  readonly noAccessBold?: string;
  readonly showAlternative: boolean;
  /** There is nowhere to send the code: no contact at all, or not the one channel the process uses. */
  readonly noContact: boolean;
  /**
   * Has a meaning only when noContact is true; it is filled in regardless.
   */
  readonly missingContact: MissingContact;
}

/**
 * Pure, so it can be recomputed on every render. With both contacts known, a password change picks
 * EMAIL and offers the alternative; the same props with useAlternativeMethod give PHONE and no
 * further alternative.
 */
export function accountSecurityModel(
  props: AccountSecurityPageProps,
  prefixes: readonly string[] | undefined,
): AccountSecurityModel {
  const { email, phone, process } = props;
  const alternative = props.useAlternativeMethod === true;
  // The e-mail wins whenever it is known and the other channel was not asked for. An e-mail
  // change, given the number alone, therefore falls to PHONE without a case of its own.
  const byMail = !alternative && email !== "";
  let note: { text: TextKey<"otpConfirmReceiptPage">; bold?: string } | undefined;
  // The e-mail and mobile changes have a fixed note, whichever contacts are given. MOGE has one
  // when a contact is missing, and CHANGE_PASSWORD has none.
  if (process === "CHANGE_USERNAME_STEP1") note = { text: "subBodyTextPhone" };
  else if (process === "CHANGE_PHONE_STEP1") note = { text: "subBodyTextEmail", bold: "Se non hai accesso" };
  else if (process === "MOGE" && !alternative) {
    // With both contacts empty this still picks a note, but noContact then replaces the whole
    // page, so it is not seen.
    if (email === "") note = { text: "subBodyTextPhone" };
    else if (phone === "") note = { text: "subBodyTextEmail", bold: "Se non hai accesso" };
  }
  // The optional members are left out, not set to undefined, when there is no note or no bold
  // phrase.
  return {
    selectedContact: byMail ? email : phone,
    selectedChannel: byMail ? "EMAIL" : "PHONE",
    formattedPhone: formatPhoneWithPrefix(phone, prefixes),
    showNoAccessNote: note !== undefined,
    ...(note ? { noAccessText: note.text } : {}),
    ...(note?.bold ? { noAccessBold: note.bold } : {}),
    showAlternative: email !== "" && phone !== "" && !alternative,
    noContact: email === "" && phone === "",
    // The e-mail change is given the mobile number alone, the mobile change the e-mail alone:
    // there the contact that is not given is not missing.
    missingContact:
      props.withoutAnyContact === true
        ? "both"
        : process === "CHANGE_USERNAME_STEP1"
          ? "phone"
          : process === "CHANGE_PHONE_STEP1"
            ? "email"
            : "both",
  };
}

/** The version-4 code request the sheet sends for its process. */
export function securityCodeRequest(
  session: AppSession,
  process: SecurityProcess,
  model: AccountSecurityModel,
): OtpRequestV4Body {
  const fixed = {
    templateName: otpTemplateName,
    language: otpLanguage,
    channel: v4Channel,
    sessionId: session.sessionId,
    process,
  };
  // MOGE names the signed-in user and spells out the contact. The remaining processes send an
  // empty contact, and their choice of channel travels in contactType alone.
  if (process === "MOGE")
    return {
      ...fixed,
      username: session.user?.username ?? "",
      contact: model.selectedContact,
      contactType: model.selectedChannel,
    };
  // The default branch of buildOtpRequestV4 would blank contactType for these processes and lose
  // the channel the customer chose. The username here is the session's own field, not the one of
  // session.user as for MOGE.
  return { ...fixed, username: session.username ?? "", contact: "", contactType: model.selectedChannel };
}

const headingStyle = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);
const contactStyle = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.ink);

/**
 * Read on each render, so remote texts that arrive later are picked up then; until they are there,
 * nothing is set in bold.
 */
function boldTexts(): readonly string[] {
  return remoteTexts()?.otpConfirmReceiptPage.boldTextArray ?? [];
}

/**
 * The Record type makes the compiler ask for a title when a process is added to SecurityProcess.
 */
const titleKeys: Record<SecurityProcess, TextKey<"otpConfirmReceiptPage">> = {
  MOGE: "titleMoge",
  CHANGE_USERNAME_STEP1: "titleUsernameMail",
  CHANGE_PHONE_STEP1: "titleUsernameCellulare",
  CHANGE_PASSWORD: "titlePassword",
};

/** Whether a code request failed for want of a connection, as the transport or the service says. */
function isNoConnection(kind: CredentialFailure): boolean {
  return kind.variant === "noConnection" || kind.networkFailure === "noConnection";
}

/**
 * Asks the identity service for the code and opens the code page over this sheet; a resend asks
 * again and puts the new code page in the old one's place. Only status "0" opens the code page.
 */
export async function sendSecurityCode(
  deps: {
    readonly screens: CredentialFlowScreens;
    readonly session: AppSession;
    /**
     * Asking for `call` alone lets a plain object stand in; the full class type would demand its
     * private repository too.
     */
    readonly requestCodeV4: Pick<RequestOtpV4UseCase, "call">;
  },
  props: AccountSecurityPageProps,
  model: AccountSecurityModel,
  resend = false,
): Promise<void> {
  const { screens, session } = deps;
  screens.showLoader();
  // Built before the password callback runs, so whatever that callback does to the session cannot
  // alter this request.
  const body = securityCodeRequest(session, props.process, model);
  if (props.process === "CHANGE_PASSWORD") props.onPasswordChange?.();
  const result = await deps.requestCodeV4.call(body);
  // processName comes last, so it replaces one already present in the given map.
  const tracking = { ...(props.tracking ?? {}), processName: props.process };
  screens.hideLoader();
  if (result.kind === "success" && result.data.statusCode === "0") {
    // The contact is taken from the model because the body's is "" for every process but MOGE.
    screens.openOtpCodePage(
      {
        contactType: body.contactType ?? "",
        contact: model.selectedContact,
        process: props.process,
        tracking,
        isPreLogin: false,
        // A resend keeps the channel and contact of the first sending, since it reuses the same
        // model, but builds the body anew and so reads the session as it is by then. The final
        // true makes the new code page replace the old one.
        resend: () => void sendSecurityCode(deps, props, model, true),
      },
      resend,
    );
    return;
  }
  // Reached by everything except a success with status "0". A success with status "1", for
  // example, is logged and ends in the service error sheet, as does a failure that is not about
  // the connection. A result of any other kind shows nothing.
  if (result.kind === "success") logDebug(`Code request answered: ${result.data.statusDescription}`);
  // A request that never left the phone is no fault of the service: the customer is told to go online.
  if (result.kind === "failure" && isNoConnection(result.error.failure)) screens.showNoConnectionSnackBar();
  else if (result.kind === "success" || result.kind === "failure") screens.showServiceErrorSheet();
}

/**
 * Looks up its dependencies at the tap, not at render, and ties the screens to the page that was
 * tapped.
 */
function sendCode(context: PageContext, props: AccountSecurityPageProps, model: AccountSecurityModel): void {
  void sendSecurityCode(
    {
      screens: locator.get(CredentialScreensFactory).forPage(context),
      session: locator.get(AppSession),
      requestCodeV4: locator.get(RequestOtpV4UseCase),
    },
    props,
    model,
  );
}

/** Where the code of a signed-in change will arrive, with the way to the other channel and to support. */
export function AccountSecurityPage(props: AccountSecurityPageProps): ReactNode {
  const context = usePageContext();
  const session = locator.get(AppSession);
  const model = accountSecurityModel(props, session.mobilePrefixes);
  // A ref survives re-renders without causing one, which keeps the page view to a single report
  // even if the effect runs again.
  const tracked = useRef(false);
  useEffect(() => {
    // Without a contact the flag stays false, so if a contact arrives in a later render the view
    // is still reported then.
    if (tracked.current || model.noContact) return;
    tracked.current = true;
    trackAccountSecurityPage(session, props.process);
  }, [session, props.process, model.noContact]);
  // Must stay below the hooks: noContact can change between renders, and React needs the same
  // hooks to run in the same order each time.
  if (model.noContact) return <NoContactSheet missing={model.missingContact} />;

  const bold = boldTexts();
  const runs = (key: TextKey<"otpConfirmReceiptPage">, words: readonly string[]): TextRun[] =>
    markedRuns(copyText("otpConfirmReceiptPage", key), words);
  // Governs the extra paragraph with "logout" in bold, which MOGE does without.
  const changesCredential = props.process !== "MOGE";
  // Shows the number formatted with its prefix, while the request and the code page get it as it
  // was passed in.
  const contactBox = (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }} data-testid="security-contact">
      <RunsParagraph
        runs={runs(model.selectedChannel === "EMAIL" ? "emailText" : "smsText", bold)}
        style={bodyStyle}
      />
      <p style={{ ...contactStyle.toCss(), margin: 0, overflowWrap: "anywhere" }}>
        {model.selectedChannel === "EMAIL" ? props.email : model.formattedPhone.trim()}
      </p>
    </div>
  );
  // The link to the other channel pushes this same component on top, so closing that copy comes
  // back to the e-mail choice. The copy has showAlternative false, which ends the chain after one
  // step.
  return (
    <PageScaffold
      bottomGap
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          title={copyText("otpConfirmReceiptPage", titleKeys[props.process])}
          backSemanticsLabel={copyText("otpPage", "backButtonText")}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ padding: "24px 24px 32px", display: "flex", flexDirection: "column" }}>
          <h1 style={{ ...headingStyle.toCss(), margin: 0 }}>
            {copyText("otpConfirmReceiptPage", "subtitle")}
          </h1>
          <div style={{ height: 12 }} />
          <RunsParagraph runs={runs("bodyText", bold)} style={bodyStyle} />
          {changesCredential ? (
            <>
              <div style={{ height: 12 }} />
              <RunsParagraph runs={runs("bodyText2", ["logout"])} style={bodyStyle} />
            </>
          ) : null}
          <div style={{ height: props.process === "CHANGE_PASSWORD" ? 16 : 32 }} />
          {contactBox}
          {model.showAlternative ? (
            <>
              <div style={{ height: 32 }} />
              <RunsParagraph runs={runs("textAlternativeMethod", bold)} style={bodyStyle} />
              <div style={{ height: 8 }} />
              <div>
                <LinkButton
                  label={copyText("otpConfirmReceiptPage", "sendAlternativeMethodButton")}
                  icon="assets/icons/arrow-right.svg"
                  onTap={() =>
                    void context.router.pushPage(
                      <AccountSecurityPage
                        email={props.email}
                        process={props.process}
                        phone={props.phone}
                        useAlternativeMethod
                        {...(props.onPasswordChange ? { onPasswordChange: props.onPasswordChange } : {})}
                      />,
                      { name: "AccountSecurityPage", transition: "slideFromBottom" },
                    )
                  }
                />
              </div>
            </>
          ) : null}
          {model.showNoAccessNote && model.noAccessText ? (
            <>
              <div style={{ height: 32 }} />
              <RunsParagraph
                runs={runs(model.noAccessText, model.noAccessBold ? [model.noAccessBold] : [])}
                style={bodyStyle}
              />
            </>
          ) : null}
        </div>
      }
      bottomArea={
        <div
          style={{ padding: "16px 24px 0", display: "flex", flexDirection: "column", alignItems: "stretch" }}
        >
          <PrimaryButton
            label={copyText("otpConfirmReceiptPage", "okButton")}
            height={56}
            testId="security-send-code"
            onPressed={() => sendCode(context, props, model)}
          />
          <div style={{ height: 16 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <LinkButton
              label={copyText("otpConfirmReceiptPage", "supportButton")}
              onTap={() => supportAction(context)}
            />
          </div>
        </div>
      }
    />
  );
}
