import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { DebtDetailPage } from "./presentation/debt-plan/debt-detail-page";
import { DebtPlanPage } from "./presentation/debt-plan/debt-plan-page";

/** A supply's repayment plan and the page of one of its instalments, opened from a bill. */
export const debtPlanPages: RoutePages = {
  DebtPlanRoute: (args) =>
    createElement(DebtPlanPage, {
      infoFornitura: args.infoFornitura,
      numeroFornitura: args.numeroFornitura,
      commodity: args.commodity,
    }),
  DebtDetail: (args) =>
    createElement(DebtDetailPage, {
      totaleRate: args.totaleRate ?? 0,
      statePay: args.statePay,
      selectedDebt: args.selectedDebt,
      numeroFornitura: args.numeroFornitura,
      commodity: args.commodity,
    }),
};
