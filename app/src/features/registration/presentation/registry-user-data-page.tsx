/*
 * Renders the e-mail and consent step and starts the registration request from it. Typed text
 * lives twice: in local state, which feeds the inputs, and in the shared cubit, whose validated
 * values decide the error marks and whether the button is enabled. Each keystroke goes to both.
 * Consents load on mount, and a failed load offers a retry. Continuing hands the cubit's values to
 * the request cubit first and pushes the personal-data page after that.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { useCubit } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { transportText } from "../../../navigation/shell/request-outcome";
import { routes } from "../../../routes/route-table";
import { trackRegistrationStep } from "./registration-analytics";
import {
  descriptionStyle,
  errorTextStyle,
  FieldMessage,
  RegistrationStepFrame,
  StepTitle,
  showExitRegistrationSheet,
} from "./registration-frame";
import { RegistrationRequestCubit } from "./registration-request-cubit";
import { RegistryConditionsBlock } from "./registry-conditions-block";
import { isValidValue, RegistryUserDataCubit } from "./registry-user-data-cubit";

/** A field and its message, as one group whose focus the page watches. */
const fieldGroup = { border: 0, margin: 0, padding: 0, minWidth: 0 } as const;

/**
 * The optional calls cover a document with no active element and an active element that has no
 * blur method.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Step 1 of 4: the e-mail address that will be the username, typed twice, and the two consents. */
