import type { ServiceLocator } from "../../core/di/service-locator";
import { BillPaymentOpener, billPaymentPageModuleName } from "./bill-payment-api";
import { BillPaymentPageOpener } from "./presentation/bill-payment-page";

/** The bill payment page, opened through its port by the bill pages and the account area. */
export const BillPaymentPageModule = {
  name: billPaymentPageModuleName,
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(BillPaymentOpener, () => new BillPaymentPageOpener());
  },
};
