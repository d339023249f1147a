/*
 * Builds the analytics data of the wallet pages: the wallet itself, the card choice inside a
 * payment, the empty or unreadable wallet, and the card detail with its removal steps. Each
 * builder passes its page levels and the signed-in user's fields to `buildPageMap`, and some add
 * process fields or extra values such as `paymentType`. Nothing is cached or sent here; a caller
 * gets a fresh map.
 */
import type { AnalyticsData } from "../../../core/analytics/analytics";
import { buildPageMap, type PageMapValues, signedInUserFields } from "../../../core/analytics/page-maps";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";

export const WALLET_PAGE = "app:ita:account:wallet";
export const WALLET_PAYMENT_PAGE = "app:ita:home:pagamento:selezione metodo pagamento:wallet";
export const CARD_DETAIL_PAGE = "app:ita:account:wallet:dettaglio carta";

/**
 * Looked up at each call, so a map carries the user of the session registered at that moment.
 * `maybeGet` is used because a page map may be built with no session registered.
 */
function userValues(): Pick<
  PageMapValues,
  "userStatus" | "userUPN" | "userCRM" | "userUniqueID" | "userType"
> {
  const session = locator.maybeGet(AppSession);
  return {
    ...signedInUserFields(session),
  };
}

export function walletPageMap(): AnalyticsData {
  return buildPageMap(
    { level1: "account", level2: "wallet", level3: "", copyPageName: WALLET_PAGE, ...userValues() },
    { paymentType: "wallet" },
  );
}

/**
 * `stepNumber` changes only `processStepNumber`; the step's name stays the same whatever number a
 * caller passes.
 */
export function walletPaymentPageMap(
  processEngagement: string,
  stepNumber = "3-selezione carta",
): AnalyticsData {
  return buildPageMap(
    {
      level1: "home",
      level2: "pagamento",
      level3: "selezione metodo pagamento:wallet",
      copyPageName: WALLET_PAYMENT_PAGE,
      ...userValues(),
      processType: "dispositiva",
      processName: "pagamento",
      processStepName: "wallet selezione carta pagamento",
      processStepNumber: stepNumber,
      processEngagement,
    },
    { paymentType: "wallet" },
  );
}

/** The "wallet status" action of an empty (or unreadable) wallet, in both modes. */
export function walletStatusMap(): AnalyticsData {
  // `omit` names the process and outcome keys to leave out of this action's data, which is
  // different from sending them empty as a page view does.
  return buildPageMap(
    {
      level1: "home",
      level2: "pagamento",
      level3: "selezione metodo pagamento",
      copyPageName: "app:ita:home:pagamento:selezione metodo pagamento",
      ...userValues(),
    },
    { paymentType: "wallet", walletStatus: "carte di pagamento non presenti" },
    {
      omit: [
        "processType",
        "processSubType",
        "processName",
        "processVersion",
        "processStepName",
        "processStepNumber",
        "processEngagement",
        "reasonKO",
        "codeKO",
        "detailInfo",
      ],
    },
  );
}

/** The card detail's page view (every process key empty) and its removal steps. */
export function cardDetailMap(step?: { readonly name: string; readonly number: string }): AnalyticsData {
  // Without `step` the spread adds nothing and the process keys are left to `buildPageMap`. With
  // one, the removal process is filled in and only the step's name and number vary.
  return buildPageMap({
    level1: "account",
    level2: "wallet",
    level3: "dettaglio carta",
    copyPageName: CARD_DETAIL_PAGE,
    ...userValues(),
    ...(step
      ? {
          processType: "dispositiva",
          processName: "modifica wallet",
          processVersion: "elimina carta",
          processStepName: step.name,
          processStepNumber: step.number,
        }
      : {}),
  });
}
