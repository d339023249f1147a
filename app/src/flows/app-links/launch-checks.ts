import { LMDeeplinkRouter } from "../../core/deeplink/deeplink-router";
import type { ServiceLocator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import type { RoutingResult } from "../../core/push/push-notification-service";
import { pushNotificationService } from "../push-taps/push-start";
import { loadAppLinkHandling } from "./app-link-start";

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
  // The link is followed as the check finds it, so its handling is fetched first.
  const link: Promise<RoutingResult> = loadAppLinkHandling().then(
    () => locator.maybeGet(LMDeeplinkRouter)?.checkInitialDeepLink() ?? "noRoute",
    (error: unknown) => {
      logError("The deep-link handling could not be loaded for the launch check", error);
      return "error";
    },
  );
  return Promise.all([push, link]);
}
