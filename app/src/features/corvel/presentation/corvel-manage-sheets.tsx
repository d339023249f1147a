/*
 * Builds the sheets that change an active summary-billing service: adding supplies, removing
 * supplies and ending the service. Adding and removing each place a choice step and a recap inside
 * CorvelTwoStepSheet; the step reports accepted ticks through a callback, and the recap draws the
 * selection the sheet hands back. Ticks are written directly onto the option objects, so the steps
 * need a counter to make React draw again. Ending the service has no choice to make and sends the
 * main and secondary supplies straight to the cubit.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LegendDot } from "lumo_global_package/src/indicators/tags";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { AppSession } from "../../../core/session/app-session";
import { CorvelServiceType } from "../../../entities/enums";
import type { SupplyCard } from "../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { buildHighlightedText } from "../../../services/popups/popups";
import { CorvelAssetRequest } from "../../home/home-api";
import {
  corvelBillingType,
  isTelcobillService,
  sessionFiscalCode,
  sessionSupplyCards,
} from "../domain/corvel-session";
import { CorvelRecap, useStepPrecheck } from "./corvel-activation-page";
import { addSteps, deactivationStep, removalSteps, trackCorvelStep } from "./corvel-analytics";
import { corvelColors } from "./corvel-display";
import {
  type CorvelSupplyOption,
  corvelSupplyIcon,
  corvelSupplyOption,
  isFibreOption,
  isRemovableSupply,
} from "./corvel-supply-option";
import { CorvelSupplyTile } from "./corvel-supply-tile";

import { corvelInfoSheets, corvelStyles, showCorvelInfoSheet } from "./corvel-ui-kit";
import {
  CorvelTwoStepSheet,
  CorvelWizardFrame,
  useCorvelCubit,
  useFirstBuildView,
} from "./corvel-wizard-frame";

/**
 * Looked up at each call and not once at import, so this module can load before a session is
 * registered.
 */
const session = () => locator.get(AppSession);
const cards = (): readonly SupplyCard[] => sessionSupplyCards(session());
/**
 * An option without a status counts as not compatible, as does any stato other than this exact
 * word.
 */
const compatible = (option: CorvelSupplyOption) => option.status?.stato === "compatibile";

function Title(props: { readonly text: string; readonly margin?: string }): ReactNode {
  return (
    <StyledText
      text={props.text}
      as="h2"
      style={corvelStyles.title24}
      cssStyle={{ margin: props.margin ?? 0 }}
    />
  );
}

function Heading(props: { readonly text: string; readonly margin: string }): ReactNode {
  return (
    <StyledText text={props.text} as="h3" style={corvelStyles.title18} cssStyle={{ margin: props.margin }} />
  );
}

