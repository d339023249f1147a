/*
 * Checks the module's registrations against a real locator. The module is registered once, then
 * each of its five sources is looked up by type to confirm its lifetime and that repeated lookups
 * return the same object. No request is sent, as only the building of the sources matters.
 */
import { afterEach, expect, it } from "vitest";
import { BilledConsumptionRemoteDataSource } from "../../core/core-data/core-remote-data-sources";
import { ServiceLocator } from "../../core/di/service-locator";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient } from "../../core/network/http-client";
import { AggregateConsumptionRemoteDataSourceImpl } from "./data/aggregate-consumption-remote-data-source";
import {
  DefaultSlotRemoteDataSource,
  FreeSlotRemoteDataSource,
  ResetSlotRemoteDataSource,
} from "./data/time-slot-remote-data-sources";
import { AggregateConsumptionRemoteDataSource } from "./domain/aggregate-consumption";
import { SupplyDetailModule } from "./supply-detail-module";

const locator = new ServiceLocator();
afterEach(() => locator.reset());

it("declares the supply detail's sources, each built once on first lookup", () => {
  // The sources ask for the HTTP client when they are built, so it must be registered before the
  // first lookup. Its adapter rejects, so a request made by accident would fail instead of
  // reaching a network.
  locator.registerSingleton(
    HttpClient,
    createHttpClient({ adapter: () => Promise.reject(new Error("offline")) }),
  );
  SupplyDetailModule.register(locator);
  const services = [
    BilledConsumptionRemoteDataSource,
    AggregateConsumptionRemoteDataSource,
    DefaultSlotRemoteDataSource,
    FreeSlotRemoteDataSource,
    ResetSlotRemoteDataSource,
  ];
  for (const service of services) {
    expect(locator.lifetimeOf(service)).toBe("lazySingleton");
    // toBe compares identity, so a registration that built a new source per lookup would fail
    // here.
    expect(locator.get(service as never)).toBe(locator.get(service as never));
  }
  // The home's solar step finds the implementation under the domain's type.
  expect(locator.get(AggregateConsumptionRemoteDataSource)).toBeInstanceOf(
    AggregateConsumptionRemoteDataSourceImpl,
  );
});
