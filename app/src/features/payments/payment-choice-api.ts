import type { PagaRequest } from "../../entities/payment-entities";
import type { PageContext } from "../../navigation/router/router-view";

/**
 * How another feature shows the payment-method choice of a ready `PagaRequest`: the bill payment
 * page's choice (gateway or wallet) or the QR-code recap's other methods. The gateway's cubits
 * provide it, registered by the bill payment area's `BillPaymentModule`; the opener fetches that
 * module and `WalletModule` when the customer goes on to pay.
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
