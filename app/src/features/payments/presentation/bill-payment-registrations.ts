/*
 * Tells the locator how to build the cubits of the payment pages. Use cases are looked up when a
 * page asks for its cubit, so they must be registered by then, but not before this function runs.
 * The presenter is the one shared object, imported directly and not taken from the locator.
 */
import { maybeRequestAppReview } from "../../../core/device-services/device-services";
import type { ServiceLocator } from "../../../core/di/service-locator";
import {
  CheckMmpFeasibilityUseCase,
  ClearPaymentUseCase,
  DomBackUseCase,
  ReportDirectDebitOutcomeUseCase,
  StartBillPaymentUseCase,
  StartDirectDebitUseCase,
} from "../domain/payment-use-cases";
import { BillPaymentCubit } from "./bill-payment-cubit";
import { gatewayPagesPresenter } from "./gateway-pages-presenter";
import { PaymentMethodCubit } from "./payment-method-cubit";
import { DirectDebitOutcomeCubit, PaymentOutcomeCubit } from "./payment-outcome-cubits";

/** The cubits of the payment pages, a new one for each page that asks. */
export function registerBillPaymentCubits(locator: ServiceLocator): void {
  locator.registerFactory(
    BillPaymentCubit,
    () => new BillPaymentCubit(locator.get(StartBillPaymentUseCase), gatewayPagesPresenter),
  );
  // The review request is passed in as a function, so the cubit decides when to ask and can be
  // built without the device service.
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
  // Confirming a direct debit needs one use case more than the payment outcome does:
  // `DomBackUseCase`.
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
}
