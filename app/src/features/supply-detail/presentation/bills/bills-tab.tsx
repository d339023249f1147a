import { format } from "date-fns";
import { it } from "date-fns/locale";
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkAction, LinkButton } from "lumo_global_package/src/buttons/link-button";
import { AmountBarChart } from "lumo_global_package/src/charts/amount-bar-chart";
import { LMGraphData, LMGraphDataSelect, LMGraphLabel } from "lumo_global_package/src/charts/chart-data";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { ExpandableListRow } from "lumo_global_package/src/lists/expandable-list-row";
import { WindowedList } from "lumo_global_package/src/lists/windowed-list";
import { BackdropPage } from "lumo_global_package/src/page/whole-pages";
import { text20BoldH22 } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleCss, roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { DrawnLater } from "lumo_global_package/src/utils/drawn-later";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { detailFill, rawFill } from "../../../../core/analytics/supply-page-map";
import { clearPendingRoute, pendingRouteIntent } from "../../../../core/deeplink/pending-route-intent";
import { locator } from "../../../../core/di/service-locator";
import { formatCurrency } from "../../../../core/format/currency";
import { capitalizeFirst } from "../../../../core/format/text";
import { logDebug } from "../../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import {
  type BillEntity,
  type BillState,
  billStateBackgroundColor,
  billStateColor,
  billStateLabel,
} from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { showMessageSheet } from "../../../../navigation/pages/message-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { DisserviceNotice, SupplyNoticeKind } from "../../../../navigation/shell/disservice-notice";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../../navigation/shell/toasts";
import { routes } from "../../../../routes/route-table";
import { currentContractAccount } from "../../domain/supply-session";
import type { BillDetailCubit } from "./bill-detail-cubit";
import { BILLS_LIST_PAGE } from "./bill-detail-cubit";
import {
  billOfDocumentNumber,
  billsByYear,
  billsLegend,
  billsToPay,
  chartScaleStep,
  isInstalment,
  isInvoice,
  sameBills,
  showsYearHeader,
  supplyBills,
  visibleYearRows,
} from "./bills-list-rules";
import { BillsTabKeep } from "./bills-tab-keep";
import { openBillPaymentSheet } from "./open-bill-payment";

/** The due-date line of a row: "[DATE_MONTH]" in the remote text becomes the day "dd.MM.yyyy". */
export function billDueDateText(due: Date): string {
  const day = format(due, "dd.MM.yyyy");
  const template = copyText("billsTab", "expirationDate", "Scadenza [DATE_MONTH]");
  return template.includes("[DATE_MONTH]") ? template.replace("[DATE_MONTH]", day) : `${template} ${day}`;
}

export function commodityIconAsset(commodity: string): string {
  switch (commodity.toLowerCase()) {
    case "gas":
      return "assets/icons/gas-lumo.svg";
    case "fibra lumo":
      return "assets/icons/fiber.svg";
    default:
      return "assets/icons/light-lumo.svg";
  }
}

export function commodityAccessibilityLabel(commodity: string): string {
  switch (commodity.toLowerCase()) {
    case "elettrico":
      return "Commodity ele";
    case "gas":
      return "Commodity gas";
    case "fibra lumo":
      return "Commodity fibra";
    default:
      return "Commodity";
  }
}

/** A row with its state chip, as drawn on a phone: the windowed rows' first guess. */
const BILL_ROW_HEIGHT = 104;

const amountText = (amount: number) => formatCurrency("it_IT", amount, { pattern: "#0.00€" });

function trackBillsList(supply: SupplyCard, billInfo: string, nomeBanner: string): void {
  trackState(
    BILLS_LIST_PAGE,
    buildPageMap(
      {
        level1: "home",
        level2: "dettaglio fornitura",
        level3: "elenco bollette",
        previousPageName: "",
        ...signedInUserFields(locator.maybeGet(AppSession)),
      },
      { nomeBanner, ...detailFill(supply), billInfo },
    ),
  );
}

function trackMoreBills(supply: SupplyCard, billInfo: string): void {
  const { activationType, ...fill } = rawFill(supply);
  trackAction(
    "altre bollette",
    "app:ita:home:dettaglio fornitura:dettaglio bolletta",
    buildPageMap(
      {
        level1: "home",
        level2: "dettaglio fornitura",
        level3: "elenco bollette",
        copyPageName: BILLS_LIST_PAGE,
        previousPageName: "",
        ...signedInUserFields(locator.maybeGet(AppSession)),
      },
      { ...fill, paymentStatus: "", modalitaPagamento: "", supplyActivationStep: "", billInfo },
    ),
  );
}

