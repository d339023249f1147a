/*
 * Gathers a person's name, sex, birth date and birthplace and has a fiscal code worked out from
 * them. The page's own cubit holds the answers and runs the requests, while the shared
 * registration cubit supplies the starting name and receives the edits and the finished code.
 * Tapping the province, the municipality or typing a country search empties the stored list and
 * starts a load; the matching listener opens the picker once the answer arrives. Both a finished
 * calculation and a close leave by replacing the route, so the calculator does not stay behind on
 * the stack.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SelectField } from "lumo_global_package/src/controls/select-fields";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { type ReactNode, useRef, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { FiscalCode } from "../../../core/format/validators";
import { useCubit, useMemberListener } from "../../../core/state/cubit-react";
import { useBackHandler, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { handleRequestResult, pageRequestNavigator } from "../../../navigation/shell/request-outcome";
import { routes } from "../../../routes/route-table";
import {
  formatPlaceName,
  RegistryCountryUsecaseParams,
  RegistryProvUsecaseParams,
} from "../domain/registration-entities";
import { PersonNameField } from "./person-name-field";
import { RegistrationStepFrame, StepTitle } from "./registration-frame";
import { showBirthDateDialog, showWheelPicker } from "./registration-pickers";
import { RegistrationRequestCubit } from "./registration-request-cubit";
import { RegistryCFCubit } from "./registry-cf-cubit";

/** A field whose value is chosen in a picker: the value, or the placeholder while there is none. */
function ChoiceField(props: {
  readonly label: string;
  readonly value: string;
  readonly placeholder: string;
  readonly onTap: () => void;
}): ReactNode {
  // The select gets a single entry, keyed 0, that carries the current text, and the selection is
  // passed only when that text is not empty. With "Roma" entry 0 is selected; with "" the prop is
  // left out altogether and the placeholder can show.
  return (
    <div style={{ marginTop: 24 }}>
      <SelectField
        label={props.label}
        placeholder={props.placeholder}
        options={new Map([[0, props.value]])}
        {...(props.value !== "" ? { value: 0 } : {})}
        onTap={props.onTap}
      />
    </div>
  );
}

/** The foreign country's search: at most three characters, each third one starts a search. */
export function countrySearchInput(text: string): string {
  // "Roma" becomes "Rom", while "Ro" passes unchanged, so applying it twice gives the same text as
  // applying it once.
  return text.slice(0, 3);
}

/**
 * The fiscal-code calculator, in the place of the personal-data step: from name, surname, sex,
 * birth date and birthplace the utility service computes the code, and a new personal-data step
 * takes this page's place with it. Closing it (or going back) brings the step back without a code.
 */
