import type { ServiceLocator } from "../../core/di/service-locator";
import { EnvironmentUrls } from "../../core/environment/environment-urls";
import { BrowserAppLifecycle } from "../../core/push/app-lifecycle";
import { LocalNotificationService } from "../../core/push/local-notification-service";
import { PushDetailLoader } from "../../core/push/push-detail-loader";
import { PushNotificationService } from "../../core/push/push-notification-service";
import { AppSession } from "../../core/session/app-session";
import { AppRouter } from "../../navigation/router/app-router";
import { routes } from "../../navigation/routes/route-table";
import { BadgeService } from "../../platform/badge/badge-service";
import { LocalNotifications } from "../../platform/local-notifications/local-notifications";
import { EventSourcePushSource } from "../../platform/push-client/browser-push-client";
import { PushClient } from "../../platform/push-client/push-client";
import { registerPendingRouteAndNavigate } from "../deeplink/run-pending-navigation";

/** The address of the demo gateway's test pushes for this browser tab. */
export function demoPushEventsAddress(channel: string): string {
  return `/__demo/push/events?channel=${encodeURIComponent(channel)}`;
}

/** A tapped push's intent falls back on the home when its action is unknown. */
export function navigateToPushIntent(
  data: Readonly<Record<string, unknown>>,
  launchedFromTerminated: boolean,
): void {
  registerPendingRouteAndNavigate(data, true, launchedFromTerminated);
}

/**
 * Registers the lazily created push services. The push client, the badge and the local
 * notifications are the platform module's.
 */
export function registerPushServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationService({
        push: locator.get(PushClient),
        notifications: locator.get(LocalNotifications),
        badge: locator.get(BadgeService),
        lifecycle: new BrowserAppLifecycle(),
        detailLoader: () => locator.maybeGet(PushDetailLoader),
        session: () => locator.maybeGet(AppSession),
        restartFromSplash: () => {
          const router = locator.maybeGet(AppRouter);
          if (!router) return false;
          void router.replaceStack([routes.SplashRoute]);
          return true;
        },
        navigate: navigateToPushIntent,
        afterFrame: (run) =>
          typeof requestAnimationFrame === "undefined"
            ? setTimeout(run, 0)
            : requestAnimationFrame(() => run()),
      }),
  );
  // Built on first request, which starts its set-up without waiting for it.
  locator.registerLazySingleton(LocalNotificationService, () => {
    const service = new LocalNotificationService(locator.get(LocalNotifications), (payload) =>
      registerPendingRouteAndNavigate(payload, false, false),
    );
    void service.initialize();
    return service;
  });
}

/**
 * The demo gateway's test pushes, when the app is served by the gateway it talks to (the local
 * demo): the page's own origin answers `/msa`. The channel is "default", or the one kept under
 * `lumo_demo_push_channel` in the page's storage. Other builds get no source.
 */
export function demoPushSource(
  win: Window | undefined = globalThis.window,
): EventSourcePushSource | undefined {
  if (!win) return undefined;
  let gatewayOrigin: string | undefined;
  try {
    gatewayOrigin = new URL(EnvironmentUrls.gatewayBaseUrl || win.location.origin).origin;
  } catch {
    return undefined;
  }
  if (gatewayOrigin !== win.location.origin) return undefined;
  let channel = "default";
  try {
    channel = win.localStorage.getItem("lumo_demo_push_channel") || "default";
  } catch {
    // Storage may be off: the default channel serves.
  }
  return new EventSourcePushSource(demoPushEventsAddress(channel));
}