export function RegistryUserDataPage(): ReactNode {
  const context = usePageContext();
  // The answers of an earlier visit are kept: the fields start from what the cubit holds.
  const [cubit] = useState(() => locator.get(RegistryUserDataCubit));
  const state = useCubit(cubit);
  // The initialiser runs on mount only. Later changes of the cubit's text do not flow back into
  // the field, so each handler that changes the text must update both copies.
  const [email, setEmail] = useState(() => cubit.state.email.rawValue);
  const [confirmation, setConfirmation] = useState(() => cubit.state.emailConf.rawValue);
  // A field left once says what is wrong with it from then on, focused or not.
  const [left, setLeft] = useState({ email: false, confirmation: false });
  // The cubit reference stays the same while the page is mounted, so typing does not repeat the
  // load. The promise is dropped because the outcome is read from `initRegistryOrFailure`.
  useEffect(() => {
    void cubit.loadConsents();
  }, [cubit]);
  // Marks the e-mail field as soon as it holds text, while the message below also waits until the
  // field has been left or the cubit asks for the error.
  const emailInvalid = !isValidValue(state.email);
  const confirmationDiffers = state.emailConf.rawValue !== state.email.rawValue;
  // Why "Continua" waits, said under the field it waits for: read from the texts, not from the
  // focus, so leaving a field never hides the reason.
  const emailMessage =
    email !== "" && emailInvalid && (left.email || state.showErrorEmail)
      ? copyText("registrationPage", "invalidEmailInsert")
      : undefined;
  const confirmationMessage =
    confirmation !== "" && confirmationDiffers && (left.confirmation || confirmation.length >= email.length)
      ? copyText("registrationPage", "emailsMustMatch")
      : undefined;
  // The two checks for empty text stand apart from validity and matching, so a pair of equal but
  // empty fields never enables the button.
  const canContinue =
    isValidValue(state.email) &&
    state.email.rawValue !== "" &&
    state.emailConf.rawValue !== "" &&
    state.emailsMatch &&
    !state.showErrorEmail &&
    !state.showErrorEmailConf &&
    state.isDataProtectionAccepted &&
    state.isPrivacyAccepted;
  // Set only while the last request stands as failed; it brings up the message and the retry link
  // at the end of the page.
  const consentsFailure =
    state.initRegistryOrFailure.kind === "failure" ? state.initRegistryOrFailure.error : undefined;
  // A list without both definitions has nothing to accept: the step says it cannot go on.
  const consentsIncomplete = state.initRegistryOrFailure.kind === "success" && !state.hasBothDefinitions;

  // Reads `state` from the render that enabled the button, so the values sent are the ones
  // `canContinue` was computed from.
  const onContinue = () => {
    // Blurring a field that still has focus runs its group's `onBlur`.
    blurActive();
    // Must come before the push, so that the request is already started when the next page opens.
    locator.get(RegistrationRequestCubit).start({
      consents: state.consents,
      email: state.email.rawValue,
      isPrivacyAccepted: state.isPrivacyAccepted,
      isDataProtectionAccepted: state.isDataProtectionAccepted,
    });
    trackRegistrationStep("step2");
    // Not awaited, so navigation does not wait for it. The request above has already been given
    // the consents of this render.
    void cubit.loadConsents();
    void context.router.push(routes.RegistryPersonalDataRoute());
  };

  return (
    <RegistrationStepFrame
      testId="registry-user-data-page"
      step={1}
      watch={cubit}
      onClose={() => showExitRegistrationSheet(context)}
      bottom={
        <PrimaryButton
          label={copyText("walletPage", "continua")}
          height={56}
          enabled={canContinue}
          testId="registry-user-data-continue"
          onPressed={onContinue}
        />
      }
    >
      <StepTitle text={copyText("loginPage", "emailAddress")} />
      <p style={{ ...descriptionStyle.toCss(), margin: "0 0 24px" }}>
        {copyText("registrationPage", "emailAddressDesc")}
      </p>
      <fieldset
        style={fieldGroup}
        onFocus={() => cubit.setEmailConfirmation(confirmation)}
        onBlur={() => {
          // Sends the other field's text; this field's own text was already sent by `onChanged`.
          // React's focus and blur events bubble, which is how the fieldset hears those of the
          // input inside it.
          cubit.setEmailConfirmation(confirmation);
          // Updates from the previous value so that the confirmation's flag survives. Neither flag
          // goes back to false while the page is mounted.
          setLeft((was) => ({ ...was, email: true }));
        }}
      >
        <TextInputField
          label={copyText("contactsPage", "emailTitle")}
          helperText={copyText("registrationPage", "willBeYourUsername")}
          hintText={copyText("registrationPage", "enterEmail")}
          keyboardType="email"
          autoComplete="email"
          value={email}
          hasError={state.showErrorEmail || (email !== "" && emailInvalid)}
          onChanged={(value) => {
            // The local copy keeps the controlled input showing what was typed; the cubit's copy
            // drives validity, matching and the button.
            setEmail(value);
            cubit.setEmail(value);
          }}
        />
        <FieldMessage text={emailMessage} />
      </fieldset>
      <div style={{ height: 24 }} />
      <fieldset
        style={fieldGroup}
        onFocus={() => cubit.setEmail(email)}
        onBlur={() => {
          // The mirror of the group above: leaving the confirmation sends the e-mail text again.
          cubit.setEmail(email);
          setLeft((was) => ({ ...was, confirmation: true }));
        }}
      >
        <TextInputField
          label={copyText("modifyEmailPage", "secondDataField")}
          hintText={copyText("registrationPage", "enterEmail")}
          keyboardType="email"
          autoComplete="email"
          value={confirmation}
          hasError={
            state.showErrorEmailConf ||
            (confirmation !== "" && (!isValidValue(state.emailConf) || confirmationDiffers))
          }
          onChanged={(value) => {
            setConfirmation(value);
            cubit.setEmailConfirmation(value);
          }}
        />
        <FieldMessage text={confirmationMessage} />
      </fieldset>
      <div style={{ height: 32 }} />
      <RegistryConditionsBlock />
      {consentsIncomplete ? (
        <p role="alert" style={{ ...errorTextStyle.toCss(), margin: "16px 0 0" }}>
          {copyText("unknownStrings", "unknownError")}
        </p>
      ) : null}
      {consentsFailure ? (
        <div style={{ marginTop: 16 }}>
          <p role="alert" style={{ ...errorTextStyle.toCss(), margin: "0 0 8px" }}>
            {transportText(consentsFailure.failure) || copyText("unknownStrings", "unknownError")}
          </p>
          <LinkButton label="Riprova" onTap={() => void cubit.loadConsents()} />
        </div>
      ) : null}
    </RegistrationStepFrame>
  );
}
