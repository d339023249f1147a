import type { ServiceLocator } from "../../../core/di/service-locator";

/** The wallet's cubits, a new one for each page that asks. */
export function registerWalletCubits(_locator: ServiceLocator): void {}
