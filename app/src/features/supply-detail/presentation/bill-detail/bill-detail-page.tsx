/*
 * Connects the bill rules and the bill view to the app's session, cubits, analytics and
 * navigation. The bill is checked first, and one that fails goes to an error page without starting
 * a request. For a usable bill the first render takes the session and two cubits from the locator
 * and starts the requests; their results reach the view through the bill cubit's state and through
 * a promise copied into React state. Taps come back through one actions object, several of them by
 * way of the section gate. Unmounting closes both cubits, so they must not be used after that
 * cleanup.
 */
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { useBottomSheetPresenter } from "lumo_global_package/src/presenter/bottom-sheet-presenter";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { withRemoteLogger } from "../../../../core/logging/remote-log-start";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { isSectionHidden } from "../../../../core/outage/section-gate";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit, useMemberListener } from "../../../../core/state/cubit-react";
import { type BillEntity, billStatusText } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import { MessageSheet } from "../../../../navigation/pages/message-sheet";
import { runUnlessSectionClosed } from "../../../../navigation/pages/section-gate-sheet";
import { usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText, remoteTexts, type TextKey } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { useSupplyCard } from "../../../../services/supplies/use-supply-card";
import { type BillDetailRemoteLogger, CheckInvoiceTypeUseCase } from "../../domain/check-invoice-type";
import type { BillDetailInfo } from "../../domain/supply-bills";
import { setCurrentSupplyCode } from "../../domain/supply-session";
import { BillDetailCubit } from "../bills/bill-detail-cubit";
import { downloadBill as defaultDownloadBill } from "../bills/download-bill";
import { type OpenBillPayment, openBillPaymentSheet } from "../bills/open-bill-payment";
import { DebtPlanCubit } from "../debt-plan/debt-plan-cubit";
import { billDetailText } from "../supply-detail-texts";
import {
  appTracker,
  type BillDetailTracker,
  trackBillDetailPage,
  trackBundleDownload,
  trackDocumentDownload,
  trackPaymentModal,
  trackPaymentStart,
  trackReceiptStart,
} from "./bill-detail-analytics";
import { billProblem, billsToPayFor, isFibreBill, isInstalment, statePayText } from "./bill-detail-rules";
import { type BillDetailActions, BillDetailBody, BillPayBar, showsPayBar } from "./bill-detail-view";
import type { DownloadBill } from "./bill-download";

/**
 * The route gives the bill and the supply; the rest is optional. An absent or empty billsToPay
 * means the payment sheet gets selectedBill alone, and each absent function or tracker is replaced
 * by the app's own where it is used.
 */
export interface BillDetailPageProps {
  readonly selectedBill: BillEntity;
  readonly selectedSupply: SupplyCard;
  readonly billsToPay?: readonly BillEntity[];
  /** The document download (the supply detail's own unless a test gives one). */
  readonly downloadBill?: DownloadBill;
  readonly openBillPayment?: OpenBillPayment;
  readonly tracker?: BillDetailTracker;
}

/**
 * The remote label wins. The fallback looks the state up in an empty record, so it yields "" and
 * the row shows no label instead of the word undefined.
 */
const stateTextOf = (bill: BillEntity) =>
  billStatusText(bill.statePay, remoteTexts()?.billsTab.statePayDescription) ??
  statePayText(bill.statePay, {});

/**
 * The two payment-state kinds come from stateInfoModal through the icon beside the state;
 * SECURE_PAYMENT comes from the link in the banner of a bill to pay.
 */
type InfoKind = "PARTIAL_PAYMENT" | "SECURE_PAYMENT" | "UPDATED_PAYMENT";

type BillDetailKey = TextKey<"billDetail">;

/**
 * Each tuple is read by position in showInfo: title key, text key, button key, then the detail
 * sent to analytics. An undefined detail opens the sheet without a tracking event, as for
 * SECURE_PAYMENT.
 */
const infoModals: Readonly<
  Record<InfoKind, readonly [BillDetailKey, BillDetailKey, BillDetailKey, string | undefined]>
> = {
  PARTIAL_PAYMENT: [
    "partialPaymentTitle",
    "partialPaymentText",
    "partialPaymentButton",
    "modale pagamento parziale",
  ],
  SECURE_PAYMENT: ["securePaymentTitle", "securePaymentText", "securePaymentButton", undefined],
  UPDATED_PAYMENT: [
    "updatedPaymentTitle",
    "updatedPaymentText",
    "updatedPaymentButton",
    "modale aggiornamento stato di pagamento",
  ],
};

/** An information sheet of the page: its title, its text and the button that closes it. */
function InfoSheet(props: { title: string; message: string; buttonText: string }): ReactNode {
  // The presenter is read inside the sheet's own component because a hook cannot be called from
  // the page's tap handler that opens it.
  const presenter = useBottomSheetPresenter();
  return <MessageSheet {...props} onClose={() => presenter.close()} />;
}

