import type { LocatorDeclarations } from "../../core/di/service-locator";
import { BrowserGeolocationPlatform } from "../../platform/geolocation/browser-geolocation-platform";
import { GeolocationPlatform } from "../../platform/geolocation/geolocation-platform";
import { BrowserReviewPrompt } from "../../platform/review-prompt/browser-review-prompt";
import { ReviewPrompt } from "../../platform/review-prompt/review-prompt";
import { BrowserUrlLauncher } from "../../platform/url-launcher/browser-url-launcher";
import { UrlLauncher } from "../../platform/url-launcher/url-launcher";

/** The browser's outside applications, position and review prompt, fetched on first use. */
export const BrowserDeviceServicesModule: LocatorDeclarations = {
  register(locator) {
    locator.registerSingleton(UrlLauncher, new BrowserUrlLauncher());
    locator.registerSingleton(GeolocationPlatform, new BrowserGeolocationPlatform());
    locator.registerSingleton(ReviewPrompt, new BrowserReviewPrompt());
  },
};
