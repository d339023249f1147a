import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { WebPreferencesPage } from "./presentation/web-preferences-page";

/** The notification management and the preference centre, which the account area opens. */
export const webPreferencesPages: RoutePages = {
  ManageNotificationRoute: () => createElement(WebPreferencesPage, { kind: "manageNotification" }),
  PreferenceCenterRoute: () => createElement(WebPreferencesPage, { kind: "preferenceCenter" }),
};
