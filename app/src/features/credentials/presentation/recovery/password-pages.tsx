/*
 * Lets a user replace the password, either after forgetting it or while signed in. The recovery
 * page checks the typed account and then pushes the form whatever the check found; the form reads
 * accountFound from the session's credential flow to choose between its fields and a not-found
 * result. The typed pair lives in a PasswordRecoveryCubit and is copied into that shared flow when
 * the user continues. A recovery then asks for a code at once, while a change first opens the
 * account security page. The form clears the flow's secrets when it goes away.
 */
import type { ResultPageUsernameNotFoundTexts } from "@lumo/shared/src/remote-texts/result-texts";
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import {
  isPasswordConfirmed,
  isValidPassword,
  validateConfirmationField,
  validatePasswordField,
} from "../../../../core/format/validators";
import { logDebug } from "../../../../core/logging/log";
import { AppSession } from "../../../../core/session/app-session";
import { clearCredentialSecrets } from "../../../../core/session/credential-flow-values";
import { useCubit } from "../../../../core/state/cubit-react";
import { ResultPage } from "../../../../navigation/pages/result-page";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText, remoteTexts, type TextMember } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { PasswordRuleList } from "../../../../services/password-rules/password-rule-list";
import { isValidUsername } from "../../../login/login-api";
import { AccountSecurityPage } from "../account-security-page";
import { openSafeLink } from "../change-contact-pages";
import type { TrackingMap } from "../credential-analytics";
import { CredentialChangeCubit } from "../credential-change-cubit";
import { CredentialScreensFactory } from "../credential-flow-ports";
import { FormPageFrame } from "../form-page-frame";
import { type PasswordFormState, PasswordRecoveryCubit } from "../password-recovery-cubit";
import { KeyboardDoneBar } from "./keyboard-done-bar";
import { trackRecoveryStep2 } from "./recovery-analytics";

const requirementStyle = roleStyle(TextRoles.bodySmall, Leading.comfortable, LumoColors.grey);

/** The confirmation's error: none while short, a mismatch of a valid password, else the rule. */
export function confirmationError(state: PasswordFormState): string | undefined {
  // The validator picks between the two texts and undefined; for undefined, FieldError below the
  // field renders nothing.
  return validateConfirmationField(state.confirmation, state.password, {
    mismatch: copyText("recoveryPasswordPage", "validatorConfPassword"),
    rule: copyText("recoveryPasswordPage", "validatorNotValidPassword"),
  });
}

/**
 * Gate of the continue button. continueForm does not test the pair again, so loosening this check
 * would let an unconfirmed password into the flow.
 */
const confirmed = (state: PasswordFormState) =>
  isPasswordConfirmed({ password: state.password, confirmPassword: state.confirmation });

/** Copies the typed password and its confirmation into the flow, for the call after the code. */
export function storePendingPassword(session: AppSession, state: PasswordFormState): void {
  // Both values are written together and replace what the flow held, so going back to edit the
  // password and continuing again leaves no half of the earlier pair.
  session.credentialFlow.newPassword = state.password;
  session.credentialFlow.confirmPassword = state.confirmation;
}

export interface PasswordFormPageProps {
  readonly analytics: TrackingMap;
  /**
   * True takes the path before login, which asks for the code straight away; false takes the
   * signed-in path, which goes through the security page.
   */
  readonly isRecovery: boolean;
  /** The contact typed on the recovery page; absent in change mode. */
  readonly contact?: string;
}

/**
 * Splits on isRecovery. The recovery branch fills the flow, starts the code request and returns;
 * the change branch stores the passwords, pushes the security page and leaves the account check to
 * a callback that page receives.
 */