/** The remote log, sent in the background; without a logger a line is dropped. */
const remoteLogger: BillDetailRemoteLogger = {
  logToServer: (text, kind) => void withRemoteLogger(locator, (logger) => logger.logToServer(text, kind)),
};

/** The page's error state: a bill whose values the page cannot show. */
function BillNotAvailable(): ReactNode {
  return (
    <div style={{ padding: 24 }}>
      <EmptyStateCard
        kind={EmptyStateKind.noBill}
        title={remoteTexts()?.billsTab.titleBillNotAvailable ?? "Bolletta non disponibile"}
        description={
          remoteTexts()?.billsTab.subtitleBillNotAvailable ??
          "Al momento non riusciamo a mostrarti questa bolletta. Riprova più tardi."
        }
      />
    </div>
  );
}

function appBar(bill: BillEntity): ReactNode {
  return (
    <PageAppBar
      title={
        isInstalment(bill) ? billDetailText("installamentPageTitleText") : billDetailText("billDetailHeader")
      }
      backSemanticsLabel={billDetailText("backNavigation") || undefined}
    />
  );
}

/**
 * The detail of one bill or instalment of the open supply: it asks for the bill's detail, whether
 * its PDFs exist and, unless the supply is a fibre one, the consumption billed in it; then draws
 * the header, the amount card, the lower sections and the pay bar.
 */
export function BillDetailPage(props: BillDetailPageProps): ReactNode {
  // The check stands in this hook-free wrapper so that a bad bill never mounts the content, which
  // would start requests and format its dates. With an invalid issue date, for example, the
  // date-fns format call behind billDayText would throw during rendering.
  const problem = billProblem(props.selectedBill);
  if (problem !== undefined) return <BillDetailError bill={props.selectedBill} problem={problem} />;
  return <BillDetailContent {...props} />;
}

function BillDetailError(props: { bill: BillEntity; problem: string }): ReactNode {
  // Logging from an effect keyed on the problem text sends one report for that text, however often
  // the error page renders again.
  useEffect(() => {
    logDebug(`Bill detail not shown: ${props.problem}`);
    MonitoringService.instance.reportTryCatch(`BillDetail: ${props.problem}`);
  }, [props.problem]);
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={appBar(props.bill)}
      body={<BillNotAvailable />}
    />
  );
}

