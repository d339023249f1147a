import { captureInitialAppLink } from "../../core/deeplink/app-links";
import { LMDeeplinkRouter } from "../../core/deeplink/deeplink-router";
import type { ServiceLocator } from "../../core/di/service-locator";
import { createBrowserDeeplinkRouter, handleAppLink } from "./app-link-start";

/** Registers the deep-link router kept for the link that started the app. */
export function registerDeeplinkServices(
  locator: ServiceLocator,
  win: Window | undefined = typeof window === "undefined" ? undefined : window,
): void {
  if (!win) {
    // No address bar and no link events (tests under Node): links come only through the handler.
    locator.registerSingleton(LMDeeplinkRouter, new LMDeeplinkRouter({ handle: handleAppLink }));
    return;
  }
  // Read at once: the router's history mirroring rewrites the address soon after.
  captureInitialAppLink(win);
  locator.registerSingleton(LMDeeplinkRouter, createBrowserDeeplinkRouter(win));
}