/** The bills tab of the supply page: the archive of the supply's contract account, by year. */
export function BillsTab(props: {
  readonly supply: SupplyCard;
  readonly cubit?: BillDetailCubit;
  /** The supply page's keep; without one the tab keeps its own and closes it with itself. */
  readonly keep?: BillsTabKeep;
}): ReactNode {
  const { supply } = props;
  const [keep] = useState(() => props.keep ?? new BillsTabKeep(supply, props.cubit));
  const owned = keep !== props.keep;
  keep.start();
  useEffect(
    () => () => {
      if (owned) keep.close();
    },
    [keep, owned],
  );
  const { cubit } = keep;
  const state = useCubit(cubit);
  const archive = state.billsArchive;
  const view =
    archive.kind === "failure"
      ? "elenco bollette non disponibile"
      : archive.kind === "success"
        ? archive.data.bills.length === 0
          ? "non sono state emesse bollette"
          : "elenco bollette disponibile"
        : undefined;
  useEffect(() => {
    if (view === undefined) return;
    trackBillsList(
      supply,
      view,
      view === "elenco bollette disponibile" ? (remoteTexts()?.fornituraPage.activateNewSupply ?? "") : "",
    );
  }, [view, supply]);
  if (archive.kind === "failure") return <DisserviceNotice kind={SupplyNoticeKind.serverErrorBill} />;
  if (archive.kind !== "success") return <BackdropPage />;
  if (archive.data.bills.length === 0) return <EmptyBills />;
  // The first list comes in a task of its own, after a frame of the loading page: not in the task
  // that read the answer, nor in the page's first effects (its own calls) when the answer came
  // before them, nor with the page itself when it came before the page. Shown again (another tab,
  // more bills), it comes at once.
  return (
    <DrawnLater now={keep.loadedBills !== undefined} placeholder={<BackdropPage />}>
      <BillsList bills={archive.data.bills} supply={supply} keep={keep} />
    </DrawnLater>
  );
}

/**
 * `parts` one after another down the page, each drawn in the task after the frame that first showed
 * the one before it (the first after the frame of what surrounds them); once drawn, a part follows
 * its parent's builds at once.
 */
function DrawnInTurn(props: { readonly parts: readonly ReactNode[] }): ReactNode {
  const [first, ...rest] = props.parts;
  if (first === undefined) return null;
  return (
    <DrawnLater>
      {first}
      {rest.length > 0 ? <DrawnInTurn parts={rest} /> : null}
    </DrawnLater>
  );
}

function EmptyBills(): ReactNode {
  return <DisserviceNotice kind={SupplyNoticeKind.emptyBill} />;
}

function openBill(
  context: PageContext,
  bill: BillEntity,
  supply: SupplyCard,
  loaded: readonly BillEntity[],
): void {
  void context.router.push(
    routes.BillDetail({ selectedBill: bill, selectedSupply: supply, billsToPay: billsToPay(loaded) }),
  );
}

/** Runs a stored "openFattura": the bill it names opens once the list is there. */
function runOpenFattura(context: PageContext, bills: readonly BillEntity[], supply: SupplyCard): void {
  const intent = pendingRouteIntent();
  if (!intent) return;
  const link = intent.payload.linkDinamico1;
  const name = typeof link === "string" ? link.split("|").at(-1) : undefined;
  if (name !== "openFattura") {
    logDebug("No suitable action found");
    return;
  }
  clearPendingRoute();
  logDebug(`Run pending route ↓ ${name} BillsListState`);
  logDebug(`[BillingSectionSuccessState] executePendingIntent ${name}`);
  const bill = billOfDocumentNumber(bills, intent.payload.numeroDocumento);
  if (bill) openBill(context, bill, supply, bills);
}

async function openInstalment(context: PageContext, cubit: BillDetailCubit, bill: BillEntity): Promise<void> {
  showLoadingOverlay();
  await cubit.loadBillDebtPlan(locator.maybeGet(AppSession)?.user?.uniqueId ?? "", bill.numeropianorata);
  hideLoadingOverlay();
  const plan = cubit.state.debtPlan;
  if (plan.kind !== "success") return;
  const wanted = String(bill.numerorataidentificativounivno).toLowerCase();
  const entry = plan.data.plan.ElencoRate.results.find(
    (rate) =>
      rate.Numeropianorataidentificativo.toLowerCase() === bill.numeropianorata.toLowerCase() &&
      rate.Numerorataidentificativounivno.toLowerCase() === wanted,
  );
  const total = Number.parseInt(plan.data.plan.NumRate, 10);
  if (!entry || !Number.isFinite(total)) {
    logDebug("Instalment not found in its plan");
    return;
  }
  void context.router.push(
    routes.DebtDetail({
      totaleRate: total,
      statePay: bill.statePay,
      selectedDebt: entry,
      numeroFornitura: bill.codiceFornitura,
      commodity: bill.commodity,
    }),
  );
}

