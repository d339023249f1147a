/*
 * Builds the element of each payments page from the arguments of its route. The keys are the route
 * names of `paymentsRouteTable`, so a renamed route has to be renamed here too.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import {
  OtherPaymentMethodsPage,
  PaymentMethodSelectionPage,
} from "./presentation/payment-method-choice-pages";
import { WalletDetailsRoutePage, WalletRoutePage } from "./presentation/wallet-pages";

/** The payments area's pages: the payment choices, the saved cards and one card's detail. */
export const paymentsPages: RoutePages = {
  // Arguments are copied one by one, so a new route argument reaches the page only once it is
  // listed here.
  PaymentMethodSelectionPage: (args) =>
    createElement(PaymentMethodSelectionPage, {
      request: args.request,
      processEngagement: args.processEngagement,
      commodityType: args.commodityType,
    }),
  OtherPaymentMethodsPage: (args) =>
    createElement(OtherPaymentMethodsPage, {
      request: args.request,
      processEngagement: args.processEngagement,
    }),
  // `pagamentiRequest` isn't marked as required in the route table, so the wallet page can open
  // without one.
  WalletRoute: (args) =>
    createElement(WalletRoutePage, {
      fromPayment: args.fromPayment,
      pagamentiRequest: args.pagamentiRequest,
      processEngagement: args.processEngagement,
    }),
  WalletRouteDetails: (args) =>
    createElement(WalletDetailsRoutePage, { card: args.card, fromPayment: args.fromPayment }),
};
