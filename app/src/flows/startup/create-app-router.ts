import { joinRouteLists } from "../../navigation/route-kit/route-lists";
import { buildRoutePageMap, type RoutePages } from "../../navigation/route-kit/route-page-map";
import { AppRouter, type NavigatorObserver } from "../../navigation/router/app-router";
import { firstScreenHasPage, firstScreenPageMap } from "./first-screen-pages";

// The sign-in's start routes (`login-routes.ts`) come into the entry with the first screens that open
// them; each start table joins the start list as it is declared, so navigation names no feature.

const hasPageIn =
  (pages: RoutePages) =>
  async (name: string): Promise<boolean> =>
    name in pages;

/**
 * The app's one router: the page map filled from the joined pages, the route list joined from the
 * feature lists on first use. The core constructs it once at start-up and registers it.
 */
export function createAppRouter(
  options: { pages?: RoutePages; observers?: () => readonly NavigatorObserver[] } = {},
): AppRouter {
  return new AppRouter({
    pageMap: options.pages ? buildRoutePageMap(options.pages) : firstScreenPageMap(),
    hasPage: options.pages ? hasPageIn(options.pages) : firstScreenHasPage,
    routes: joinRouteLists,
    observers: options.observers,
  });
}
