import type { LocatorDeclarations } from "../../core/di/service-locator";
import {
  BrowserAudioRoutePlatform,
  BrowserProximitySensorPlatform,
  BrowserScreenBrightnessPlatform,
  BrowserWakeLockPlatform,
} from "../../platform/call-audio/browser-call-audio-platform";
import {
  AudioRoutePlatform,
  ProximitySensorPlatform,
  ScreenBrightnessPlatform,
  WakeLockPlatform,
} from "../../platform/call-audio/call-audio-platform";
import { BrowserWebViewController } from "../../platform/web-view/browser-web-view-controller";
import { WebViewController } from "../../platform/web-view/web-view-controller";

/** The browser's web view, fetched with the first page that shows one. */
export const BrowserWebViewModule: LocatorDeclarations = {
  register(locator) {
    // One web view per page that shows one.
    locator.registerFactory(WebViewController, () => new BrowserWebViewController());
    // What the call in the VoIP page's web view uses of the device.
    locator.registerLazySingleton(AudioRoutePlatform, () => new BrowserAudioRoutePlatform());
    locator.registerLazySingleton(ProximitySensorPlatform, () => new BrowserProximitySensorPlatform());
    locator.registerLazySingleton(ScreenBrightnessPlatform, () => new BrowserScreenBrightnessPlatform());
    locator.registerLazySingleton(WakeLockPlatform, () => new BrowserWakeLockPlatform());
  },
};
