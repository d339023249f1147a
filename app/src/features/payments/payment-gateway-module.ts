import type { ServiceLocator } from "../../core/di/service-locator";
import { StartBillPaymentUseCase } from "./domain/payment-use-cases";
import { gatewayPagesPresenter, registerGatewayCubits, registerPaymentGateway } from "./payment-gateway-api";
import { GatewayPaymentStart, PaymentStart } from "./presentation/payment-start";

/**
 * The card-payment gateway: its calls (data sources, repositories and use cases, living as long
 * as the app and built on first use), the payment start the wallet and the method choice share,
 * and the cubits of the gateway's pages, one per page.
 */
export const PaymentGatewayModule = {
  name: "PaymentGatewayModule",
  register(locator: ServiceLocator): void {
    registerPaymentGateway(locator);
    locator.registerFactory(
      PaymentStart,
      () => new GatewayPaymentStart(locator.get(StartBillPaymentUseCase), gatewayPagesPresenter),
    );
    registerGatewayCubits(locator);
  },
};
