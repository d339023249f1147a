/*
 * Shows the password step and turns the outcome of the account request into navigation. The button
 * builds the parameters and hands them to the submit cubit; the answer comes back through a
 * listener on `accountRequest`, which handles the loading overlay and then calls
 * `onAccountCreated` or `onAccountFailed`. An answer whose match is not recognised passes from the
 * first to the second, so it ends like a failed request. `typedPasswords` outlives the page: it is
 * filled before the wrong-code sheet goes up, read when the page mounts again and emptied on a
 * successful answer.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import {
  isPasswordConfirmed,
  isValidPassword,
  validateConfirmationField,
  validatePasswordField,
} from "../../../core/format/validators";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseFailure } from "../../../core/network/failures";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { useMemberListener } from "../../../core/state/cubit-react";
import type { RegistrationRequest } from "../../../entities/registration-request";
import { ResultPage } from "../../../navigation/pages/result-page";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText, type TextKey } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { PasswordRuleList } from "../../../services/password-rules/password-rule-list";
import { RegistrationErrorSheetPresenter } from "../../credentials/credentials-api";
import { buildCreateAccountParams, type RegistrationOtp } from "../domain/registration-entities";
import { RegistrationUnknownFailure, RegistrationWrongCodeFailure } from "../domain/registration-failures";
import type { AccountMatchResponse } from "../domain/registration-records";
import {
  recoveryFromOptions,
  trackRecoveryStart,
  trackRegistrationExit,
  trackRegistrationKo,
} from "./registration-analytics";
import {
  descriptionStyle,
  FieldMessage,
  RegistrationStepFrame,
  showExitRegistrationSheet,
} from "./registration-frame";
import {
  accountOutcomeOf,
  RegistrationSubmitCubit,
  type RegistryErrorOption,
  type RegistryErrorOptionId,
  RegistryErrorOptionsCubit,
} from "./registration-submit-cubit";
import { RegistryUserDataCubit } from "./registry-user-data-cubit";

const titleStyle = roleStyle(TextRoles.headline, Leading.snug, LumoColors.ink);
const requirementHeadingStyle = roleStyle(TextRoles.bodySmall, Leading.medium, LumoColors.grey);

/** The six ways on from a collision, each opening its page over (or under) the options page. */
function optionAction(context: PageContext, id: RegistryErrorOptionId): () => void {
  // There is no default case: under strict null checks, an id added to the union without a case
  // here is a compile error for the missing return.
  switch (id) {
    case "goToLogin":
      return () =>
        void context.router.push(
          routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }),
        );
    case "recoverPassword":
      // The tracking sits inside the returned function, so it is sent when the option is chosen
      // and not when the list of options is built.
      return () => {
        trackRecoveryStart("recupera password");
        void context.router.push(routes.UserRecoveryPasswordRoute({ analytics: recoveryFromOptions }));
      };
    case "recoverUsername":
      return () => {
        trackRecoveryStart("recupera username");
        void context.router.push(routes.UserRecoveryCfRoute({ analytics: recoveryFromOptions }));
      };
    case "editCell":
      // The edit options pop instead of pushing: the customer returns to the earlier step already
      // on the stack, and the pages above it are dropped.
      return () => context.router.popUntilRouteNamed("RegistryPhoneModificationVerificationDataRoute");
    case "editEmail":
      return () => context.router.popUntilRouteNamed("RegistryUserDataRoute");
    case "editCf":
      return () => context.router.popUntilRouteNamed("RegistryPersonalDataRoute");
  }
}

/**
 * In each pair the title's key comes first and the description's second, the order in which
 * `onAccountCreated` takes them apart. Both have the same type, so the compiler would not notice a
 * swap.
 */
const optionTexts: Readonly<
  Record<RegistryErrorOptionId, readonly [TextKey<"registerError">, TextKey<"registerError">]>
> = {
  goToLogin: ["registerErrorGoToLogin", "registerErrorGoToLoginDesc"],
  recoverPassword: ["registerErrorRecoverPassword", "registerErrorRecoverPasswordDesc"],
  editCell: ["registerErrorEditCell", "registerErrorEditCellDesc"],
  editEmail: ["registerErrorEditEmail", "registerErrorEditEmailDesc"],
  recoverUsername: ["registerErrorRecoverUsername", "registerErrorRecoverUsernameDesc"],
  editCf: ["registerErrorEditCf", "registerErrorEditCfDesc"],
};

/**
 * The passwords typed on the step, kept while the customer goes back to retype a refused SMS code:
 * by the sign-up's own data, in memory only, so they go with the sign-up.
 */