function yearOf(date: Date): string {
  return String(date.getFullYear());
}

function rowTitle(bill: BillEntity): string {
  if (isInstalment(bill))
    return `${copyText("billsTab", "installment", "Rata")} ${bill.numerorataidentificativounivno}`;
  return bill.period !== ""
    ? bill.period
    : capitalizeFirst(format(bill.emissionDate, "MMM y", { locale: it }));
}

function barLabel(bill: BillEntity): string {
  if (bill.period === "") return capitalizeFirst(format(bill.emissionDate, "MMM", { locale: it }));
  const dash = bill.period.indexOf("-");
  return `${bill.period.slice(0, 3)}\n${dash >= 0 ? bill.period.slice(dash + 1, dash + 4) : ""}`;
}

/** The chart's spoken words, read once for all its bars. */
function chartWords() {
  return {
    credit: copyText("billsTab", "semanticCredit", "credito"),
    notPaid: copyText("billsTab", "semanticStateNotPaid", "bolletta da pagare"),
    inProcess: copyText("billsTab", "semanticStateInProcess", "pagamento in lavorazione"),
    paid: copyText("billsTab", "semanticStatePaid", "bolletta pagata"),
    amount: copyText("billsTab", "semanticAmount", "importo"),
    tab: copyText("semantics", "tab", "Scheda"),
    of: copyText("semantics", "of", "di"),
    button: copyText("semantics", "button", "Pulsante"),
    active: copyText("semantics", "active", "attivo"),
    inactive: copyText("semantics", "inactive", "non attivo"),
  };
}

type ChartWords = ReturnType<typeof chartWords>;

function barSemantics(bill: BillEntity, words: ChartWords): string {
  const period =
    bill.semanticPeriod !== "" ? bill.semanticPeriod : format(bill.emissionDate, "MMMM", { locale: it });
  const amount = bill.amount > 0 ? bill.amount.toFixed(2) : `${words.credit} ${(-bill.amount).toFixed(2)}`;
  const stateWord =
    bill.statePay.name === "toPay"
      ? words.notPaid
      : ["inUpdate", "toVerify", "debitVerify"].includes(bill.statePay.name)
        ? words.inProcess
        : words.paid;
  return [period, words.amount, amount, "€", stateWord].join(" ");
}

function InvoiceChart(props: {
  readonly invoices: readonly BillEntity[];
  readonly legend: ReadonlyMap<string, string>;
}): ReactNode {
  const { invoices } = props;
  const width = Math.min(typeof window === "undefined" ? 358 : window.innerWidth - 32, 480);
  const [words] = useState(chartWords);
  const data = useMemo(
    () =>
      new Map(
        invoices.map((bill, i) => [
          new LMGraphLabel<BillEntity>(barLabel(bill), barSemantics(bill, words), bill),
          new LMGraphDataSelect(
            [new LMGraphData(bill.amount, billStateColor(bill.statePay))],
            i === invoices.length - 1,
          ),
        ]),
      ),
    [invoices, words],
  );
  // The last bill of each year, whose bar closes the year's group.
  const yearEnds = useMemo(
    () =>
      new Set(
        invoices.filter((bill, i) => {
          const next = invoices[i + 1];
          return next === undefined || yearOf(next.emissionDate) !== yearOf(bill.emissionDate);
        }),
      ),
    [invoices],
  );
  const lastOfYear = (bill: BillEntity | undefined) => bill !== undefined && yearEnds.has(bill);
  const last = invoices.at(-1);
  return (
    // Scrolled away, the band of a long history's bars is skipped by layout and paint.
    <div
      className="lumo-skip-offscreen"
      style={{ background: LumoColors.white, padding: "29px 0", margin: "0 -16px" }}
    >
      <AmountBarChart<BillEntity>
        width={width}
        scaleStep={chartScaleStep(invoices)}
        data={data}
        semanticsLabel={copyText("billsTab", "graphTitle", "Andamento delle bollette")}
        selectionHeaderBuilder={(bill) =>
          bill ? (
            <span style={{ color: LumoColors.grey, ...roleCss(TextRoles.bodySmall) }}>
              {`${copyText("billsTab", "successText2", "Emessa il")} ${format(bill.emissionDate, "dd MMM y", { locale: it }).replace(/ (\p{L})/u, (m) => m.toUpperCase())}`}
            </span>
          ) : null
        }
        totalSpans={new Map([[last ? amountText(last.amount) : "", text20BoldH22]])}
        selectedSpansBuilder={(column) =>
          new Map([[amountText(column.dataList.reduce((sum, part) => sum + part.value, 0)), text20BoldH22]])
        }
        labelFooterBuilder={(bill) =>
          lastOfYear(bill) && bill ? (
            <span style={{ ...roleCss(TextRoles.caption), color: LumoColors.grey }}>
              {yearOf(bill.emissionDate)}
            </span>
          ) : null
        }
        separatorTest={(bill) => lastOfYear(bill)}
        legendBuilder={() => props.legend}
        pageSemanticsBuilder={(index, current, count) =>
          `${words.tab} ${index + 1} ${words.of} ${count} ${words.button} ${index === current ? words.active : words.inactive}`
        }
      />
    </div>
  );
}

