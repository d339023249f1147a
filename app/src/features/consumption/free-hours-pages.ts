import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { ChangeTimeSlotPage } from "./presentation/free-hours/change-time-slot-page";
import { ManageFreeHourPage, supplyManagePage } from "./presentation/free-hours/manage-free-hour-page";
import { ManagePlanConfirmPage, ManagePlanPage } from "./presentation/plan-change/manage-plan-pages";

/** The Velmor free-hour pages and the Tamsel plan change pages of a supply. */
export const freeHoursPages: RoutePages = {
  // Whoever opens it, the landing page counts the manage tab as the page it came from.
  ManageFreeHourRoute: (args) =>
    createElement(ManageFreeHourPage, { supply: args.supply, previousPage: supplyManagePage }),
  ChangeTimeSlotRoute: (args) =>
    createElement(ChangeTimeSlotPage, {
      timeslot: args.timeslot,
      isBaseSlot: args.isBaseSlot === true,
      supply: args.supply,
      engagementProcess: args.engagementProcess ?? supplyManagePage,
    }),
  ManagePlanRoute: (args) => createElement(ManagePlanPage, { supply: args.supply }),
  ManagePlanConfirmRoute: (args) =>
    createElement(ManagePlanConfirmPage, { plan: args.plan, supply: args.supply }),
};
