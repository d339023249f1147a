import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { ProspectInfoPage } from "./prospect-info-page";

/** The routed pages of the core. */
export const corePages: RoutePages = {
  ProspectInfoRoute: () => createElement(ProspectInfoPage),
};
