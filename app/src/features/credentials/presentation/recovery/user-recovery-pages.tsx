/*
 * Takes a user from a fiscal code to the contacts of the account, and from there to a change of
 * either contact or to the login. Both pages work through a CredentialChangeCubit, which gets a
 * screens object built for the page so that it can open what follows. The first page starts the
 * username recovery; the second receives the recovered e-mail and phone as props and asks for a
 * code through the contact that is not being changed. That channel travels in the session's
 * credential flow, so it has to be written before the code request.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { isSectionClosed, isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { showSectionOutageSheet } from "../../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import type { TrackingMap } from "../credential-analytics";
import { CredentialChangeCubit } from "../credential-change-cubit";
import { CredentialScreensFactory } from "../credential-flow-ports";
import { FormPageFrame } from "../form-page-frame";
import { KeyboardDoneBar } from "./keyboard-done-bar";
import { trackRecoveredChangeStart, trackRecoveryStep2 } from "./recovery-analytics";

/** A fiscal code as typed: letters upper-cased, blanks and other signs left out, 16 characters at most. */
export const fiscalCodeFormatter = (text: string) =>
  text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .slice(0, 16);

const errorStyle = roleStyle(TextRoles.bodySmall, Leading.medium, LumoColors.error);

/**
 * The fiscal code of the account whose username was forgotten. A whole code (sixteen characters)
 * that does not hold, its check letter above all, says so under the field: "Continua" never waits
 * without a word.
 */
export function UserRecoveryCfPage(props: { readonly analytics: TrackingMap }): ReactNode {
  const context = usePageContext();
  // Looked up once and kept across renders, so the typed code stays in the same cubit.
  const [cubit] = useState(() => locator.get(CredentialChangeCubit));
  const state = useCubit(cubit);
  // Sixteen is the longest text the formatter lets through, so the error waits until the code is
  // complete. With 15 characters the button is merely disabled; with 16 and a failed check the
  // field turns red and the text appears.
  const wrongCode = state.personalId.length === 16 && !state.hasValidPersonalId;
  return (
    <FormPageFrame
      header={copyText("recoveryCfPage", "header")}
      title={copyText("recoveryCfPage", "title")}
      body={copyText("recoveryCfPage", "body")}
      onBack={() => context.close()}
      watch={cubit}
      bottom={
        <>
          <PrimaryButton
            label={copyText("recoveryCfPage", "okButton")}
            height={56}
            enabled={state.hasValidPersonalId}
            testId="recovery-cf-confirm"
            onPressed={() => {
              // Sent before the recovery starts, so the step is counted even when the lookup then
              // fails.
              trackRecoveryStep2("user recovery");
              // Not awaited; the cubit carries the recovery on and shows its result through the
              // screens object, built at the press for this page's context.
              void cubit.startUsernameRecovery(
                locator.get(CredentialScreensFactory).forPage(context),
                props.analytics,
              );
            }}
          />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <LinkButton
              label={copyText("recoveryCfPage", "secondButton")}
              onTap={() => {
                logDebug("Supporto");
                void context.router.push(routes.SupportRoute({ isUserLogged: false }));
              }}
            />
          </div>
        </>
      }
    >
      <div>
        <TextInputField
          label={copyText("recoveryCfPage", "firstDataField")}
          hintText={copyText("recoveryCfPage", "firstHintDataField")}
          semanticsLabel={`${copyText("recoveryCfPage", "firstDataField")}. ${copyText("recoveryCfPage", "editCfSemantic")}`}
          value={state.personalId}
          inputFormatters={[fiscalCodeFormatter]}
          autoComplete="off"
          hasError={wrongCode}
          onChanged={(value) => cubit.setPersonalId(value)}
        />
        {wrongCode ? (
          <p role="alert" style={{ ...errorStyle.toCss(), margin: "6px 0 0" }}>
            {copyText("personalData", "fiscalCodeNotValid")}
          </p>
        ) : null}
      </div>
      <KeyboardDoneBar />
    </FormPageFrame>
  );
}

/**
 * Shows one recovered contact read-only, with a link below it when there is an action. Without an
 * action the wrapper is not rendered either, so the column leaves no gap for it.
 */
