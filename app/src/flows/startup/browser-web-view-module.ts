import type { LocatorDeclarations } from "../../core/di/service-locator";
import type { PageContext } from "../../navigation/router/router-view";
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
import { WebPageFiles } from "../../services/bridge-ports/web-page-files";

/** The app's download helper, fetched with a web page's first file rather than with its web view. */
class DownloadHelperFiles extends WebPageFiles {
  async downloadFile(context: PageContext, fileName: string, url: string): Promise<boolean> {
    const { appDownloadHelper } = await import("../../services/download/app-download-helper");
    return appDownloadHelper().downloadFile(context, fileName, url);
  }

  async saveBase64File(context: PageContext, fileName: string, base64: string): Promise<boolean> {
    const { appDownloadHelper } = await import("../../services/download/app-download-helper");
    return appDownloadHelper().saveBase64File(context, fileName, base64);
  }
}

/**
 * The browser's web view, fetched with the first page that shows one, and what a web page's bridge
 * saves its files with: every page that shows a web page has its saver from its own first opening.
 */
export const BrowserWebViewModule: LocatorDeclarations = {
  register(locator) {
    // One web view per page that shows one.
    locator.registerFactory(WebViewController, () => new BrowserWebViewController());
    // The web pages' PDFs and pictures, saved by the app's download helper.
    locator.registerLazySingleton(WebPageFiles, () => new DownloadHelperFiles());
    // What the call in the VoIP page's web view uses of the device.
    locator.registerLazySingleton(AudioRoutePlatform, () => new BrowserAudioRoutePlatform());
    locator.registerLazySingleton(ProximitySensorPlatform, () => new BrowserProximitySensorPlatform());
    locator.registerLazySingleton(ScreenBrightnessPlatform, () => new BrowserScreenBrightnessPlatform());
    locator.registerLazySingleton(WakeLockPlatform, () => new BrowserWakeLockPlatform());
  },
};
