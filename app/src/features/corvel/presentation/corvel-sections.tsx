/*
 * Draws the sections of the service page and starts the add, remove and deactivation sheets from
 * it. The status records in the list data are matched by asset id with the session's supply cards,
 * and the resulting options are what the sheets work on, while the supply sections show the
 * records themselves. The bills slot cuts the summary bills down to one due-date group and opens a
 * page for the one tapped. The session is read from the locator at each use and may be missing:
 * the options then have no cards and tracking is skipped, but the page still draws.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { DetailListRow, IconListRow, SimpleListRow } from "lumo_global_package/src/lists/list-row-presets";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import type { ReactNode } from "react";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import type { BillsArchive } from "../../../entities/bill-entities";
import type { PageContext } from "../../../navigation/router/router-view";
import { copyText, remoteTexts, type TextKey } from "../../../navigation/shell/page-copy";
import type { CorvelPlico } from "../../home/home-api";
import type { CorvelListData, CorvelSupplyRecord } from "../domain/corvel-records";
import { isFibreCard, isTelcobillService, sessionSupplyCards } from "../domain/corvel-session";
import { trackCorvelContactTile, trackCorvelProcessStart } from "./corvel-analytics";
import { corvelColors } from "./corvel-display";
import type { CorvelListState } from "./corvel-list-cubit";
import { corvelProcessSheets } from "./corvel-manage-sheets";
import { CorvelPlichiList, CorvelPlicoPage } from "./corvel-plichi";
import {
  type CorvelSupplyOption,
  corvelSupplyIcon,
  corvelSupplyOption,
  isRemovableSupply,
} from "./corvel-supply-option";

import { CorvelHeading, corvelStyles, openCorvelFaq, showCorvelInfoSheet } from "./corvel-ui-kit";

/**
 * Read through a function so that a tap uses the session of that moment, not the one present when
 * the module loaded. Callers must handle undefined.
 */
const session = () => locator.maybeGet(AppSession);

/** "Fibra", "Gas" or "Luce" for a status record's commodity. */
export function corvelSupplyLabel(commodity: string | undefined): string {
  // Both names are compared as whole strings, case included. Any other value, a missing commodity
  // among them, ends as "Luce".
  if (commodity === "Fibra Lumo") return "Fibra";
  return commodity === "Gas" ? "Gas" : "Luce";
}

const processSheets = corvelProcessSheets;

/** One option per secondary supply that has a card; a secondary without one is left out. */
export function buildCorvelSecondaryOptions(data: CorvelListData | undefined): CorvelSupplyOption[] {
  // Without a session there are no cards, so the result is empty even when the data lists
  // secondaries.
  const current = session();
  const cards = current ? sessionSupplyCards(current) : [];
  // Returning an empty array from flatMap drops a record while keeping the order of the others.
  // With secondaries A, B and C and cards for A and C only, the result is the options for A and C.
  return (data?.slave ?? []).flatMap((record) => {
    const card = cards.find((c) => c.idAsset === record.idAsset);
    return card ? [corvelSupplyOption({ card })] : [];
  });
}

/**
 * Unlike the secondaries, the main supply gives an option in every case. With no data, no session
 * or no matching card, its card is undefined, which CorvelCubit.buildRequest turns into a null
 * master asset.
 */
export function buildCorvelMainOption(data: CorvelListData | undefined): CorvelSupplyOption {
  const current = session();
  const cards = current ? sessionSupplyCards(current) : [];
  // The undefined test must stay: without it, a missing master id would equal the id of a card
  // that has none, and an unrelated supply would be taken as the main one.
  const card = cards.find((c) => data?.master?.idAsset !== undefined && c.idAsset === data.master.idAsset);
  return corvelSupplyOption({ card, isMain: true });
}

/** On a service with fibre, the fibre supplies stay in it: locked, unticked, marked as included. */
export function markTelcobillFibreOptions(options: CorvelSupplyOption[]): CorvelSupplyOption[] {
  // The options are changed in place and the same array is returned, so pass a list built for this
  // call, as the add and remove openers do. With no session, or on a service without fibre,
  // nothing is changed.
  const current = session();
  if (!current || !isTelcobillService(current)) return options;
  for (const option of options) {
    if (isFibreCard(option.card))
      Object.assign(option, { locked: true, selected: false, fibreIncluded: true });
  }
  return options;
}

/**
 * Reports the start of a process, and does nothing when there is no session to report for.
 */
function track(processVersion: string, status: string): void {
  const current = session();
  if (current) trackCorvelProcessStart(current, processVersion, status);
}

/**
 * The start is tracked before the sheet opens, so it counts the tap on the row and not a request
 * that was sent.
 */
