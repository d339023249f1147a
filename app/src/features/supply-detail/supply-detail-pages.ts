import { createElement } from "react";
import type { ServiceLocator } from "../../core/di/service-locator";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { consumptionModuleName, SupplyConsumption } from "../consumption/consumption-api";
import { SupplyHomePage } from "./presentation/supply-page/supply-home-page";

/** The supply detail's pages: the page of one supply. */
export const supplyDetailPages: RoutePages = {
  SupplyHome: (args) =>
    createElement(SupplyHomePage, {
      selectedSupply: args.selectedSupply,
      goToTab: args.goToTab === "" ? undefined : args.goToTab,
    }),
};

/**
 * The code the supply page opens with past its chunk: the consumption tab and its chart, which a
 * smart-meter supply shows first (the bills tab comes with the page).
 */
export async function warmSupplyHomePage(locator: ServiceLocator): Promise<void> {
  await locator.loadDeferred(consumptionModuleName);
  await locator.maybeGet(SupplyConsumption)?.preloadTab("consumption");
}
