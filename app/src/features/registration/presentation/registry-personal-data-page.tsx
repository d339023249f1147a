/*
 * Collects the names and the fiscal code and moves on once they agree. The button merely starts
 * `computeFiscalCode`; a first listener passes the generator's answer to the agreement check, the
 * check loads the mobile prefixes if it succeeds, and a second listener opens the next step when
 * they arrive. The typed text lives in three places: component state feeds the fields, the step's
 * cubit validates, and the registration cubit carries the sign-up's data on to later steps. The
 * change handlers have to keep these in step.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { roleStyle, text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMTextAndAction, TextAndStyle } from "lumo_global_package/src/values/text-pairs";
import { type ReactNode, type RefObject, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import type { FiscalCode } from "../../../core/format/validators";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import { useCubit, useMemberListener } from "../../../core/state/cubit-react";
import { usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { handleRequestResult, pageRequestNavigator } from "../../../navigation/shell/request-outcome";
import { routes } from "../../../routes/route-table";
import { hasPersonName } from "../domain/person-name";
import { PersonNameField } from "./person-name-field";
import {
  mobileNumberStepMap,
  trackFiscalCodeCalculatorView,
  trackRegistrationStep,
} from "./registration-analytics";
import {
  descriptionStyle,
  FieldMessage,
  RegistrationStepFrame,
  StepTitle,
  showExitRegistrationSheet,
} from "./registration-frame";
import { RegistrationRequestCubit } from "./registration-request-cubit";
import { prefixMapOf, RegistryPersonalDataCubit } from "./registry-personal-data-cubit";

const boldDescription = roleStyle(TextRoles.bodyStrong, Leading.comfortable, LumoColors.grey);
const linkStyle = roleStyle(TextRoles.bodyStrong, Leading.firm, LumoColors.primary);

/** A fiscal code as typed: capitals, letters and digits only, at most sixteen characters. */
export function fiscalCodeInput(text: string): string {
  // The order matters. Capitals come first because the filter keeps A-Z alone and would delete
  // small letters; the cut comes last so that separators do not use up the sixteen places.
  // "rss-mra 90" becomes "RSS-MRA 90", then "RSSMRA90".
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .slice(0, 16);
}

/** A refused edit leaves the state as it was, so the box itself is put back to the kept text. */
function keepText(field: RefObject<HTMLInputElement | null>, typed: string, kept: string): void {
  // With "AB" kept, typing "AB-" cleans to "AB" again: the state does not change, so React has no
  // new value to render, and the box is written directly.
  if (typed !== kept && field.current) field.current.value = kept;
}

