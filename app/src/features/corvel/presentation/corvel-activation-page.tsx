/*
 * Draws the three-step wizard that activates summary billing, along with the precheck hook, the
 * fibre question and the recap it is built from. The page holds the main supply and the secondary
 * selection; both selection steps send a precheck when they start, turn its answer into options
 * and report choices upward through callbacks. Step 2 needs the main supply from step 1, and step
 * 3 shows both before the button hands them to the cubit's `manage`. The answer to the fibre
 * question goes into the session, not into the page's state.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { CorvelServiceType } from "../../../entities/enums";
import type { SupplyCard } from "../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText } from "../../../navigation/shell/page-copy";
import { buildHighlightedText } from "../../../services/popups/popups";
import { CorvelAssetRequest } from "../../home/home-api";
import type { CorvelProcessDraft } from "../domain/corvel-records";
import {
  corvelBillingType,
  sessionFiscalCode,
  sessionSupplyCards,
  setCorvelBillingType,
} from "../domain/corvel-session";
import { activationSteps, type CorvelStepView } from "./corvel-analytics";
import { CorvelPrecheckCubit } from "./corvel-process-cubits";
import {
  type CorvelSupplyOption,
  corvelSupplyIcon,
  corvelSupplyOption,
  isFibreOption,
} from "./corvel-supply-option";
import { CorvelSupplyTile } from "./corvel-supply-tile";

import { CorvelSheet, corvelInfoSheets, corvelStyles, useStoreState } from "./corvel-ui-kit";
import {
  CorvelWizardFrame,
  useCorvelCubit,
  useCorvelSelection,
  useFirstBuildView,
} from "./corvel-wizard-frame";

/**
 * Looked up at each call rather than once at import, so the module can load before the session is
 * registered and the steps read the cards as they are at that moment.
 */
const session = () => locator.get(AppSession);
const cards = (): readonly SupplyCard[] => sessionSupplyCards(session());
/**
 * An exact match on the precheck's verdict; an option without a status, or with another text,
 * counts as not compatible.
 */
const compatible = (option: CorvelSupplyOption) => option.status?.stato === "compatibile";

/** A recap row: the alias (or "-"), the address, the supply's icon. */
export function CorvelRecapRow(props: { readonly option: CorvelSupplyOption | undefined }): ReactNode {
  // The option or its card may be missing, since a precheck can name an asset the session has no
  // card for. The row is still drawn, with "-" as its title.
  const card = props.option?.card;
  return (
    <div style={{ marginTop: 16 }}>
      <DetailListRow
        title={card?.alias || "-"}
        subtitle={card?.indFornitura ?? ""}
        leadingIcon={corvelSupplyIcon(card?.commodity)}
      />
    </div>
  );
}

/** The precheck of a step: a new cubit, asked once when the step starts. */
export function useStepPrecheck(
  draft: () => CorvelProcessDraft | undefined,
  isMaster: boolean,
  type?: string,
) {
  const context = usePageContext();
  // The initializer runs on the first render only, so later renders keep the same cubit and its
  // state.
  const [cubit] = useState(() => locator.get(CorvelPrecheckCubit));
  // The effect below has no dependency list and runs after each render; this flag lets only the
  // first run through. It is set before `draft` is called, so a draft that comes back undefined
  // also uses up the one attempt, and no precheck is sent for that visit.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const request = draft();
    if (request) void cubit.precheck(request, context, isMaster, type);
  });
  // Kept apart from the asking effect on purpose: with `[cubit]` as its dependency the cleanup
  // runs when the step goes away. Inside the effect above, the cleanup would run again after each
  // render and close the cubit while its answer is still awaited.
  useEffect(() => () => cubit.close(), [cubit]);
  return useStoreState(cubit).request;
}

/**
 * Without a main supply the three master fields are null, as in step 1, where the main one is
 * still to be chosen. The fiscal code is read from the session when the draft is built.
 */
