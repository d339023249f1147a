/*
 * Collects the mobile number of a sign-up and starts the request for its code. The page holds the
 * typed text, while the cubit holds the phone value with its prefix and verdict, and each
 * keystroke goes to both. The fields component keeps no typed text of its own: it shows what its
 * props say and reports changes through callbacks. On continue the full number is first written to
 * the shared registration request, whose state is then handed to the code starter.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import {
  buildCountryPrefixMap,
  CountryAndPrefixPicker,
  isItalianPrefix,
} from "lumo_global_package/src/controls/country-prefix-picker";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { type ReactNode, type RefObject, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { nationalNumberInput, type PhoneEntity } from "../../../core/format/validators";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import { useCubit } from "../../../core/state/cubit-react";
import type { CountryPrefixEntity } from "../../../entities/shared-entities";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { RegistrationOtpStarter } from "../../credentials/credentials-api";
import { trackRegistrationExit } from "./registration-analytics";
import {
  descriptionStyle,
  FieldMessage,
  RegistrationStepFrame,
  StepTitle,
  showExitRegistrationSheet,
} from "./registration-frame";
import { RegistrationRequestCubit } from "./registration-request-cubit";
import { RegistryPhoneModificationCubit } from "./registry-personal-data-cubit";

/** The prefix picker's texts, as the contact pages give them. */
export function prefixPickerTexts() {
  return {
    semanticsText: copyText("semantics", "picklistClosedSemantics"),
    dialogTitle: copyText("registrationPage", "chooseCountryCode"),
    listText: copyText("semantics", "listOfSemantics"),
    itemsText: copyText("semantics", "elementsSemantics"),
    ofText: copyText("semantics", "of"),
    selectedText: copyText("semantics", "selectedSemantics"),
    notSelectedText: copyText("semantics", "unselectedSemantics"),
  };
}

/**
 * The prefix picker ("+39" first) and the number of a mobile-number form, with the message of an
 * invalid number; the page keeps the number and its verdict.
 */
export function PhoneNumberFields(props: {
  /**
   * Read on the first render alone: the picker's entries are built from it once, so a later change
   * of this prop doesn't reach the list.
   */
  readonly countryPrefix: CountryPrefixEntity;
  /**
   * Gives two things: the prefix that the input formatter works with and the verdict behind the
   * message under the field.
   */
  readonly phone: PhoneEntity;
  readonly showError: boolean;
  /**
   * The field is controlled, so the parent has to feed back here what onNumber reports, or typing
   * would not show.
   */
  readonly number: string;
  /**
   * Owned by the parent, which needs the input element to take the focus away from it.
   */
  readonly field: RefObject<HTMLInputElement | null>;
  readonly onPrefix: (prefix: string) => void;
  readonly onNumber: (text: string) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // The lazy initializer builds the list once per mount, so the picker gets the same array on each
  // keystroke's render.
  const [entries] = useState(() =>
    buildCountryPrefixMap(new Map(Object.entries(props.countryPrefix.countryPrefixMap))),
  );
  // Can be undefined when the list has no Italian prefix; the initial prop is then left out
  // altogether instead of being passed as undefined.
  const [initial] = useState(() => entries.find(isItalianPrefix));
  // The message follows the verdict of the value itself, whereas the field's error mark follows
  // showError.
  const invalid = props.phone.phoneNumber.value.value === "invalid";
  return (
    <>
      <CountryAndPrefixPicker
        label={copyText("registrationPage", "chooseCountryCode")}
        entries={entries}
        {...(initial ? { initial } : {})}
        onChanged={(entry) => props.onPrefix(entry.prefix)}
        texts={prefixPickerTexts()}
      />
      <div style={{ height: 24 }} />
      <TextInputField
        label={copyText("registrationPage", "mobilePhone")}
        hintText={copyText("registrationPage", "enterNumber")}
        keyboardType="phone"
        autoComplete="tel-national"
        inputRef={props.field}
        value={props.number}
        inputFormatters={[(text) => nationalNumberInput(text, props.phone.prefix)]}
        hasError={props.showError}
        onChanged={props.onNumber}
      />
      <FieldMessage text={invalid ? l10n.invalidPhoneNumber : undefined} />
    </>
  );
}

/** Step 3 of 4: the mobile number, with its prefix, that receives the sign-up's code. */
export function RegistryPhoneModificationVerificationDataPage(props: {
  readonly countryPrefix: CountryPrefixEntity;
  /**
   * Passed on unchanged to the code starter; the page reads nothing from it.
   */
  readonly analytics: Readonly<Record<string, string>>;
}): ReactNode {
  const context = usePageContext();
  // The prefix is set inside the initializer, before useCubit reads the cubit, so the first render
  // already has "+39", in line with the Italian entry the picker starts on.
  const [cubit] = useState(() => {
    const created = locator.get(RegistryPhoneModificationCubit);
    created.setPhonePrefix("+39");
    return created;
  });
  const state = useCubit(cubit);
  // Starts empty on each mount, and an empty text keeps the continue button disabled whatever
  // showError says.
  const [number, setNumber] = useState("");
  const field = useRef<HTMLInputElement>(null);

  const onContinue = () => {
    // Dropping the focus closes the on-screen keyboard of a touch device before the flow moves on.
    field.current?.blur();
    const full = state.phone.fullText;
    const request = locator.get(RegistrationRequestCubit);
    // Has to come before the next statement: request.state is read there as an argument, and must
    // already contain this number.
    request.setPhone(full);
    // Not awaited: what follows the request is left to the starter, which gets the page's context
    // for it.
    void locator.get(RegistrationOtpStarter).requestOtp(context, props.analytics, request.state);
  };

  return (
    <RegistrationStepFrame
      testId="registry-phone-page"
      step={3}
      watch={cubit}
      onClose={() =>
        showExitRegistrationSheet(context, () => trackRegistrationExit("inserimento numero cellulare", "3.a"))
      }
      bottom={
        <PrimaryButton
          label={copyText("walletPage", "continua")}
          height={56}
          enabled={!state.showError && number !== ""}
          testId="registry-phone-continue"
          onPressed={onContinue}
        />
      }
    >
      <StepTitle text={copyText("registrationPage", "verificationData")} />
      <p style={{ ...descriptionStyle.toCss(), margin: "0 0 24px" }}>
        {copyText("registrationPage", "phoneForSendYouSms")}
      </p>
      <PhoneNumberFields
        countryPrefix={props.countryPrefix}
        phone={state.phone}
        showError={state.showError}
        number={number}
        field={field}
        onPrefix={(prefix) => cubit.setPhonePrefix(prefix)}
        onNumber={(value) => {
          // Both calls are needed: this one refreshes the visible text, the next one refreshes the
          // phone value and its verdict.
          setNumber(value);
          cubit.setPhone(value);
        }}
      />
    </RegistrationStepFrame>
  );
}
