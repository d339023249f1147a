import { loadIconDrawings } from "lumo_global_package/src/icons/icon-registry";
import { type ComponentType, createElement } from "react";
import { locator as appLocator, type ServiceLocator } from "../../core/di/service-locator";
import { loadMessageCatalogue } from "../../core/l10n/app-localizations";
import { PageNotAvailable } from "../../navigation/pages/page-not-available";
import { type LazyPage, lazyPage } from "../../navigation/route-kit/lazy-page";
import { buildRoutePageMap } from "../../navigation/route-kit/route-page-map";
import type { RoutePageMap } from "../../navigation/router/app-router";
import type { RouteName } from "../../routes/route-table";
import { LMMainPage } from "../splash-screen/lm-main-page";
import { splashPages } from "../splash-screen/splash-pages";
import type { PageArea } from "./page-area";
import { loadFeaturePageAreas, startPageAreas } from "./page-areas";

interface RoutedPageProps {
  readonly name: RouteName;
  readonly args: unknown;
}

type Render = (args?: unknown) => ReturnType<typeof createElement>;

type RoutedPage = ComponentType<RoutedPageProps>;

/**
 * What an area past the first screen waits for besides its own chunk: the message catalogue and
 * the icon drawings the later pages share. A first screen reads the start messages and draws the
 * start icons only.
 */
const sharedPartsFor = (area: PageArea): Promise<unknown> | undefined =>
  area.firstScreen ? undefined : Promise.all([loadMessageCatalogue(), loadIconDrawings()]);

/** One area's pages, once its chunk, the feature modules they use, the messages and icons have arrived. */
async function loadAreaPage(area: PageArea, locator: ServiceLocator): Promise<RoutedPage> {
  const [pages] = await Promise.all([
    area.pages(),
    locator.loadDeferred(...area.modules),
    sharedPartsFor(area),
  ]);
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the area's chunk arrives
  return function RoutedPage({ name, args }: RoutedPageProps) {
    const render = pages[name] as Render | undefined;
    return render ? render(args) : createElement(PageNotAvailable, { routeName: name });
  };
}

function NotAvailable({ name }: RoutedPageProps) {
  return createElement(PageNotAvailable, { routeName: name });
}

/**
 * The pages of the areas outside the start, each drawn once the list of feature areas, then its
 * own area's chunk, have arrived. The builders stay synchronous, so arguments are still checked at
 * push time; only the drawing waits. One page per area, shared by its routes.
 */
function featureAreaPages(locator: ServiceLocator) {
  const byArea = new Map<PageArea, Promise<RoutedPage>>();
  const byRoute = new Map<RouteName, LazyPage<RoutedPageProps>>();
  const pageOf = async (name: RouteName): Promise<RoutedPage> => {
    const area = (await loadFeaturePageAreas()).find((candidate) => candidate.routes.includes(name));
    if (!area) return NotAvailable;
    let page = byArea.get(area);
    if (!page) {
      page = loadAreaPage(area, locator);
      byArea.set(area, page);
      // A chunk that failed to arrive is fetched again at the next visit.
      page.catch(() => byArea.delete(area));
    }
    return page;
  };
  // One page per route, the router's and the prefetch's alike: readied by a prefetch, it draws in
  // its route's first frame, not in a later task once the router has placed the route and drawn
  // nothing (the page would then come with the first answer it shows, in one long task).
  return (name: RouteName): LazyPage<RoutedPageProps> => {
    let page = byRoute.get(name);
    if (!page) {
      page = lazyPage<RoutedPageProps>(() => pageOf(name));
      byRoute.set(name, page);
    }
    return page;
  };
}

/** The feature areas' pages of the page maps made, by route, by the locator they use. */
const featureRoutePages = new WeakMap<ServiceLocator, (name: RouteName) => LazyPage<RoutedPageProps>>();

/**
 * The start areas' pages of the page maps made, by the locator they use: a prefetch readies the
 * page itself, so that it draws in its route's first frame instead of once the router has placed
 * the route, drawn nothing and asked for its code after that frame.
 */
const startAreaPages = new WeakMap<ServiceLocator, Map<PageArea, LazyPage<RoutedPageProps>>>();

/**
 * The app's page map as the router gets it: the splash at once, every other page with its area's
 * chunk (the routes past the first screen as their table arrives); a route no area holds opens the
 * not-yet-available page.
 */
export function firstScreenPageMap(locator: ServiceLocator = appLocator): RoutePageMap {
  const byRoute = new Map<RouteName, RoutedPage>();
  const byArea = new Map<PageArea, LazyPage<RoutedPageProps>>();
  for (const area of startPageAreas) {
    const page = lazyPage<RoutedPageProps>(() => loadAreaPage(area, locator));
    byArea.set(area, page);
    for (const route of area.routes) byRoute.set(route, page);
  }
  startAreaPages.set(locator, byArea);
  const featurePage = featureAreaPages(locator);
  featureRoutePages.set(locator, featurePage);
  const routed = (name: RouteName): Render => {
    const page = byRoute.get(name) ?? featurePage(name);
    return (args) => createElement(page, { name, args });
  };
  return buildRoutePageMap(
    {
      ...splashPages,
      LMMainRoute: () => createElement(LMMainPage, { splash: splashPages.SplashRoute?.() }),
    },
    routed,
  );
}

/**
 * Whether a route has a page of the app's own: the splash's, a start area's or a feature area's. A
 * route outside the first screen waits for the list of feature areas, not for any area's pages.
 */
export async function firstScreenHasPage(name: string): Promise<boolean> {
  const holds = (area: PageArea) => area.routes.some((route) => route === name);
  if (name === "LMMainRoute" || name in splashPages || startPageAreas.some(holds)) return true;
  return (await loadFeaturePageAreas()).some(holds);
}

/**
 * Starts fetching the chunks of the areas that hold these routes, with the modules they use (and
 * the message catalogue and the shared icons, for an area past the first screen). The
 * splash calls it for the page it is about to show as its fixed wait begins, so the chunk arrives
 * during the wait instead of after it, and nothing else competes with it.
 */
export function preloadPages(routes: readonly RouteName[], locator: ServiceLocator = appLocator): void {
  const preload = (areas: readonly PageArea[]) => {
    for (const area of areas.filter((a) => routes.some((route) => a.routes.includes(route)))) {
      // A start area's page of the router's map fetches all of these itself, and is ready then.
      const page = startAreaPages.get(locator)?.get(area);
      const featurePage = featureRoutePages.get(locator);
      if (page) void page.preload().catch(() => undefined);
      else if (featurePage) {
        // The router's own pages of these routes: readied, each draws in its route's first frame.
        for (const route of area.routes.filter((name) => routes.includes(name)))
          void featurePage(route)
            .preload()
            .catch(() => undefined);
      } else {
        void area.pages().catch(() => undefined);
        void locator.loadDeferred(...area.modules).catch(() => undefined);
        void sharedPartsFor(area)?.catch(() => undefined);
      }
      void area.warm?.(routes, locator).catch(() => undefined);
    }
  };
  preload(startPageAreas);
  const known = new Set(startPageAreas.flatMap((area) => area.routes));
  if (routes.some((route) => !known.has(route))) {
    loadFeaturePageAreas().then(preload, () => undefined);
  }
}
