import { locator as appLocator, type ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import { SupplyCardsRemoteDataSourceImpl } from "./data/supply-cards-remote-data-source";
import { SupplyCardsRepositoryImpl } from "./data/supply-cards-repository-impl";
import { GetSupplyCardsUseCase } from "./domain/get-supply-cards-use-case";

/** The home's registrations: for now the supply cards that the login loads before the home opens. */
export const HomeModule = {
  name: "HomeModule",
  register(locator: ServiceLocator = appLocator): void {
    locator.registerLazySingleton(
      GetSupplyCardsUseCase,
      () =>
        new GetSupplyCardsUseCase(
          new SupplyCardsRepositoryImpl(new SupplyCardsRemoteDataSourceImpl(locator.get(HttpClient))),
          () => locator.get(AppSession),
        ),
    );
  },
};
