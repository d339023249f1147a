import { locator } from "../../../core/di/service-locator";
import { PagePrefetcher } from "../../../services/page-prefetch/page-prefetcher";

/**
 * How long the home draws and asks its own calls before its next steps' code is fetched: on a slow
 * link the cards' calls and the home's own code go first.
 */
const settleMs = 1500;

/**
 * From the home a customer goes on to a supply, the notification centre or the account tab: their
 * code (the supply page with the tab it opens on, the centre's page, the account's) is fetched
 * while the home stands idle once it has settled, so each opens with no code to fetch. Returns
 * the cancel, for a home closed before.
 */
export function prefetchNextSteps(): () => void {
  let idle: number | undefined;
  const fetch = () => {
    locator.maybeGet(PagePrefetcher)?.prefetch(["SupplyHome", "PushNotificationRoute", "ProfileRoute"]);
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(fetch, { timeout: 2000 });
    else fetch();
  }, settleMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === "function") cancelIdleCallback(idle);
  };
}
