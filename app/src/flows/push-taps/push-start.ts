import { lazyModule } from "../../core/boot/lazy-module";
import type { ServiceLocator } from "../../core/di/service-locator";
import type { PushNotificationService } from "../../core/push/push-notification-service";
import { localNotificationsModuleName } from "../../platform/local-notifications/local-notifications";

/** The deferred module of the push and local-notification services. */
export const pushModuleName = "PushModule";

const loadPushModule = lazyModule(() => import("./push-module"));

/**
 * Declares the push services: their code is fetched the first time they are asked for, once the
 * first screen is up or by the home's launch check, whichever comes first.
 */
export function declarePushServices(locator: ServiceLocator): void {
  locator.registerDeferred(pushModuleName, async () => (await loadPushModule()).PushModule);
}

/**
 * The push service, its code fetched and its services declared on the first call, with the
 * local notifications set up before it. Undefined in a build without push.
 */
export async function pushNotificationService(
  locator: ServiceLocator,
): Promise<PushNotificationService | undefined> {
  // The device's local notifications, which the push services show, are declared with them.
  const deferred = locator.deferredNames();
  await locator.loadDeferred(
    ...[pushModuleName, localNotificationsModuleName].filter((name) => deferred.includes(name)),
  );
  return (await loadPushModule()).startedPushService(locator);
}
