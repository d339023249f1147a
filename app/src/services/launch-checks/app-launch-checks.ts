import type { RoutingResult } from "../../core/push/push-notification-service";

/**
 * The home's launch checks, run side by side once its resources have loaded: the tapped push that
 * started (or restarted) the app, and the app link it was opened with. Answers both outcomes, the
 * push check's first. The composition root fills it with the push and app-link flows, which the
 * home does not import.
 */
export abstract class AppLaunchChecks {
  abstract run(): Promise<readonly [RoutingResult, RoutingResult]>;
}