export function openCorvelAdd(context: PageContext, data: CorvelListData | undefined): void {
  track("aggiunta forniture", "corvel:attivo");
  const options = markTelcobillFibreOptions(buildCorvelSecondaryOptions(data));
  processSheets.add(context, buildCorvelMainOption(data), options);
}

/**
 * The tap is tracked even when nothing can be removed and just the info sheet opens.
 */
export function openCorvelRemove(context: PageContext, data: CorvelListData | undefined): void {
  track("rimozione forniture", "corvel:attivo");
  const options = markTelcobillFibreOptions(buildCorvelSecondaryOptions(data));
  // The fibre marks are set before this test, so isRemovableSupply sees the locked and included
  // flags. An empty list also fails it, so a missing session or missing data leads to the info
  // sheet.
  if (options.some(isRemovableSupply)) {
    processSheets.remove(context, buildCorvelMainOption(data), options);
  } else {
    void showCorvelInfoSheet(
      copyText("corvel", "corvel_rimuovi_fornitura_da_corvel"),
      copyText("corvel", "corvel_al_momento_non_e_possibile_rimuovere_forniture"),
      [],
      context,
    );
  }
}

/**
 * The secondaries are passed as built, without the fibre marks that adding and removing apply, so
 * fibre supplies are not locked here by this code.
 */
export function openCorvelDeactivation(context: PageContext, data: CorvelListData | undefined): void {
  track("disattivazione", "corvel:attivo");
  processSheets.deactivate(context, buildCorvelMainOption(data), buildCorvelSecondaryOptions(data));
}

/**
 * Spread this first in a style object: a paddingTop or paddingBottom written after it then
 * overrides the zero of the shorthand, while the 24 pixels at the sides remain.
 */
const side = { padding: "0 24px" } as const;

export function CorvelStatusSection(props: {
  readonly state: CorvelListState;
  readonly context: PageContext;
}) {
  const { state } = props;
  // The active flag is tested first, so a cessation date matters just for a service that is not
  // active. It then separates a service that has ended from one that is simply not active, both in
  // grey.
  const [text, color] = state.serviceActive
    ? [copyText("corvel", "corvel_servizio_attivo"), corvelColors.paid]
    : state.cessationDate !== ""
      ? [copyText("corvel", "corvel_servizio_non_piu_attivo"), corvelColors.grey]
      : [copyText("corvel", "corvel_servizio_non_attivo"), corvelColors.grey];
  return (
    <section style={{ ...side, paddingTop: 16 }} data-testid="corvel-status">
      <CorvelHeading
        text={copyText("corvel", "corvel_la_tua_corvel")}
        level={2}
        style={corvelStyles.title24}
      />
      <div style={{ display: "flex", gap: 16, marginTop: 8 }}>
        <StyledText text={copyText("corvel", "corvel_stato")} style={corvelStyles.grey14} />
        <StyledText text={text} style={corvelStyles.body14} color={color} />
      </div>
      {state.showReactivationNotice ? (
        <div style={{ marginTop: 40 }}>
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.warning}
            message={copyText("corvel", "corvel_ricordiamo_che_per_riattivare")}
            action={
              <LinkAction
                label={copyText("corvel", "corvel_scopri_di_piu")}
                icon="assets/icons/arrow-right.svg"
                color={corvelColors.ink}
                onTap={() => openCorvelFaq(props.context)}
              />
            }
          />
        </div>
      ) : null}
    </section>
  );
}

export function CorvelDescriptionSection() {
  // Each entry holds the text key, the kind of element and the space above it in pixels, in
  // display order. The key also serves as the React key, so a text may appear once in the list.
  // "h1" becomes a level 1 heading, "h2" a level 2 heading and "p" a paragraph.
  const texts: readonly [TextKey<"corvel">, "h1" | "h2" | "p", number][] = [
    ["corvel_servizio_corvel", "h1", 0],
    ["corvel_cosa_e", "h2", 16],
    ["corvel_servizio_consente_ricevere", "p", 8],
    ["corvel_come_si_attiva", "h2", 16],
    ["corvel_caratteristiche_minime_attivare_servizio", "p", 8],
    ["corvel_cosa_succede_dopo_attivazione", "h2", 16],
    ["corvel_riceverai_rozir_corvel", "p", 8],
  ];
  return (
    <section style={{ ...side, paddingTop: 29 }} data-testid="corvel-description">
      {texts.map(([key, kind, above]) =>
        kind === "p" ? (
          <StyledText
            key={key}
            text={copyText("corvel", key)}
            as="p"
            style={corvelStyles.grey16}
            cssStyle={{ margin: `${above}px 0 0` }}
          />
        ) : (
          <CorvelHeading
            key={key}
            text={copyText("corvel", key)}
            level={kind === "h1" ? 1 : 2}
            style={kind === "h1" ? corvelStyles.title24 : corvelStyles.title20}
            cssStyle={{ marginTop: above }}
          />
        ),
      )}
    </section>
  );
}

