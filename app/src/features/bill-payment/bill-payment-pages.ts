import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { BillPaymentPage } from "./presentation/bill-payment-page";

/** The bill payment page, pushed through its route by every opener. */
export const billPaymentPages: RoutePages = {
  BillPaymentPage: (args) =>
    createElement(BillPaymentPage, {
      selectedBill: args.selectedBill,
      billsToPay: args.billsToPay,
      selectedSupply: args.selectedSupply,
      multiplePayment: args.multiplePayment,
      processEngagement: args.processEngagement,
    }),
};