function BillDetailContent(props: BillDetailPageProps): ReactNode {
  const context = usePageContext();
  // Unlike the supply, the bill is used exactly as the route handed it over and is not looked up
  // again.
  const bill = props.selectedBill;
  // The supply as the store holds it now, by the code of the card the route carries.
  const supply = useSupplyCard(props.selectedSupply);
  // The initializer keeps one setup for the life of the component, so a later render neither takes
  // new cubits nor repeats the requests. The requests therefore use the bill and supply of the
  // first render, even if the stored supply changes later.
  const [setup] = useState(() => {
    const session = locator.get(AppSession);
    // The supply code goes into the session before the cubits are taken and before any request
    // below starts.
    setCurrentSupplyCode(session, supply.codiceFornitura);
    const billCubit = locator.get(BillDetailCubit);
    const planCubit = locator.get(DebtPlanCubit);
    const billInfo = locator.get(CheckInvoiceTypeUseCase).call(bill, remoteLogger);
    // These calls are not awaited, so they run side by side and the page can draw its placeholders
    // at once. The "BSS" check is made only for a bill with a plico, the same condition under
    // which the view draws the bundle section.
    void billCubit.checkBillPdfExists(bill, "BS");
    if (bill.plico) void billCubit.checkBillPdfExists(bill, "BSS");
    // Both "FIBRA" and "FIBRA LUMO" skip this request, whatever their letter case.
    if (!isFibreBill(supply)) {
      void billCubit.loadBilledConsumption(supply.businessPartner, supply.contoContrattuale, bill.docNumber);
    }
    return { session, billCubit, planCubit, billInfo };
  });
  const tracker = props.tracker ?? appTracker;
  // The view reads three separate answers from this state: billDocument, plicoDocument and
  // billedConsumption.
  const state = useCubit(setup.billCubit);
  const [billInfo, setBillInfo] = useState<BillDetailInfo | undefined>(undefined);
  const stateText = stateTextOf(bill);
  const nomeBanner = remoteTexts()?.fornituraPage.activateNewSupply ?? "";

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page view and the detail belong to the page's opening
  useEffect(() => {
    // The promise cannot be cancelled, so this flag makes an answer that comes after the cleanup
    // be ignored.
    let live = true;
    void setup.billInfo.then((info) => {
      if (live) setBillInfo(info);
    });
    // Instalments send no page view. For other bills the event leaves at opening, so its
    // consumption field carries the not-available text and not the figure requested above.
    if (!isInstalment(bill)) {
      trackBillDetailPage(tracker, setup.session, supply, {
        nomeBanner,
        paymentStatus: stateText,
        consumoFatturato: billDetailText("invoicedConsumptionNotAvailableValue"),
      });
    }
    return () => {
      live = false;
      setup.billCubit.close();
      setup.planCubit.close();
    };
  }, [setup]);

  // A tap on the plan only calls loadDebtPlan; the follow-up happens here, when the debtPlan
  // member of the cubit's state is handed to the listener. Without this listener the tap would
  // have no visible result from this page.
  useMemberListener(
    setup.planCubit,
    (plan) => plan.debtPlan,
    (request) =>
      setup.planCubit.runDebtPlanRequest(context, supply.codiceFornitura, supply.commodity, request),
  );

  // The action is passed on as a callback, so runUnlessSectionClosed decides whether it runs.
  // Anything that must not happen for a closed section has to stand inside that callback.
  const gate = (section: DisserviceSection, action: () => void) =>
    runUnlessSectionClosed(context, section, action);
  const showInfo = (kind: InfoKind) => {
    const [title, body, button, detail] = infoModals[kind];
    if (detail) trackPaymentModal(tracker, setup.session, supply, nomeBanner, detail);
    void showAppBottomSheet(
      <InfoSheet
        title={billDetailText(title)}
        message={billDetailText(body)}
        buttonText={billDetailText(button)}
      />,
      context,
      {
        label: billDetailText(title) || undefined,
      },
    );
  };
  // One function serves both the document rows and the bundle, told apart by the kind in its last
  // argument.
  const download = props.downloadBill ?? defaultDownloadBill;
  const actions: BillDetailActions = {
    onStateInfo: (kind) => showInfo(kind),
    onSecurePayment: () => showInfo("SECURE_PAYMENT"),
    onSendReceipt: () => {
      trackReceiptStart(tracker, setup.session, supply, nomeBanner);
      void setup.billCubit.sendPaymentReceipt(bill.docNumber, context);
    },
    onPay: () =>
      gate("pagamenti", () => {
        // Tracking sits inside the gated action, so a tap that the gate stops is not counted as a
        // started payment.
        trackPaymentStart(tracker, setup.session);
        // With bills 2 and 1 handed to the page the sheet receives both in that order; with an
        // empty list it receives just the bill on show.
        (props.openBillPayment ?? openBillPaymentSheet)(context, {
          selectedBill: bill,
          billsToPay: billsToPayFor(bill, props.billsToPay),
          selectedSupply: supply,
          fromBillsList: false,
          previousPageName: "app:ita:home:dettaglio fornitura:dettaglio bolletta",
        });
      }),
    onFiberVoice: () =>
      gate(
        "fibraVoceDettaglioChiamate",
        () =>
          void context.router.push(routes.FiberVoiceRoute({ selectedSupply: supply, selectedBill: bill })),
      ),
    onPlan: () =>
      gate(
        "pianoDiRateizzazione",
        () => void setup.planCubit.loadDebtPlan(setup.session.user?.lumoId ?? "", bill.numeropianorata),
      ),
    // The entry brings its own section, name and kind: a tap on the "BD" row is gated by
    // downloadBollettaDettaglio, tracked as "bolletta di dettaglio" and downloads "BD".
    onDownload: (entry) =>
      gate(entry.section, () => {
        trackDocumentDownload(tracker, setup.session, supply, entry.documentName);
        void download(context, bill, supply, entry.kind);
      }),
    onBundle: () => {
      void download(context, bill, supply, "BSS");
      trackBundleDownload(tracker, setup.session);
    },
    onSupport: () =>
      gate("supporto", () => {
        // The address is read at the moment of the tap, and a configuration without it opens the
        // route with an empty one.
        const url = setup.session.remoteConfig?.appConfigConfiguration?.billDetail?.bolletteFaqUrl ?? "";
        void context.router.push(routes.SupportFaqRoute({ url }));
      }),
  };
  // The body and the pay bar get this same object, so within one render both decide from the same
  // bill, state and hidden sections.
  const view = {
    bill,
    supply,
    state,
    billInfo,
    text: billDetailText,
    groupText: copyText,
    stateText,
    // Worked out on each call and not stored at opening, so a new render asks the session again.
    isHidden: (section: DisserviceSection) => isSectionHidden(section, setup.session),
    actions,
  };
  // The pay bar is decided here as well as in BillPayBar because the scaffold needs undefined, not
  // an element that draws nothing, to have no bottom area.
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={appBar(bill)}
      body={<BillDetailBody {...view} />}
      bottomArea={showsPayBar(view) ? <BillPayBar {...view} /> : undefined}
    />
  );
}
