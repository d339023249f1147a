/*
 * Ties the route name PushNotificationRoute to a builder that makes a new page element at each
 * call.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { NotificationCentrePage } from "./presentation/notification-centre-page";

/** The notification centre's page. */
export const notificationCentrePages: RoutePages = {
  PushNotificationRoute: () => createElement(NotificationCentrePage),
};
