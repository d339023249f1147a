import { Cubit } from "../../../core/state/cubit";

/** What the home's bell reads of the notification centre's state. */
export interface ITNotificationsState {
  /** Notifications not opened yet: the count on the bell. */
  readonly unreadInbox: number;
}

/**
 * The notification centre as the home sees it: the unread count for the bell, and the refresh the
 * home starts when it opens. The account area's notification centre registers its cubit under this
 * key; while it is not part of the build the bell shows no count.
 */
export abstract class HomeNotificationCentre extends Cubit<ITNotificationsState> {
  /** Reloads the notifications; a failure stays in the centre's own state. */
  abstract refreshNotifications(): Promise<void>;
}