function continueForm(
  context: PageContext,
  cubit: PasswordRecoveryCubit,
  props: PasswordFormPageProps,
): void {
  const session = locator.get(AppSession);
  const flow = session.credentialFlow;
  if (props.isRecovery) {
    // The process name and the password pair are in the flow before the request starts, because
    // the request is not awaited and does not get the passwords as an argument.
    flow.processName = "RESET_PASSWORD";
    storePendingPassword(session, cubit.state);
    // Not awaited: the screens object built for this page is what the request uses to show its
    // outcome. A contact that was not given travels as an empty string.
    void locator
      .get(CredentialChangeCubit)
      .requestOtp(locator.get(CredentialScreensFactory).forPage(context), "RESET_PASSWORD", props.analytics, {
        extra: { email: props.contact ?? "" },
        isPreLogin: true,
      });
    return;
  }
  // The password is kept before the sheet opens: the code can be confirmed before any check ends.
  storePendingPassword(session, cubit.state);
  // Handed to the security page and not run here, so opening that page alone leaves the flow's
  // processName as it was.
  const onPasswordChange = () => {
    flow.processName = "CHANGE_PASSWORD";
    // The check of a signed-in user is of the user's own username, for a fresh identity token.
    cubit.setUsername(session.user?.username ?? "");
    void cubit
      .checkAccount(locator.get(CredentialScreensFactory).forPage(context))
      .then(() => storePendingPassword(session, cubit.state));
  };
  // The username and the phone number fall back to an empty string when the session does not hold
  // them. Nothing waits for the page to close; the change goes on through onPasswordChange.
  void context.router.pushPage(
    <AccountSecurityPage
      email={session.user?.username ?? ""}
      process="CHANGE_PASSWORD"
      phone={flow.realPhoneNumber ?? ""}
      tracking={props.analytics}
      onPasswordChange={onPasswordChange}
    />,
    { name: "AccountSecurityPage", transition: "slideFromBottom" },
  );
}

/** The new password and its confirmation, in a recovery or in a change. */
export function PasswordFormPage(props: PasswordFormPageProps): ReactNode {
  const context = usePageContext();
  const [session] = useState(() => locator.get(AppSession));
  // The initialiser keeps one cubit across renders. Looking it up in the render body would ask the
  // locator again at each keystroke, and the typed state could be lost if it answered with a new
  // instance.
  const [cubit] = useState(() => {
    logDebug("PasswordRecoveryCubit initialised for the password form");
    return locator.get(PasswordRecoveryCubit);
  });
  const state = useCubit(cubit);
  // Both dependencies stay the same across renders, so typing does not trigger the cleanup. That
  // matters because the cleanup wipes the flow's secrets, which the call after the code still
  // needs while the form lies under the pages opened from it.
  useEffect(() => {
    void cubit.loadBiometricSettings();
    // When the form goes, the flow's secrets go with it.
    return () => clearCredentialSecrets(session.credentialFlow);
  }, [cubit, session]);
  // The comparison is with true, so a flag that is still undefined leads to the not-found page
  // just as false does. It applies to a change as well as a recovery: accountFound has to be true
  // before this form is opened in either mode. The hooks stand above this return so that they run
  // in the same order whichever page is shown.
  if (session.credentialFlow.accountFound !== true) {
    return (
      <ResultPage
        doAnalytics
        iconPath="assets/icons/close_circle.svg"
        title={nested("title")}
        subtitle={nested("subtitle")}
        nameButton={nested("buttonName")}
        analyticsData={{ processName: "recupera password" }}
        ghostButtonVisible={false}
      />
    );
  }
  // An empty field shows no error frame, since hasError asks for a non-empty value first; the form
  // therefore opens without red fields and the disabled button alone holds the user back. In a
  // change the header and the title use the same text, in a recovery the header has its own.
  return (
    <FormPageFrame
      header={
        props.isRecovery
          ? copyText("recoveryPasswordPage", "header")
          : copyText("recoveryPasswordPage", "titleTextModify")
      }
      title={copyText("recoveryPasswordPage", "titleTextModify")}
      body={copyText("recoveryPasswordPage", "bodyTextModify")}
      onBack={() => context.close()}
      watch={cubit}
      bottom={
        <PrimaryButton
          label={copyText("recoveryPasswordPage", "recoveryContinue")}
          height={56}
          enabled={confirmed(state)}
          testId="password-form-continue"
          onPressed={() => continueForm(context, cubit, props)}
        />
      }
    >
      {state.biometricEnabled ? (
        <div style={{ marginBottom: 32 }}>
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message=""
            extraHtml={copyText("biometric", "modifyPasswordMessageAndroid")}
            onExtraLinkTap={openSafeLink}
          />
        </div>
      ) : null}
      <div>
        <TextInputField
          label={copyText("recoveryPasswordPage", "fieldModify")}
          hintText={copyText("recoveryPasswordPage", "fieldActionModify")}
          obscureText
          autoComplete="new-password"
          showLabel={copyText("semantics", "suffixIconSemanticLabelSelected")}
          hideLabel={copyText("semantics", "suffixIconSemanticLabelNotSelected")}
          hasError={state.password !== "" && !isValidPassword(state.password)}
          onChanged={(value) => cubit.setPassword(value)}
        />
        <FieldError
          text={validatePasswordField(
            state.password,
            copyText("recoveryPasswordPage", "validatorNotValidPassword"),
          )}
        />
      </div>
      <div style={{ height: 16 }} />
      <p style={{ ...requirementStyle.toCss(), margin: 0 }}>{copyText("userPasswordRequirement", "text")}</p>
      <div style={{ height: 12 }} />
      <PasswordRuleList password={state.password} />
      <div style={{ height: 32 }} />
      <div>
        <TextInputField
          label={copyText("recoveryPasswordPage", "fieldModifyConfirm")}
          hintText={copyText("recoveryPasswordPage", "fieldModifyConfirm")}
          obscureText
          autoComplete="new-password"
          showLabel={copyText("semantics", "suffixIconSemanticLabelSelected")}
          hideLabel={copyText("semantics", "suffixIconSemanticLabelNotSelected")}
          hasError={state.confirmation !== "" && !isValidPassword(state.confirmation)}
          onChanged={(value) => cubit.setConfirmPassword(value)}
        />
        <FieldError text={confirmationError(state)} />
      </div>
      <KeyboardDoneBar />
    </FormPageFrame>
  );
}