/** The add sheet's choice: the supplies the precheck finds, fibre ones locked on a service with fibre. */
export function CorvelAddSuppliesStep(props: {
  readonly mainOption: CorvelSupplyOption;
  /**
   * Called only for changes the step accepts, and for locked fibre supplies that arrive already
   * ticked.
   */
  readonly onChanged: (option: CorvelSupplyOption, index: number, selected: boolean) => void;
}): ReactNode {
  const context = usePageContext();
  useFirstBuildView(addSteps.choice);
  const main = props.mainOption.card;
  // Asks which of the customer's other supplies can join the main one. With cards A, B and C and A
  // as main, inputList holds B and C. No cards means no request body, and ids the main card lacks
  // are sent as null.
  const request = useStepPrecheck(
    () =>
      cards().length === 0
        ? undefined
        : {
            cf: sessionFiscalCode(session()),
            assetIdMaster: main?.idAsset ?? null,
            businessPartnerMaster: main?.businessPartner ?? null,
            contoContrattualeMaster: main?.contoContrattuale ?? null,
            inputList: cards()
              .filter((card) => card.idAsset !== main?.idAsset)
              .map((card) => CorvelAssetRequest.ofCard(card)),
          },
    false,
    "AGGIUNTA",
  );
  // Undefined means the list has not been built yet, while an empty array means it was built and
  // nothing matched. The effect relies on that difference to stop after one build.
  const [options, setOptions] = useState<CorvelSupplyOption[] | undefined>(undefined);
  // Ticks change the option objects in place and leave the array the same, so React would see
  // nothing new; raising this number forces the drawing.
  const [, redraw] = useState(0);
  // Has no dependency list, so it runs after every render and the guard is what makes it a single
  // build. Without the guard each render would set new options, cause another render and throw
  // away the customer's ticks.
  useEffect(() => {
    if (options !== undefined || request.kind !== "success") return;
    const built: CorvelSupplyOption[] = [];
    // Keeps the order of the precheck. A supply with no matching card in the session is dropped:
    // answers for B, X and C with no card for X give two options, B and C.
    for (const status of request.data.data.precheck?.forniture ?? []) {
      const card = cards().find((c) => c.idAsset === status.assetId);
      if (card) built.push(corvelSupplyOption({ card, status }));
    }
    // Done before setOptions, so the first drawing of the tiles already shows fibre supplies
    // ticked and locked, and onBuild can report them.
    if (isTelcobillService(session())) {
      // filter returns the same objects that are in built, so changing them here changes the list
      // about to be stored.
      for (const option of built.filter(isFibreOption))
        Object.assign(option, { locked: true, selected: true });
    }
    setOptions(built);
  });
  // Read from the session at the moment of the tap, so the sheet shown follows the current billing
  // type.
  const rozudodar = () => corvelBillingType(session()) === "Rozudodar";
  const change = (option: CorvelSupplyOption, value: boolean, index: number) => {
    option.selected = value;
    // Fibre is tested before compatibility and always returns, so tapping a fibre supply explains
    // the rule and never reaches onChanged, even if its status is "compatibile".
    if (isFibreOption(option)) {
      if (rozudodar()) corvelInfoSheets.notEligible(context, true);
      else corvelInfoSheets.fibreLocked(context);
      return;
    }
    // The redraw shows the new tick and the callback passes it to the sheet; both are needed, or
    // the tile and the recap would disagree.
    if (compatible(option)) {
      redraw((n) => n + 1);
      props.onChanged(option, index, value);
    } else corvelInfoSheets.notEligible(context, false);
  };
  // The fibre text is for a fibre supply under a billing type other than "Rozudodar"; every other
  // case gets the not-eligible sheet.
  const info = (option: CorvelSupplyOption) =>
    isFibreOption(option) && !rozudodar()
      ? corvelInfoSheets.fibreLocked(context)
      : corvelInfoSheets.notEligible(context, true);
  // Nothing is listed until the request succeeds, and the list is still empty in the render
  // between that success and the effect that builds the options.
  return (
    <div style={{ padding: 24 }}>
      <Title text={copyText("corvel", "corvel_scegli_le_forniture_che_vuoi_aggiungere_al_servizio")} />
      <p style={{ margin: "16px 0 8px" }}>
        {buildHighlightedText(
          ["Domande Frequenti"],
          copyText("corvel", "corvel_potrebbero_esserci_acune_ragioni"),
          {
            role: TextRoles.bodySmall,
          },
        )}
      </p>
      {request.kind === "success"
        ? (options ?? []).map((option, index) => {
            logDebug(
              `Aggiungi Corvel - Fornitura - Numero Offerta [${option.card?.codiceFornitura ?? ""}] checked [${option.selected}]`,
            );
            // Each supply sits under its own heading, so its tile is both first and last of its
            // group. The || turns an empty address or customer number into a dash as well as a
            // missing one.
            return (
              <div key={option.status?.assetId ?? index} style={{ marginTop: 24 }}>
                <Heading text={option.card?.indFornitura || "-"} margin="0" />
                <CorvelSupplyTile
                  option={option}
                  index={index}
                  selected={option.selected}
                  marker={option.selected}
                  topPadding={8}
                  isFirst
                  isLast
                  enabled={compatible(option)}
                  subtitle={`${copyText("corvel", "corvel_numero_cliente")} ${option.card?.codiceFornitura || "-"}`}
                  subtitle2=""
                  locked={option.locked}
                  infoWhenEnabled={isFibreOption(option)}
                  onInfo={info}
                  onChanged={change}
                  onBuild={(built, selected, at) => {
                    // A locked fibre supply of a service with fibre joins the selection by itself.
                    if (selected && built.locked) props.onChanged(built, at, true);
                  }}
                />
              </div>
            );
          })
        : null}
      <div style={{ height: 24 }} />
    </div>
  );
}

