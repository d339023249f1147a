import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { SplashPage } from "./splash-page";

/** The splash route, where a restart from a push notification goes back to. */
export const splashPages: RoutePages = {
  SplashRoute: () => createElement(SplashPage),
};
