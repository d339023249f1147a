import { afterEach, expect, it } from "vitest";
import { type ServiceKey, ServiceLocator } from "../../core/di/service-locator";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient } from "../../core/network/http-client";
import { ContactMatchCheck, OtpCodeRequester } from "./credentials-api";
import { CredentialsDataModule } from "./credentials-module";
import { CheckContactUseCase, RequestOtpUseCase } from "./domain/credentials-use-cases";

const locator = new ServiceLocator();
afterEach(() => locator.reset());

// The registration's profile completion calls these through the credentials' api: under the port
// it gets the very use case the credentials' own pages use, built on its first lookup.
it.each<[string, ServiceKey<unknown>, ServiceKey<unknown>]>([
  ["ContactMatchCheck", ContactMatchCheck, CheckContactUseCase],
  ["OtpCodeRequester", OtpCodeRequester, RequestOtpUseCase],
])("serves the registration's port %s with the credentials' own use case", (_, port, own) => {
  CredentialsDataModule.register(locator);
  locator.registerSingleton(
    HttpClient,
    createHttpClient({ adapter: () => Promise.reject(new Error("offline")) }),
  );
  expect(locator.lifetimeOf(port)).toBe("lazySingleton");
  expect(locator.get(port)).toBe(locator.get(own));
});