/**
 * Falls back to an empty string when the remote texts or their not-found section are absent, so
 * the result page still renders, with blank text in that place.
 */
function nested(key: TextMember<ResultPageUsernameNotFoundTexts>): string {
  return remoteTexts()?.resultPage.usernameNotFound?.[key] ?? "";
}

/**
 * The falsy test covers an empty string as well as undefined, so a blank text does not leave an
 * empty alert for screen readers or a stray margin under the field.
 */
function FieldError(props: { readonly text: string | undefined }): ReactNode {
  if (!props.text) return null;
  return (
    <p
      role="alert"
      style={{
        ...roleStyle(TextRoles.bodySmall, Leading.medium, LumoColors.error).toCss(),
        margin: "6px 0 0",
      }}
    >
      {props.text}
    </p>
  );
}

/** The e-mail or mobile number of the account whose password was forgotten. */
export function UserRecoveryPasswordPage(props: { readonly analytics: TrackingMap }): ReactNode {
  const context = usePageContext();
  const [cubit] = useState(() => locator.get(PasswordRecoveryCubit));
  const state = useCubit(cubit);
  // Tracks the step, names the process, checks the account and only then opens the form. The event
  // goes out first, so it is recorded whatever the check answers.
  const confirm = async () => {
    trackRecoveryStep2("password recovery");
    locator.get(AppSession).credentialFlow.processName = "RESET_PASSWORD";
    // Awaited because the form reads accountFound while rendering; pushed earlier, it could show
    // the not-found result for an account whose check was still running.
    await cubit.checkAccount(locator.get(CredentialScreensFactory).forPage(context));
    // The user may leave during the check. Without this test the form would open over whatever
    // page came next.
    if (!context.isMounted()) return;
    // Pushed for a found and for a missing account alike, as the form tells them apart itself. The
    // contact is the username of the render whose button was pressed, so typing during the check
    // does not change it.
    void context.router.pushPage(
      <PasswordFormPage analytics={props.analytics} isRecovery contact={state.username} />,
      { name: "PasswordFormPage", transition: "slideFromBottom" },
    );
  };
  // The confirm button waits for isValidUsername, and no error text stands under the field
  // meanwhile. The support link opens its page for a user who is not logged in.
  return (
    <FormPageFrame
      header={copyText("recoveryPasswordPage", "header")}
      title={copyText("recoveryPasswordPage", "titleTextRecovery")}
      body={copyText("recoveryPasswordPage", "bodyTextRecovery")}
      onBack={() => void context.router.maybePop()}
      watch={cubit}
      bottom={
        <>
          <PrimaryButton
            label={copyText("recoveryPasswordPage", "recoveryConfirm")}
            height={56}
            enabled={isValidUsername(state.username)}
            testId="recovery-password-confirm"
            onPressed={() => void confirm()}
          />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <LinkButton
              label={copyText("recoveryPasswordPage", "recoverySupport")}
              onTap={() => void context.router.push(routes.SupportRoute({ isUserLogged: false }))}
            />
          </div>
        </>
      }
    >
      <div>
        <TextInputField
          label={copyText("recoveryPasswordPage", "fieldRecovery")}
          hintText={copyText("recoveryPasswordPage", "fieldActionRecovery")}
          keyboardType="email"
          autoComplete="username"
          onChanged={(value) => cubit.setUsername(value)}
        />
      </div>
      <KeyboardDoneBar />
    </FormPageFrame>
  );
}
