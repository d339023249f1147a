import { createElement } from "react";
import { locator as appLocator, type ServiceLocator } from "../../core/di/service-locator";
import { PageNotAvailable } from "../../navigation/pages/page-not-available";
import { lazyPage } from "../../navigation/routes/lazy-page";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { type RouteName, routeNames } from "../../navigation/routes/route-table";
import { LMMainPage } from "../splash/lm-main-page";
import { splashPages } from "../splash/splash-pages";
import { type PageArea, pageAreas } from "./page-areas";

interface RoutedPageProps {
  readonly name: RouteName;
  readonly args: unknown;
}

type Render = (args?: unknown) => ReturnType<typeof createElement>;

/**
 * One area's pages, drawn once its chunk and the feature modules they use have arrived. The
 * builders stay synchronous, so arguments are still checked at push time; only the drawing waits.
 */
function areaPage(area: PageArea, locator: ServiceLocator) {
  return lazyPage<RoutedPageProps>(async () => {
    const [pages] = await Promise.all([area.pages(), locator.loadDeferred(...area.modules)]);
    // biome-ignore lint/correctness/noComponentHookFactories: made once, when the area's chunk arrives
    return function RoutedPage({ name, args }: RoutedPageProps) {
      const render = pages[name] as Render | undefined;
      return render ? render(args) : createElement(PageNotAvailable, { routeName: name });
    };
  });
}

const firstScreen = new Set<RouteName>(["LMMainRoute", "SplashRoute"]);

/**
 * The app's page map as the router gets it: the splash at once, every other page with its area's
 * chunk; a route no area holds opens the not-yet-available page.
 */
export function firstScreenPages(locator: ServiceLocator = appLocator): RoutePages {
  const byRoute = new Map<RouteName, ReturnType<typeof areaPage>>();
  for (const area of pageAreas) {
    const page = areaPage(area, locator);
    for (const route of area.routes) byRoute.set(route, page);
  }
  return {
    ...(Object.fromEntries(
      routeNames
        .filter((name) => !firstScreen.has(name))
        .map((name) => {
          const page = byRoute.get(name);
          const render: Render = page
            ? (args) => createElement(page, { name, args })
            : () => createElement(PageNotAvailable, { routeName: name });
          return [name, render];
        }),
    ) as RoutePages),
    ...splashPages,
    LMMainRoute: () => createElement(LMMainPage, { splash: splashPages.SplashRoute?.() }),
  };
}

/**
 * Starts fetching the chunks of the areas that hold these routes, with the modules they use. The
 * splash calls it for the page it is about to show as its fixed wait begins, so the chunk arrives
 * during the wait instead of after it, and nothing else competes with it.
 */
export function preloadPages(routes: readonly RouteName[], locator: ServiceLocator = appLocator): void {
  for (const area of pageAreas.filter((a) => routes.some((route) => a.routes.includes(route)))) {
    void area.pages().catch(() => undefined);
    void locator.loadDeferred(...area.modules).catch(() => undefined);
  }
}