const typedPasswords = new WeakMap<RegistrationRequest, { password: string; confirmation: string }>();

/** The SMS code was refused with the account: the sheet says so, and "Riprova" leads back to the code. */
function showWrongCodeSheet(context: PageContext): void {
  const backToCode = () => {
    const session = locator.maybeGet(AppSession);
    // Set before the pop, so the flag is already true when the code page is on top again. Without
    // a session in the locator the flag is skipped and the way back still works.
    if (session) session.credentialFlow.codeRefused = true;
    // This removes the password page along with the sheet, and its component state is lost; that
    // is why the typed passwords are held outside the component.
    context.router.popUntilRouteNamed("OtpCodePage");
  };
  // The sheet is pushed as an element with a name of its own, not through the route table. Its
  // button works through `onTryAgainPressed`, so the push's result is not needed.
  void context.router.pushPage(
    <ResultPage
      doAnalytics
      title={copyText("otpNotCorrectPage", "title")}
      subtitle={copyText("otpNotCorrectPage", "subtitle")}
      nameButton={copyText("otpNotCorrectPage", "primaryButton")}
      ghostButtonVisible={false}
      onTryAgainPressed={backToCode}
    />,
    { name: "OtpNotCorrectSheet", transition: "slideFromBottom" },
  );
}

/** A failed account request: the KO action, then the error sheet over the password page. */
export function onAccountFailed(context: PageContext, failure: BaseFailure): void {
  // Tracked before the cases part, so a wrong code counts as a KO too. A missing code or
  // description is sent as an empty string.
  trackRegistrationKo(failure.errorCode ?? "", failure.errorDescription ?? "");
  // The test is on the inner `failure`, which carries the cause's class; the outer `BaseFailure`
  // wraps every cause alike. The return keeps the error sheet from opening on top of the
  // wrong-code sheet.
  if (failure.failure instanceof RegistrationWrongCodeFailure) {
    showWrongCodeSheet(context);
    return;
  }
  locator.get(RegistrationErrorSheetPresenter).show(context, failure, "", "");
}

/** A created-account answer: the confirmation page, the options page of a collision, or the error sheet. */
export function onAccountCreated(context: PageContext, email: string, answer: AccountMatchResponse): void {
  // A successful request does not yet mean a created account: the match in the answer decides
  // between a new account, a collision with options and a match that is not known.
  const outcome = accountOutcomeOf(answer, email);
  if (outcome.kind === "created") {
    // The account exists: a new registration starts from empty fields.
    locator.maybeGet(RegistryUserDataCubit)?.reset();
    void context.router.push(routes.RegistryHappyRoute({ userEmail: outcome.userEmail }));
    return;
  }
  if (outcome.kind === "unknownMatch") {
    // The unrecognised match travels inside the failure, and the case is then tracked and shown
    // like a request that failed.
    onAccountFailed(context, new BaseFailure(new RegistrationUnknownFailure(), undefined, outcome.match));
    return;
  }
  // Ids become finished entries here, in the order the outcome lists them. The texts are resolved
  // and the actions bound to this page's context before the push, so the options page gets strings
  // and callbacks and needs no knowledge of the ids' routes.
  const options: RegistryErrorOption[] = outcome.options.map((id) => {
    const [title, description] = optionTexts[id];
    return {
      id,
      title: copyText("registerError", title),
      description: copyText("registerError", description),
      action: optionAction(context, id),
    };
  });
  const heading = copyText(outcome.heading);
  void context.router.push(
    routes.RegistryErrorRoute({ cubit: new RegistryErrorOptionsCubit(heading, options) }),
  );
}

