/*
 * Shows summary bills at three levels: the list, the page of one summary bill, and the page of a
 * bill inside it. The list reports a tap to its caller, while CorvelPlicoPage finds the included
 * bills in the archive, pushes CorvelPlicoBillPage for a tapped one and sends payment to the bill
 * payment route. Both pages go back by popping the router, so they must have been pushed onto it.
 * Supply cards and tracking values come from the session at the moment of use; without one the
 * pages still draw, with no card found and no tracking.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { ExpandableListRow } from "lumo_global_package/src/lists/expandable-list-row";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { trackState } from "../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { type BillEntity, type BillsArchive, isToPay } from "../../../entities/bill-entities";
import type { SupplyCard } from "../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import type { CorvelPlico } from "../../home/home-api";
import { sessionSupplyCards } from "../domain/corvel-session";
import { trackCorvelSummaryPage } from "./corvel-analytics";
import {
  billAmount,
  corvelColors,
  corvelPaymentStateColor,
  corvelPaymentStateText,
  dottedDate,
  dottedDay,
  findSessionSupplyCard,
  listAmount,
  plicoTotal,
  sheetAmount,
  slashedDate,
  tvLicenceText,
  withoutLeadingZeros,
  yearOf,
} from "./corvel-display";
import { CorvelDocumentsSection } from "./corvel-documents-section";
import { corvelSupplyIcon } from "./corvel-supply-option";
import { corvelStyles, LabelValueRow } from "./corvel-ui-kit";

/**
 * A function and not a constant, so that the session is looked up at each use. A value read at
 * import would miss a session registered or replaced afterwards.
 */
const session = () => locator.maybeGet(AppSession);
/**
 * Without a session this gives an empty list, so card lookups and the tracking loop simply find
 * nothing and need no check of their own.
 */
const cards = (): readonly SupplyCard[] => {
  const current = session();
  return current ? sessionSupplyCards(current) : [];
};
/**
 * Built on each call so that the labels follow the copy available when a page draws, not when the
 * module was loaded.
 */
const stateTexts = () => ({
  paid: copyText("corvel", "corvel_pagata"),
  toPay: copyText("corvel", "corvel_da_pagare"),
});

/**
 * One pixel of space below a row, which keeps neighbouring rows visually apart.
 */
function Strip(): ReactNode {
  return <div style={{ height: 1 }} />;
}

