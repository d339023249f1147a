import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { TiConvienePage } from "./presentation/ti-conviene-page";

/** The retailer's offers site, which the home, the supply pages and the store open. */
export const offersSitePages: RoutePages = {
  TiConvieneRoute: (args) =>
    createElement(TiConvienePage, { fornitureBase64: args.fornitureBase64, idAsset: args.idAsset }),
};
