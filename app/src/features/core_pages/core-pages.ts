import { createElement } from "react";
import { lazyPage } from "../../navigation/routes/lazy-page";
import type { RoutePages } from "../../navigation/routes/route-page-map";

const ProspectInfoPage = lazyPage(() => import("./prospect-info-page").then((m) => m.ProspectInfoPage));

/** The routed pages of the core. */
export const corePages: RoutePages = {
  ProspectInfoRoute: () => createElement(ProspectInfoPage),
};