function SupplyHeader(props: {
  readonly title: string;
  readonly body: string;
  readonly context: PageContext;
}): ReactNode {
  // The heading itself is the button, and its title is used again as the title of the sheet.
  const open = () => void showCorvelInfoSheet(props.title, props.body, [], props.context);
  return (
    <div style={{ ...side, paddingBottom: 16, display: "flex", alignItems: "center", gap: 8 }}>
      <button
        type="button"
        onClick={open}
        style={{ background: "none", border: 0, padding: 0, cursor: "pointer", display: "flex", gap: 8 }}
      >
        <StyledText text={props.title} as="h2" style={corvelStyles.bold16} cssStyle={{ margin: 0 }} />
        <AssetIcon path="assets/icons/information-filled.svg" width={14} height={14} />
      </button>
    </div>
  );
}

/**
 * The label and the icon both come from the same commodity value, so they change together. A
 * missing address gives an empty subtitle and the row is still drawn.
 */
function SupplyRecordRow(props: { readonly record: CorvelSupplyRecord }): ReactNode {
  return (
    <div style={{ ...side, marginBottom: 1 }}>
      <DetailListRow
        title={corvelSupplyLabel(props.record.tipologiaFornitura)}
        subtitle={props.record.indirizzoFornitura ?? ""}
        leadingIcon={corvelSupplyIcon(props.record.tipologiaFornitura)}
        leadingIconColor={corvelColors.ink}
      />
    </div>
  );
}

/**
 * The heading and its info sheet stay even when the data has no master; just the row is left out.
 */
export function CorvelMainSupplySection(props: {
  readonly data: CorvelListData;
  readonly context: PageContext;
}) {
  return (
    <section style={{ paddingTop: 49 }} data-testid="corvel-main-supply">
      <SupplyHeader
        title={copyText("corvel", "corvel_fornitura_principale")}
        body={copyText("corvel", "corvel_fornitura_scelta_cliente")}
        context={props.context}
      />
      {props.data.master ? <SupplyRecordRow record={props.data.master} /> : null}
    </section>
  );
}

/**
 * Rows come straight from the records, so a secondary without a session card is listed here
 * although buildCorvelSecondaryOptions leaves it out of the sheets.
 */
export function CorvelSecondarySuppliesSection(props: {
  readonly data: CorvelListData;
  readonly context: PageContext;
}) {
  return (
    <section style={{ paddingTop: 49 }} data-testid="corvel-secondary-supplies">
      <SupplyHeader
        title={copyText("corvel", "corvel_forniture_secondarie")}
        body={copyText("corvel", "corvel_forniture_secondarie_sono_forniture")}
        context={props.context}
      />
      {(props.data.slave ?? []).map((record, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a record without an asset has only its place
        <SupplyRecordRow key={`${record.idAsset ?? ""}-${index}`} record={record} />
      ))}
    </section>
  );
}

/**
 * The data may be undefined and the rows still respond: the sheets then get a main option without
 * a card and no secondaries, and removal ends on its info sheet.
 */
export function CorvelManageSection(props: {
  readonly data: CorvelListData | undefined;
  readonly context: PageContext;
}) {
  const { context, data } = props;
  // Each row is a text key, an icon and its action. The position decides the first and last flags,
  // so with three rows index 0 is first and index 2 is last, and a row added here needs no other
  // change.
  const rows: readonly [TextKey<"corvel">, string, () => void][] = [
    ["corvel_aggiungi_nuove_forniture", "assets/icons/add-circle.svg", () => openCorvelAdd(context, data)],
    ["corvel_rimuovi_forniture", "assets/icons/minus-circle.svg", () => openCorvelRemove(context, data)],
    ["corvel_disattiva_servizio", "assets/icons/trash.svg", () => openCorvelDeactivation(context, data)],
  ];
  return (
    <section style={{ paddingTop: 49 }} data-testid="corvel-manage">
      <StyledText
        text={copyText("corvel", "corvel_gestisci_servizio")}
        as="h2"
        style={corvelStyles.title20}
        cssStyle={{ margin: "0 24px 16px" }}
      />
      <div style={{ ...side, display: "flex", flexDirection: "column", gap: 1, marginBottom: 24 }}>
        {rows.map(([key, icon, tap], index) => (
          <SimpleListRow
            key={key}
            title={copyText("corvel", key)}
            leadingIcon={icon}
            trailingIcon="assets/icons/chevron-right.svg"
            isFirst={index === 0}
            isLast={index === rows.length - 1}
            onTap={tap}
          />
        ))}
      </div>
      <div style={{ paddingLeft: 24 }}>
        <LinkButton
          label={copyText("corvel", "corvel_scopri_di_piu")}
          icon="assets/icons/arrow-right.svg"
          color={corvelColors.brand}
          onTap={() => openCorvelFaq(context)}
        />
      </div>
    </section>
  );
}

