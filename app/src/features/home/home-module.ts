// The star of the home's banners comes with the module, so the icons' warm-up finds its drawing.
import "lumo_global_package/src/icons/star-icon";
import { warmIconDrawingsFirst } from "lumo_global_package/src/icons/icon-warmup";
import { GetSsoIdUseCase, RequestSsoIdUseCase } from "../../core/core-data/sso-use-cases";
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import { AggregateConsumptionRemoteDataSource } from "../consumption/consumption-api";
import {
  CampaignsRemoteDataSource,
  CampaignsRemoteDataSourceImpl,
} from "./data/campaigns-remote-data-source";
import {
  CustomerDataRemoteDataSource,
  CustomerDataRemoteDataSourceImpl,
} from "./data/customer-data-remote-data-source";
import {
  HomeBilledConsumptionsRemoteDataSource,
  HomeBilledConsumptionsRemoteDataSourceImpl,
} from "./data/home-billed-consumptions-remote-data-source";
import {
  HomeBillsArchiveRemoteDataSource,
  HomeBillsArchiveRemoteDataSourceImpl,
} from "./data/home-bills-archive-remote-data-source";
import {
  HomeContentRemoteDataSource,
  HomeContentRemoteDataSourceImpl,
} from "./data/home-content-remote-data-source";
import { HomeRepositoryImpl } from "./data/home-repository-impl";
import {
  LumoXInvoicesRemoteDataSource,
  LumoXInvoicesRemoteDataSourceImpl,
} from "./data/lumox-invoices-remote-data-source";
import { LumoXInvoicesRepositoryImpl } from "./data/lumox-invoices-repository-impl";
import {
  LumoXOrdersRemoteDataSource,
  LumoXOrdersRemoteDataSourceImpl,
} from "./data/lumox-orders-remote-data-source";
import {
  MonthlyConsumptionRemoteDataSource,
  MonthlyConsumptionRemoteDataSourceImpl,
} from "./data/monthly-consumption-remote-data-source";
import {
  Precheck2GRemoteDataSource,
  Precheck2GRemoteDataSourceImpl,
} from "./data/precheck-2g-remote-data-source";
import { RapidActionsPreferencesStore } from "./data/rapid-actions-preferences-store";
import {
  GetSsoIdUseCaseImpl,
  RequestSsoIdUseCaseImpl,
  StoreSsoRemoteDataSource,
  StoreSsoRemoteDataSourceImpl,
  StoreSsoRepository,
} from "./data/store-sso-remote-data-source";
import {
  SupplyCardsRemoteDataSource,
  SupplyCardsRemoteDataSourceImpl,
} from "./data/supply-cards-remote-data-source";
import { GetConsumptionsUseCase } from "./domain/get-consumptions-use-case";
import { HomeRepository } from "./domain/home-repository";
import {
  EarlySupplyCards,
  GetBilledConsumptionsUseCase,
  GetBillsArchiveUseCase,
  GetCampaignsUseCase,
  GetCustomerDataUseCase,
  GetHomeContentUseCase,
  GetLumoXOrdersUseCase,
  GetSupplyCardsUseCase,
} from "./domain/home-use-cases";
import {
  GetLumoXInvoicePdfUseCase,
  GetLumoXInvoicesUseCase,
  LumoXInvoicesRepository,
} from "./domain/lumox-invoices";
import { RapidActionsStore } from "./domain/rapid-actions";
import { EarlyHomeCards, HomeSupplyCards } from "./home-api";
import { homeFirstScreenIcons } from "./presentation/home-first-icons";
import {
  registerHomePresentation,
  registerRapidActions,
} from "./presentation/home-presentation-registrations";

/**
 * The home's registrations, declared only: each service is built at its first lookup. The data
 * sources are made anew at each lookup, except the store's and the content's, which live with the
 * app; the one repository keeps the sources it was built with for the life of the app.
 */
