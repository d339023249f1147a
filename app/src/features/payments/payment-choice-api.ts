import { locator } from "../../core/di/service-locator";
import type { PagaRequest } from "../../entities/payment-entities";
import type { PageContext } from "../../navigation/router/router-view";

/**
 * How another feature shows the payment-method choice of a ready `PagaRequest`: the bill payment
 * page's choice (gateway or wallet) or the QR-code recap's other methods. The gateway's cubits
 * provide it, registered by `PaymentGatewayModule`; the opener fetches that module and
 * `WalletModule` when the customer goes on to pay (`loadPaymentChoice`).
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

/**
 * The modules behind the payments choice: the bill payment page and the QR-code recap fetch them
 * when the customer goes on to pay, not with their own pages.
 */
export const paymentChoiceModuleNames = ["PaymentGatewayModule", "WalletModule"] as const;

/** The payments choice, once its modules are in; rejects when their code cannot be fetched. */
export async function loadPaymentChoice(): Promise<PaymentChoicePresenter> {
  await locator.loadDeferred(...paymentChoiceModuleNames);
  return locator.get(PaymentChoicePresenter);
}