function RecoveredField(props: {
  readonly label: string;
  readonly value: string;
  readonly keyboard: "email" | "phone";
  /**
   * Absent when the change is hidden for this contact; the value is then shown with no link.
   */
  readonly action?: { readonly label: string; readonly onTap: () => void };
  readonly testId: string;
}): ReactNode {
  return (
    <div data-testid={props.testId} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <TextInputField label={props.label} value={props.value} keyboardType={props.keyboard} readOnly />
      {props.action ? (
        <div>
          <LinkButton label={props.action.label} isLink onTap={props.action.onTap} />
        </div>
      ) : null}
    </div>
  );
}

/** The recovered account's contacts as the service shows them, with the ways to change each. */
export function UserRecoveryDataPage(props: {
  readonly analytics: TrackingMap;
  readonly recoveredEmail: string;
  readonly recoveredPhone: string;
}): ReactNode {
  const context = usePageContext();
  const [cubit] = useState(() => locator.get(CredentialChangeCubit));
  // The session whose credential flow receives the channel when a change link is tapped.
  const [session] = useState(() => locator.get(AppSession));
  // The code goes to the channel that is kept: changing the e-mail proves the phone, and back.
  const change = (kind: "email" | "phone") => {
    // Each contact has an outage section of its own, so the e-mail change can be hidden or closed
    // while the phone change still works.
    const section: DisserviceSection =
      kind === "email" ? "modificaUsernameEmail" : "modificaUsernameCellulare";
    // Hidden and closed differ: a hidden section yields no action and so no link, while a closed
    // one keeps its link and explains itself when tapped.
    if (isSectionHidden(section)) return undefined;
    return {
      label: copyText(
        "recoveryDataPage",
        kind === "email" ? "firstDataFieldAction" : "secondDataFieldAction",
      ),
      onTap: () => {
        // Tested at the tap and not while rendering, so a section that closes while the page is
        // open is still caught. The return comes before the tracking and the request: a closed
        // section records no start and sends no code.
        if (isSectionClosed(section)) {
          showSectionOutageSheet(context, section);
          return;
        }
        trackRecoveredChangeStart(kind, props.analytics);
        // Crossed on purpose: kind "email" stores "PHONE" and kind "phone" stores "EMAIL". It is
        // set before requestOtp because the call below is not given the channel as an argument.
        session.credentialFlow.contactType = kind === "email" ? "PHONE" : "EMAIL";
        // Both kinds use the same process code, so contactType in the flow is what tells an e-mail
        // change from a phone change once the code has been confirmed.
        void cubit.requestOtp(
          locator.get(CredentialScreensFactory).forPage(context),
          "RESET_USERNAME_STEP1",
          props.analytics,
        );
      },
    };
  };
  // Worked out at each render, so a section that becomes hidden loses its link at the next one. An
  // undefined action is left out of the field's props below instead of being passed as undefined.
  const emailAction = change("email");
  const phoneAction = change("phone");
  // The main button leads to the login page and changes nothing in the flow; the changes start
  // from the links beside the two contacts.
  return (
    <FormPageFrame
      header={copyText("recoveryDataPage", "header")}
      title={copyText("recoveryDataPage", "title")}
      body={copyText("recoveryDataPage", "body")}
      onBack={() => context.close()}
      watch={cubit}
      bottom={
        <PrimaryButton
          label={copyText("recoveryDataPage", "okButton")}
          height={56}
          onPressed={() =>
            void context.router.push(
              routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }),
            )
          }
        />
      }
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
        <RecoveredField
          testId="recovered-email"
          label={copyText("recoveryDataPage", "firstDataField")}
          value={props.recoveredEmail}
          keyboard="email"
          {...(emailAction ? { action: emailAction } : {})}
        />
        <RecoveredField
          testId="recovered-phone"
          label={copyText("recoveryDataPage", "secondDataField")}
          value={props.recoveredPhone}
          keyboard="phone"
          {...(phoneAction ? { action: phoneAction } : {})}
        />
      </div>
    </FormPageFrame>
  );
}
