import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { ManageNotificationPage } from "./presentation/notification-management/manage-notification-page";

/** The notification-management page, which the account menu opens. */
export const notificationManagementPages: RoutePages = {
  ManageNotificationRoute: () => createElement(ManageNotificationPage),
};
