import { createElement } from "react";
import type { EnumMember } from "../../core/entities/define-enum";
import type { ConsumptionEntity } from "../../core/entities/shared-entities";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import type { SupplyCard } from "../home/domain/supply-card";
import { ConsumptionGraphPage } from "./presentation/consumption/consumption-graph-page";
import type { ConsumptionCubit } from "./presentation/consumption-cubit";

/** The consumption pages: an entered month or day of a supply's chart. */
export const consumptionPages: RoutePages = {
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
};
