import { addIconDrawings, registeredIconPaths } from "lumo_global_package/src/icons/icon-registry";
import { warmedIconPaths, warmIconDrawings } from "lumo_global_package/src/icons/icon-warmup";
import { pageIconDrawings } from "lumo_global_package/src/icons/page-icons";
import { afterEach, expect, it, vi } from "vitest";
import { type ServiceKey, ServiceLocator } from "../../core/di/service-locator";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient } from "../../core/network/http-client";
import { AppSession } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { CampaignsRemoteDataSource } from "./data/campaigns-remote-data-source";
import { HomeContentRemoteDataSource } from "./data/home-content-remote-data-source";
import { LumoXInvoicesRemoteDataSource } from "./data/lumox-invoices-remote-data-source";
import { SupplyCardsRemoteDataSource } from "./data/supply-cards-remote-data-source";
import { GetConsumptionsUseCase } from "./domain/get-consumptions-use-case";
import { HomeRepository } from "./domain/home-repository";
import { EarlySupplyCards, GetBillsArchiveUseCase, GetSupplyCardsUseCase } from "./domain/home-use-cases";
import { EarlyHomeCards, HomeSupplyCards } from "./home-api";
import { HomeModule } from "./home-module";
import { homeFirstScreenIcons } from "./presentation/home-first-icons";
import { HomeSuppliesCubit } from "./presentation/home-supplies-cubit";

/** Counts the lookups, so a registration that builds something shows. */
class CountingLocator extends ServiceLocator {
  lookups = 0;

  override get<T>(key: ServiceKey<T>): T {
    this.lookups++;
    return super.get(key);
  }
}

const locator = new CountingLocator();
afterEach(() => locator.reset());

it("declares the home's services without building any, and each resolves with the app's own", () => {
  HomeModule.register(locator);
  expect(locator.lookups).toBe(0);

  locator.registerSingleton(
    HttpClient,
    createHttpClient({ adapter: () => Promise.reject(new Error("offline")) }),
  );
  locator.registerSingleton(AppSession, testSession({ channelKey: "channel-key" }));
  for (const key of locator.keys()) expect(() => locator.get(key), key.name).not.toThrow();

  expect(
    [
      SupplyCardsRemoteDataSource,
      CampaignsRemoteDataSource,
      HomeContentRemoteDataSource,
      LumoXInvoicesRemoteDataSource,
    ].map((key) => locator.lifetimeOf(key)),
  ).toEqual(["factory", "factory", "lazySingleton", "lazySingleton"]);
  // One repository and one of each use case for the app; a new cubit for every home page.
  expect(locator.get(HomeRepository)).toBe(locator.get(HomeRepository));
  expect(locator.get(GetSupplyCardsUseCase)).toBe(locator.get(GetSupplyCardsUseCase));
  expect(locator.lifetimeOf(GetBillsArchiveUseCase)).toBe("lazySingleton");
  expect(locator.lifetimeOf(GetConsumptionsUseCase)).toBe("lazySingleton");
  expect(locator.get(HomeSuppliesCubit)).not.toBe(locator.get(HomeSuppliesCubit));
});

// The sign-in asks the cards through the home's api; its early request must be the one the home's
// first card load takes, and its cards call the home's own use case.
it.each<[string, ServiceKey<unknown>, ServiceKey<unknown>]>([
  ["HomeSupplyCards", HomeSupplyCards, GetSupplyCardsUseCase],
  ["EarlyHomeCards", EarlyHomeCards, EarlySupplyCards],
])("serves the sign-in's port %s with the home's own instance", (_, port, own) => {
  locator.lookups = 0;
  HomeModule.register(locator);
  locator.registerSingleton(
    HttpClient,
    createHttpClient({ adapter: () => Promise.reject(new Error("offline")) }),
  );
  locator.registerSingleton(AppSession, testSession({ channelKey: "channel-key" }));
  expect(locator.lifetimeOf(port)).toBe("lazySingleton");
  expect(locator.lookups).toBe(0);
  expect(locator.get(port)).toBe(locator.get(own));
});

it("puts the icons of the home's first screen ahead of every other drawing in the icons' warm-up", async () => {
  vi.stubGlobal(
    "Image",
    class {
      src = "";
    },
  );
  addIconDrawings(pageIconDrawings);
  HomeModule.register(locator);
  const idle: (() => void)[] = [];
  warmIconDrawings((run) => idle.push(run));
  const registered = registeredIconPaths();
  const first = homeFirstScreenIcons.filter((path) => registered.includes(path));
  // Most of them come only with the shared drawings: no start order would put them first.
  expect(first.length).toBeGreaterThan(20);
  for (let i = 0; i < first.length + 1; i++) {
    idle.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(warmedIconPaths().slice(0, first.length)).toEqual(first);
  expect(homeFirstScreenIcons).not.toContain(warmedIconPaths()[first.length]);
  vi.unstubAllGlobals();
});