/** The summary bills of the page: the year over the first row, then one row per summary bill. */
export function CorvelPlichiList(props: {
  readonly plichi: readonly CorvelPlico[];
  readonly onPlicoTap: (plico: CorvelPlico) => void;
  /**
   * Left to the caller because the space above depends on what precedes the list; the other three
   * sides are fixed at 24.
   */
  readonly topPadding: number;
}): ReactNode {
  // Rows keep the order they are given, and the heading depends on the first one alone. A list
  // that opens with a due date of 2026-12-05 is headed by that year even if later rows fall in
  // another, so the caller's order decides the heading. An empty list has no heading.
  const first = props.plichi[0];
  return (
    <div style={{ padding: `${props.topPadding}px 24px 24px` }}>
      {first ? (
        <StyledText
          text={yearOf(first.Datascadenza)}
          as="h3"
          style={corvelStyles.title20}
          cssStyle={{ margin: "0 0 16px" }}
        />
      ) : null}
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {props.plichi.map((plico, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a summary bill without a protocol has only its place
          <li key={`${plico.Plico ?? ""}-${index}`}>
            <ExpandableListRow
              leadingIcon="assets/icons/pages.svg"
              title={`Prot. CORVEL\n${plico.Plico ?? ""}`}
              trailingText={listAmount(plico.Importoplico)}
              subtitle={`${copyText("corvel", "corvel_scadenza")} ${slashedDate(plico.Datascadenza)}`}
              trailingIcon="assets/icons/chevron-right.svg"
              isFirst={index === 0}
              isLast={index === props.plichi.length - 1}
              onTap={() => props.onPlicoTap(plico)}
            />
            <Strip />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The bills of the archive that the summary bill includes, by its protocol. */
export function includedBills(plico: CorvelPlico, bills: readonly BillEntity[]): BillEntity[] {
  // The protocols must match exactly. The check for an empty plico matters because two blank
  // protocols would otherwise be equal, and unassigned bills would appear under a summary bill
  // whose protocol is blank. For protocol "CV1", bills carrying "CV1", "" and "CV2" leave just the
  // first. The result is a new array in archive order.
  return bills.filter((bill) => bill.plico !== "" && bill.plico === plico.Plico);
}

/** The bills included in one summary bill; nothing at all when it includes none. */
export function CorvelPlicoBillsList(props: {
  readonly plico: CorvelPlico;
  readonly onBillTap: (bill: BillEntity) => void;
  /**
   * The whole archive is expected here; the component does its own filtering by protocol.
   */
  readonly bills: readonly BillEntity[];
}): ReactNode {
  // Rows are keyed by docNumber, so it must be unique among the bills of one summary bill. Leading
  // zeros are dropped in the displayed title only: the key and the bill passed to onBillTap keep
  // the full number.
  const included = includedBills(props.plico, props.bills);
  if (included.length === 0) return null;
  return (
    <section>
      <StyledText
        text={copyText("corvel", "corvel_dettaglio")}
        as="h2"
        style={corvelStyles.title20}
        cssStyle={{ margin: "48px 0 0 24px" }}
      />
      <ul style={{ listStyle: "none", margin: "16px 24px 24px", padding: 0 }}>
        {included.map((bill) => (
          <li key={bill.docNumber}>
            <ExpandableListRow
              title={`Bolletta N°\n${withoutLeadingZeros(bill.docNumber)}`}
              subtitle={bill.supplyAddress}
              trailingText={billAmount(bill.amount)}
              leadingIcon={corvelSupplyIcon(bill.commodity)}
              trailingIcon="assets/icons/chevron-right.svg"
              onTap={() => props.onBillTap(bill)}
            />
            <Strip />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** What the pay bar hands the payment page: the archive's first bill and every bill to pay. */
export function corvelPayment(bills: readonly BillEntity[]) {
  // Chosen by position and not by payment state: if a paid bill comes first and two unpaid ones
  // follow, selectedBill is the paid one and billsToPay holds the other two. An empty list leaves
  // selectedBill and selectedSupply undefined and billsToPay empty, a case openCorvelPayment has
  // to handle.
  const selectedBill = bills[0];
  return {
    selectedBill,
    selectedSupply: selectedBill ? findSessionSupplyCard(cards(), selectedBill) : undefined,
    billsToPay: bills.filter((bill) => isToPay(bill.statePay)),
    multiplePayment: true,
  };
}

/** Opens the bill payment page with the summary bill's payment, without waiting for it. */
function openCorvelPayment(context: PageContext, payment: ReturnType<typeof corvelPayment>): void {
  const { selectedBill, selectedSupply, billsToPay } = payment;
  // The payment route gets a definite bill and supply, so the tap does nothing when the archive is
  // empty or absent, or when no session card matches the first bill. An empty billsToPay does not
  // stop the navigation.
  if (!selectedBill || !selectedSupply) return;
  void context.router.push(
    routes.BillPaymentPage({
      selectedBill,
      selectedSupply,
      billsToPay,
      multiplePayment: payment.multiplePayment,
    }),
  );
}

/**
 * Shared by both pages. Back removes a single route, so from a bill it returns to its summary bill
 * and from there to whatever opened it.
 */
function sheetAppBar(context: PageContext): ReactNode {
  return <PageAppBar title="" forceBack onBack={() => void context.router.pop()} />;
}

/** One summary bill: protocol, dates, state and total, its bills, its PDF and, unless paid, the pay bar. */
export function CorvelPlicoPage(props: {
  /**
   * Undefined while the archive is not available. The page then works with an empty list: the
   * summary bill's own data is still shown, but the included bills are left out and the pay button
   * has nothing to open.
   */
  readonly bills: BillsArchive | undefined;
  readonly plico: CorvelPlico;
  readonly statoServizioCorvel: boolean;
}): ReactNode {
  const context = usePageContext();
  const bills = props.bills?.bills ?? [];
  const first = bills[0];
  const firstCard = first ? findSessionSupplyCard(cards(), first) : undefined;
  // May be missing, and each use has its own fallback: tracking receives an empty string, while
  // the state row and its colour use "-".
  const state = props.plico.StatoPagabilitaPlico;
  // Without a dependency list the page view is sent after every render, not once per visit. The
  // block body also keeps the effect from returning a value that React would take for a cleanup
  // function.
  useEffect(() => {
    const current = session();
    if (current) trackCorvelSummaryPage(current, props.statoServizioCorvel, state ?? "");
  });
  // Compared with this exact code, so any other state keeps the pay bar. A summary bill without a
  // state shows "-" in its row and can still be paid from here.
  const paid = state === "PAGATO";
  return (
    <PageScaffold
      backgroundColor="transparent"
      appBar={sheetAppBar(context)}
      body={
        <div style={{ paddingTop: 43, overflowY: "auto" }}>
          <StyledText
            text={copyText("corvel", "corvel_riepilogo_corvel")}
            as="h1"
            style={corvelStyles.title28}
            cssStyle={{ margin: "0 0 8px 24px" }}
          />
          <LabelValueRow
            label={copyText("corvel", "corvel_protocollo_corvel")}
            value={props.plico.Plico ?? "-"}
          />
          <LabelValueRow
            label={copyText("corvel", "corvel_emessa_il")}
            value={dottedDate(props.plico.Dataemissione)}
          />
          <LabelValueRow
            label={copyText("corvel", "corvel_scade_il")}
            value={dottedDate(props.plico.Datascadenza)}
          />
          <LabelValueRow
            label={copyText("corvel", "corvel_stato")}
            value={corvelPaymentStateText(state ?? "-", stateTexts())}
            color={corvelPaymentStateColor(state ?? "-")}
            bottom={0}
          />
          <div style={{ height: 32 }} />
          <DetailListRow
            title={copyText("corvel", "corvel_totale")}
            trailingText={sheetAmount(props.plico.Importoplico)}
          />
          <CorvelPlicoBillsList
            plico={props.plico}
            bills={bills}
            onBillTap={(bill) =>
              void context.router.pushPage(
                <CorvelPlicoBillPage
                  bill={bill}
                  plico={props.plico}
                  statoServizioCorvel={props.statoServizioCorvel}
                />,
                { name: "CorvelPlicoBillRoute" },
              )
            }
          />
          <CorvelDocumentsSection
            plico={props.plico}
            showSummaryPdf
            showSyntheticBill={false}
            showDetailBill={false}
            bill={first}
            supplyCard={firstCard}
          />
        </div>
      }
      bottomArea={
        paid ? undefined : (
          <div style={{ background: LumoColors.white, padding: "12px 24px" }}>
            <PrimaryButton
              label={copyText("corvel", "corvel_paga_la_corvel")}
              height={56}
              onPressed={() => openCorvelPayment(context, corvelPayment(bills))}
            />
            <div style={{ height: 18 }} />
          </div>
        )
      }
    />
  );
}

function trackPlicoBill(bill: BillEntity, plico: CorvelPlico): void {
  const current = session();
  // userPageValues below needs a session, so the function stops here when there is none.
  if (!current) return;
  // One event is sent for each session card with the bill's supply code: two matching cards give
  // two events, no match gives none. The events differ in the card's commodity, offer, meter and
  // supply state. The payment status is the same in all of them because it is read from the
  // summary bill. A smartMeter2G that is missing is reported as "no", since only a strict true
  // counts.
  for (const card of cards().filter((c) => c.codiceFornitura === bill.codiceFornitura)) {
    trackState(
      "app:ita:home:dettaglio fornitura:dettaglio bolletta",
      buildPageMap(
        {
          level1: "home",
          level2: "riepilogo",
          level3: "dettaglio fornitura",
          copyPageName: "app:ita:home:dettaglio fornitura:dettaglio bolletta",
          previousPageName: "app:ita:home:corvel:riepilogo",
          ...userPageValues(current),
          userStatus: "logged",
          processType: "dispositiva",
          processSubType: "heroku",
          processName: "corvel",
        },
        {
          statusServizio: "corvel:attivo",
          nomeBanner: "",
          commodityType: card.commodity,
          commodityName: card.offertaAttiva,
          contatore2G: card.smartMeter2G === true ? "si" : "no",
          activationType: "",
          paymentStatus: corvelPaymentStateText(plico.StatoPagabilitaPlico ?? "-", stateTexts()),
          modalitaPagamento: "",
          supplyStatus: card.stato,
          supplyActivationStep: "",
        },
      ),
    );
  }
}

/** One bill of a summary bill: its supply, number, dates, licence fee, the summary's state and total. */
export function CorvelPlicoBillPage(props: {
  readonly bill: BillEntity;
  /**
   * Supplies the heading date, the state, the total and the protocol in the closing text; the
   * address, number, dates in the rows and licence fee come from the bill. The heading and the
   * issue-date row can therefore show different days.
   */
  readonly plico: CorvelPlico;
  /**
   * Decides which heading the closing block shows, active or not active.
   */
  readonly statoServizioCorvel: boolean;
}): ReactNode {
  // The link to the summary at the bottom uses this router to pop one route, not to push a page.
  // It reaches the right summary bill because CorvelPlicoPage is the page that pushed this one.
  const context = usePageContext();
  const { bill, plico } = props;
  // Runs after every render, as no dependency list is given. trackPlicoBill returns nothing, so
  // the short arrow form leaves React with no cleanup to call.
  useEffect(() => trackPlicoBill(bill, plico));
  // The fallback is applied once here so that the label and its colour are worked out from the
  // same value.
  const state = plico.StatoPagabilitaPlico ?? "-";
  // The documents section is the one used on the summary page with its three flags reversed: there
  // it offers the summary PDF, here the synthetic and detailed bill. For that reason it receives
  // this bill and the supply card matched to it, which is undefined if the session has no such
  // card.
  return (
    <PageScaffold
      backgroundColor="transparent"
      appBar={sheetAppBar(context)}
      body={
        <div style={{ paddingTop: 43, overflowY: "auto" }}>
          <div style={{ paddingLeft: 24 }}>
            <AssetIcon path={corvelSupplyIcon(bill.commodity)} height={47} width={47} />
          </div>
          <StyledText
            text={`del ${dottedDate(plico.Dataemissione)}`}
            as="h1"
            style={corvelStyles.title28}
            cssStyle={{ margin: "16px 0 8px 24px" }}
          />
          <StyledText
            text={bill.supplyAddress}
            as="p"
            style={corvelStyles.grey14}
            cssStyle={{ margin: "0 0 4px 24px" }}
          />
          <LabelValueRow label={copyText("corvel", "corvel_numero_bolletta")} value={bill.docNumber || "-"} />
          <LabelValueRow
            label={copyText("corvel", "corvel_emessa_il")}
            value={dottedDay(bill.emissionDate)}
          />
          <LabelValueRow
            label={copyText("corvel", "corvel_scade_il")}
            value={dottedDay(bill.expirationDate)}
          />
          <LabelValueRow label={copyText("corvel", "corvel_canoone_tv")} value={tvLicenceText(bill.tvTax)} />
          <LabelValueRow
            label={copyText("corvel", "corvel_stato")}
            value={corvelPaymentStateText(state, stateTexts())}
            color={corvelPaymentStateColor(state)}
            bottom={0}
          />
          <div style={{ height: 33 }} />
          <DetailListRow
            title={copyText("corvel", "corvel_totale")}
            trailingText={plicoTotal(plico.Importoplico)}
          />
          <CorvelDocumentsSection
            plico={plico}
            showSummaryPdf={false}
            showSyntheticBill
            showDetailBill
            bill={bill}
            supplyCard={findSessionSupplyCard(cards(), bill)}
          />
          <div style={{ padding: "0 24px 84px" }}>
            <StyledText
              text={copyText(
                "corvel",
                props.statoServizioCorvel
                  ? "corvel_servizio_corvel_attivo"
                  : "corvel_servizio_corvel_non_attivo",
              )}
              as="h2"
              style={corvelStyles.title18}
              cssStyle={{ margin: 0 }}
            />
            <StyledText
              text={`${copyText("corvel", "corvel_bolletta_inclusa_nel_riepilogo")} ${plico.Plico ?? ""}`}
              as="p"
              style={corvelStyles.body16}
              cssStyle={{ margin: "8px 0" }}
            />
            <LinkButton
              label={copyText("corvel", "corvel_vai_riepilogo_corvel")}
              icon="assets/icons/arrow-right.svg"
              color={corvelColors.brand}
              onTap={() => void context.router.pop()}
            />
          </div>
        </div>
      }
    />
  );
}