/** Step 4 of 4: the password of the new account, typed twice; the button creates the account. */
export function RegistryUserPasswordPage(props: {
  readonly otpModel: RegistrationOtp;
  readonly userDataModel: RegistrationRequest;
}): ReactNode {
  const context = usePageContext();
  const l10n = useAppLocalizations();
  // The initialiser runs once per mounted page, so the listener, the frame and the button share
  // one cubit across renders.
  const [submit] = useState(() => locator.get(RegistrationSubmitCubit));
  // The kept entry is read on mount alone; later edits live in component state. After a refused
  // code with "Lumo.2026x" typed, the page that mounts next starts with that text, while a sign-up
  // without an entry starts with "".
  const [password, setPassword] = useState(() => typedPasswords.get(props.userDataModel)?.password ?? "");
  const [confirmation, setConfirmation] = useState(
    () => typedPasswords.get(props.userDataModel)?.confirmation ?? "",
  );

  useMemberListener(
    submit,
    (s) => s.accountRequest,
    (request) => {
      if (request.kind === "loading") showLoadingOverlay();
      else if (request.kind === "success") {
        // The overlay goes before any navigation, in this branch and in the failure branch; left
        // out of either, it would still cover the page that follows.
        hideLoadingOverlay();
        // Dropped for any successful answer, a collision included: the entry serves the return
        // from a refused code and nothing else.
        typedPasswords.delete(props.userDataModel);
        // The outer `data` is the response envelope, the inner one the account's match.
        onAccountCreated(context, props.userDataModel.email, request.data.data);
      } else if (request.kind === "failure") {
        hideLoadingOverlay();
        MonitoringService.instance.reportGenericKo(request.error.toString());
        // A refused code is typed again on the code page: the passwords wait for the return.
        if (request.error.failure instanceof RegistrationWrongCodeFailure)
          typedPasswords.set(props.userDataModel, { password, confirmation });
        // Comes after the passwords are stored, since the sheet it may open leads to this page
        // being removed.
        onAccountFailed(context, request.error);
      }
    },
  );

  const onContinue = () => {
    // Takes the focus out of the field before the request starts. `activeElement` may be null or
    // an element without `blur`, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The password alone is passed: the button is enabled through `isPasswordConfirmed`, so the
    // confirmation has done its work by now.
    const params = buildCreateAccountParams(props.otpModel, props.userDataModel, password);
    // Without both consent definitions nothing the customer accepted can be sent: no account goes out.
    if (!params) {
      // No request has started on this path, so the listener does not run and there is no overlay
      // to hide; the failure is reported directly.
      onAccountFailed(context, new BaseFailure(new RegistrationUnknownFailure()));
      return;
    }
    // The promise is dropped on purpose: loading, success and failure all arrive through the
    // listener above.
    void submit.register(params);
  };

  // An untouched field is not marked: with `password` at "" the first half of `hasError` is false,
  // whatever the rules say about an empty text. The button does not depend on these marks but on
  // `isPasswordConfirmed`.
  return (
    <RegistrationStepFrame
      testId="registry-password-page"
      step={4}
      watch={submit}
      onClose={() => showExitRegistrationSheet(context, () => trackRegistrationExit("scegli password", "4"))}
      bottom={
        <PrimaryButton
          label={copyText("recoveryPasswordPage", "recoveryConfirm")}
          height={56}
          enabled={isPasswordConfirmed({ password, confirmPassword: confirmation })}
          testId="registry-password-confirm"
          onPressed={onContinue}
        />
      }
    >
      <h1
        aria-label={copyText("loginPage", "passwordRegistry") || undefined}
        style={{ ...titleStyle.toCss(), margin: "16px 0 16px" }}
      >
        {l10n.passwordRegistry}
      </h1>
      <p style={{ ...descriptionStyle.toCss(), margin: "0 0 32px" }}>{l10n.passwordRegistryDesc}</p>
      <TextInputField
        label={copyText("recoveryPasswordPage", "fieldModify")}
        hintText={copyText("recoveryPasswordPage", "fieldActionModify")}
        obscureText
        autoComplete="new-password"
        showLabel={copyText("semantics", "suffixIconSemanticLabelSelected")}
        hideLabel={copyText("semantics", "suffixIconSemanticLabelNotSelected")}
        value={password}
        hasError={password !== "" && !isValidPassword(password)}
        onChanged={setPassword}
      />
      <FieldMessage
        text={validatePasswordField(password, copyText("recoveryPasswordPage", "validatorNotValidPassword"))}
      />
      <div style={{ height: 16 }} />
      <p style={{ ...requirementHeadingStyle.toCss(), margin: "0 0 12px" }}>
        {copyText("userPasswordRequirement", "text")}
      </p>
      <PasswordRuleList password={password} />
      <div style={{ height: 16 }} />
      <TextInputField
        label={copyText("recoveryPasswordPage", "fieldModifyConfirm")}
        hintText={copyText("recoveryPasswordPage", "fieldModifyConfirm")}
        obscureText
        autoComplete="new-password"
        showLabel={copyText("semantics", "suffixIconSemanticLabelSelected")}
        hideLabel={copyText("semantics", "suffixIconSemanticLabelNotSelected")}
        value={confirmation}
        hasError={confirmation !== "" && !isValidPassword(confirmation)}
        onChanged={setConfirmation}
      />
      <FieldMessage
        text={validateConfirmationField(confirmation, password, {
          mismatch: copyText("recoveryPasswordPage", "validatorConfPassword"),
          rule: copyText("recoveryPasswordPage", "validatorNotValidPassword"),
        })}
      />
    </RegistrationStepFrame>
  );
}
