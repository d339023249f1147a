import { AppRouter, type NavigatorObserver } from "../router/app-router";
import { firstScreenPages } from "./first-screen-pages";
import { joinRouteLists } from "./route-lists";
import { buildRoutePageMap, type RoutePages } from "./route-page-map";

/**
 * The app's one router: the page map filled from the joined pages, the route list joined from the
 * feature lists on first use. The core constructs it once at start-up and registers it.
 */
export function createAppRouter(
  options: { pages?: RoutePages; observers?: () => readonly NavigatorObserver[] } = {},
): AppRouter {
  return new AppRouter({
    pageMap: buildRoutePageMap(options.pages ?? firstScreenPages),
    routes: joinRouteLists,
    observers: options.observers,
  });
}
