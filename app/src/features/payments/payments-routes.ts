import type { PagaRequest } from "../../entities/payment-entities";
import { args } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";
import type { WalletCard } from "./domain/wallet-entities";

/** The payments area's routes and their arguments, as the area's pages read them. */
export const paymentsRouteTable = {
  WalletRoute: args({
    key: f.key,
    fromPayment: f.flag(),
    pagamentiRequest: f.value<PagaRequest>(),
    processEngagement: f.text(),
  }),
  WalletRouteDetails: args({ key: f.key, card: required(f.value<WalletCard>()), fromPayment: f.flag() }),
} as const;
