/*
 * Checks what the login module registers in the service locator and how a sign-in obtains the
 * home's supply cards. The first group uses the shared locator, refilled before each test with
 * in-memory stores and an HTTP client that always fails. The second group gives `homeSupplyCards`
 * a locator of its own, where the home's module is a deferred registration the test controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator, ServiceLocator } from "../../core/di/service-locator";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient } from "../../core/network/http-client";
import { RequestState } from "../../core/network/request-state";
import { SecureStorageService, SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import { BiometricPlatform } from "../../platform/biometrics/biometric-platform";
import { InMemoryPushClient } from "../../platform/push-client/in-memory-push-client";
import { PushClient } from "../../platform/push-client/push-client";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { SecureStore } from "../../platform/secure-store/secure-store";
import { PagePrefetcher } from "../../services/page-prefetch/page-prefetcher";
import { HomeCardsFailure, HomeSupplyCards } from "../home/home-api";
import { LoginRemoteDataSource } from "./data/login-remote-data-source";
import { installTestSession } from "./data/login-test-support.test-support";
import { LoginRepository } from "./domain/login-repository";
import { homeSupplyCards, LoginModule } from "./login-module";
import { LoginCubit } from "./presentation/login-cubit";

beforeEach(() => {
  // The reset must come first, as it would wipe anything registered before it.
  locator.reset();
  installTestSession();
  // One store serves both registrations, so what the storage service writes can be read through
  // `SecureStore` too.
  const store = new InMemorySecureStore();
  locator.registerSingleton(SecureStore, store);
  locator.registerSingleton(SecureStorageService, new SecureStorageServiceImpl(store));
  // Every request is rejected by the adapter, so no test can reach the network by accident.
  locator.registerSingleton(
    HttpClient,
    createHttpClient({ adapter: async () => Promise.reject(new Error("offline")) }),
  );
  locator.registerSingleton(PushClient, new InMemoryPushClient());
  LoginModule.register(locator);
});
afterEach(() => locator.reset());

describe("LoginModule", () => {
  // `toBe` compares identity: two look-ups of the data source must give different objects, those
  // of the repository and the cubit the same one.
  it("builds a new data source at every look-up and one repository and one cubit for the process", () => {
    expect(locator.get(LoginRemoteDataSource)).not.toBe(locator.get(LoginRemoteDataSource));
    expect(locator.get(LoginRepository)).toBe(locator.get(LoginRepository));
    expect(locator.get(LoginCubit)).toBe(locator.get(LoginCubit));
  });

  // The setup registers no biometric platform itself, so finding one here would mean that the
  // login module had added it.
  it("leaves the biometric layer to the platform module, which owns it", () => {
    expect(locator.isOfType(BiometricPlatform)).toBe(false);
  });

  // The name is written through one look-up and read through another, which works only while both
  // give the same cubit.
  it("the cubit keeps its state between look-ups", () => {
    locator.get(LoginCubit).setUsername("mario@example.it");
    expect(locator.get(LoginCubit).state.username.rawValue).toBe("mario@example.it");
  });
});

describe("the supply cards of a sign-in", () => {
  const cards = RequestState.success({ cards: [], today: "2026-12-27" });

  it("fetch the home's module first when the home's pages have not brought it", async () => {
    // No `PagePrefetcher` is registered here, so this also shows that the cards can be had without
    // one.
    const own = new ServiceLocator();
    const load = vi.fn(async () => ({
      register: (into: ServiceLocator) =>
        into.registerLazySingleton(HomeSupplyCards, () => ({ call: async () => cards })),
    }));
    own.registerDeferred("HomeModule", load);
    expect(await homeSupplyCards(own)).toBe(cards);
    // The second call finds the cards already registered by the first, which is why the loader's
    // count stays at one.
    expect(await homeSupplyCards(own)).toBe(cards);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("ask for the home's pages as they go out, before the cards or the home's module are in", async () => {
    const own = new ServiceLocator();
    const asked: (readonly string[])[] = [];
    own.registerSingleton(PagePrefetcher, { prefetch: (routes) => asked.push(routes) });
    // This promise never settles, so the module stays on its way for the whole test.
    own.registerDeferred("HomeModule", () => new Promise(() => {}));
    // Not awaited, since it would never finish. The check below runs in the same turn, so the
    // prefetch has to be asked for before the function first waits.
    void homeSupplyCards(own);
    expect(asked).toEqual([["HomeContainer", "HomeRoute"]]);
  });

  // A rejected import must not reach the sign-in as an exception: the promise resolves to a
  // failure state whose kind carries "noConnection".
  it("are a failed load without a connection when the module cannot be fetched", async () => {
    const own = new ServiceLocator();
    own.registerDeferred("HomeModule", () =>
      Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    );
    const state = await homeSupplyCards(own);
    expect(state.kind).toBe("failure");
    // Narrows the type so that `error` can be read; the expectation above has already failed the
    // test for any other kind.
    if (state.kind !== "failure") return;
    expect(state.error.failure).toBeInstanceOf(HomeCardsFailure);
    expect(state.error.failure.networkFailure).toBe("noConnection");
  });
});
