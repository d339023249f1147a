import type { ServiceLocator } from "../../../core/di/service-locator";
import { GetWalletUseCase, RevokeCardUseCase } from "../domain/wallet-repositories";
import { CardRevocationCubit, WalletCubit } from "./wallet-cubits";

/** The wallet's cubits, a new one for each page that asks. */
export function registerWalletCubits(locator: ServiceLocator): void {
  locator.registerFactory(WalletCubit, () => new WalletCubit(locator.get(GetWalletUseCase)));
  locator.registerFactory(CardRevocationCubit, () => new CardRevocationCubit(locator.get(RevokeCardUseCase)));
}
