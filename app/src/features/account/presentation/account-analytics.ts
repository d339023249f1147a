/*
 * Reports the account tab's page views and row taps to analytics. Every tracker gets its data from
 * `accountPageMap`, which adds the signed-in user's fields to the page's own, and differs in the
 * name it sends and the keys it adds or omits.
 */
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import type { AppSession } from "../../../core/session/app-session";
import { ACCOUNT_PAGE_NAME } from "./account-menu";

const processKeys = [
  "processType",
  "processSubType",
  "processName",
  "processVersion",
  "processStepName",
  "processStepNumber",
  "processEngagement",
] as const;

export function accountPageMap(
  session: AppSession | undefined,
  level2 = "",
  { withProcess = true }: { readonly withProcess?: boolean } = {},
): Record<string, string> {
  // With level2 "privacy" the name is "app:ita:account:privacy"; without one no trailing colon is
  // left.
  const name = level2 ? `${ACCOUNT_PAGE_NAME}:${level2}` : ACCOUNT_PAGE_NAME;
  return buildPageMap(
    {
      level1: "account",
      level2,
      copyPageName: name,
      ...signedInUserFields(session),
    },
    {},
    { omit: withProcess ? [] : processKeys },
  );
}

export function trackAccountPage(session: AppSession | undefined): void {
  trackState(ACCOUNT_PAGE_NAME, accountPageMap(session));
}

/** The terms' and the privacy's page views. */
export function trackAccountSubPage(session: AppSession | undefined, level2: string): void {
  // Expects a non-empty `level2`: an empty one would end this name in a colon, while the map's
  // `copyPageName` would have none.
  trackState(`${ACCOUNT_PAGE_NAME}:${level2}`, accountPageMap(session, level2));
}

/** The start of the payment control, and the renewable-energy row (its map has no process keys). */
export function trackAccountPageAction(
  session: AppSession | undefined,
  action: "paymentControl" | "renewableEnergy",
): void {
  if (action === "paymentControl") {
    // The spread comes first so that the process values below replace any the page map already
    // holds.
    trackAction("inizio processo", ACCOUNT_PAGE_NAME, {
      ...accountPageMap(session),
      processType: "dispositiva",
      processName: "pagamento",
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: ACCOUNT_PAGE_NAME,
    });
    return;
  }
  // The empty string only fills the `level2` position to reach the options.
  trackAction("comunita energetica", ACCOUNT_PAGE_NAME, accountPageMap(session, "", { withProcess: false }));
}
