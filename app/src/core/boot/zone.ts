import { locator } from "../di/service-locator";
import { ZoneCrashException } from "../monitoring/crash-markers";
import { MonitoringService } from "../monitoring/monitoring-service";
import { AppSession } from "../session/app-session";

/**
 * The handler of uncaught errors. Every one is reported under `ZoneCrashException` with its own
 * stack; the error object itself is not passed on. Monitoring starts only after the splash applied the remote
 * configuration, so errors of start-up itself are never reported.
 */
export function onZoneError(error: unknown, stackTrace?: string): void {
  if (!locator.maybeGet(AppSession)) return;
  const monitoring = MonitoringService.instance;
  if (!monitoring.isMonitoringActive) return;
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined) ?? "";
  monitoring.reportCrash(new ZoneCrashException(), stack);
}

/** The browser's guarded zone: uncaught errors and unhandled rejections of the page. */
export function installZoneErrorHandlers(target: Window = window): void {
  target.addEventListener("error", (event) => onZoneError(event.error, event.error?.stack));
  target.addEventListener("unhandledrejection", (event) => onZoneError(event.reason, event.reason?.stack));
}
