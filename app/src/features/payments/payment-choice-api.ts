import type { PagaRequest } from "../../entities/payment-entities";
import type { PageContext } from "../../navigation/router/router-view";

/**
 * How another feature shows the payment-method choice of a ready `PagaRequest`: the bill payment
 * page's choice (gateway or wallet) or the QR-code recap's other methods. `BillPaymentModule`
 * provides it; the opener's page area lists `BillPaymentModule` and `WalletModule`.
 */
export abstract class PaymentChoicePresenter {
  abstract showPaymentMethodSelection(
    context: PageContext,
    props: {
      readonly request: PagaRequest;
      readonly processEngagement?: string;
      readonly commodityType?: string;
    },
  ): void;
  abstract showOtherPaymentMethods(
    context: PageContext,
    props: { readonly request: PagaRequest; readonly processEngagement?: string },
  ): void;
}
