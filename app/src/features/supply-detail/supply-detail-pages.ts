import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { SupplyHomePage } from "./presentation/supply-page/supply-home-page";

/** The supply detail's pages: the page of one supply. */
export const supplyDetailPages: RoutePages = {
  SupplyHome: (args) =>
    createElement(SupplyHomePage, {
      selectedSupply: args.selectedSupply,
      goToTab: args.goToTab === "" ? undefined : args.goToTab,
    }),
};
