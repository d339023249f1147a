import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { WalletDetailsRoutePage, WalletRoutePage } from "./presentation/wallet-pages";

/**
 * The modules the payment pages resolve: an area that shows the payment-method choice or the
 * wallet lists them with its pages (the web view comes with the gateway's sheet itself).
 */
export const paymentModules = ["PaymentGatewayModule", "WalletModule"] as const;

/** The wallet's pages: the saved cards and one card's detail. */
export const paymentsPages: RoutePages = {
  WalletRoute: (args) =>
    createElement(WalletRoutePage, {
      fromPayment: args.fromPayment,
      pagamentiRequest: args.pagamentiRequest,
      processEngagement: args.processEngagement,
    }),
  WalletRouteDetails: (args) =>
    createElement(WalletDetailsRoutePage, { card: args.card, fromPayment: args.fromPayment }),
};
