/*
 * Replaces the device's notifications with arrays and fields a test can inspect or preset.
 * `initialize` stores the callback that `tap` later calls, so a tap before a successful
 * `initialize` reaches nobody.
 */
import {
  type LocalNotificationRequest,
  LocalNotifications,
  type NotificationChannel,
  type NotificationLaunchDetails,
  type NotificationResponse,
} from "./local-notifications";

/** Local notifications for tests: records what was shown and lets the test tap it. */
export class InMemoryLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: NotificationChannel[] = [];
  launchDetails?: NotificationLaunchDetails;
  initializeError?: Error;
  icon?: string;
  #onTap?: (response: NotificationResponse) => void;

  /**
   * False makes it report that it cannot show notifications; `show` does not look at the flag and
   * still records.
   */
  constructor(readonly canShow = true) {
    super();
  }

  async initialize(
    icon: string,
    onTap: (response: NotificationResponse) => void,
  ): Promise<boolean | undefined> {
    // Thrown before anything is stored, so a failed call leaves the icon and callback as they
    // were.
    if (this.initializeError) throw this.initializeError;
    this.icon = icon;
    this.#onTap = onTap;
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return this.launchDetails;
  }

  tap(payload: string | undefined): void {
    this.#onTap?.({ payload });
  }
}