/** Adds secondary supplies to an active service: the choice, then the recap. */
export function CorvelAddSuppliesPage(props: {
  readonly mainOption: CorvelSupplyOption;
  readonly candidates: readonly CorvelSupplyOption[];
}): ReactNode {
  // The index reported by the step is dropped, since the sheet's change callback takes just the
  // option and its tick. The recap draws the selection, not the whole precheck list.
  return (
    <CorvelTwoStepSheet
      title="Aggiungi nuove forniture"
      process={CorvelServiceType.AGGIUNTA}
      mainOption={props.mainOption}
      choice={(change) => (
        <CorvelAddSuppliesStep
          mainOption={props.mainOption}
          onChanged={(option, _at, selected) => change(option, selected)}
        />
      )}
      recap={(selection) => (
        <CorvelRecap
          view={addSteps.recap}
          title={copyText("corvel", "corvel_fai_un_ultimo_controllo_e_assicurati")}
          groups={[
            { heading: copyText("corvel", "corvel_dal_prossimo_ciclo_di_fatturazione"), options: selection },
          ]}
          beforeProceeding
        />
      )}
    />
  );
}

/** The removal's choice: the main supply and the fibre ones stay, the others can be ticked. */
export function CorvelRemoveSuppliesStep(props: {
  /**
   * Shown for reference at the top of the step; its tile is always locked and disabled.
   */
  readonly mainOption: CorvelSupplyOption;
  readonly secondaryOptions: readonly CorvelSupplyOption[];
  readonly onSelectionChanged: (option: CorvelSupplyOption, index: number, selected: boolean) => void;
}): ReactNode {
  const context = usePageContext();
  useFirstBuildView(removalSteps.choice);
  // As in the add step, ticks are written onto the options themselves, so an accepted change must
  // raise this counter to become visible.
  const [, redraw] = useState(0);
  const mainSheet = () =>
    void showCorvelInfoSheet(
      copyText("corvel", "corvel_rimuovi_fornitura_da_corvel"),
      copyText("corvel", "corvel_la_fornitura_principale_non_puo_essere_rimossa"),
      [],
      context,
    );
  const fibreSheet = () =>
    void showCorvelInfoSheet(
      copyText("corvel", "corvel_non_puoi_rinuovere_questa_fornitura"),
      copyText("corvel", "corvel_le_forniture_fibra_non_possono_essere_rimosse"),
      [],
      context,
    );
  // The main supply is tested first, so one that is also fibre gets the explanation for main
  // supplies. Other supplies open no sheet.
  const info = (option: CorvelSupplyOption) => {
    if (option.isMain) mainSheet();
    else if (isFibreOption(option)) fibreSheet();
  };
  const change = (option: CorvelSupplyOption, value: boolean, index: number) => {
    option.selected = value;
    // These two exits keep the main and fibre supplies out of the selection: they open their
    // explanation and return before the callback.
    if (option.isMain) return mainSheet();
    if (isFibreOption(option)) return fibreSheet();
    // A supply that is neither main nor fibre and still cannot be removed is not reported, and no
    // sheet opens for it.
    if (isRemovableSupply(option)) {
      redraw((n) => n + 1);
      props.onSelectionChanged(option, index, value);
    }
  };
  // Draws the main and the secondary tiles alike. index and count mark the ends of a group: of
  // three secondary supplies, index 0 is first, index 2 is last and index 1 is neither, while a
  // single one is both.
  const tile = (option: CorvelSupplyOption, index: number, count: number, main: boolean) => {
    // Fibre changes several settings at once: the tile is locked and disabled, its info stays
    // reachable, and its marker follows fibreIncluded, not the tick.
    const fibre = isFibreOption(option);
    return (
      <CorvelSupplyTile
        key={option.card?.idAsset ?? index}
        option={option}
        index={index}
        selected={option.selected}
        topPadding={1}
        isFirst={main || index === 0}
        isLast={main || index === count - 1}
        enabled={!main && !fibre && isRemovableSupply(option)}
        subtitle={option.card?.indFornitura || "-"}
        subtitle2={`N° ${option.card?.contoContrattuale || "-"}`}
        locked={main || fibre || option.locked}
        infoWhenEnabled={fibre}
        marker={fibre ? option.fibreIncluded : option.selected}
        onInfo={info}
        onChanged={change}
      />
    );
  };
  // The main supply forms a group of one, hence the arguments 0, 1 and true. The secondary ones
  // are drawn as given, unfiltered, so those that cannot be removed are visible too.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <Title
        text={copyText("corvel", "corvel_seleziona_forniture_che_vuoi_rimuovere")}
        margin="24px 24px 0"
      />
      <StyledText
        text={copyText("corvel", "corvel_le_bollette_delle_forniture")}
        as="p"
        style={corvelStyles.grey16}
        cssStyle={{ margin: "16px 24px 0" }}
      />
      <div style={{ margin: "32px 24px 0" }}>
        <LMMessageInPageBanner
          kind={LMMessageInPageBannerColorOption.info}
          message=""
          extraHtml={copyText("corvel", "corvel_questa_procedura_ti_permette")}
        />
      </div>
      <Heading text={copyText("corvel", "corvel_fornitura_principale")} margin="32px 24px 8px" />
      <div style={{ padding: "0 24px" }}>{tile(props.mainOption, 0, 1, true)}</div>
      <Heading text={copyText("corvel", "corvel_forniture_secondarie")} margin="32px 24px 8px" />
      <div style={{ padding: "0 24px" }}>
        {props.secondaryOptions.map((option, index) =>
          tile(option, index, props.secondaryOptions.length, false),
        )}
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
}

