/*
 * Wires the wallet's layers into the service locator, from the HTTP client through data sources
 * and repositories to use cases and page cubits. Each builder asks the locator for the layer
 * beneath it when it runs, not at registration, so the order of the singleton calls is free.
 * HttpClient is not registered here and must be there before the first wallet object is built.
 */
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import {
  CardRevocationRemoteDataSource,
  CardRevocationRemoteDataSourceImpl,
  CardRevocationRepositoryImpl,
  WalletRemoteDataSource,
  WalletRemoteDataSourceImpl,
  WalletRepositoryImpl,
} from "./data/wallet-remote-data-sources";
import {
  CardRevocationRepository,
  GetWalletUseCase,
  RevokeCardUseCase,
  WalletRepository,
} from "./domain/wallet-repositories";
import { registerWalletCubits } from "./presentation/wallet-registrations";

/** The wallet of saved cards: reading it and removing a card; one cubit per wallet or detail page. */
export const WalletModule = {
  name: "WalletModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      WalletRemoteDataSource,
      () => new WalletRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      CardRevocationRemoteDataSource,
      () => new CardRevocationRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      WalletRepository,
      () => new WalletRepositoryImpl(locator.get(WalletRemoteDataSource)),
    );
    locator.registerLazySingleton(
      CardRevocationRepository,
      () => new CardRevocationRepositoryImpl(locator.get(CardRevocationRemoteDataSource)),
    );
    locator.registerLazySingleton(
      GetWalletUseCase,
      () => new GetWalletUseCase(locator.get(WalletRepository)),
    );
    locator.registerLazySingleton(
      RevokeCardUseCase,
      () => new RevokeCardUseCase(locator.get(CardRevocationRepository)),
    );
    // Unlike the singletons above, cubits are built anew at each request, so two pages never share
    // state while both rest on the same use cases.
    registerWalletCubits(locator);
  },
};
