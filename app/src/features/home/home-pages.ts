import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { HomePage } from "./presentation/home-page";

/** The home feature's pages: the home tab. */
export const homePages: RoutePages = {
  HomeRoute: () => createElement(HomePage),
};
