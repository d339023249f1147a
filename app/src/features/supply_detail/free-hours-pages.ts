import { createElement } from "react";
import type { TimeSlot } from "../../core/format/time-slot";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import type { SupplyCard } from "../home/domain/supply-card";
import type { HourPlan } from "./domain/plan-change";
import { ChangeTimeSlotPage } from "./presentation/free_hours/change-time-slot-page";
import { ManageFreeHourPage, supplyManagePage } from "./presentation/free_hours/manage-free-hour-page";
import { ManagePlanConfirmPage, ManagePlanPage } from "./presentation/free_hours/manage-plan-pages";

/** The Velmor free-hour pages and the Tamsel plan change pages of a supply. */
export const freeHoursPages: RoutePages = {
  // Whoever opens it, the landing page counts the manage tab as the page it came from.
  ManageFreeHourRoute: (args) =>
    createElement(ManageFreeHourPage, { supply: args.supply as SupplyCard, previousPage: supplyManagePage }),
  ChangeTimeSlotRoute: (args) =>
    createElement(ChangeTimeSlotPage, {
      timeslot: args.timeslot as TimeSlot,
      isBaseSlot: args.isBaseSlot === true,
      supply: args.supply as SupplyCard,
      engagementProcess: args.engagementProcess ?? supplyManagePage,
    }),
  ManagePlanRoute: (args) => createElement(ManagePlanPage, { supply: args.supply as SupplyCard }),
  ManagePlanConfirmRoute: (args) =>
    createElement(ManagePlanConfirmPage, { plan: args.plan as HourPlan, supply: args.supply as SupplyCard }),
};
