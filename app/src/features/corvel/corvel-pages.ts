import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { CorvelPage } from "./presentation/corvel-page";

/** The summary-billing landing page; its sheets open above it. */
export const corvelPages: RoutePages = {
  CorvelRoute: (args) =>
    createElement(CorvelPage, { statoServizioCorvel: args.statoServizioCorvel === true }),
};
