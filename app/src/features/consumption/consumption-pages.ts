/*
 * Turns the arguments of the two chart routes into page elements. A total or list that is missing
 * or null goes in as 0 or an empty array, and a flag counts only when it is strictly true, so an
 * absent one reads as false. The other arguments pass through as they came.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { ConsumptionGraphPage } from "./presentation/consumption/consumption-graph-page";
import { ZuzuVudadConsumptionGraphPage } from "./presentation/consumption/zuzu-vudad-consumption-graph-page";

/** The consumption pages: an entered month or day of a supply's chart, plain or solar. */
export const consumptionPages: RoutePages = {
  ConsumptionGraphRoute: (args) =>
    createElement(ConsumptionGraphPage, {
      total: Number(args.total ?? 0),
      measures: args.measures ?? [],
      view: args.view,
      statusText: args.statusText,
      supply: args.supply,
      showMonthBanner: args.showMonthBanner === true,
      cubit: args.cubit,
    }),
  // Unlike entities, dayEntry gets no fallback here, so its absence reaches the page as it is.
  ZuzuVudadConsumptionGraphRoute: (args) =>
    createElement(ZuzuVudadConsumptionGraphPage, {
      statusText: args.statusText,
      consumType: args.consumType,
      entities: args.entities ?? [],
      supply: args.supply,
      total: Number(args.total ?? 0),
      totalD1: Number(args.totalD1 ?? 0),
      totalD2: Number(args.totalD2 ?? 0),
      totalS1: Number(args.totalS1 ?? 0),
      totalS2: Number(args.totalS2 ?? 0),
      hasEstimated: args.hasEstimated === true,
      dayEntry: args.dayEntry,
      cubit: args.cubit,
    }),
};
