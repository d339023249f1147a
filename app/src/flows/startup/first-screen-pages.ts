import { createElement } from "react";
import { PageNotAvailable } from "../../navigation/pages/page-not-available";
import { lazyPage } from "../../navigation/routes/lazy-page";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { type RouteName, routeNames } from "../../navigation/routes/route-table";
import { LMMainPage } from "../splash/lm-main-page";
import { splashPages } from "../splash/splash-pages";

interface RoutedPageProps {
  readonly name: RouteName;
  readonly args: unknown;
}

/**
 * Every page but the splash lives in the page map's own chunk, fetched on the first navigation
 * away from the splash (or earlier, while the splash works). The builders stay synchronous, so
 * arguments are still checked at push time; only the drawing waits for the chunk.
 */
const RoutedPage = lazyPage<RoutedPageProps>(async () => {
  const { appPages } = await import("./app-pages");
  // biome-ignore lint/correctness/noComponentHookFactories: made once, when the page chunk arrives
  return function RoutedPage({ name, args }: RoutedPageProps) {
    const render = appPages[name] as ((args?: unknown) => ReturnType<typeof createElement>) | undefined;
    return render ? render(args) : createElement(PageNotAvailable, { routeName: name });
  };
});

const firstScreen = new Set<RouteName>(["LMMainRoute", "SplashRoute"]);

/** The app's page map as the router gets it: the splash at once, the rest by route. */
export const firstScreenPages: RoutePages = {
  ...(Object.fromEntries(
    routeNames
      .filter((name) => !firstScreen.has(name))
      .map((name) => [name, (args?: unknown) => createElement(RoutedPage, { name, args })]),
  ) as RoutePages),
  ...splashPages,
  LMMainRoute: () => createElement(LMMainPage, { splash: splashPages.SplashRoute?.() }),
};

/** Starts fetching the other pages' chunk; the splash calls it while it waits for the gateway. */
export function preloadPages(): void {
  void import("./app-pages");
}
