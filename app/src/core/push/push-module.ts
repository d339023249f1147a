/*
 * Builds the address of a tab's demo push channel and wires the push services into the locator.
 * Both services are registered as factories, so the push client, the badge and the notifications
 * are looked up when a service is created, not while registering. The detail loader, the session
 * and the router are handed over as functions that ask the locator on each call, so they may be
 * registered after the push service exists.
 */
import { AppRouter } from "../../navigation/router/app-router";
import { routes } from "../../navigation/routes/route-table";
import { BadgeService } from "../../platform/badge/badge-service";
import { BrowserLocalNotifications } from "../../platform/local-notifications/browser-local-notifications";
import { LocalNotifications } from "../../platform/local-notifications/local-notifications";
import { PushClient } from "../../platform/push-client/push-client";
import type { ServiceLocator } from "../di/service-locator";
import { AppSession } from "../session/app-session";
import { BrowserAppLifecycle } from "./app-lifecycle";
import { LocalNotificationService } from "./local-notification-service";
import { PushDetailLoader } from "./push-detail-loader";
import { PushNotificationService } from "./push-notification-service";

/** The address of the demo gateway's test pushes for this browser tab. */
export function demoPushEventsAddress(channel: string): string {
  // Encoding keeps the channel a single query value: `a&b` is sent as `a%26b`.
  return `/__demo/push/events?channel=${encodeURIComponent(channel)}`;
}

/**
 * Registers the lazily created push services. The push client, the badge and (when a test has not
 * given one) the browser's local notifications come from the locator.
 */
export function registerPushServices(locator: ServiceLocator): void {
  // Decided once, when this function runs, so a replacement has to be in the locator before the
  // call.
  if (!locator.isRegistered(LocalNotifications)) {
    locator.registerSingleton(LocalNotifications, new BrowserLocalNotifications());
  }
  locator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationService({
        push: locator.get(PushClient),
        notifications: locator.get(LocalNotifications),
        badge: locator.get(BadgeService),
        lifecycle: new BrowserAppLifecycle(),
        // An undefined loader makes the service log the failed detail load and stop, without
        // navigating.
        detailLoader: () =>
          locator.isRegistered(PushDetailLoader) ? locator.get(PushDetailLoader) : undefined,
        session: () => (locator.isRegistered(AppSession) ? locator.get(AppSession) : undefined),
        restartFromSplash: () => {
          // False makes the service log that no router was there. True means only that the
          // replacement was started: its outcome is not awaited.
          if (!locator.isRegistered(AppRouter)) return false;
          void locator.get(AppRouter).replaceStack([routes.SplashRoute]);
          return true;
        },
        // The pending push is already stored when this runs. The inner arrow drops the timestamp
        // the browser passes to frame callbacks.
        afterFrame: (run) => requestAnimationFrame(() => run()),
      }),
  );
  locator.registerLazySingleton(
    LocalNotificationService,
    () => new LocalNotificationService(locator.get(LocalNotifications)),
  );
}