/** Takes secondary supplies out of the service: the choice, then the recap. */
export function CorvelRemoveSuppliesPage(props: {
  readonly mainOption: CorvelSupplyOption;
  readonly secondaryOptions: readonly CorvelSupplyOption[];
}): ReactNode {
  // The selection holds the supplies that will leave the service, not those that stay, which is
  // why the recap puts them under the elimination heading. The process constant must fit the step
  // shown, as it tells the sheet which operation this is.
  return (
    <CorvelTwoStepSheet
      title="Rimuovi forniture"
      process={CorvelServiceType.RIMOZIONE}
      mainOption={props.mainOption}
      choice={(change) => (
        <CorvelRemoveSuppliesStep
          mainOption={props.mainOption}
          secondaryOptions={props.secondaryOptions}
          onSelectionChanged={(option, _at, selected) => change(option, selected)}
        />
      )}
      recap={(selection) => (
        <CorvelRecap
          view={removalSteps.recap}
          title={copyText("corvel", "corvel_fai_un_ultimo_controllo_e_assicurati")}
          groups={[
            {
              heading: copyText("corvel", "corvel_le_seguenti_forniture_saranno_eliminate"),
              options: selection,
            },
          ]}
          beforeProceeding={false}
        />
      )}
    />
  );
}

function DeactivationRow(props: {
  readonly option: CorvelSupplyOption;
  /**
   * Marks the supply that is charged; only the main supply's row sets it.
   */
  readonly legend?: boolean;
}): ReactNode {
  // The card may be absent, so every use has a fallback: a dash for a missing or empty alias, an
  // empty subtitle, and the "Luce" icon when there is no commodity.
  const card = props.option.card;
  return (
    <div style={{ marginBottom: 1 }}>
      <DetailListRow
        title={card?.alias || "-"}
        subtitle={card?.indFornitura ?? ""}
        leadingIcon={corvelSupplyIcon(card?.commodity ?? "Luce")}
        legend={
          props.legend ? (
            <LegendDot
              color={corvelColors.legend}
              text={copyText("corvel", "corvel_su_cui_viene_addebitato")}
            />
          ) : undefined
        }
      />
    </div>
  );
}

