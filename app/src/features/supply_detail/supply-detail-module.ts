import {
  BilledConsumptionRemoteDataSource,
  BilledConsumptionRemoteDataSourceImpl,
} from "../../core/core-data/core-remote-data-sources";
import type { ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { AggregateConsumptionRemoteDataSourceImpl } from "./data/aggregate-consumption-remote-data-source";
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
  },
};
