import type { ServiceLocator } from "../../core/di/service-locator";
import { StartBillPaymentUseCase } from "../payments/domain/payment-use-cases";
import {
  gatewayPagesPresenter,
  registerGatewayCubits,
  registerPaymentGateway,
} from "../payments/payment-gateway-api";
import { PaymentStarter } from "../payments/payment-starter-api";
import { BillPaymentCubit } from "./presentation/bill-payment-cubit";

/**
 * The card-payment gateway's calls (data sources, repositories and use cases, living as long as
 * the app and built on first use), then the cubits of the payment pages, one per page: this
 * area's `BillPaymentCubit` first, also as the payment start the wallet and the method choice
 * ask for, then the gateway pages' own.
 */
export const BillPaymentModule = {
  name: "BillPaymentModule",
  register(locator: ServiceLocator): void {
    registerPaymentGateway(locator);
    locator.registerFactory(
      BillPaymentCubit,
      () => new BillPaymentCubit(locator.get(StartBillPaymentUseCase), gatewayPagesPresenter),
    );
    locator.registerFactory(PaymentStarter, () => locator.get(BillPaymentCubit));
    registerGatewayCubits(locator);
  },
};