export function RegistryCFPage(): ReactNode {
  const context = usePageContext();
  // The initializer form of useState resolves the cubit at the first render and keeps that
  // instance for as long as the page is mounted.
  const [registration] = useState(() => locator.get(RegistrationRequestCubit));
  // The reset comes before the two setters, so the name and surname already typed in the
  // registration are laid over the reset state. An empty one is not copied.
  const [cubit] = useState(() => {
    const userDataModel = registration.state;
    const created = locator.get(RegistryCFCubit);
    created.resetState();
    if (userDataModel.name !== "") created.setName(userDataModel.name);
    if (userDataModel.surname !== "") created.setSurname(userDataModel.surname);
    return created;
  });
  const state = useCubit(cubit);
  // The inputs show this local text, which starts from the cubit after the seeding above, so a
  // known name is there at the first render.
  const [name, setName] = useState(state.name);
  const [surname, setSurname] = useState(state.surname);
  const [search, setSearch] = useState("");
  // Remembers, by array identity, the last list of each kind that a picker was opened for. It is a
  // ref because the listeners must read the latest value and a change to it needs no new render.
  const shownLists = useRef({
    countries: state.statiList,
    provinces: state.provinceList,
    municipalities: state.comuniList,
  });
  const navigator = pageRequestNavigator(context);
  // The picker reports an index, and the text at that index is what the cubit stores, so the
  // labels shown and this array must stay the same.
  const sexes = [copyText("registryCfPage", "male"), copyText("registryCfPage", "female")];
  // Order matters here: index 0, the "yes", is what the birthplace picker takes as born in Italy.
  const answers = [copyText("registryCfPage", "yes"), copyText("registryCfPage", "no")];

  const leave = () =>
    void context.router.replace(routes.RegistryPersonalDataRoute({ fiscalCode: new FiscalCode("") }));
  // Back brings the personal-data step back in this page's place, as the close button does.
  useBackHandler(() => {
    leave();
    return false;
  });

  useMemberListener(
    cubit,
    (s) => s.initRegistryOrFailure,
    (request) =>
      handleRequestResult(request, navigator, (answer) => {
        const list = answer.data.statiList;
        // An array that was already shown does not open a second picker.
        if (list === shownLists.current.countries) return;
        shownLists.current.countries = list;
        // The cubit gets the list before the picker opens because selectCountry receives nothing
        // but an index. Both sides must therefore follow the same order: picking index 2 means the
        // third country of this very list.
        cubit.setCountries(list);
        showWheelPicker(
          context,
          copyText("registryCfPage", "foreignState"),
          list.map((country) => country.state),
          (index) => cubit.selectCountry(index),
        );
      }),
  );
  useMemberListener(
    cubit,
    (s) => s.provincesOrFailure,
    (request) =>
      handleRequestResult(request, navigator, (answer) => {
        const list = answer.data.provinceList;
        // Works as for the countries: compare by identity, remember, store, and only then open the
        // picker.
        if (list === shownLists.current.provinces) return;
        shownLists.current.provinces = list;
        cubit.setProvinces(list);
        showWheelPicker(
          context,
          copyText("personalData", "provinceBornSelect"),
          list.map((province) => province.name),
          (index) => cubit.selectProvince(index),
        );
      }),
  );
  useMemberListener(
    cubit,
    (s) => s.comuniOrFailure,
    // A municipality list that cannot be had is told as the other lists' are; the field stays as
    // it was, and a tap on it asks again.
    (request) =>
      handleRequestResult(request, navigator, (answer) => {
        const list = answer.data.comuniList;
        if (list === shownLists.current.municipalities) return;
        shownLists.current.municipalities = list;
        // The picker's labels are formatted for reading, but the cubit keeps the list as it came.
        // The index joins the two, so the mapping must not filter or sort.
        cubit.setMunicipalities(list);
        showWheelPicker(
          context,
          copyText("personalData", "selectMunicipality"),
          list.map((municipality) => formatPlaceName(municipality.city)),
          (index) => cubit.selectMunicipality(index),
        );
      }),
  );
  useMemberListener(
    cubit,
    (s) => s.fiscalCodeOrFailure,
    (state) => {
      // Runs before the result is examined, so the registration receives the name and surname
      // whatever the outcome. It reads cubit.state directly, since the callback's own parameter
      // hides the page's state variable.
      registration.setIdentity(cubit.state.name, cubit.state.surname);
      handleRequestResult(state, navigator, (answer) => {
        const code = answer.data.cf;
        // The code is stored in the registration before the route changes, and is also handed over
        // as a route argument.
        registration.setFiscalCode(code);
        void context.router.replace(routes.RegistryPersonalDataRoute({ fiscalCode: new FiscalCode(code) }));
      });
    },
  );

  return (
    <RegistrationStepFrame
      testId="registry-cf-page"
      hideBack
      watch={cubit}
      onClose={leave}
      bottom={
        <PrimaryButton
          label={copyText("easyWords", "calculate")}
          height={56}
          enabled={state.canCalculateFiscalCode}
          testId="registry-cf-calculate"
          onPressed={() => void cubit.computeFiscalCode()}
        />
      }
    >
      <StepTitle text={copyText("personalData", "calculateCF")} />
      <div style={{ height: 8 }} />
      <PersonNameField
        label={copyText("personalData", "nameLabel")}
        hintText={copyText("personalData", "nameLabelDesc")}
        autoComplete="given-name"
        value={name}
        onChanged={(value) => {
          // Each edit goes to three places: the local text for the input, the page's cubit for the
          // calculation, and the registration, so that leaving without a code keeps the typed
          // name.
          setName(value);
          cubit.setName(value);
          registration.setName(value);
        }}
      />
      <div style={{ height: 24 }} />
      <PersonNameField
        label={copyText("personalData", "surnameLabel")}
        hintText={copyText("personalData", "surnameLabelDesc")}
        autoComplete="family-name"
        value={surname}
        onChanged={(value) => {
          setSurname(value);
          cubit.setSurname(value);
          registration.setSurname(value);
        }}
      />
      <ChoiceField
        label={copyText("personalData", "genderSelect")}
        value={state.gender}
        placeholder={copyText("personalData", "genderSelectTitle")}
        onTap={() =>
          showWheelPicker(context, copyText("personalData", "genderSelectTitle"), sexes, (index) =>
            cubit.setGender(sexes[index] ?? ""),
          )
        }
      />
      <ChoiceField
        label={copyText("personalData", "bornDate")}
        value={state.birthDateText}
        placeholder={copyText("personalData", "selectBornDate")}
        onTap={() =>
          void showBirthDateDialog(context, copyText("personalData", "bornDate")).then((date) => {
            // A dialog that ends without a date leaves the earlier choice in place.
            if (date) cubit.setBirthDate(date);
          })
        }
      />
      <ChoiceField
        label={copyText("personalData", "italianBorn")}
        value={state.birthPlaceKind}
        placeholder={copyText("personalData", "selectOption")}
        onTap={() =>
          showWheelPicker(context, copyText("personalData", "selectOption"), answers, (index) => {
            // The text is what the field displays, while the flag takes the meaning of the choice:
            // index 0 gives true, index 1 gives false.
            cubit.setBirthPlaceKind(answers[index] ?? "");
            cubit.setBornInItaly(index === 0);
            setSearch("");
          })
        }
      />
      {state.bornInItaly ? (
        <>
          <ChoiceField
            label={copyText("personalData", "provinceBorn")}
            value={state.provinceName}
            placeholder={copyText("personalData", "provinceBornSelect")}
            onTap={() => {
              // The cubit's list and the remembered one are both emptied before the load. If the
              // answer carried the same array as last time, the identity check in the listener
              // would otherwise drop it and this tap would open no picker.
              cubit.setProvinces([]);
              shownLists.current.provinces = [];
              void cubit.loadProvinces(new RegistryProvUsecaseParams(""));
            }}
          />
          <ChoiceField
            label={copyText("personalData", "municipalityBorn")}
            value={state.municipalityName}
            placeholder={
              state.provinceCode === ""
                ? copyText("registryCfPage", "provinceNotSelected")
                : copyText("personalData", "selectMunicipality")
            }
            onTap={() => {
              // Without a province there is no list to ask for: the field says to choose one first.
              if (state.provinceCode === "") return;
              // Emptied for the same reason as the provinces, so that a repeated tap can open the
              // picker again.
              cubit.setMunicipalities([]);
              shownLists.current.municipalities = [];
              void cubit.loadMunicipalities();
            }}
          />
        </>
      ) : null}
      {state.bornAbroad ? (
        <div style={{ marginTop: 24 }}>
          <TextInputField
            label={copyText("personalData", "foreignState")}
            hintText={
              state.countryName !== ""
                ? formatPlaceName(state.countryName)
                : copyText("personalData", "foreignStateHint")
            }
            autoComplete="off"
            value={search}
            inputFormatters={[countrySearchInput]}
            onChanged={(value) => {
              // Cut here too, so the stored text and the length test below see at most three
              // characters whatever the input reports.
              const typed = countrySearchInput(value);
              setSearch(typed);
              // "Ro" only updates the field; "Rom" goes on to the search.
              if (typed.length < 3) return;
              cubit.setCountries([]);
              shownLists.current.countries = [];
              // Clearing the input when the load completes lets the hint show again, which is
              // where the chosen country's name appears.
              void cubit.loadCountries(new RegistryCountryUsecaseParams(typed)).then(() => setSearch(""));
            }}
          />
        </div>
      ) : null}
    </RegistrationStepFrame>
  );
}
