import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { ContractServicePage } from "./presentation/contract-service-page";

/** The account area's pages. */
export const accountPages: RoutePages = {
  ContractServiceRoute: (args) => createElement(ContractServicePage, { bOriginPage: args.bOriginPage }),
};