const draftOf = (main: SupplyCard | undefined, inputCards: readonly SupplyCard[]): CorvelProcessDraft => ({
  cf: sessionFiscalCode(session()),
  assetIdMaster: main ? main.idAsset : null,
  businessPartnerMaster: main ? main.businessPartner : null,
  contoContrattualeMaster: main ? main.contoContrattuale : null,
  inputList: inputCards.map((card) => CorvelAssetRequest.ofCard(card)),
});

/** Step 1: the main supply, among the supplies the precheck lets be main; fibre never is. */
export function CorvelMainSupplyStep(props: {
  readonly onMainChosen: (option: CorvelSupplyOption, index: number) => void;
}): ReactNode {
  const context = usePageContext();
  // -1 matches no option, so nothing is marked at first. The index points into the precheck's
  // list, which doesn't change during the visit because the step asks only once.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  useFirstBuildView(activationSteps.main);
  // All the session's cards are sent as candidates with no main supply. With no cards the draft is
  // undefined and the precheck is skipped.
  const request = useStepPrecheck(
    () => (cards().length === 0 ? undefined : draftOf(undefined, cards())),
    true,
    "ATTIVAZIONE",
  );
  // Rebuilt on each render from the answer, unlike in step 2, because nothing is stored on these
  // options: the choice is held in `selectedIndex`. A missing `precheck` or `forniture` gives an
  // empty list.
  const options =
    request.kind === "success"
      ? (request.data.data.precheck?.forniture ?? []).map((status) =>
          corvelSupplyOption({
            card: cards().find((c) => c.idAsset === status.assetId),
            status,
            isMain: true,
          }),
        )
      : [];
  // The fibre sheet appears only once the session's type is "Telcobill". While the type is unset,
  // `corvelBillingType` returns "Rozudodar", so a fibre supply gets the general not-eligible
  // sheet.
  const explain = (option: CorvelSupplyOption) => {
    if (isFibreOption(option) && corvelBillingType(session()) !== "Rozudodar")
      corvelInfoSheets.fibreLocked(context);
    else corvelInfoSheets.notEligible(context, true);
  };
  const change = (option: CorvelSupplyOption, _value: boolean, index: number) => {
    // Fibre is turned away before the verdict is looked at, so a fibre supply marked "compatibile"
    // still can't become the main one.
    if (isFibreOption(option)) return explain(option);
    if (!compatible(option)) return corvelInfoSheets.notEligible(context, true);
    // The mark and the page's copy are set together: the index draws the selected tile here, while
    // the option passed up is what steps 2 and 3 use after this step has been removed.
    setSelectedIndex(index);
    props.onMainChosen(option, index);
  };
  return (
    <div style={{ padding: "24px 24px 24px" }}>
      <StyledText
        text={copyText("corvel", "corvel_scegli_fornitura_principale")}
        as="h2"
        style={corvelStyles.title24}
        cssStyle={{ margin: 0 }}
      />
      <p style={{ margin: "8px 0" }}>
        {buildHighlightedText(
          ["Fornitura Principale", "modalità base"],
          copyText("corvel", "corvel_metodo_pagamento_fornitura_principale"),
          { role: TextRoles.body },
        )}
      </p>
      <div role="radiogroup" aria-label={copyText("corvel", "corvel_scegli_fornitura_principale")}>
        {options.map((option, index) => (
          <div key={option.status?.assetId ?? index} style={{ marginTop: 24 }}>
            <StyledText
              text={option.card?.indFornitura || "-"}
              as="h3"
              style={corvelStyles.title18}
              cssStyle={{ margin: 0 }}
            />
            <StyledText
              text={`${copyText("corvel", "corvel_numero_cliente")} ${option.card?.codiceFornitura ?? ""}`}
              as="p"
              style={corvelStyles.grey14}
              cssStyle={{ margin: "8px 0 0" }}
            />
            <CorvelSupplyTile
              option={option}
              index={index}
              selected={index === selectedIndex}
              topPadding={8}
              isFirst
              isLast
              enabled={compatible(option)}
              subtitle={`${copyText("corvel", "corvel_modalita_pagamento")} ${option.card?.canalePag || "-"}`}
              subtitle2=""
              locked={option.locked}
              infoWhenEnabled={false}
              marker
              single
              onInfo={explain}
              onChanged={change}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Undefined is what is left when the sheet closes without either button; the caller treats it as
 * no decision.
 */
type FibreAnswer = "with" | "without" | undefined;

/**
 * Serves both as the sheet's visible title and as the label given to `showAppBottomSheet`, so the
 * two stay the same.
 */
const fibreQuestion = "Vuoi inserire anche una o più forniture fibra?";

function FibreQuestion(): ReactNode {
  return (
    <CorvelSheet<FibreAnswer>
      title={fibreQuestion}
      body={
        <StyledText
          text="Scegli se inserire la fornitura fibra nel servizio CORVEL oppure continuare solo con le forniture luce e/o gas."
          as="p"
          style={corvelStyles.grey16}
          cssStyle={{ margin: 0 }}
        />
      }
      primary={{ label: "Prosegui con fibra", answer: "with" }}
      link={{ label: "Prosegui senza fibra", answer: "without" }}
    />
  );
}

/** Asks whether the fibre supplies join; resolves with the answer once the sheet has gone. */
export function askCorvelFibre(context: PageContext): Promise<FibreAnswer> {
  return showAppBottomSheet<FibreAnswer>(<FibreQuestion />, context, { label: fibreQuestion });
}

/** Step 2: the secondary supplies; a fibre candidate first asks whether fibre joins. */
export function CorvelSecondarySupplyStep(props: {
  readonly mainOption: CorvelSupplyOption | undefined;
  readonly onChanged: (option: CorvelSupplyOption, index: number, selected: boolean) => void;
}): ReactNode {
  const context = usePageContext();
  useFirstBuildView(activationSteps.secondary);
  const main = props.mainOption?.card;
  // The main supply goes into the master fields and is left out of the candidates: with cards A, B
  // and C and A as main, the input list holds B and C. No process type is passed, unlike in step
  // 1.
  const request = useStepPrecheck(
    () =>
      cards().length === 0
        ? undefined
        : draftOf(
            main,
            cards().filter((card) => card.idAsset !== props.mainOption?.status?.assetId),
          ),
    false,
  );
  // Undefined means not built yet, which differs from an empty list. An answer without supplies
  // stores `[]`, and that is enough to stop the effect from building again.
  const [options, setOptions] = useState<CorvelSupplyOption[] | undefined>(undefined);
  // The options are changed in place, so their array stays the same object and setting it again
  // wouldn't cause a render. Raising this counter does.
  const [, redraw] = useState(0);
  // The options come from the first answer only; the fibre question is asked once per visit.
  useEffect(() => {
    // This effect runs after each render as well; the guard makes it wait for a successful answer
    // and then act once. Without the check on `options`, each redraw would rebuild the list, lose
    // the checks and open the fibre sheet again.
    if (options !== undefined || request.kind !== "success") return;
    const built: CorvelSupplyOption[] = [];
    for (const status of request.data.data.precheck?.forniture ?? []) {
      // The first status for an asset wins: an answer listing A, B, A gives the options A and B.
      // This also keeps the asset ids, used as React keys below, free of repeats.
      if (built.some((option) => option.status?.assetId === status.assetId)) continue;
      built.push(corvelSupplyOption({ card: cards().find((c) => c.idAsset === status.assetId), status }));
    }
    setOptions(built);
    // With no fibre candidate the question isn't asked, and the session's billing type stays as it
    // was.
    if (!built.some(isFibreOption)) return;
    void askCorvelFibre(context).then((answer) => {
      // Closing the sheet without an answer leaves the billing type, the verdicts and the
      // visibility of the fibre options unchanged.
      if (answer === undefined) return;
      logDebug(
        answer === "with" ? "---------- >>>> Prosegui con fibra" : "---------- >>>> Prosegui senza fibra",
      );
      setCorvelBillingType(session(), answer === "with" ? "Telcobill" : "Rozudodar");
      // Both answers mark the fibre options as not compatible, so from here on a tap opens the
      // fibre sheet instead of toggling the check. The answer decides only whether they stay in
      // view.
      for (const option of built.filter(isFibreOption)) {
        // The verdict is the precheck answer's own record: the step changes it for the wizard.
        if (option.status) Object.assign(option.status, { stato: "non compatibile" });
        // Hidden options stay in the array so that positions don't shift: in a list of fibre then
        // gas, gas keeps index 1, which `change` uses to find it.
        if (answer === "without") option.visible = false;
      }
      redraw((n) => n + 1);
      const only = built[0];
      // A lone fibre candidate enters the selection with its check off, so the wizard can go on.
      if (answer === "with" && built.length === 1 && only && isFibreOption(only))
        props.onChanged(only, 0, false);
    });
  });
  const change = (option: CorvelSupplyOption, value: boolean, index: number) => {
    const fibre = isFibreOption(option);
    if (compatible(option)) {
      // The check is stored on the step's own option for drawing, and the page is told separately
      // because its selection outlives this step. Both updates are needed to keep the tile and the
      // wizard's button in agreement.
      const shown = options?.[index];
      if (shown) shown.selected = value;
      redraw((n) => n + 1);
      props.onChanged(option, index, value);
      // Reached when the fibre question was closed without an answer, since an answer makes the
      // fibre options incompatible. The choice counts, and the sheet explains the fibre supply as
      // well.
      if (fibre) corvelInfoSheets.fibreLocked(context);
    } else if (fibre) corvelInfoSheets.fibreLocked(context);
    else corvelInfoSheets.notEligible(context, true);
  };
  const info = (option: CorvelSupplyOption) =>
    isFibreOption(option)
      ? corvelInfoSheets.fibreLocked(context)
      : corvelInfoSheets.notEligible(context, true);
  return (
    <div style={{ padding: "24px" }}>
      <StyledText
        text={copyText("corvel", "corvel_scegli_forniture_secondarie")}
        as="h2"
        style={corvelStyles.title24}
        cssStyle={{ margin: 0 }}
      />
      <StyledText
        text={copyText("corvel", "corvel_scelta_fornitura_principale")}
        as="h3"
        style={corvelStyles.title18}
        cssStyle={{ margin: "32px 0 8px" }}
      />
      <CorvelRecapRow option={props.mainOption} />
      {request.kind === "success"
        ? (options ?? []).map((option, index) =>
            option.visible ? (
              <div key={option.status?.assetId ?? index} style={{ marginTop: 24 }}>
                <StyledText
                  text={option.card?.indFornitura || "-"}
                  as="h3"
                  style={corvelStyles.title18}
                  cssStyle={{ margin: 0 }}
                />
                <CorvelSupplyTile
                  option={option}
                  index={index}
                  selected={option.selected}
                  topPadding={8}
                  isFirst
                  isLast
                  enabled={compatible(option)}
                  subtitle={`${copyText("corvel", "corvel_numero_cliente")} ${option.card?.codiceFornitura ?? ""} `}
                  subtitle2=""
                  locked={option.locked}
                  infoWhenEnabled={false}
                  marker
                  onInfo={info}
                  onChanged={change}
                />
              </div>
            ) : null,
          )
        : null}
      <div style={{ height: 24 }} />
    </div>
  );
}

/** The information banner of the recaps, from the copy's HTML (sanitised), links opened outside. */
export function CorvelBeforeProceeding(): ReactNode {
  return (
    <div style={{ marginTop: 32 }}>
      <LMMessageInPageBanner
        kind={LMMessageInPageBannerColorOption.info}
        message=""
        extraHtml={copyText("corvel", "corvel_prima_procedere")}
        onExtraLinkTap={(href) => void openExternalUrl(href ?? "")}
      />
    </div>
  );
}

/** One group of a recap: its heading and the supplies under it, in the order they were chosen. */
export interface CorvelRecapGroup {
  /**
   * Also the React key of the group, so the headings within one recap must differ.
   */
  readonly heading: string;
  /**
   * An undefined entry still takes a row, drawn with "-" as its title.
   */
  readonly options: readonly (CorvelSupplyOption | undefined)[];
}

/**
 * The last step of the wizards: a title, the groups of supplies the process will send and, when the
 * process asks, the information banner to read before going on.
 */
export function CorvelRecap(props: {
  readonly view: CorvelStepView;
  readonly title: string;
  readonly groups: readonly CorvelRecapGroup[];
  readonly beforeProceeding: boolean;
}): ReactNode {
  // The view comes from the caller, so each wizard can share this layout and still report its
  // recap under its own page name.
  useFirstBuildView(props.view);
  return (
    <div style={{ padding: "24px" }}>
      <StyledText text={props.title} as="h2" style={corvelStyles.title24} cssStyle={{ margin: 0 }} />
      {props.groups.map((group) => (
        <Fragment key={group.heading}>
          <StyledText
            text={group.heading}
            as="h3"
            style={corvelStyles.title18}
            cssStyle={{ margin: "32px 0 0" }}
          />
          {group.options.map((option, index) => (
            <CorvelRecapRow key={option?.status?.assetId ?? option?.card?.idAsset ?? index} option={option} />
          ))}
        </Fragment>
      ))}
      {props.beforeProceeding ? <CorvelBeforeProceeding /> : null}
      <div style={{ height: 24 }} />
    </div>
  );
}

/** Step 3: the main supply and the secondary ones, in the order they were chosen. */
export function CorvelActivationRecapStep(props: {
  readonly mainOption: CorvelSupplyOption | undefined;
  readonly selection: readonly CorvelSupplyOption[];
}): ReactNode {
  return (
    <CorvelRecap
      view={activationSteps.recap}
      title={copyText("corvel", "corvel_conferma_scelte")}
      groups={[
        { heading: copyText("corvel", "corvel_scelta_fornitura_principale"), options: [props.mainOption] },
        { heading: copyText("corvel", "corvel_forniture_secondarie_includere"), options: props.selection },
      ]}
      beforeProceeding
    />
  );
}

/** The activation wizard: main supply, secondary supplies, recap; forward only. */
export function CorvelActivationPage(): ReactNode {
  const context = usePageContext();
  const { cubit, running } = useCorvelCubit();
  const [step, setStep] = useState(1);
  // Kept here and not in the steps, because a step is unmounted as soon as the next one shows; the
  // recap and the final call still need the choices.
  const [mainOption, setMainOption] = useState<CorvelSupplyOption | undefined>(undefined);
  const { selection, change } = useCorvelSelection();
  // Step 1 needs a main supply, step 2 at least one entry in the selection, and step 3 nothing
  // more. `running` turns the button off whatever the step.
  const enabled =
    (step === 1 ? mainOption !== undefined : step === 2 ? selection.length > 0 : true) && !running;
  const press = () => {
    // The updater works on the latest step and stops at 3, so two presses handled before a render
    // can't move past the recap.
    if (step < 3) return setStep((now) => Math.min(now + 1, 3));
    logDebug("Esegue l'attivazione della corvel");
    // The promise isn't awaited: the page follows the call through `running` and does nothing with
    // the result here.
    void cubit.manage(CorvelServiceType.ATTIVAZIONE, mainOption, selection, context);
  };
  return (
    <CorvelWizardFrame
      context={context}
      title={copyText("corvel", "corvel_attivazione_servizio_corvel")}
      step={step}
      totalSteps={3}
      buttonLabel={copyText("corvel", step === 3 ? "corvel_conferma" : "corvel_continua")}
      buttonEnabled={enabled}
      onButton={press}
    >
      {step === 1 ? <CorvelMainSupplyStep onMainChosen={(option) => setMainOption(option)} /> : null}
      {step === 2 ? (
        <CorvelSecondarySupplyStep
          mainOption={mainOption}
          onChanged={(option, _index, selected) => change(option, selected)}
        />
      ) : null}
      {step === 3 ? <CorvelActivationRecapStep mainOption={mainOption} selection={selection} /> : null}
    </CorvelWizardFrame>
  );
}

/** Opens the wizard over the page that asked, as a sheet of its own. */
export function openCorvelActivation(context: PageContext): void {
  // The caller gets no promise back, so it can't wait for the wizard to close or learn its result
  // from this function.
  void context.router.pushPage(<CorvelActivationPage />, { name: "CorvelActivationSheet" });
}
