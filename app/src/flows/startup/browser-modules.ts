import { preloadBodyFace } from "lumo_global_package/src/theme/design-theme";
import { AppStateObserver } from "../../core/boot/app-state-observer";
import type { AppModule, StartupPlan } from "../../core/boot/run-startup";
import { deviceServicesModuleName } from "../../core/device-services/device-services";
import type { ServiceLocator } from "../../core/di/service-locator";
import { buildSettings, demoGatewayBuild } from "../../core/environment/build-settings";
import { AppRouteObserver } from "../../core/logging/app-route-observer";
import { logDebug, logError } from "../../core/logging/log";
import { CoreServicesModule } from "../../core/modules/core-services-module";
import { createHttpClient } from "../../core/network/create-http-client";
import { HttpClient, type HttpRequest } from "../../core/network/http-client";
import { loadAppConfigReaders } from "../../core/remote-config/app-config-readers";
import { readDevicePayload } from "../../core/session/device-payload";
import { runFreshInstallCheck } from "../../core/storage/fresh-install-check";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { PreferencesKeys } from "../../core/storage/storage-keys";
import { checkVersionPath } from "../../core/version-check/splash-remote-data-source";
import { SplashRepository } from "../../core/version-check/splash-repository";
import { AppRouter } from "../../navigation/router/app-router";
import { globalRouteObserver } from "../../navigation/router/global-route-observer";
import { BadgeService } from "../../platform/badge/badge-service";
import { BrowserBadgeService } from "../../platform/badge/browser-badge-service";
import { BiometricPlatform } from "../../platform/biometrics/biometric-platform";
import { BrowserBiometricPlatform } from "../../platform/biometrics/browser-biometric-platform";
import { BrowserClipboardPlatform } from "../../platform/clipboard/browser-clipboard-platform";
import { ClipboardPlatform } from "../../platform/clipboard/clipboard-platform";
import { BrowserConnectivityPlatform } from "../../platform/connectivity/browser-connectivity-platform";
import { ConnectivityPlatform } from "../../platform/connectivity/connectivity-platform";
import { BrowserDeviceInfoPlatform } from "../../platform/device-info/browser-device-info-platform";
import { DeviceInfoPlatform } from "../../platform/device-info/device-info-platform";
import { imagePreloaderModuleName } from "../../platform/image-preloader/image-preloader";
import { localNotificationsModuleName } from "../../platform/local-notifications/local-notifications";
import { BrowserOrientationLock } from "../../platform/orientation/browser-orientation-lock";
import { OrientationLock } from "../../platform/orientation/orientation-lock";
import { BrowserPackageInfoPlatform } from "../../platform/package-info/browser-package-info-platform";
import { PackageInfoPlatform } from "../../platform/package-info/package-info-platform";
import { BrowserPreferencesStore } from "../../platform/preferences/browser-preferences-store";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import { BrowserPushClient } from "../../platform/push-client/browser-push-client";
import { PushClient } from "../../platform/push-client/push-client";
import { BrowserSecureStore } from "../../platform/secure-store/browser-secure-store";
import { SecureStore } from "../../platform/secure-store/secure-store";
import { demoPushSource } from "../push-taps/demo-push-source";
import { SplashStartCalls } from "../splash-screen/splash-cubit";
import { AppFlowsModule } from "./app-flows-module";
import { createAppRouter } from "./create-app-router";
import { featureModules } from "./feature-modules";
import { preloadPages } from "./first-screen-pages";
import { qrScannerModuleName, webViewModuleName } from "./page-area";

/** The browser's implementation of each device capability, under its interface type. */
export const browserPlatformModule: AppModule = {
  name: "PlatformModule",
  register(locator) {
    const secureStore = new BrowserSecureStore();
    // The fresh-install check and the device id read it first, after the core's registrations:
    // its database is opened and its key loaded meanwhile.
    secureStore.warm();
    locator.registerSingleton(SecureStore, secureStore);
    locator.registerSingleton(PreferencesStore, new BrowserPreferencesStore({ report: logError }));
    locator.registerSingleton(DeviceInfoPlatform, new BrowserDeviceInfoPlatform());
    locator.registerSingleton(PackageInfoPlatform, new BrowserPackageInfoPlatform());
    locator.registerSingleton(
      OrientationLock,
      new BrowserOrientationLock(undefined, (message) => logDebug(message)),
    );
    // Test pushes come from the demo gateway, and only builds made for it listen.
    locator.registerSingleton(
      PushClient,
      new BrowserPushClient(demoGatewayBuild ? demoPushSource() : undefined),
    );
    locator.registerSingleton(BadgeService, new BrowserBadgeService());
    locator.registerSingleton(ConnectivityPlatform, new BrowserConnectivityPlatform());
    locator.registerSingleton(ClipboardPlatform, new BrowserClipboardPlatform());
    locator.registerSingleton(BiometricPlatform, new BrowserBiometricPlatform());
    // Outside applications, the position and the review prompt come with their first use, or once
    // the first screen has been left alone; nothing on it opens one before a tap.
    locator.registerDeferred(
      deviceServicesModuleName,
      async () => (await import("./browser-device-services-module")).BrowserDeviceServicesModule,
    );
    // So do the local notifications, with the push services, which come once the first screen is up.
    locator.registerDeferred(
      localNotificationsModuleName,
      async () => (await import("./browser-local-notifications-module")).BrowserLocalNotificationsModule,
    );
    // The image preloader comes with the loyalty prompts, not with the first screen.
    locator.registerDeferred(
      imagePreloaderModuleName,
      async () => (await import("./browser-image-preloader-module")).BrowserImagePreloaderModule,
    );
    // The web view's code comes with the pages that show one, not with the first screen.
    locator.registerDeferred(
      webViewModuleName,
      async () => (await import("./browser-web-view-module")).BrowserWebViewModule,
    );
    // So is the camera scanner, with the QR-code payment's pages.
    locator.registerDeferred(
      qrScannerModuleName,
      async () => (await import("./browser-qr-scanner-module")).BrowserQrScannerModule,
    );
  },
};

