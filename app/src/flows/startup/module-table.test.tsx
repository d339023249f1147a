import { afterEach, describe, expect, it } from "vitest";
import {
  LogoutRemoteDataSource,
  VocSurveyRemoteDataSource,
} from "../../core/core-data/core-remote-data-sources";
import { CoreRepository, VocSurveyRepository } from "../../core/core-data/core-repository";
import { VocSurveyUseCase } from "../../core/core-data/voc-survey-use-case";
import { LMDeeplinkRouter } from "../../core/deeplink/deeplink-router";
import { GetBiometricSettingsUseCase } from "../../core/device-services/biometric-settings-use-cases";
import { type Lifetime, type ServiceKey, ServiceLocator } from "../../core/di/service-locator";
import { CoreServicesModule } from "../../core/modules/core-services-module";
import { HttpClient } from "../../core/network/http-client";
import { AppOverlayCubit, AppOverlayIdle } from "../../core/overlay/app-overlay-cubit";
import { currentAppOverlay, SimpleOverlay, setAppOverlay } from "../../core/overlay/overlay-port";
import { ProfileImageCubit } from "../../core/profile-image/profile-image";
import { SplashCubit } from "../../core/splash/splash-cubit";
import { SplashModule } from "../../core/splash/splash-module";
import type { AppModule } from "../../core/startup/run-startup";
import { sessionModule } from "../../core/startup/run-startup";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { MainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { TabNavigationCubit } from "../../core/tabs/tab-navigation-cubit";
import { GetConfigUseCase } from "../../core/version-check/get-config-use-case";
import { FakeHttpClient } from "../../core/version-check/splash-fakes.test-support";
import { VocSurveyService } from "../voc-survey/voc-survey-service";
import { AppFlowsModule } from "./app-flows-module";
import { featureModules } from "./feature-modules";
import { registerInMemoryPlatform } from "./in-memory-platform.test-support";

// Under jsdom: the push service watches the page's visibility as soon as it is built.
const device = {
  deviceId: "d",
  model: "m",
  os: "Android",
  platform: "web",
  deviceLabel: "m",
  osVersion: "14",
};

/** A locator that records, for every singleton, which types were resolved while it was built. */
class RecordingLocator extends ServiceLocator {
  readonly resolvedBefore = new Map<string, string[]>();
  #pending: string[] = [];

  override get<T>(key: ServiceKey<T>): T {
    this.#pending.push(key.name);
    return super.get(key);
  }

  override registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.resolvedBefore.set(key.name, this.#pending);
    this.#pending = [];
    super.registerSingleton(key, instance);
  }

  override registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.#pending = [];
    super.registerLazySingleton(key, create);
  }

  override registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.#pending = [];
    super.registerFactory(key, create);
  }
}

function platform(locator: ServiceLocator): void {
  registerInMemoryPlatform(locator);
  locator.registerSingleton(HttpClient, new FakeHttpClient(() => ({ status: 500, body: {} })));
}

function startUp(locator: ServiceLocator, modules: readonly AppModule[] = featureModules): void {
  platform(locator);
  CoreServicesModule.register(locator);
  AppFlowsModule.register(locator);
  sessionModule("key", "2.3.1", device).register(locator);
  for (const module of modules) module.register(locator);
}

afterEach(() => setAppOverlay(new SimpleOverlay()));

describe("the registration table", () => {
  it("lists the 25 feature modules in their fixed order", () => {
    expect(featureModules.map((m) => m.name)).toEqual([
      "NotificationCentreModule",
      "SplashModule",
      "HomeModule",
      "ServiceWebViewsModule",
      "LoginModule",
      "CredentialsDataModule",
      "CredentialsOtpModule",
      "CredentialsContactsModule",
      "WalletModule",
      "BillPaymentModule",
      "RemoteLogModule",
      "LoyaltyModule",
      "StoreModule",
      "SupportChatVoipModule",
      "RegistrationModule",
      "SupplyDetailModule",
      "SupportContactModule",
      "AccountAreaModule",
      "SocialAccountsModule",
      "AutoletturaWebModule",
      "BollettaWebModule",
      "QRCodePaymentModule",
      "VocSurveyModule",
      "DocumentUploadModule",
      "CorvelModule",
    ]);
  });

  it("builds every singleton only from types registered before it", () => {
    const locator = new RecordingLocator();
    startUp(locator);
    const order = locator.keys().map((k) => k.name);
    for (const [singleton, resolved] of locator.resolvedBefore) {
      for (const collaborator of resolved) {
        expect(order.indexOf(collaborator), `${singleton} takes ${collaborator}`).toBeLessThan(
          order.indexOf(singleton),
        );
      }
    }
    // The step-4 use cases build the repositories and data sources at registration time.
    expect(locator.resolvedBefore.get("GetBiometricSettingsUseCase")).toContain("CoreRepository");
    expect(locator.resolvedBefore.get("GetConfigUseCase")).toEqual(["SplashRepository"]);
  });

  it("resolves every registration once start-up is done", () => {
    const locator = new ServiceLocator();
    startUp(locator);
    for (const key of locator.keys()) expect(() => locator.get(key), key.name).not.toThrow();
  });

  it("stops at the module whose singletons need a type registered later", () => {
    const locator = new ServiceLocator();
    platform(locator);
    // The splash repository needs the encrypted store of the core services.
    expect(() => SplashModule.register(locator)).toThrow(
      "ServiceLocator: SecureStorageService is not registered",
    );
  });

  it.each<[ServiceKey<unknown>, Lifetime]>([
    [SecureStorageService, "singleton"],
    [LogoutRemoteDataSource, "lazySingleton"],
    [VocSurveyRemoteDataSource, "lazySingleton"],
    [CoreRepository, "lazySingleton"],
    [VocSurveyRepository, "lazySingleton"],
    [GetBiometricSettingsUseCase, "singleton"],
    [VocSurveyUseCase, "singleton"],
    [AppOverlayCubit, "singleton"],
    [ProfileImageCubit, "factory"],
    [TabNavigationCubit, "singleton"],
    [MainTabControllerHolder, "singleton"],
    [VocSurveyService, "factory"],
    [LMDeeplinkRouter, "singleton"],
    [GetConfigUseCase, "singleton"],
    [SplashCubit, "factory"],
  ])("registers %o as a %s", (key, lifetime) => {
    const locator = new ServiceLocator();
    startUp(locator);
    expect(locator.lifetimeOf(key)).toBe(lifetime);
  });

  it("gives one idle overlay cubit, which the shell then drives, and a new survey service per request", () => {
    const locator = new ServiceLocator();
    startUp(locator);
    const overlay = locator.get(AppOverlayCubit);
    expect(locator.get(AppOverlayCubit)).toBe(overlay);
    expect(overlay.state).toBeInstanceOf(AppOverlayIdle);
    expect(overlay.state.fab.name).toBe("invisible");
    expect(currentAppOverlay()).toBe(overlay);
    expect(locator.get(VocSurveyService)).not.toBe(locator.get(VocSurveyService));
  });

  it("two splash cubits share the start-up use cases", () => {
    const locator = new ServiceLocator();
    startUp(locator);
    expect(locator.get(SplashCubit)).not.toBe(locator.get(SplashCubit));
    expect(locator.get(GetConfigUseCase)).toBe(locator.get(GetConfigUseCase));
  });
});
