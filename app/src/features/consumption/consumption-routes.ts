/*
 * Declares which arguments each route of the area takes, one table entry per route name. Fields
 * wrapped in required must be given; the others may be absent, which is why consumptionPages puts
 * 0, an empty array or false in place of missing totals, lists and flags. The two chart routes
 * carry a ConsumptionCubit as an argument, so the page works on the instance its opener hands over
 * instead of looking up a new one. That cubit is imported as a type only, so this table loads no
 * presentation code at run time.
 */
import type { TimeSlot } from "../../core/format/time-slot";
import type { EnumMember } from "../../entities/define-enum";
import type { ConsumptionEntity } from "../../entities/shared-entities";
import type { SupplyCard } from "../../entities/supply-card";
import { args } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { HourPlan } from "./domain/plan-change";
import type { ConsumptionCubit } from "./presentation/consumption/consumption-cubit";

/**
 * The one fixed argument value in this table: it goes to the engagementProcess of
 * ChangeTimeSlotRoute.
 */
const HOME_MANAGE = "app:ita:home:dettaglio fornitura:gestisci";

/** The consumption area's routes and their arguments, as the area's pages read them. */
export const consumptionRouteTable = {
  ChangeTimeSlotRoute: args(
    {
      key: f.key,
      timeslot: required(f.value<TimeSlot>()),
      isBaseSlot: f.flag(),
      supply: required(f.value<SupplyCard>()),
      engagementProcess: f.text(),
    },
    { fixed: { engagementProcess: HOME_MANAGE } },
  ),
  ConsumptionGraphRoute: args({
    key: f.key,
    total: f.value<number>(),
    measures: f.value<readonly ConsumptionEntity[]>(),
    view: required(f.value<EnumMember>()),
    statusText: required(f.text()),
    supply: f.value<SupplyCard>(),
    showMonthBanner: f.flag(),
    cubit: required(f.value<ConsumptionCubit>()),
  }),
  ManageFreeHourRoute: args({ key: f.key, supply: required(f.value<SupplyCard>()), previousPage: f.text() }),
  ManagePlanConfirmRoute: args({
    key: f.key,
    plan: required(f.value<HourPlan>()),
    supply: required(f.value<SupplyCard>()),
  }),
  ManagePlanRoute: args({ key: f.key, supply: required(f.value<SupplyCard>()) }),
  ZuzuVudadConsumptionGraphRoute: args({
    key: f.key,
    statusText: required(f.text()),
    consumType: required(f.value<EnumMember>()),
    entities: f.value<readonly ConsumptionEntity[]>(),
    supply: f.value<SupplyCard>(),
    total: f.value<number>(),
    totalD1: f.value<number>(),
    totalD2: f.value<number>(),
    totalS1: f.value<number>(),
    totalS2: f.value<number>(),
    hasEstimated: f.flag(),
    dayEntry: f.value<ConsumptionEntity>(),
    cubit: required(f.value<ConsumptionCubit>()),
  }),
} as const;
