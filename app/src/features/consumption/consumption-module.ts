import type { ServiceKey, ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import {
  AggregateConsumptionRemoteDataSource,
  InfoEnergiaConsentService,
  SupplyConsumption,
} from "./consumption-api";
import { AggregateConsumptionRemoteDataSourceImpl } from "./data/aggregate-consumption-remote-data-source";
import { InfoEnergiaConsentServiceImpl } from "./data/info-energia-consent-service-impl";
import {
  LumoXConsentRemoteDataSource,
  LumoXConsentRemoteDataSourceImpl,
} from "./data/lumox-consents-remote-data-source";
import {
  PlanChangeRemoteDataSource,
  PlanChangeRemoteDataSourceImpl,
} from "./data/plan-change-remote-data-source";
import { PlanChangeRepositoryImpl } from "./data/plan-change-repository-impl";
import {
  CheckOkSapRemoteDataSource,
  CheckOkSapRemoteDataSourceImpl,
  DailyConsumptionRemoteDataSource,
  DailyConsumptionRemoteDataSourceImpl,
  LastDailyConsumptionRemoteDataSource,
  LastDailyConsumptionRemoteDataSourceImpl,
} from "./data/smart-meter-remote-data-sources";
import { SmartMeterRepositoryImpl } from "./data/smart-meter-repository-impl";
import {
  DefaultSlotRemoteDataSource,
  DefaultSlotRemoteDataSourceImpl,
  FreeSlotRemoteDataSource,
  FreeSlotRemoteDataSourceImpl,
  ResetSlotRemoteDataSource,
  ResetSlotRemoteDataSourceImpl,
} from "./data/time-slot-remote-data-sources";
import { PlanChangeRepository, SmartMeterRepository } from "./domain/consumption-repositories";
import { planChangeUseCases, smartMeterUseCases } from "./domain/consumption-use-cases";
import { registerSmartMeterPresentation } from "./presentation/consumption-presentation-registrations";
import { AppSupplyConsumption } from "./presentation/supply-consumption";

/**
 * Declares the consumption area's services: the smart-meter, aggregate-consumption, plan-change and
 * consent data sources over the shared client, the repositories over them, one use case per call,
 * then the pages' cubits and the free-hour guard. The services are built on their first lookup and
 * then kept; the smart-meter repository, with its six sources, only when a smart-meter use case (or
 * the free-hour guard) first asks for it. Each lookup of a cubit builds a new one.
 */
export const ConsumptionModule = {
  name: "ConsumptionModule",
  register(locator: ServiceLocator): void {
    const client = () => locator.get(HttpClient);
    const source = <T>(key: ServiceKey<T>, create: (client: HttpClient) => T) =>
      locator.registerLazySingleton(key, () => create(client()));

    // Data sources. The aggregate source is also the home's: its solar cards take it from the locator.
    source(AggregateConsumptionRemoteDataSource, (c) => new AggregateConsumptionRemoteDataSourceImpl(c));
    source(DefaultSlotRemoteDataSource, (c) => new DefaultSlotRemoteDataSourceImpl(c));
    source(FreeSlotRemoteDataSource, (c) => new FreeSlotRemoteDataSourceImpl(c));
    source(ResetSlotRemoteDataSource, (c) => new ResetSlotRemoteDataSourceImpl(c));
    source(DailyConsumptionRemoteDataSource, (c) => new DailyConsumptionRemoteDataSourceImpl(c));
    source(LastDailyConsumptionRemoteDataSource, (c) => new LastDailyConsumptionRemoteDataSourceImpl(c));
    source(CheckOkSapRemoteDataSource, (c) => new CheckOkSapRemoteDataSourceImpl(c));
    source(PlanChangeRemoteDataSource, (c) => new PlanChangeRemoteDataSourceImpl(c));
    source(LumoXConsentRemoteDataSource, (c) => new LumoXConsentRemoteDataSourceImpl(c));

    // Repositories.
    locator.registerLazySingleton(
      SmartMeterRepository,
      () =>
        new SmartMeterRepositoryImpl(
          locator.get(DefaultSlotRemoteDataSource),
          locator.get(FreeSlotRemoteDataSource),
          locator.get(DailyConsumptionRemoteDataSource),
          locator.get(LastDailyConsumptionRemoteDataSource),
          locator.get(ResetSlotRemoteDataSource),
          locator.get(CheckOkSapRemoteDataSource),
        ),
    );
    locator.registerLazySingleton(
      PlanChangeRepository,
      () => new PlanChangeRepositoryImpl(locator.get(PlanChangeRemoteDataSource)),
    );

    // The InfoEnergia consent the e-monitor road asks for.
    locator.registerLazySingleton(
      InfoEnergiaConsentService,
      () =>
        new InfoEnergiaConsentServiceImpl(locator.get(LumoXConsentRemoteDataSource), () =>
          locator.maybeGet(AppSession),
        ),
    );

    // Use cases, one per call.
    locator.registerLazySingletonsOver(() => locator.get(SmartMeterRepository), ...smartMeterUseCases);
    locator.registerLazySingletonsOver(() => locator.get(PlanChangeRepository), ...planChangeUseCases);

    // Cubits and the free-hour guard of the consumption, free-hour and plan-change pages.
    registerSmartMeterPresentation(locator);
    // What the supply page shows and opens of the consumption area.
    locator.registerLazySingleton(SupplyConsumption, () => new AppSupplyConsumption());
  },
};
