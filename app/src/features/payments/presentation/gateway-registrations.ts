/*
 * Wires the payment cubits to their use cases and to the one `gatewayPagesPresenter` they share.
 * The factories look up their dependencies when a cubit is requested, so the use cases must be
 * registered by then, not necessarily before this function runs.
 */
import { maybeRequestAppReview } from "../../../core/device-services/device-requests";
import type { ServiceLocator } from "../../../core/di/service-locator";
import {
  CheckMmpFeasibilityUseCase,
  ClearPaymentUseCase,
  DomBackUseCase,
  ReportDirectDebitOutcomeUseCase,
  StartDirectDebitUseCase,
} from "../domain/payment-use-cases";
import { PaymentMethodSheetPresenter } from "../payment-method-sheet-api";
import { gatewayPagesPresenter } from "./gateway-pages-presenter";
import { PaymentMethodCubit } from "./payment-method-cubit";
import { presentPaymentMethodSheet } from "./payment-method-sheet";
import { DirectDebitOutcomeCubit, PaymentOutcomeCubit } from "./payment-outcome-cubits";

/**
 * The cubits of the gateway's pages, a new one for each page that asks, and the payment-method
 * sheet other areas show.
 */
export function registerGatewayCubits(locator: ServiceLocator): void {
  // A fresh cubit per request keeps the form body and status of one payment out of the next.
  locator.registerFactory(
    PaymentOutcomeCubit,
    () =>
      new PaymentOutcomeCubit(
        locator.get(ReportDirectDebitOutcomeUseCase),
        locator.get(ClearPaymentUseCase),
        () => maybeRequestAppReview(),
        gatewayPagesPresenter,
      ),
  );
  locator.registerFactory(
    PaymentMethodCubit,
    () =>
      new PaymentMethodCubit(
        locator.get(CheckMmpFeasibilityUseCase),
        locator.get(StartDirectDebitUseCase),
        gatewayPagesPresenter,
      ),
  );
  // The arguments are positional: reporting the outcome comes first, then the `DomBackUseCase`,
  // then clearing the payment.
  locator.registerFactory(
    DirectDebitOutcomeCubit,
    () =>
      new DirectDebitOutcomeCubit(
        locator.get(ReportDirectDebitOutcomeUseCase),
        locator.get(DomBackUseCase),
        locator.get(ClearPaymentUseCase),
        gatewayPagesPresenter,
      ),
  );
  // Unlike the cubits above, this object is created on first request and then shared; it holds no
  // state, just the function that shows the sheet.
  locator.registerLazySingleton(PaymentMethodSheetPresenter, () => ({ show: presentPaymentMethodSheet }));
}