/** The shared HTTP client, which tells `onSend` of each request it sends, and the one router. */
const coreModule = (onSend: (request: HttpRequest) => void): AppModule => ({
  name: "CoreModule",
  register(locator) {
    locator.registerSingleton(HttpClient, createHttpClient({ onSend }));
    locator.registerSingleton(
      AppRouter,
      createAppRouter({ observers: () => [globalRouteObserver, new AppRouteObserver()] }),
    );
  },
});

/** The core services every feature stands on, then the flows that open pages over them. */
export const coreServicesModule: AppModule = {
  name: CoreServicesModule.name,
  register(locator) {
    CoreServicesModule.register(locator);
    AppFlowsModule.register(locator);
  },
};

/**
 * A fresh install opens on the walking-through pager (unless the outage list hides it): its code
 * and its words' face are fetched as the entry starts, while the network has nothing else to
 * bring, instead of beside the start-up's calls, whose answers they would slow down. A later start
 * leaves it to the splash, which reads whether the pager was seen; it reads its stored
 * configuration before the version check can go out, with the configuration readers' chunk, which
 * it asks for at once (it came with the page). A fresh install has no copy to read: its readers
 * are asked for with the check, once the calls are out.
 */
export function prefetchPagerOfFreshInstall(
  preferences: PreferencesStore,
  prefetch: () => void = () => {
    preloadPages(["WalkingThroughRoute"]);
    preloadBodyFace();
  },
  laterStart: () => void = () => void loadAppConfigReaders().catch(() => undefined),
): void {
  preferences.getBool(PreferencesKeys.hasRunBefore).then(
    (hasRunBefore) => (hasRunBefore === true ? laterStart() : prefetch()),
    () => undefined,
  );
}

/** Hands `run` to the next task of the event loop. */
export type NextTask = (run: () => void) => void;
const nextTask: NextTask = (run) => setTimeout(run, 0);

/**
 * Sends the start-up's calls, then draws the root in the task after the version check has gone
 * out (`checkOut`), or is over without leaving (no network, a request that could not be made). On
 * a later start the check waits for the stored configuration, read from the encrypted store and
 * decrypted off the main thread: the first render, two long tasks, held that read's end and the
 * check behind them, and the check's answer, the wait of every start, came that much later. The
 * root is drawn while the check is on its way instead; the launch screen in the page shows meanwhile.
 */
export function sendStartCallsThenRun(
  calls: Pick<SplashStartCalls, "send">,
  checkOut: Promise<void>,
  run: () => void,
  later: NextTask = nextTask,
): void {
  void Promise.race([checkOut, calls.send()]).then(() => later(run));
}

/** The start-up plan of the browser build. */
export function browserStartupPlan(locator: ServiceLocator, runApp: () => void): StartupPlan {
  let storeWiped = false;
  let checkLeft: () => void = () => undefined;
  const checkOut = new Promise<void>((done) => {
    checkLeft = done;
  });
  browserPlatformModule.register(locator);
  // Read before the start-up's fresh-install check marks this install as run.
  prefetchPagerOfFreshInstall(locator.get(PreferencesStore));
  return {
    locator,
    channelKey: buildSettings.channelKey,
    platform: {
      lockPortrait: () => locator.get(OrientationLock).lockPortrait(),
      // The browser build has no push-service app to initialise; a native shell does it here.
      initializePushApp: async () => undefined,
      packageVersion: locator.get(PackageInfoPlatform),
      freshInstallCheck: async (l) => {
        storeWiped = await runFreshInstallCheck(l.get(PreferencesStore), l.get(SecureStorageService));
      },
      readDevicePayload: (l) => readDevicePayload(l.get(SecureStorageService), l.get(DeviceInfoPlatform)),
    },
    coreModule: coreModule((request) => {
      if (request.url.endsWith(checkVersionPath)) checkLeft();
    }),
    coreServicesModule,
    featureModules,
    createStateObserver: () => new AppStateObserver(),
    runApp: () => {
      // A fresh install's store was wiped a moment ago: its first version check need not read it
      // for a stored configuration, a round of the encrypted store while the root is first built.
      if (storeWiped) locator.get(SplashRepository).knowStoreWiped();
      // The first splash takes these: they are on their way while it is built.
      sendStartCallsThenRun(locator.get(SplashStartCalls), checkOut, runApp);
    },
  };
}
