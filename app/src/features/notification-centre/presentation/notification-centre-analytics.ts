/*
 * Builds and sends the notification centre's analytics. Both senders start from the page map made
 * here, so a tap carries the same page and user fields as the page view.
 */
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import type { AppSession } from "../../../core/session/app-session";
import type { PushNotification } from "../domain/push-notification";

export const NOTIFICATION_CENTRE_PAGE = "app:ita:account:centro notifiche";

export function notificationCentrePageMap(session: AppSession | undefined): Record<string, string> {
  // The user's fields are spread last, so they would win over a level or page name of the same
  // key.
  return buildPageMap({
    level1: "account",
    level2: "centro notifiche",
    copyPageName: NOTIFICATION_CENTRE_PAGE,
    ...signedInUserFields(session),
  });
}

export function trackNotificationCentrePage(session: AppSession | undefined): void {
  trackState(NOTIFICATION_CENTRE_PAGE, notificationCentrePageMap(session));
}

/** The tap on an unread card; a read card sends nothing. */
export function trackUnreadNotificationTap(session: AppSession | undefined, record: PushNotification): void {
  // The record's isRead is not checked here: the caller must call this for unread records alone.
  // Null fields go out as "".
  trackAction("notifica push da centro notifiche", NOTIFICATION_CENTRE_PAGE, {
    ...notificationCentrePageMap(session),
    notificaID: String(record.pushId),
    notificaDescription: record.descrizioneOfferta ?? "",
    notificaTitle: record.titoloOfferta ?? "",
    notificaType: record.tipoNotifica ?? "",
    notificaCoding: record.tipoCodifica ?? "",
    cdTreatmentField: record.cdTreatment,
    ecid: record.promoPartner ?? "",
  });
}
