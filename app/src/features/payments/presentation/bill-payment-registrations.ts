import type { ServiceLocator } from "../../../core/di/service-locator";

/** The cubits of the payment pages, a new one for each page that asks. */
export function registerBillPaymentCubits(_locator: ServiceLocator): void {}
