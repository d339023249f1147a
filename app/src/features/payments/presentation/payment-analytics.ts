/*
 * Builds the analytics data sent with the payment pages, in two shapes: one for the method choice
 * and its confirmation, one for the result. Each builder reads the session from the locator when
 * called, picks the page name and step from a boolean, and hands two field groups to buildPageMap.
 * Nothing is sent here; callers pass the map and its page name to the tracker themselves.
 */
import { type AnalyticsData, trackingUserType } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";

/**
 * The last segment repeats the level3 value that paymentOutcomeMap sets, so the two must change
 * together.
 */
export const PAYMENT_KO_PAGE = "app:ita:home:pagamento:esito ko";
export const PAYMENT_OK_PAGE = "app:ita:home:pagamento:esito ok";

/**
 * A missing session yields undefined instead of an error, so a map can still be built with empty
 * user fields.
 */
function session(): AppSession | undefined {
  return locator.maybeGet(AppSession);
}

/**
 * reasonKO and codeKO count only for a failed payment: a success sends both as "", even if they
 * are given.
 */
export interface OutcomeAnalytics {
  readonly processEngagement: string;
  readonly detail: string;
  readonly paymentType: string;
  readonly reasonKO?: string;
  readonly codeKO?: string;
}

/** The page map of a payment's outcome: "esito ko" (step 3) or "esito ok" (step 4, sub-type web). */
export function paymentOutcomeMap(ok: boolean, values: OutcomeAnalytics): AnalyticsData {
  const current = session();
  return buildPageMap(
    {
      level1: "home",
      level2: "pagamento",
      level3: ok ? "esito ok" : "esito ko",
      copyPageName: ok ? PAYMENT_OK_PAGE : PAYMENT_KO_PAGE,
      previousPageName: "",
      userStatus: "logged",
      userUPN: current?.user?.username ?? "",
      userCRM: "",
      userUniqueID: current?.user?.uniqueId ?? "",
      userType: current ? trackingUserType(current) : "",
      processType: "dispositiva",
      processSubType: ok ? "web" : "",
      processName: "pagamento",
      processVersion: "bolletta",
      processStepName: ok ? "esito operazione ok" : "esito operazione ko",
      processStepNumber: ok ? "4" : "3",
      processEngagement: values.processEngagement,
      reasonKO: ok ? "" : (values.reasonKO ?? ""),
      codeKO: ok ? "" : (values.codeKO ?? ""),
      detailInfo: values.detail,
    },
    {
      commodityType: "",
      commodityName: "",
      supplyMultiplicity: "",
      nomeBanner: "",
      paymentMethod: "",
      paymentType: values.paymentType,
    },
  );
}

export const METHOD_SELECTION_PAGE = "app:ita:home:pagamento:selezione metodo pagamento";
export const CONFIRMATION_PAGE = "app:ita:home:pagamento:conferma dati";

/** The maps of the payment-method choice: the selection (step 2) and the confirmation (step 3.a). */
export function methodChoiceMap(
  confirmation: boolean,
  processEngagement: string,
  commodityType: string,
): AnalyticsData {
  const current = session();
  // The paymentType key exists only on the confirmation: true gives step "3.a" with the payment
  // type, false gives step "2" with no such key.
  return buildPageMap(
    {
      level1: "home",
      level2: "pagamento",
      level3: confirmation ? "conferma dati" : "selezione metodo pagamento",
      copyPageName: confirmation ? CONFIRMATION_PAGE : METHOD_SELECTION_PAGE,
      previousPageName: "",
      ...signedInUserFields(current),
      processType: "dispositiva",
      processSubType: "",
      processName: "pagamento",
      processVersion: "",
      processStepName: confirmation ? "conferma dati" : "selezione metodo pagamento",
      processStepNumber: confirmation ? "3.a" : "2",
      processEngagement,
      reasonKO: "",
      codeKO: "",
      detailInfo: "",
    },
    {
      commodityName: "",
      commodityType,
      supplyMultiplicity: "",
      ...(confirmation ? { paymentType: "altri metodi di pagamento" } : {}),
    },
  );
}
