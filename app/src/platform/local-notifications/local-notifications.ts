/** A notification channel (Android groups notifications by channel; the browser has none). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: "max" | "high" | "default" | "low";
}

/** One notification to show. `payload` comes back on the tap. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channel: NotificationChannel;
  /** The big picture, when one was downloaded. */
  readonly picture?: Blob;
}

/** What the platform hands back when a shown notification is tapped. */
export interface NotificationResponse {
  readonly payload?: string;
}

/** How the app was launched, when a tap on a local notification started it. */
export interface NotificationLaunchDetails {
  readonly didLaunchFromNotification: boolean;
  readonly response?: NotificationResponse;
}

/** The device's local notifications. */
export abstract class LocalNotifications {
  /** Whether this platform can show notifications at all (the Android plugin's implementation). */
  abstract readonly canShow: boolean;
  /** Initialises the plugin with its icon and the tap callback; answers whether it is ready. */
  abstract initialize(
    icon: string,
    onTap: (response: NotificationResponse) => void,
  ): Promise<boolean | undefined>;
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  abstract show(request: LocalNotificationRequest): Promise<void>;
  abstract getLaunchDetails(): Promise<NotificationLaunchDetails | undefined>;
}

/**
 * The deferred module that declares the device's local notifications: only the push services use
 * them, and those come once the first screen is up.
 */
export const localNotificationsModuleName = "LocalNotificationsModule";
