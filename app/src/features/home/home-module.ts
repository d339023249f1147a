import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { HomeRepositoryImpl } from "./data/home-repository-impl";
import {
  SupplyCardsRemoteDataSource,
  SupplyCardsRemoteDataSourceImpl,
} from "./data/supply-cards-remote-data-source";
import { GetSupplyCardsUseCase } from "./domain/home-use-cases";
import { registerHomePresentation } from "./presentation/home-presentation-registrations";

/**
 * The home's registrations, declared only: each service is built at its first lookup. For now the
 * supply cards that the login loads before the home opens.
 */
export const HomeModule = {
  name: "HomeModule",
  register(locator: ServiceLocator): void {
    locator.registerFactory(
      SupplyCardsRemoteDataSource,
      () => new SupplyCardsRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      GetSupplyCardsUseCase,
      () => new GetSupplyCardsUseCase(new HomeRepositoryImpl(locator.get(SupplyCardsRemoteDataSource))),
    );

    // The home tab's cubit.
    registerHomePresentation(locator);
  },
};
