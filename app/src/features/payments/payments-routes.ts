import type { PagaRequest } from "../../entities/payment-entities";
import { args } from "../../navigation/route-kit/route-kinds";
import { resultOf } from "../../navigation/route-kit/route-result";
import { f, required } from "../../navigation/router/route-info";
import type { WalletCard } from "./domain/wallet-entities";
import type { PaymentChoiceOutcome } from "./payment-choice-api";

/** The payments area's routes and their arguments, as the area's pages read them. */
export const paymentsRouteTable = {
  /**
   * The choice of how to pay a ready request, opened by the bill payment page: the gateway's page
   * or a card of the wallet.
   */
  PaymentMethodSelectionPage: args(
    {
      key: f.key,
      request: required(f.value<PagaRequest>()),
      /** The opener's page name for analytics ("" when it has none). */
      processEngagement: f.text(),
      /** Sent to analytics as the commodity type. */
      commodityType: f.text(),
    },
    { result: resultOf<PaymentChoiceOutcome>() },
  ),
  /** The QR-code recap's other ways to pay: a card of the wallet or the gateway's other methods. */
  OtherPaymentMethodsPage: args(
    { key: f.key, request: required(f.value<PagaRequest>()), processEngagement: f.text() },
    { result: resultOf<PaymentChoiceOutcome>() },
  ),
  WalletRoute: args({
    key: f.key,
    fromPayment: f.flag(),
    pagamentiRequest: f.value<PagaRequest>(),
    processEngagement: f.text(),
  }),
  WalletRouteDetails: args({ key: f.key, card: required(f.value<WalletCard>()), fromPayment: f.flag() }),
} as const;
