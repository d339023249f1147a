import { mainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { startRoutes } from "../route-kit/start-routes";
import type { PageContext } from "../router/router-view";
import { SUPPORT_TAB_INDEX } from "./main-tabs-layout";

/**
 * The support entry points of many pages. Signed in: back to the home container, on its support
 * tab without animation. Signed out: this page gives way to the support page.
 */
export function openSupport(context: PageContext, isLogged: boolean): void {
  if (isLogged) {
    context.router.popUntilRouteNamed("HomeContainer");
    const holder = mainTabControllerHolder();
    if (holder.controller) holder.moveTo(SUPPORT_TAB_INDEX);
    return;
  }
  void context.router.popAndPush(startRoutes.SupportRoute({ isUserLogged: false }));
}

/** Opens the support page of a signed-out user above the current page. */
export function openSupportPage(context: PageContext): Promise<unknown> {
  return context.router.push(startRoutes.SupportRoute({ isUserLogged: false }));
}

/** Pops the current route of the page's router. */
export function popCurrentRoute(context: PageContext): boolean {
  return context.router.pop();
}

/** Closes the page or sheet of this context itself, wherever it is in the stack. */
export function popNavigatorRoute(context: PageContext): boolean {
  return context.close();
}
