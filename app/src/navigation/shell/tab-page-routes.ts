import { isSectionClosed, isSectionHidden } from "../../core/outage/section-gate";
import type { AppSession } from "../../core/session/app-session";
import { shellRoutes } from "../route-kit/shell-routes";
import { startRoutes } from "../route-kit/start-routes";
import type { PageRouteInfo } from "../router/route-info";
import type { MainTabsLayout } from "./main-tabs-layout";

/**
 * The route whose page each position of a layout shows. The tab pages' routes are the signed-in
 * app's, so they come with the container and not with the layout, which the link dispatcher reads
 * from the first screen on.
 */
export function tabPageRoutes(
  layout: MainTabsLayout,
  session: AppSession | undefined,
  profileImage?: Uint8Array,
): readonly PageRouteInfo[] {
  const loyaltyHidden = session ? isSectionHidden("loyalty", session) : false;
  const storeHidden = session ? isSectionHidden("store", session) : false;
  const storeClosed = session ? isSectionClosed("store", session) : false;
  const storeOutage = storeHidden || (!layout.prospect && storeClosed);
  return [
    shellRoutes.HomeRoute,
    loyaltyHidden
      ? shellRoutes.LoyaltyDisserviceRoute({ isFullScreen: false })
      : shellRoutes.LoyaltyHomeRoute({ isFullScreen: false }),
    storeOutage ? shellRoutes.StoreDisserviceRoute : shellRoutes.InitStoreWebHomeRoute,
    startRoutes.SupportRoute({ isUserLogged: true }),
    shellRoutes.ProfileRoute({ profileImage }),
  ];
}
