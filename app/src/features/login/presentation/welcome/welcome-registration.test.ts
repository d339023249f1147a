/*
 * Tests the welcome page's cubit as the service locator builds it, not as a hand-made object. The
 * setup fills the locator with an in-memory store that says biometric login is on, a browser
 * biometric platform and an HTTP client that rejects its requests, then registers the two modules
 * under test. The tests take cubits from the locator, start one and follow the settings request
 * through to the state that decides the main button. The locator is shared, so it is reset before
 * and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  LogoutRemoteDataSourceImpl,
  PropertiesRemoteDataSourceImpl,
  SalesforceHtmlRemoteDataSourceImpl,
} from "../../../../core/core-data/core-remote-data-sources";
import { CoreRepositoryImpl } from "../../../../core/core-data/core-repository";
import { BiometricSettingsLocalDataSource } from "../../../../core/device-services/biometric-settings";
import { GetBiometricSettingsUseCase } from "../../../../core/device-services/biometric-settings-use-cases";
import { locator } from "../../../../core/di/service-locator";
import { createHttpClient } from "../../../../core/network/create-http-client";
import { HttpClient } from "../../../../core/network/http-client";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import {
  SecureStorageService,
  SecureStorageServiceImpl,
} from "../../../../core/storage/secure-storage-service";
import { LMBiometric } from "../../../../entities/enums";
import { BiometricPlatform } from "../../../../platform/biometrics/biometric-platform";
import { BrowserBiometricPlatform } from "../../../../platform/biometrics/browser-biometric-platform";
import { InMemoryPushClient } from "../../../../platform/push-client/in-memory-push-client";
import { PushClient } from "../../../../platform/push-client/push-client";
import { InMemorySecureStore } from "../../../../platform/secure-store/in-memory-secure-store";
import { SecureStore } from "../../../../platform/secure-store/secure-store";
import { installTestSession } from "../../data/login-test-support.test-support";
import { LoginModule } from "../../login-module";
import { WelcomeModule } from "../../welcome-module";
import { BiometricCubit } from "../biometric/biometric-cubit";
import { WelcomeCubit } from "./welcome-cubit";

// A device that once switched biometric login on: the browser must still not offer it.
const storedEntries = {
  biometricType: "fingerprint",
  biometricValue: "true",
  username_biometric: "mario@example.it",
  pass_biometric: "Segreta.1",
};

/**
 * Kept outside the setup so that a test can look at the stored entries after the cubit has run.
 */
let store: InMemorySecureStore;

beforeEach(() => {
  locator.reset();
  installTestSession();
  store = new InMemorySecureStore(storedEntries);
  locator.registerSingleton(SecureStore, store);
  const storage = new SecureStorageServiceImpl(store);
  locator.registerSingleton(SecureStorageService, storage);
  // The adapter rejects each request, so the biometric settings can only be answered from the
  // local store and the platform.
  const http = createHttpClient({ adapter: async () => Promise.reject(new Error("offline")) });
  locator.registerSingleton(HttpClient, http);
  locator.registerSingleton(PushClient, new InMemoryPushClient());
  // The browser platform module's biometric layer: a plain browser has none.
  locator.registerSingleton(BiometricPlatform, new BrowserBiometricPlatform());
  // The core's reading of the stored settings: the stored entries say fingerprint, switched on.
  const core = new CoreRepositoryImpl(
    new SalesforceHtmlRemoteDataSourceImpl(http),
    new PropertiesRemoteDataSourceImpl(http),
    new LogoutRemoteDataSourceImpl(http),
    new BiometricSettingsLocalDataSource(storage),
    storage,
    () => locator.get(AppSession),
  );
  // The welcome module's factory looks this use case up by class when the cubit asks for its
  // settings, so it must be in the locator before a cubit is started.
  locator.registerSingleton(GetBiometricSettingsUseCase, new GetBiometricSettingsUseCase(core));
  LoginModule.register(locator);
  WelcomeModule.register(locator);
});
afterEach(() => locator.reset());

describe("welcome and activation cubits in the login feature's modules", () => {
  it("each page gets a cubit of its own", () => {
    // A page closes its cubit when it unmounts, so a shared instance would hand the next page a
    // closed one. Comparing by identity proves that the factory runs again at each lookup.
    expect(locator.get(WelcomeCubit)).not.toBe(locator.get(WelcomeCubit));
    expect(locator.get(BiometricCubit)).not.toBe(locator.get(BiometricCubit));
  });

  it("in a plain browser the welcome page offers the plain login and leaves the stored entries alone", async () => {
    const cubit = locator.get(WelcomeCubit);
    await cubit.start();
    const request = cubit.state.biometricSettingsRequest;
    // The stored entries say fingerprint and switched on, yet the expected result is a success
    // with no kind and not enabled: the platform's answer outweighs what was stored.
    expect(request).toEqual(RequestState.success({ kind: LMBiometric.none, enabled: false }));
    // On the page a listener passes the successful settings back to the cubit. No page is drawn
    // here, so the test does that step itself.
    if (request.kind === "success") cubit.applyBiometricSettings(request.data);
    expect(cubit.state.showsBiometricButton).toBe(false);
    // Four entries were seeded, so a size of four shows that the check did not drop the stored
    // credentials.
    expect(store.entries.size).toBe(4);
  });
});
