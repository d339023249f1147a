import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../core/di/service-locator";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient } from "../../core/network/http-client";
import { SecureStorageService, SecureStorageServiceImpl } from "../../core/storage/secure-storage-service";
import { BiometricPlatform } from "../../platform/biometrics/biometric-platform";
import { InMemoryPushClient } from "../../platform/push-client/in-memory-push-client";
import { PushClient } from "../../platform/push-client/push-client";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { SecureStore } from "../../platform/secure-store/secure-store";
import { LoginRemoteDataSource } from "./data/login-remote-data-source";
import { installTestSession } from "./data/login-test-support.test-support";
import { LoginRepository } from "./domain/login-repository";
import { LoginModule } from "./login-module";
import { LoginCubit } from "./presentation/login-cubit";

beforeEach(() => {
  locator.reset();
  installTestSession();
  const store = new InMemorySecureStore();
  locator.registerSingleton(SecureStore, store);
  locator.registerSingleton(SecureStorageService, new SecureStorageServiceImpl(store));
  locator.registerSingleton(
    HttpClient,
    createHttpClient({ adapter: async () => Promise.reject(new Error("offline")) }),
  );
  locator.registerSingleton(PushClient, new InMemoryPushClient());
  LoginModule.register(locator);
});
afterEach(() => locator.reset());

describe("LoginModule", () => {
  it("builds a new data source at every look-up and one repository and one cubit for the process", () => {
    expect(locator.get(LoginRemoteDataSource)).not.toBe(locator.get(LoginRemoteDataSource));
    expect(locator.get(LoginRepository)).toBe(locator.get(LoginRepository));
    expect(locator.get(LoginCubit)).toBe(locator.get(LoginCubit));
  });

  it("leaves the biometric layer to the platform module, which owns it", () => {
    expect(locator.isRegistered(BiometricPlatform)).toBe(false);
  });

  it("the cubit keeps its state between look-ups", () => {
    locator.get(LoginCubit).setUsername("mario@example.it");
    expect(locator.get(LoginCubit).state.username.rawValue).toBe("mario@example.it");
  });
});
