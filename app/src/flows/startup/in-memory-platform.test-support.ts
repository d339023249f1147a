/*
 * Fills a service locator with in-memory versions of the platform services, so that modules can be
 * registered and resolved in a test with no device behind them. The caller passes the locator in
 * and gets nothing back: each platform type serves as a key, and a newly built in-memory object is
 * stored under it. Local notifications take one of two routes, either straight into the locator or
 * behind a named loader. No HTTP client is added here, so a caller whose modules need one
 * registers it as well.
 */
import type { ServiceLocator } from "../../core/di/service-locator";
import { BadgeService } from "../../platform/badge/badge-service";
import { InMemoryBadgeService } from "../../platform/badge/in-memory-badge-service";
import { BiometricPlatform } from "../../platform/biometrics/biometric-platform";
import { InMemoryBiometricPlatform } from "../../platform/biometrics/in-memory-biometric-platform";
import { ClipboardPlatform } from "../../platform/clipboard/clipboard-platform";
import { InMemoryClipboardPlatform } from "../../platform/clipboard/in-memory-clipboard-platform";
import { ConnectivityPlatform } from "../../platform/connectivity/connectivity-platform";
import { InMemoryConnectivityPlatform } from "../../platform/connectivity/in-memory-connectivity-platform";
import { DeviceInfoPlatform } from "../../platform/device-info/device-info-platform";
import { InMemoryDeviceInfoPlatform } from "../../platform/device-info/in-memory-device-info-platform";
import { GeolocationPlatform } from "../../platform/geolocation/geolocation-platform";
import { InMemoryGeolocationPlatform } from "../../platform/geolocation/in-memory-geolocation-platform";
import { ImagePreloader } from "../../platform/image-preloader/image-preloader";
import { InMemoryImagePreloader } from "../../platform/image-preloader/in-memory-image-preloader";
import { InMemoryLocalNotifications } from "../../platform/local-notifications/in-memory-local-notifications";
import {
  LocalNotifications,
  localNotificationsModuleName,
} from "../../platform/local-notifications/local-notifications";
import { InMemoryOrientationLock } from "../../platform/orientation/in-memory-orientation-lock";
import { OrientationLock } from "../../platform/orientation/orientation-lock";
import { InMemoryPackageInfoPlatform } from "../../platform/package-info/in-memory-package-info-platform";
import { PackageInfoPlatform } from "../../platform/package-info/package-info-platform";
import { InMemoryPreferencesStore } from "../../platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import { InMemoryPushClient } from "../../platform/push-client/in-memory-push-client";
import { PushClient } from "../../platform/push-client/push-client";
import { InMemoryQrScannerPlatform } from "../../platform/qr-scanner/in-memory-qr-scanner-platform";
import { QrScannerPlatform } from "../../platform/qr-scanner/qr-scanner-platform";
import { InMemoryReviewPrompt } from "../../platform/review-prompt/in-memory-review-prompt";
import { ReviewPrompt } from "../../platform/review-prompt/review-prompt";
import { InMemorySecureStore } from "../../platform/secure-store/in-memory-secure-store";
import { SecureStore } from "../../platform/secure-store/secure-store";
import { InMemoryUrlLauncher } from "../../platform/url-launcher/in-memory-url-launcher";
import { UrlLauncher } from "../../platform/url-launcher/url-launcher";

/**
 * Tests only: every device capability the browser build registers, in its in-memory form; with
 * `deferNotifications`, the local notifications are a deferred module, as the browser build has them.
 */
export function registerInMemoryPlatform(
  locator: ServiceLocator,
  options: { readonly deferNotifications?: boolean } = {},
): void {
  // The objects are built inside the call, so two locators filled by two calls hold separate
  // stores and separate state. The key is the platform type rather than the in-memory class, so a
  // test that needs in-memory members looks up the platform type and casts the result.
  locator.registerSingleton(SecureStore, new InMemorySecureStore());
  locator.registerSingleton(PreferencesStore, new InMemoryPreferencesStore());
  locator.registerSingleton(DeviceInfoPlatform, new InMemoryDeviceInfoPlatform());
  locator.registerSingleton(PackageInfoPlatform, new InMemoryPackageInfoPlatform());
  locator.registerSingleton(OrientationLock, new InMemoryOrientationLock());
  locator.registerSingleton(PushClient, new InMemoryPushClient());
  locator.registerSingleton(BadgeService, new InMemoryBadgeService());
  locator.registerSingleton(ConnectivityPlatform, new InMemoryConnectivityPlatform());
  locator.registerSingleton(UrlLauncher, new InMemoryUrlLauncher());
  locator.registerSingleton(GeolocationPlatform, new InMemoryGeolocationPlatform());
  locator.registerSingleton(ClipboardPlatform, new InMemoryClipboardPlatform());
  locator.registerSingleton(ReviewPrompt, new InMemoryReviewPrompt());
  locator.registerSingleton(BiometricPlatform, new InMemoryBiometricPlatform());
  // Built before the branch, so both routes hand out this one object. With the deferred route the
  // object already exists and only its registration waits.
  const notifications = new InMemoryLocalNotifications();
  if (options.deferNotifications) {
    // Until this module is loaded the locator knows only its name, and `LocalNotifications` itself
    // is not registered. The name comes from the platform's own constant, so code that loads the
    // module through that constant reaches this loader.
    locator.registerDeferred(localNotificationsModuleName, async () => ({
      // Runs when the module is loaded, with the locator to declare in, and registers the instance
      // captured above instead of building a second one.
      register: (declared) => declared.registerSingleton(LocalNotifications, notifications),
    }));
  } else locator.registerSingleton(LocalNotifications, notifications);
  locator.registerSingleton(ImagePreloader, new InMemoryImagePreloader());
  // Registered directly whatever the option says: `deferNotifications` moves only the local
  // notifications, so the scanner adds no deferred name.
  locator.registerSingleton(QrScannerPlatform, new InMemoryQrScannerPlatform());
}
