import { createElement } from "react";
import { LMLLoaderPage, LoadingPage } from "../pages/loader-pages";
import { HomeContainer } from "../shell/home-container";
import { LMMainPage } from "../shell/lm-main-page";
import { WalkingThroughPage } from "../walking-through/walking-through-page";
import type { RoutePages } from "./route-page-map";

/**
 * The pages of the shell. Each feature area adds its own `…Pages` record to `appPages` below as
 * it lands; until then its routes open the not-yet-available page.
 */
export const shellPages: RoutePages = {
  HomeContainer: (args) => createElement(HomeContainer, { initialIndex: args.initialIndex }),
  LoadingRoute: () => createElement(LoadingPage),
  WalkingThroughRoute: () => createElement(WalkingThroughPage),
  LMLLoaderRoute: (args) =>
    createElement(LMLLoaderPage, { bottomText: args.bottomText, backgroundColor: args.backgroundColor }),
};

/** Every page the app has, joined from the areas' page records. */
export function joinAppPages(...areas: readonly RoutePages[]): RoutePages {
  const joined: RoutePages = Object.assign({}, shellPages, ...areas);
  // The initial route hosts the splash page, whichever area provides it.
  const splash = joined.SplashRoute;
  return { ...joined, LMMainRoute: () => createElement(LMMainPage, { splash: splash?.() }) };
}

export const appPages: RoutePages = joinAppPages();
