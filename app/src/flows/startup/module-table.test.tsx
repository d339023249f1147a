/*
 * Checks how the app's modules register their services: which modules are listed, that declaring
 * resolves nothing, that order does not matter, and which lifetime a service gets. Most tests
 * build a fresh locator, fill it through `startUp` with the in-memory platform, the core, flow and
 * session modules and then the feature modules, and look services up afterwards. Deferred areas
 * stay undeclared until a test loads them by name or all together. Start-up also replaces the
 * app-wide overlay, which is state shared between tests, so it is reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AppModule } from "../../core/boot/run-startup";
import { sessionModule } from "../../core/boot/run-startup";
import {
  LogoutRemoteDataSource,
  VocSurveyRemoteDataSource,
} from "../../core/core-data/core-remote-data-sources";
import { CoreRepository, VocSurveyRepository } from "../../core/core-data/core-repository";
import { VocSurveyUseCase } from "../../core/core-data/voc-survey-use-case";
import { LMDeeplinkRouter } from "../../core/deeplink/deeplink-router";
import { GetBiometricSettingsUseCase } from "../../core/device-services/biometric-settings-use-cases";
import {
  type Lifetime,
  type LocatorDeclarations,
  type ServiceKey,
  ServiceLocator,
} from "../../core/di/service-locator";
import { CoreServicesModule } from "../../core/modules/core-services-module";
import { HttpClient } from "../../core/network/http-client";
import { AppOverlayCubit, AppOverlayIdle } from "../../core/overlay/app-overlay-cubit";
import { currentAppOverlay, SimpleOverlay, setAppOverlay } from "../../core/overlay/overlay-port";
import { PickedImageCubit } from "../../core/profile-image/picked-image-cubit";
import { ProfileImageCubit } from "../../core/profile-image/profile-image";
import { LocalNotificationService } from "../../core/push/local-notification-service";
import { PushNotificationService } from "../../core/push/push-notification-service";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { MainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { GetConfigUseCase } from "../../core/version-check/get-config-use-case";
import { FakeHttpClient } from "../../core/version-check/splash-fakes.test-support";
import { DocumentDetailCubit } from "../../features/supply-detail/presentation/documents/document-detail-cubit";
import { TabNavigationCubit } from "../../navigation/shell/tab-navigation-cubit";
import type { InMemoryLocalNotifications } from "../../platform/local-notifications/in-memory-local-notifications";
import { LocalNotifications } from "../../platform/local-notifications/local-notifications";
import { VocSurveyOffer } from "../../services/voc-survey/voc-survey-offer";
import { pushModuleName, pushNotificationService } from "../push-taps/push-start";
import { SplashCubit } from "../splash-screen/splash-cubit";
import { SplashModule } from "../splash-screen/splash-module";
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

/** A locator that records every type resolved while the modules declare their services. */
class RecordingLocator extends ServiceLocator {
  /**
   * Holds the names of the keys, not the keys themselves, so a test can look for a service by its
   * class name without importing the class.
   */
  readonly resolved: string[] = [];

  override get<T>(key: ServiceKey<T>): T {
    // Recorded before the lookup runs, so a lookup that throws is listed too. Lookups made while a
    // service is being built go through this method as well, which is how a dependency's name gets
    // into the list.
    this.resolved.push(key.name);
    return super.get(key);
  }
}

/** The module list in an order drawn from `seed` (a small linear congruential generator). */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  // Works on a copy, because the swaps below would otherwise reorder the caller's list, such as
  // the shared `featureModules`.
  const result = [...items];
  let state = seed;
  for (let i = result.length - 1; i > 0; i--) {
    // The order depends on the seed alone, so a failing seed can be run again. With seed 1 and 27
    // modules, the first state is 1103527590 and `i` is 26, so `j` is 1103527590 % 27 = 6 and the
    // last module changes places with the one at index 6.
    state = (state * 1103515245 + 12345) % 2147483648;
    const j = state % (i + 1);
    // `j` is at most `i`, so both indexes are inside the array and the casts hold. An item swapped
    // into place `i` is not moved again, since the loop only goes down.
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}

function platform(locator: ServiceLocator, options: { readonly deferNotifications?: boolean } = {}): void {
  registerInMemoryPlatform(locator, options);
  // The platform helper has no HTTP client, so one is added here. It answers requests with status
  // 500 and an empty body, so a service that sends a request as it is built meets an error reply
  // and not the network.
  locator.registerSingleton(HttpClient, new FakeHttpClient(() => ({ status: 500, body: {} })));
}

