import type { PagaRequest } from "../../entities/payment-entities";
import type { PageContext } from "../../navigation/router/router-view";

/**
 * Starts the gateway payment of a ready `PagaRequest` and opens the gateway's page: the wallet's
 * card choice and the payment-method choice call it. The bill payment area's cubit provides it,
 * a new one for each page that asks.
 */
export abstract class PaymentStarter {
  /** `cRecurr` and `circuito` are the saved card's, "" when no saved card is used. */
  abstract startPayment(
    request: PagaRequest,
    cRecurr: string,
    circuito: string,
    context: PageContext,
    processEngagement: string,
    paymentType: string,
  ): Promise<void>;
}
