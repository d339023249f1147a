import type { LocatorDeclarations } from "../../core/di/service-locator";
import { BrowserWebViewController } from "../../platform/web-view/browser-web-view-controller";
import { WebViewController } from "../../platform/web-view/web-view-controller";

/** The browser's web view, fetched with the first page that shows one. */
export const BrowserWebViewModule: LocatorDeclarations = {
  register(locator) {
    // One web view per page that shows one.
    locator.registerFactory(WebViewController, () => new BrowserWebViewController());
  },
};
