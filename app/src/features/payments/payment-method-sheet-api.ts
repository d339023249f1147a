import { locator } from "../../core/di/service-locator";
import type { SupplyCard } from "../../entities/supply-card";
import type { PageContext } from "../../navigation/router/router-view";

/**
 * Shows how one supply pays its bills and the changes it can start, in a bottom sheet: the home's
 * quick action and the supply's manage tab open it. The gateway's cubits provide it, registered
 * by `PaymentGatewayModule`.
 */
export abstract class PaymentMethodSheetPresenter {
  abstract show(context: PageContext, supply: SupplyCard): void;
}

/** The module that provides the sheet, fetched on the way to it. */
export const paymentMethodSheetModuleName = "PaymentGatewayModule";

/** Shows the payment-method sheet of `supply` once its module is in. */
export async function showPaymentMethodSheet(context: PageContext, supply: SupplyCard): Promise<void> {
  await locator.loadDeferred(paymentMethodSheetModuleName);
  locator.get(PaymentMethodSheetPresenter).show(context, supply);
}