/** Ends the service: every supply it gathers leaves with the main one. */
export function CorvelDeactivationPage(props: {
  readonly mainOption: CorvelSupplyOption;
  /**
   * All of these are sent with the request, as the customer cannot leave any out here.
   */
  readonly secondaryOptions: readonly CorvelSupplyOption[];
}): ReactNode {
  const context = usePageContext();
  // While running is true the confirm button is disabled, which prevents a second tap from
  // starting the operation again.
  const { cubit, running } = useCorvelCubit();
  // The page view on every drawing.
  useEffect(() => trackCorvelStep(session(), deactivationStep));
  // Uses the wizard frame directly because there is no choice step: the supplies listed are
  // exactly the ones that onButton hands to manage, so the list and the call must keep the same
  // source.
  return (
    <CorvelWizardFrame
      context={context}
      title={copyText("corvel", "corvel_disattivazione_servizio")}
      buttonLabel={copyText("corvel", "corvel_conferma")}
      buttonEnabled={!running}
      onButton={() =>
        void cubit.manage(CorvelServiceType.DISATTIVAZIONE, props.mainOption, props.secondaryOptions, context)
      }
    >
      <div style={{ padding: "0 24px" }}>
        <Title text={copyText("corvel", "corvel_dettagli_servizio")} margin="24px 0 0" />
        <StyledText
          text={copyText("corvel", "corvel_di_seguito_trovi_le_forniture")}
          as="p"
          style={corvelStyles.grey16}
          cssStyle={{ margin: "16px 0 0" }}
        />
        <div style={{ marginTop: 32 }}>
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message={copyText("corvel", "corvel_con_disattivazione_servizio_bollette")}
          />
        </div>
        <Heading text={copyText("corvel", "corvel_fornitura_principale")} margin="32px 0 8px" />
        <div style={{ marginTop: 16 }}>
          <DeactivationRow option={props.mainOption} legend />
        </div>
        <Heading text={copyText("corvel", "corvel_forniture_secondarie")} margin="32px 0 8px" />
        <div style={{ marginTop: 16 }}>
          {props.secondaryOptions.map((option, index) => (
            <DeactivationRow key={option.card?.idAsset ?? index} option={option} />
          ))}
        </div>
        <div style={{ height: 24 }} />
      </div>
    </CorvelWizardFrame>
  );
}

/** The sheets the page's manage entries open. */
export const corvelProcessSheets = {
  // The result of pushPage is discarded here and in the entries below, so a caller learns nothing
  // from them about how the process ended.
  add: (context: PageContext, main: CorvelSupplyOption, candidates: CorvelSupplyOption[]) =>
    void context.router.pushPage(<CorvelAddSuppliesPage mainOption={main} candidates={candidates} />, {
      name: "CorvelAddSuppliesSheet",
    }),
  // The option objects are handed over without copying, and the removal step writes selected onto
  // them. Ticks therefore remain on the caller's objects after the page closes, unless the caller
  // builds new options for each opening.
  remove: (context: PageContext, main: CorvelSupplyOption, secondaries: CorvelSupplyOption[]) =>
    void context.router.pushPage(
      <CorvelRemoveSuppliesPage mainOption={main} secondaryOptions={secondaries} />,
      {
        name: "CorvelRemoveSuppliesSheet",
      },
    ),
  // Takes the full list of secondary supplies, because what is passed here is both what the page
  // shows and what it deactivates.
  deactivate: (context: PageContext, main: CorvelSupplyOption, secondaries: CorvelSupplyOption[]) =>
    void context.router.pushPage(
      <CorvelDeactivationPage mainOption={main} secondaryOptions={secondaries} />,
      {
        name: "CorvelDeactivationSheet",
      },
    ),
};
