/*
 * Builds the analytics maps of the bill detail page and hands them to a tracker given by the
 * caller, as one page event and several action events. Most maps start from the same session
 * values and add the supply's keys, with some keys deliberately sent blank per event. The
 * functions keep no state and return nothing, so sending each event once, at the right moment, is
 * up to the page.
 */
import { type AnalyticsData, trackAction, trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../../core/analytics/page-maps";
import type { AppSession } from "../../../../core/session/app-session";
import { type SupplyCard, supplyStatusLabels } from "../../../../entities/supply-card";

/**
 * The last three parts repeat `levels` below, so the two have to change together.
 */
export const BILL_DETAIL_PAGE = "app:ita:home:dettaglio fornitura:dettaglio bolletta";

const levels = { level1: "home", level2: "dettaglio fornitura", level3: "dettaglio bolletta" } as const;

/**
 * Compares strictly with true and false, so a card without the flag reports "non disponibile"
 * rather than "no".
 */
const contatore2G = (supply: SupplyCard) =>
  supply.smartMeter2G === true ? "si" : supply.smartMeter2G === false ? "no" : "non disponibile";

/** The supply keys of the page's maps, filled from the open supply's card. */
export function supplyKeys(
  supply: SupplyCard,
  overrides: { readonly paymentStatus?: string; readonly supplyActivationStep?: string } = {},
): Record<string, string> {
  // A state without a label is reported as "unknown", and so is the activation step unless it is
  // overridden.
  const status = supplyStatusLabels[supply.stato] ?? "unknown";
  // Overrides are applied with `??`, so an empty string counts as a value: `paymentStatus: ""`
  // sends a blank even when the card has a status, while leaving the key out sends the card's own.
  return {
    commodityType: (supply.alias ?? "").toUpperCase(),
    commodityName: supply.offertaAttiva ?? "",
    contatore2G: contatore2G(supply),
    activationType: supply.tipoAttivazione ?? "",
    paymentStatus: overrides.paymentStatus ?? supply.paymentStatus ?? "",
    modalitaPagamento: "",
    supplyStatus: status,
    supplyActivationStep: overrides.supplyActivationStep ?? status,
  };
}

/**
 * Passed as a parameter so that a test can record events instead of sending them. `action` takes
 * the action's name before the page's.
 */
export interface BillDetailTracker {
  state(pageName: string, data: AnalyticsData): void;
  action(actionName: string, pageName: string, data: AnalyticsData): void;
}

export const appTracker: BillDetailTracker = { state: trackState, action: trackAction };

/**
 * A function rather than a constant, so the user's values are read from the session at each event.
 * The keys after the spread win over any of the same name in it.
 */
const base = (session: AppSession) => ({
  ...levels,
  previousPageName: "",
  ...userPageValues(session),
  userStatus: "logged",
  userCRM: "",
});

export function trackBillDetailPage(
  tracker: BillDetailTracker,
  session: AppSession,
  supply: SupplyCard,
  values: { readonly nomeBanner: string; readonly paymentStatus: string; readonly consumoFatturato: string },
): void {
  // The payment status is the caller's text, not the card's, since it describes the bill on show.
  tracker.state(
    BILL_DETAIL_PAGE,
    buildPageMap(base(session), {
      nomeBanner: values.nomeBanner,
      ...supplyKeys(supply, { paymentStatus: values.paymentStatus }),
      consumoFatturato: values.consumoFatturato,
      billDownloadable: "",
    }),
  );
}

export function trackPaymentStart(tracker: BillDetailTracker, session: AppSession): void {
  tracker.action(
    "inizio processo",
    BILL_DETAIL_PAGE,
    buildPageMap({
      ...base(session),
      processType: "dispositiva",
      processName: "pagamento",
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: BILL_DETAIL_PAGE,
    }),
  );
}

export function trackReceiptStart(
  tracker: BillDetailTracker,
  session: AppSession,
  supply: SupplyCard,
  nomeBanner: string,
): void {
  // Blanks the payment status and activation step, but `supplyStatus` still carries the card's
  // label.
  tracker.action(
    "inizio processo",
    BILL_DETAIL_PAGE,
    buildPageMap(
      {
        ...base(session),
        processType: "documentazione",
        processName: "invio ricevuta",
        processVersion: "ricevuta pagamento bolletta",
        processStepName: "click inizio",
        processStepNumber: "0",
      },
      {
        nomeBanner,
        documentName: "ricevuta pagamento",
        documentType: "pdf",
        ...supplyKeys(supply, { paymentStatus: "", supplyActivationStep: "" }),
      },
    ),
  );
}

export function trackPaymentModal(
  tracker: BillDetailTracker,
  session: AppSession,
  supply: SupplyCard,
  nomeBanner: string,
  detailInfo: string,
): void {
  // Only the activation step is blanked; with no override, the payment status falls back to the
  // card's.
  tracker.action(
    "modale",
    BILL_DETAIL_PAGE,
    buildPageMap(
      { ...base(session), detailInfo },
      { nomeBanner, ...supplyKeys(supply, { supplyActivationStep: "" }) },
    ),
  );
}

export function trackDocumentDownload(
  tracker: BillDetailTracker,
  session: AppSession,
  supply: SupplyCard,
  documentName: string,
): void {
  // The reverse of the payment modal: the payment status is blank and the activation step repeats
  // the supply status.
  tracker.action(
    "download documento inizio",
    BILL_DETAIL_PAGE,
    buildPageMap(base(session), {
      nomeBanner: "",
      ...supplyKeys(supply, { paymentStatus: "" }),
      documentName,
      documentType: "pdf",
    }),
  );
}

export function trackBundleDownload(tracker: BillDetailTracker, session: AppSession): void {
  // Does not use `base`: the levels and previous page are those of the summary, although the event
  // is still sent under the bill detail page's name. The action name equals that of a single
  // document's download, so `documentName` tells them apart.
  tracker.action(
    "download documento inizio",
    BILL_DETAIL_PAGE,
    buildPageMap(
      {
        level1: "home",
        level2: "riepilogo",
        level3: "dettaglio fornitura",
        copyPageName: BILL_DETAIL_PAGE,
        previousPageName: "app:ita:home:corvel:riepilogo",
        ...userPageValues(session),
        userStatus: "logged",
        processType: "dispositiva",
        processName: "corvel",
      },
      {
        statusServizio: "corvel:attivo",
        documentName: "riepilogo corvel",
        documentType: "pdf",
        paymentStatus: "",
        modalitaPagamento: "",
      },
    ),
  );
}
