import {
  BilledConsumptionRemoteDataSource,
  BilledConsumptionRemoteDataSourceImpl,
} from "../../core/core-data/core-remote-data-sources";
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AggregateConsumptionRemoteDataSourceImpl } from "./data/aggregate-consumption-remote-data-source";
import {
  DefaultSlotRemoteDataSource,
  DefaultSlotRemoteDataSourceImpl,
  FreeSlotRemoteDataSource,
  FreeSlotRemoteDataSourceImpl,
  ResetSlotRemoteDataSource,
  ResetSlotRemoteDataSourceImpl,
} from "./data/time-slot-remote-data-sources";
import { AggregateConsumptionRemoteDataSource } from "./domain/aggregate-consumption";

/**
 * The supply detail's registrations, declared only. The aggregated consumption is also asked by
 * the home for its solar cards, so the home's pages fetch this module with their own.
 */
export const SupplyDetailModule = {
  name: "SupplyDetailModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(
      BilledConsumptionRemoteDataSource,
      () => new BilledConsumptionRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      AggregateConsumptionRemoteDataSource,
      () => new AggregateConsumptionRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    // The free-hour slots of the Velmor offer.
    locator.registerLazySingleton(
      DefaultSlotRemoteDataSource,
      () => new DefaultSlotRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      FreeSlotRemoteDataSource,
      () => new FreeSlotRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    locator.registerLazySingleton(
      ResetSlotRemoteDataSource,
      () => new ResetSlotRemoteDataSourceImpl(locator.get(HttpClient)),
    );
  },
};
