import type { LocatorDeclarations } from "../../core/di/service-locator";
import { BrowserLocalNotifications } from "../../platform/local-notifications/browser-local-notifications";
import { LocalNotifications } from "../../platform/local-notifications/local-notifications";

/** The browser's local notifications, fetched with the push services that show them. */
export const BrowserLocalNotificationsModule: LocatorDeclarations = {
  register(locator) {
    locator.registerSingleton(LocalNotifications, new BrowserLocalNotifications());
  },
};
