import { captureInitialAppLink } from "../../core/deeplink/app-links";
import { LMDeeplinkRouter } from "../../core/deeplink/deeplink-router";
import type { ServiceLocator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import type { RoutingResult } from "../../core/push/push-notification-service";
import { pushNotificationService } from "../push/push-start";
import { createBrowserDeeplinkRouter, handleIncomingAppLink } from "./handle-app-link";

/** Registers the deep-link router kept for the link that started the app. */
export function registerDeeplinkServices(
  locator: ServiceLocator,
  win: Window | undefined = typeof window === "undefined" ? undefined : window,
): void {
  if (!win) {
    // No address bar and no link events (tests under Node): links come only through the handler.
    locator.registerSingleton(LMDeeplinkRouter, new LMDeeplinkRouter({ handle: handleIncomingAppLink }));
    return;
  }
  // Read at once: the router's history mirroring rewrites the address soon after.
  captureInitialAppLink(win);
  locator.registerSingleton(LMDeeplinkRouter, createBrowserDeeplinkRouter(win));
}

/**
 * The home's launch checks, run side by side once its resources have loaded: the tapped push that
 * started (or restarted) the app, and the app link it was opened with. Answers both outcomes, the
 * push check's first; the home runs a stored intent only when both are `noRoute`.
 */
export function runLaunchChecks(locator: ServiceLocator): Promise<readonly [RoutingResult, RoutingResult]> {
  const push: Promise<RoutingResult> = pushNotificationService(locator).then(
    (service) => service?.checkInitialMessage() ?? "noRoute",
    (error: unknown) => {
      logError("The push services could not be loaded for the launch check", error);
      return "error";
    },
  );
  const link: Promise<RoutingResult> =
    locator.maybeGet(LMDeeplinkRouter)?.checkInitialLink() ?? Promise.resolve("noRoute");
  return Promise.all([push, link]);
}
