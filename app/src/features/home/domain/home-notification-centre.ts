/** What the home's bell reads of the notification centre's state. */
export interface UnreadInbox {
  /** Notifications not opened yet: the count on the bell. */
  readonly unreadInbox: number;
}

/**
 * The notification centre as the home sees it: the unread count for the bell, followed as it
 * changes, and the refresh the home starts when it opens. The notification centre's own cubit is
 * it, registered under this key; while the centre is not part of the build the bell shows no count.
 */
export abstract class HomeNotificationCentre {
  abstract readonly state: UnreadInbox;
  /** Runs the listener at every new state; gives the function that stops it. */
  abstract subscribe(listener: (state: UnreadInbox) => void): () => void;
  /** Reloads the notifications; a failure stays in the centre's own state. */
  abstract refreshNotifications(): Promise<void>;
}