const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Step 2 of 4: name, surname and fiscal code, checked against each other before the mobile number. */
export function RegistryPersonalDataPage(props: { readonly fiscalCode?: FiscalCode }): ReactNode {
  const context = usePageContext();
  const l10n = useAppLocalizations();
  const [registration] = useState(() => locator.get(RegistrationRequestCubit));
  // Runs once per mounted page and fills the cubit before the first render reads it. Empty names
  // are skipped, so they do not overwrite what the cubit already holds. The fiscal code is taken
  // from the props, not from the registration.
  const [cubit] = useState(() => {
    const userDataModel = registration.state;
    const created = locator.get(RegistryPersonalDataCubit);
    if (userDataModel.name !== "") created.setName(userDataModel.name);
    if (userDataModel.surname !== "") created.setSurname(userDataModel.surname);
    if (props.fiscalCode) created.setFiscalCode(props.fiscalCode.raw);
    return created;
  });
  const state = useCubit(cubit);
  // These copies take the cubit's values on the first render, after the filling above. From then
  // on the change handlers alone update them: a change made to the cubit elsewhere would not show
  // in the fields.
  const [name, setName] = useState(state.name);
  const [surname, setSurname] = useState(state.surname);
  const [fiscalCode, setFiscalCode] = useState(state.fiscalCode.raw);
  const codeField = useRef<HTMLInputElement>(null);
  const navigator = pageRequestNavigator(context);

  useMemberListener(
    cubit,
    (s) => s.initRegistryOrFailure,
    (request) => {
      // Stored before the agreement check, so the registration holds the submitted values even
      // when the code is then refused. They are read from `cubit.state`, which is current at the
      // time of the event, and not from the rendered `state`.
      registration.setIdentity(cubit.state.name, cubit.state.surname);
      registration.setFiscalCode(cubit.state.fiscalCode.raw.trim().toUpperCase());
      // The check gives nothing back here. It either sets `validateCfError`, which changes the
      // message under the field, or starts the prefix request that the next listener waits for.
      handleRequestResult(request, navigator, (answer) => void cubit.checkFiscalCodeCoherence(answer.data));
    },
  );
  useMemberListener(
    cubit,
    (s) => s.mobilePrefixesOrFailure,
    (request) =>
      handleRequestResult(request, navigator, (answer) => {
        // Counted once the prefixes have arrived, not on the press: a refused code does not
        // register as reaching step 3.
        trackRegistrationStep("step3");
        // The list becomes a map without repeats: "+39", "+44", "+39" gives two entries, each
        // prefix being both key and value.
        void context.router.push(
          routes.RegistryPhoneModificationVerificationDataRoute({
            countryPrefix: { countryPrefixMap: prefixMapOf(answer.data.prefix) },
            analytics: mobileNumberStepMap,
          }),
        );
      }),
  );

  // Blanks alone are no name: the field says so, and the step cannot go on with it.
  const namesBlankOnly = [state.name, state.surname].some((typed) => typed !== "" && !hasPersonName(typed));
  // Some code text is needed in every case, and a name of blanks alone blocks the step even beside
  // a valid code. Beyond that, two names or a valid code suffice. "Maria", "Rossi" and the code
  // "RSS" enable the button: the agreement check then refuses it, because "RSS" cannot equal a
  // six-character start.
  const canContinue =
    state.hasFiscalCodeText &&
    !namesBlankOnly &&
    ((hasPersonName(state.name) && hasPersonName(state.surname)) || state.fiscalCode.isValid);
  // The two messages cannot compete: `showError` is set for text that is not a valid code, while
  // the agreement error counts for a valid one. An edit clears that verdict, so its message goes
  // with the next keystroke.
  const codeMessage =
    state.fiscalCode.isValid && state.validateCfError
      ? copyText("personalData", "fiscalCodeNotCoerent")
      : state.showError
        ? copyText("personalData", "fiscalCodeNotValid")
        : undefined;
  const notRemember = l10n.notRememberFiscalCode;

  return (
    <RegistrationStepFrame
      testId="registry-personal-data-page"
      step={2}
      watch={cubit}
      onClose={() => showExitRegistrationSheet(context)}
      bottom={
        <PrimaryButton
          label={copyText("walletPage", "continua")}
          height={56}
          enabled={canContinue}
          testId="registry-personal-data-continue"
          onPressed={() => {
            blurActive();
            // Starts the chain and does not wait for it; the listeners above do the navigation.
            void cubit.computeFiscalCode();
          }}
        />
      }
    >
      <StepTitle text={copyText("personalData", "personalData")} />
      <p style={{ ...descriptionStyle.toCss(), margin: "0 0 24px" }}>
        {copyText("personalData", "personalDataDesc1")}
        <span style={boldDescription.toCss()}>{l10n.personalDataDescBold1}</span>
        {copyText("personalData", "personalDataDesc2")}
        <span style={boldDescription.toCss()}>{l10n.personalDataDescBold2}</span>
        {copyText("personalData", "personalDataDesc3")}
      </p>
      <PersonNameField
        label={copyText("personalData", "nameLabel")}
        hintText={copyText("personalData", "nameLabelDesc")}
        autoComplete="given-name"
        value={name}
        onChanged={(kept) => {
          // A name reaches the registration on every edit, unlike the fiscal code, which is stored
          // there when the generator request changes state. The names therefore survive leaving
          // the page without pressing the button.
          setName(kept);
          cubit.setName(kept);
          registration.setName(kept);
        }}
      />
      <div style={{ height: 24 }} />
      <PersonNameField
        label={copyText("personalData", "surnameLabel")}
        hintText={copyText("personalData", "surnameLabelDesc")}
        autoComplete="family-name"
        value={surname}
        onChanged={(kept) => {
          setSurname(kept);
          cubit.setSurname(kept);
          registration.setSurname(kept);
        }}
      />
      <div style={{ height: 24 }} />
      <TextInputField
        label={copyText("personalData", "cfLabel")}
        hintText={copyText("personalData", "enterCFLabel")}
        autoComplete="off"
        value={fiscalCode}
        inputRef={codeField}
        hasError={state.showError || (state.fiscalCode.isValid && state.validateCfError)}
        onChanged={(value) => {
          // Everything after this line works on the cleaned text, so the box, the component state
          // and the cubit agree on what was typed. Passing the raw `value` on would have the cubit
          // judge characters the field does not show.
          const typed = fiscalCodeInput(value);
          keepText(codeField, value, typed);
          setFiscalCode(typed);
          cubit.setFiscalCode(typed);
        }}
      />
      <FieldMessage text={codeMessage} />
      <div style={{ height: 16 }} />
      <RichParagraph
        text={copyText("personalData", "notRememberFiscalCode")}
        style={text16RegularH18}
        spans={[
          new LMTextAndAction(new TextAndStyle(notRemember, linkStyle), () => {
            trackFiscalCodeCalculatorView();
            // `replace` takes this page off the stack, so going back from the calculator does not
            // return to it. A page opened afterwards is a new one, which finds the names in the
            // registration and a code in its `fiscalCode` prop if it is given one.
            void context.router.replace(routes.RegistryCFRoute());
          }),
        ]}
      />
    </RegistrationStepFrame>
  );
}
