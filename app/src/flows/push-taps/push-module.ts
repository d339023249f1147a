import type { LocatorDeclarations, ServiceLocator } from "../../core/di/service-locator";
import { BrowserAppLifecycle } from "../../core/push/app-lifecycle";
import { LocalNotificationService } from "../../core/push/local-notification-service";
import { PushDetailLoader } from "../../core/push/push-detail-loader";
import { PushNotificationService } from "../../core/push/push-notification-service";
import { AppSession } from "../../core/session/app-session";
import { AppRouter } from "../../navigation/router/app-router";
import { BadgeService } from "../../platform/badge/badge-service";
import { LocalNotifications } from "../../platform/local-notifications/local-notifications";
import { PushClient } from "../../platform/push-client/push-client";
import { routes } from "../../routes/route-table";
import { registerPendingRouteAndNavigate } from "../../services/link-dispatch/run-pending-navigation";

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

/** The push services' declarations, fetched with their first use rather than with the first screen. */
export const PushModule: LocatorDeclarations = { register: registerPushServices };

/**
 * The push service, once declared, with the app's own notification channel set up first: the
 * platform keeps one tap callback, and the push service's, set last, is the one kept.
 */
export function startedPushService(locator: ServiceLocator): PushNotificationService | undefined {
  locator.maybeGet(LocalNotificationService);
  return locator.maybeGet(PushNotificationService);
}
