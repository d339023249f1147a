/*
 * Turns the untyped arguments of the two chart routes into page props. Missing totals become 0,
 * missing lists become empty and a missing status text becomes "", while `supply` may stay
 * undefined.
 */
import { createElement } from "react";
import type { EnumMember } from "../../core/entities/define-enum";
import type { ConsumptionEntity } from "../../core/entities/shared-entities";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import type { SupplyCard } from "../home/domain/supply-card";
import { ConsumptionGraphPage } from "./presentation/consumption/consumption-graph-page";
import { ZuzuVudadConsumptionGraphPage } from "./presentation/consumption/zuzu-vudad-consumption-graph-page";
import type { ConsumptionCubit } from "./presentation/consumption-cubit";

/** The consumption pages: an entered month or day of a supply's chart, plain or solar. */
export const consumptionPages: RoutePages = {
  // `Number` also accepts a total passed as text, so "12.5" arrives as 12.5. `view` and `cubit`
  // have no default: the caller has to pass them.
  ConsumptionGraphRoute: (args) =>
    createElement(ConsumptionGraphPage, {
      total: Number(args.total ?? 0),
      measures: (args.measures ?? []) as readonly ConsumptionEntity[],
      view: args.view as EnumMember,
      statusText: args.statusText ?? "",
      supply: args.supply as SupplyCard | undefined,
      showMonthBanner: args.showMonthBanner === true,
      cubit: args.cubit as ConsumptionCubit,
    }),
  // `hasEstimated` is true only for the boolean true; the text "true" or the number 1 counts as
  // false. `dayEntry` may be undefined, whereas `consumType` and `cubit` are expected from the
  // caller.
  ZuzuVudadConsumptionGraphRoute: (args) =>
    createElement(ZuzuVudadConsumptionGraphPage, {
      statusText: args.statusText ?? "",
      consumType: args.consumType as EnumMember,
      entities: (args.entities ?? []) as readonly ConsumptionEntity[],
      supply: args.supply as SupplyCard | undefined,
      total: Number(args.total ?? 0),
      totalD1: Number(args.totalD1 ?? 0),
      totalD2: Number(args.totalD2 ?? 0),
      totalS1: Number(args.totalS1 ?? 0),
      totalS2: Number(args.totalS2 ?? 0),
      hasEstimated: args.hasEstimated === true,
      dayEntry: args.dayEntry as ConsumptionEntity | undefined,
      cubit: args.cubit as ConsumptionCubit,
    }),
};
