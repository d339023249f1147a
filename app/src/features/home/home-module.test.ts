import { afterEach, expect, it } from "vitest";
import { ServiceLocator } from "../../core/di/service-locator";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient } from "../../core/network/http-client";
import { GetSupplyCardsUseCase } from "./domain/home-use-cases";
import { HomeModule } from "./home-module";

const locator = new ServiceLocator();
afterEach(() => locator.reset());

it("registers the supply cards the login loads before the home opens, once for the process", () => {
  locator.registerSingleton(
    HttpClient,
    createHttpClient({ adapter: () => Promise.reject(new Error("offline")) }),
  );
  HomeModule.register(locator);
  expect(locator.lifetimeOf(GetSupplyCardsUseCase)).toBe("lazySingleton");
  expect(locator.get(GetSupplyCardsUseCase)).toBe(locator.get(GetSupplyCardsUseCase));
});