/** The loaded bills: chart, bills to pay, the years with their rows and the longer history. */
export function BillsList(props: {
  readonly bills: readonly BillEntity[];
  readonly supply: SupplyCard;
  readonly keep: BillsTabKeep;
}): ReactNode {
  const { supply, keep } = props;
  const { cubit } = keep;
  const context = usePageContext();
  keep.loadedBills ??= [...props.bills];
  const loadedBills = keep.loadedBills;
  // The list's choices live in the keep, so they outlast the list while another tab is shown.
  const [hideInstallments, setHidden] = useState(keep.hideInstallments);
  const setHideInstallments = (change: (hidden: boolean) => boolean) =>
    setHidden((hidden) => {
      keep.hideInstallments = change(hidden);
      return keep.hideInstallments;
    });
  const [moreBillsRequested, setRequested] = useState(keep.moreBillsRequested);
  const setMoreBillsRequested = (requested: boolean) => {
    keep.moreBillsRequested = requested;
    setRequested(requested);
  };
  const shownBills = useRef<readonly BillEntity[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once at creation
  useEffect(() => {
    // The intent runs once, when the list is first created.
    if (keep.intentRun) return;
    keep.intentRun = true;
    runOpenFattura(context, props.bills, supply);
  }, []);

  const session = locator.maybeGet(AppSession);
  const bills = supplyBills(
    props.bills,
    session ? currentContractAccount(session) : undefined,
    supply.commodity,
  );
  shownBills.current = bills;
  if (bills.length === 0) return <EmptyBills />;
  const invoices = bills.filter(isInvoice);
  if (invoices.length === 0) return <div data-testid="bills-empty-area" />;
  const texts = remoteTexts()?.billsTab.statePayDescription ?? {};
  const stateText = (state: BillState) => billStateLabel(state, texts);
  const toPay = billsToPay(bills);
  const years = billsByYear(bills);
  const hasInstalments = bills.some((bill) => bill.tipoDocumento === "R");

  const moreBills = async () => {
    showLoadingOverlay();
    const months = Number.parseInt(copyText("billsTab", "numberMonthMore", "36"), 10);
    const before = shownBills.current;
    const read = await cubit.loadMoreBills(session?.user?.cf ?? "", Number.isFinite(months) ? months : 36);
    hideLoadingOverlay();
    const archive = cubit.state.billsArchive;
    if (!read) {
      // The bills on screen stay; the failure is told over them and the link stays for a retry.
      trackMoreBills(supply, "elenco bollette non disponibile");
      showErrorToast(
        context.router,
        copyText(
          "billsTab",
          "subtitleBillNotAvailable",
          "Al momento non riusciamo a mostrarti le bollette. Riprova più tardi.",
        ),
      );
      return;
    }
    if (archive.kind !== "success") return;
    const fresh = supplyBills(
      archive.data.bills,
      session ? currentContractAccount(session) : undefined,
      supply.commodity,
    );
    if (before.length === 0 || !sameBills(fresh, before)) {
      trackMoreBills(supply, "non sono state emesse bollette");
    } else {
      trackMoreBills(supply, "elenco bollette non disponibile");
      showMessageSheet(context, {
        title: copyText("billsTab", "billsNotAvailableModalTitle", "Nessun’altra bolletta"),
        message: copyText(
          "billsTab",
          "billsNotAvailableModalSubTitle",
          "Non ci sono altre bollette per questa fornitura.",
        ),
        buttonText: copyText("billsTab", "billsNotAvailableModalButton", "Ho capito"),
      });
    }
    setMoreBillsRequested(true);
  };

  return (
    <div data-testid="bills-list" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <InvoiceChart invoices={invoices} legend={billsLegend(bills, stateText)} />
      {toPay.length > 0 ? (
        <LMMessageInPageBanner
          kind={LMMessageInPageBannerColorOption.error}
          message={(toPay.length < 2
            ? copyText("billsTab", "pendingBillOne", "Hai una bolletta da pagare")
            : copyText("billsTab", "pendingBillMore", "Hai [NUMBER_BILLS] bollette da pagare")
          ).replace("[NUMBER_BILLS]", String(toPay.length))}
          action={
            <LinkAction
              label={copyText("billsTab", "goToPayment", "Vai al pagamento")}
              icon="assets/icons/arrow-right.svg"
              color={LumoColors.ink}
              onTap={() => {
                trackAction(
                  "inizio processo",
                  "app:ita:home:dettaglio fornitura:dettaglio bolletta",
                  buildPageMap({
                    level1: "home",
                    level2: "dettaglio fornitura",
                    level3: "dettaglio bolletta",
                    ...signedInUserFields(session),
                    processType: "dispositiva",
                    processSubType: "web",
                    processName: "pagamento",
                    processStepName: "click inizio",
                    processStepNumber: "0",
                    processEngagement: "app:ita:home:dettaglio fornitura:dettaglio bolletta",
                  }),
                );
                const first = toPay[0];
                if (first)
                  openBillPaymentSheet(context, {
                    selectedBill: first,
                    billsToPay: billsToPay(loadedBills),
                    selectedSupply: supply,
                    fromBillsList: true,
                    previousPageName: "",
                  });
              }}
            />
          }
        />
      ) : null}
      {/* The rows come in the task after the chart's first frame, so the answer's first build is the
          chart alone; then each year a frame after the one above it, the first screenful first: all
          the years in one task and one frame kept the main thread for too long on a slow phone. */}
      <DrawnInTurn
        parts={[
          ...years.map((year, index) => {
            const rows = visibleYearRows(year, hideInstallments);
            return (
              <section
                key={year.year}
                aria-label={`${copyText("billsTab", "successText1", "Bollette del")} ${year.year}`}
              >
                {showsYearHeader(year, hideInstallments) ? (
                  <div
                    style={{
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "space-between",
                      margin: "8px 0",
                    }}
                  >
                    <h2
                      style={{
                        margin: 0,
                        font: roleFont(TextRoles.titleLarge, Leading.tight),
                        color: LumoColors.ink,
                      }}
                    >
                      {`${copyText("billsTab", "successText1", "Bollette del")} ${year.year}`}
                    </h2>
                    {index === 0 && hasInstalments ? (
                      <LinkButton
                        label={hideInstallments ? "Mostra rate" : "Nascondi rate"}
                        icon="assets/icons/arrow-right.svg"
                        onTap={() => setHideInstallments((hidden) => !hidden)}
                      />
                    ) : null}
                  </div>
                ) : null}
                <WindowedList
                  count={rows.length}
                  estimatedRowHeight={BILL_ROW_HEIGHT}
                  renderRow={(i) => {
                    const bill = rows[i];
                    return bill ? (
                      <ExpandableListRow
                        key={`${bill.docNumber}-${bill.tipoDocumento}-${bill.numerorataidentificativounivno}`}
                        title={rowTitle(bill)}
                        subtitle={billDueDateText(bill.expirationDate)}
                        trailingText={amountText(bill.amount)}
                        leadingIcon={commodityIconAsset(supply.commodity)}
                        leadingIconSemanticsLabel={commodityAccessibilityLabel(supply.commodity)}
                        trailingIcon="assets/icons/chevron-right.svg"
                        titleColor={LumoColors.ink}
                        isFirst={i === 0}
                        isLast={i === rows.length - 1}
                        extra={
                          <TagChip
                            text={billStateLabel(bill.statePay, texts)}
                            backgroundColor={billStateBackgroundColor(bill.statePay)}
                            foregroundColor={billStateColor(bill.statePay)}
                          />
                        }
                        bottom={
                          bill.plico !== "" ? (
                            <span
                              style={{ ...roleCss(TextRoles.caption), color: LumoColors.grey }}
                            >{`Inclusa in CORVEL: ${bill.plico}`}</span>
                          ) : undefined
                        }
                        onTap={() =>
                          isInstalment(bill)
                            ? void openInstalment(context, cubit, bill)
                            : openBill(context, bill, supply, loadedBills)
                        }
                      />
                    ) : null;
                  }}
                />
              </section>
            );
          }),
          moreBillsRequested ? null : (
            <LinkButton
              key="more"
              label={copyText("billsTab", "others", "Altre bollette")}
              icon="assets/icons/add.svg"
              onTap={() => void moreBills()}
            />
          ),
        ]}
      />
    </div>
  );
}