/**
 * The status is used for tracking alone and changes nothing that is drawn. The remote texts win
 * when present, with the Italian phrases as the fallback.
 */
export function CorvelFaqBlock(props: { readonly context: PageContext; readonly status: string }) {
  return (
    <section style={side} data-testid="corvel-faq">
      <div style={{ height: 48 }} />
      <CorvelHeading
        text={copyText("corvel", "corvel_domande_frtequenti")}
        level={2}
        style={corvelStyles.title20}
      />
      <div style={{ margin: "16px 0 24px" }}>
        <IconListRow
          leadingIcon="assets/icons/contract.svg"
          title={remoteTexts()?.support.contactUsTileTitle ?? "Hai bisogno di aiuto?"}
          subtitle={remoteTexts()?.support.contactUsTileSubTitle ?? "Consulta le domande frequenti"}
          trailingIcon="assets/icons/chevron-right.svg"
          isFirst
          isLast
          onTap={() => {
            // The session is read at the tap. Without one the tracking is skipped, but the
            // questions still open.
            const current = session();
            if (current) trackCorvelContactTile(current, props.status);
            openCorvelFaq(props.context);
          }}
        />
      </div>
    </section>
  );
}

/** The due-date keys of the summary bills: the first eight characters of each due date, once each. */
export function corvelDueDateKeys(plichi: readonly CorvelPlico[]): string[] {
  // Keys keep the order in which they are first met and are not sorted. Due dates "ABCDEFGH1",
  // "ABCDEFGH2" and "ABCDEFXY1" give two keys, "ABCDEFGH" and "ABCDEFXY". A bill without a due
  // date adds none.
  const keys: string[] = [];
  for (const plico of plichi) {
    if (plico.Datascadenza === undefined) continue;
    const key = plico.Datascadenza.slice(0, 8);
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** The summary bills of the first due-date group, in answer order. */
export function firstDueDateGroup(plichi: readonly CorvelPlico[]): CorvelPlico[] {
  // First means first met, not earliest: for bills with keys B, A, B the group is the first and
  // third bill. The undefined test matters when no bill has a due date, because the comparison
  // would otherwise match all of them instead of giving an empty group.
  const first = corvelDueDateKeys(plichi)[0];
  return first === undefined ? [] : plichi.filter((plico) => plico.Datascadenza?.slice(0, 8) === first);
}

/**
 * The page gets the whole bills archive beside the tapped summary bill. The result of the push is
 * not awaited, so the caller goes on at once.
 */
export function openCorvelPlico(
  context: PageContext,
  plico: CorvelPlico,
  bills: BillsArchive | undefined,
  statoServizioCorvel: boolean,
): void {
  void context.router.pushPage(
    <CorvelPlicoPage bills={bills} plico={plico} statoServizioCorvel={statoServizioCorvel} />,
    { name: "CorvelPlicoRoute" },
  );
}

export function CorvelBillsSlot(props: {
  readonly state: CorvelListState;
  readonly plichi: readonly CorvelPlico[];
  readonly bills: BillsArchive | undefined;
  readonly context: PageContext;
  readonly statoServizioCorvel: boolean;
}): ReactNode {
  // The group is also empty when there are summary bills but none has a due date, so that case
  // takes the same branch as having no bills.
  const group = firstDueDateGroup(props.plichi);
  if (group.length === 0) {
    // The questions fill the slot when the three other flags are all set and showFaq is not; any
    // other mix leaves it empty. The service status passed in picks just the word sent with the
    // tracking.
    const { showServiceStatus, showBills, showActivateButton, showFaq } = props.state;
    // Without summary bills the slot holds the questions, unless the page draws them anyway
    // (code "02" drew them twice).
    return showServiceStatus && showBills && showActivateButton && !showFaq ? (
      <CorvelFaqBlock context={props.context} status={props.statoServizioCorvel ? "attivo" : "non attivo"} />
    ) : null;
  }
  // The list gets the first due-date group alone, so summary bills with other due dates are not
  // shown in this slot.
  return (
    <section data-testid="corvel-bills">
      <CorvelPlichiList
        plichi={group}
        topPadding={48}
        onPlicoTap={(plico) => openCorvelPlico(props.context, plico, props.bills, props.statoServizioCorvel)}
      />
    </section>
  );
}