export const HomeModule = {
  name: "HomeModule",
  register(locator: ServiceLocator): void {
    // The module comes as the home is about to open (the login page asks for it while the customer
    // types): the icons of the home's first screen go first in the icons' warm-up.
    warmIconDrawingsFirst(homeFirstScreenIcons);
    const client = () => locator.get(HttpClient);
    locator.registerFactory(SupplyCardsRemoteDataSource, () => new SupplyCardsRemoteDataSourceImpl(client()));
    locator.registerFactory(
      CustomerDataRemoteDataSource,
      () => new CustomerDataRemoteDataSourceImpl(client()),
    );
    locator.registerFactory(
      HomeBillsArchiveRemoteDataSource,
      () => new HomeBillsArchiveRemoteDataSourceImpl(client()),
    );
    locator.registerFactory(
      MonthlyConsumptionRemoteDataSource,
      () => new MonthlyConsumptionRemoteDataSourceImpl(client()),
    );
    locator.registerFactory(Precheck2GRemoteDataSource, () => new Precheck2GRemoteDataSourceImpl(client()));
    locator.registerFactory(
      HomeBilledConsumptionsRemoteDataSource,
      () => new HomeBilledConsumptionsRemoteDataSourceImpl(client()),
    );
    locator.registerFactory(CampaignsRemoteDataSource, () => new CampaignsRemoteDataSourceImpl(client()));
    locator.registerLazySingleton(
      LumoXOrdersRemoteDataSource,
      () => new LumoXOrdersRemoteDataSourceImpl(client()),
    );
    locator.registerLazySingleton(
      LumoXInvoicesRemoteDataSource,
      () => new LumoXInvoicesRemoteDataSourceImpl(client()),
    );
    locator.registerLazySingleton(
      HomeContentRemoteDataSource,
      () => new HomeContentRemoteDataSourceImpl(client()),
    );

    locator.registerLazySingleton(
      HomeRepository,
      () =>
        new HomeRepositoryImpl(
          {
            cards: locator.get(SupplyCardsRemoteDataSource),
            billsArchive: locator.get(HomeBillsArchiveRemoteDataSource),
            monthlyConsumption: locator.get(MonthlyConsumptionRemoteDataSource),
            precheck2G: locator.get(Precheck2GRemoteDataSource),
            customerData: locator.get(CustomerDataRemoteDataSource),
            billedConsumption: locator.get(HomeBilledConsumptionsRemoteDataSource),
            campaigns: locator.get(CampaignsRemoteDataSource),
            lumoXOrders: locator.get(LumoXOrdersRemoteDataSource),
            homeContent: locator.get(HomeContentRemoteDataSource),
            // The supply detail's source: asked for only when a solar card needs it.
            aggregateConsumption: () => locator.get(AggregateConsumptionRemoteDataSource),
          },
          () => locator.get(AppSession),
        ),
    );
    locator.registerLazySingletonsOver(
      () => locator.get(HomeRepository),
      GetSupplyCardsUseCase,
      GetBillsArchiveUseCase,
      GetCustomerDataUseCase,
      GetBilledConsumptionsUseCase,
      GetCampaignsUseCase,
      GetLumoXOrdersUseCase,
      GetHomeContentUseCase,
    );
    locator.registerLazySingleton(
      GetConsumptionsUseCase,
      () => new GetConsumptionsUseCase(locator.get(HomeRepository), () => locator.get(AppSession)),
    );

    // The stored choice of quick actions.
    locator.registerFactory(
      RapidActionsStore,
      () => new RapidActionsPreferencesStore(() => locator.maybeGet(PreferencesStore)),
    );

    // The LumoX item page's invoices and their PDFs.
    locator.registerLazySingleton(
      LumoXInvoicesRepository,
      () => new LumoXInvoicesRepositoryImpl(() => locator.get(LumoXInvoicesRemoteDataSource)),
    );
    locator.registerLazySingletonsOver(
      () => locator.get(LumoXInvoicesRepository),
      GetLumoXInvoicesUseCase,
      GetLumoXInvoicePdfUseCase,
    );

    // The single sign-on addresses: the e-monitor site's and those of partner pages.
    locator.registerLazySingleton(StoreSsoRemoteDataSource, () => new StoreSsoRemoteDataSourceImpl(client()));
    locator.registerLazySingleton(
      StoreSsoRepository,
      () => new StoreSsoRepository(locator.get(StoreSsoRemoteDataSource)),
    );
    locator.registerLazySingleton(
      RequestSsoIdUseCase,
      () => new RequestSsoIdUseCaseImpl(locator.get(StoreSsoRepository)),
    );
    locator.registerLazySingleton(
      GetSsoIdUseCase,
      () => new GetSsoIdUseCaseImpl(locator.get(StoreSsoRepository)),
    );

    // The home tab's cubit.
    registerHomePresentation(locator);
    // The ports the sign-in calls: the same use case and early request under the keys of the home's api.
    locator.registerLazySingleton(HomeSupplyCards, () => locator.get(GetSupplyCardsUseCase));
    locator.registerLazySingleton(EarlyHomeCards, () => locator.get(EarlySupplyCards));
    registerRapidActions(locator);
  },
};