function startUp(
  locator: ServiceLocator,
  modules: readonly AppModule[] = featureModules,
  options: { readonly deferNotifications?: boolean } = {},
): void {
  // The platform goes in first, and the any-order test below keeps it first too: that test
  // shuffles the modules, not the platform services.
  platform(locator, options);
  CoreServicesModule.register(locator);
  AppFlowsModule.register(locator);
  sessionModule("key", "2.3.1", device).register(locator);
  for (const module of modules) module.register(locator);
}

// The feature areas' code is compiled on its first import: some hundreds of files, 2 s on an idle
// machine and past 30 s when the whole suite shares the cores. It is loaded once before the tests,
// under a budget of its own sized for that compilation, so a test's own budget covers only what
// the test checks: its modules declaring, loading and resolving.
beforeAll(async () => {
  // This locator is dropped afterwards. What the tests gain is the imported code, which stays
  // loaded for the later imports in this file.
  const warm = new ServiceLocator();
  startUp(warm);
  await warm.loadAllDeferred();
}, 180_000);

// Start-up makes its own overlay cubit the current overlay, so without this reset one test's cubit
// would still be the current overlay in the next test.
afterEach(() => setAppOverlay(new SimpleOverlay()));

describe("the registration table", () => {
  it("lists the 24 feature modules that declare something, in their fixed order", () => {
    // The comparison includes the order, so a new feature module has to be added here at the same
    // position as in `featureModules`.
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
      "PaymentGatewayModule",
      "RemoteLogModule",
      "LoyaltyModule",
      "StoreModule",
      "RegistrationModule",
      "SupplyDetailModule",
      "ConsumptionModule",
      "SupportContactModule",
      "AccountAreaModule",
      "SocialAccountsModule",
      "AutoletturaWebModule",
      "BollettaWebModule",
      "QRCodePaymentModule",
      "DocumentUploadModule",
      "CorvelModule",
    ]);
  });

  it("every entry of the list declares something: a module that would register nothing is not listed", () => {
    // Counts the four ways a module can declare something. A deferred registration counts as one,
    // so a module that only names a loader is not taken for an empty one.
    class CountingLocator extends ServiceLocator {
      count = 0;
      override registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
        this.count++;
        super.registerSingleton(key, instance);
      }
      override registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
        this.count++;
        super.registerLazySingleton(key, create);
      }
      override registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
        this.count++;
        super.registerFactory(key, create);
      }
      override registerDeferred(name: string, load: () => Promise<LocatorDeclarations>): void {
        this.count++;
        super.registerDeferred(name, load);
      }
    }
    const silent = featureModules.filter((module) => {
      // A new locator for each module keeps the counts apart, so a module that registers nothing
      // cannot hide behind another's registrations.
      const locator = new CountingLocator();
      platform(locator);
      // The platform's own registrations have been counted by now, so the count goes back to zero
      // before the module under test registers.
      locator.count = 0;
      module.register(locator);
      return locator.count === 0;
    });
    // Comparing names with an empty list, rather than checking a length, makes a failure show
    // which modules declared nothing.
    expect(silent.map((module) => module.name)).toEqual([]);
  });

  it("declares without resolving anything, so no module depends on the ones before it", async () => {
    const locator = new RecordingLocator();
    platform(locator);
    // Drops whatever the platform set-up may have looked up, so the final check covers only the
    // modules. The field is readonly, so the array is emptied in place.
    locator.resolved.length = 0;
    CoreServicesModule.register(locator);
    AppFlowsModule.register(locator);
    sessionModule("key", "2.3.1", device).register(locator);
    // `SplashModule` is the one feature module missing from the deferred names below, as it
    // declares its services directly. The other 23, with `PushModule` and `WelcomeModule`, make
    // the 25 names.
    for (const module of featureModules) module.register(locator);
    // The feature areas fetched with their pages declare without resolving too.
    expect(locator.deferredNames()).toEqual([
      "PushModule",
      "NotificationCentreModule",
      "HomeModule",
      "ServiceWebViewsModule",
      "WelcomeModule",
      "LoginModule",
      "CredentialsDataModule",
      "CredentialsOtpModule",
      "CredentialsContactsModule",
      "WalletModule",
      "PaymentGatewayModule",
      "RemoteLogModule",
      "LoyaltyModule",
      "StoreModule",
      "RegistrationModule",
      "SupplyDetailModule",
      "ConsumptionModule",
      "SupportContactModule",
      "AccountAreaModule",
      "SocialAccountsModule",
      "AutoletturaWebModule",
      "BollettaWebModule",
      "QRCodePaymentModule",
      "DocumentUploadModule",
      "CorvelModule",
    ]);
    // Loading runs each area's own declarations against this same recording locator, so a lookup
    // made there would show up in the list checked next.
    await locator.loadAllDeferred();
    expect(locator.resolved).toEqual([]);
  }, 30_000);

  it.each([1, 7, 42, 2024, 99991])(
    "registration in any order resolves the same services (seed %i)",
    async (seed) => {
      // The reference registers in the fixed order, and its result is what the shuffled locator
      // has to match.
      const reference = new ServiceLocator();
      startUp(reference);
      await reference.loadAllDeferred();
      // Reduces a locator to service names and lifetimes. Maps compare equal whatever order their
      // entries were added in, so only the content counts here.
      const declared = (l: ServiceLocator) =>
        new Map(l.keys().map((key) => [key.name, l.lifetimeOf(key)] as const));

      const locator = new ServiceLocator();
      platform(locator);
      const modules: AppModule[] = [
        CoreServicesModule,
        AppFlowsModule,
        sessionModule("key", "2.3.1", device),
        ...featureModules,
      ];
      for (const module of shuffled(modules, seed)) module.register(locator);
      // The feature areas arrive in the order their pages are first opened.
      for (const name of shuffled(locator.deferredNames(), seed + 1)) await locator.loadDeferred(name);

      expect(declared(locator)).toEqual(declared(reference));
      // The two locators build separate objects, so the constructors are compared and not the
      // instances. This also resolves the services of the loaded areas, and the key's name in
      // `expect` tells which one failed.
      for (const key of locator.keys()) {
        const service = locator.get(key) as object;
        expect(service.constructor, key.name).toBe((reference.get(key) as object).constructor);
      }
    },
    30_000,
  );

  it("resolves every registration once start-up is done", () => {
    const locator = new ServiceLocator();
    startUp(locator);
    // No deferred area is loaded here, so these are only the services declared at start-up. Those
    // of the deferred areas are resolved in the any-order test above.
    for (const key of locator.keys()) expect(() => locator.get(key), key.name).not.toThrow();
  });

  it("a module declared before what it needs registers; the missing type shows on first resolution", () => {
    const locator = new ServiceLocator();
    platform(locator);
    // The splash's data source needs the encrypted store of the core services.
    expect(() => SplashModule.register(locator)).not.toThrow();
    // The use case itself is registered; building it leads down to the store that is not. The
    // message therefore names the missing dependency and not the type that was asked for.
    expect(() => locator.get(GetConfigUseCase)).toThrow(
      "ServiceLocator: SecureStorageService is not registered",
    );
  });

  it.each<[ServiceKey<unknown>, Lifetime]>([
    [SecureStorageService, "lazySingleton"],
    [LogoutRemoteDataSource, "lazySingleton"],
    [VocSurveyRemoteDataSource, "lazySingleton"],
    [CoreRepository, "lazySingleton"],
    [VocSurveyRepository, "lazySingleton"],
    [GetBiometricSettingsUseCase, "lazySingleton"],
    [VocSurveyUseCase, "lazySingleton"],
    [AppOverlayCubit, "singleton"],
    [PickedImageCubit, "factory"],
    [ProfileImageCubit, "factory"],
    [TabNavigationCubit, "lazySingleton"],
    [MainTabControllerHolder, "singleton"],
    [VocSurveyOffer, "factory"],
    [LMDeeplinkRouter, "singleton"],
    [GetConfigUseCase, "lazySingleton"],
    [SplashCubit, "factory"],
  ])("registers %o as a %s", (key, lifetime) => {
    const locator = new ServiceLocator();
    startUp(locator);
    // A singleton is registered as a finished instance, a lazy singleton is built on its first
    // lookup and then reused, and a factory builds a new object for each lookup. Changing a
    // lifetime in a module therefore changes who shares state, and this table has to change with
    // it.
    expect(locator.lifetimeOf(key)).toBe(lifetime);
  });

  it("gives one idle overlay cubit, which the shell then drives, and a new survey service per request", () => {
    const locator = new ServiceLocator();
    startUp(locator);
    const overlay = locator.get(AppOverlayCubit);
    expect(locator.get(AppOverlayCubit)).toBe(overlay);
    expect(overlay.state).toBeInstanceOf(AppOverlayIdle);
    expect(overlay.state.fab.name).toBe("invisible");
    // The overlay reached through the port is the very object in the locator, so code using either
    // one sees the same state.
    expect(currentAppOverlay()).toBe(overlay);
    expect(locator.get(VocSurveyOffer)).not.toBe(locator.get(VocSurveyOffer));
  });

  it("the first request of the local-notification service sets up its channel", async () => {
    const locator = new ServiceLocator();
    startUp(locator);
    // Declared only once the push module has been fetched.
    expect(locator.isOfType(LocalNotificationService)).toBe(false);
    await locator.loadDeferred(pushModuleName);
    expect(locator.lifetimeOf(LocalNotificationService)).toBe("lazySingleton");
    // The result is not needed: the lookup builds the service, and building it starts the channel
    // set-up. That work is asynchronous, so the check below retries until the channel is there.
    locator.get(LocalNotificationService);
    const notifications = locator.get(LocalNotifications) as InMemoryLocalNotifications;
    await vi.waitFor(() => expect(notifications.channels.map((c) => c.id)).toEqual(["local_channel"]));
  });

  it("the push service comes with its first request, after the local notifications, so its tap callback is kept", async () => {
    const locator = new ServiceLocator();
    startUp(locator);
    const push = await pushNotificationService(locator);
    expect(push).toBe(locator.get(PushNotificationService));
    expect(await pushNotificationService(locator)).toBe(push);
    const notifications = locator.get(LocalNotifications) as InMemoryLocalNotifications;
    // The array comparison also checks the order: the local service's channel has to be created
    // before the push service's.
    await vi.waitFor(() =>
      expect(notifications.channels.map((c) => c.id)).toEqual(["local_channel", "high_importance_channel"]),
    );
    // The platform keeps the last tap callback set: the push service's.
    expect(notifications.icon).toBe("@drawable/ic_notification");
    // The push service watches the page's visibility from the moment it is built, and the tests
    // here share one page, so the test disposes of the service it built.
    push?.dispose();
  });

  it("the push service's first request declares the local notifications the platform defers, and sets them up first", async () => {
    const locator = new ServiceLocator();
    startUp(locator, featureModules, { deferNotifications: true });
    expect(locator.isOfType(LocalNotifications)).toBe(false);
    const push = await pushNotificationService(locator);
    expect(push).toBe(locator.get(PushNotificationService));
    // This lookup would fail straight after start-up. It works now because asking for the push
    // service loaded the deferred notifications module on the way.
    const notifications = locator.get(LocalNotifications) as InMemoryLocalNotifications;
    await vi.waitFor(() =>
      expect(notifications.channels.map((c) => c.id)).toEqual(["local_channel", "high_importance_channel"]),
    );
    push?.dispose();
  });

  it("the documents cubits' factory is declared on the supply area's first use, once, and builds nothing before its first lookup", async () => {
    const locator = new RecordingLocator();
    startUp(locator);
    expect(locator.isOfType(DocumentDetailCubit)).toBe(false);
    // Two pages of the area opened together, then a third: one declaration (a second would throw).
    await Promise.all([
      locator.loadDeferred("SupplyDetailModule"),
      locator.loadDeferred("SupplyDetailModule"),
    ]);
    await locator.loadDeferred("SupplyDetailModule");
    expect(locator.lifetimeOf(DocumentDetailCubit)).toBe("factory");
    // Has to come before the lookups below, since they are what adds this name to the list.
    // Together the two checks show that loading the area only declares the factory, and that the
    // use case is fetched when a cubit is built.
    expect(locator.resolved).not.toContain("GetDocumentsUseCase");
    expect(locator.get(DocumentDetailCubit)).not.toBe(locator.get(DocumentDetailCubit));
    expect(locator.resolved).toContain("GetDocumentsUseCase");
  });

  it("two splash cubits share the start-up use cases", () => {
    const locator = new ServiceLocator();
    startUp(locator);
    // The cubit is a factory, so two lookups give two objects, while the use case is a lazy
    // singleton and stays the same one.
    expect(locator.get(SplashCubit)).not.toBe(locator.get(SplashCubit));
    expect(locator.get(GetConfigUseCase)).toBe(locator.get(GetConfigUseCase));
  });
});
