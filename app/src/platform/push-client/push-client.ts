/** One push message as the app reads it: its data map (text keys). */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The platform's answer to the notification permission request. */
export type PushAuthorizationStatus = "authorized" | "provisional" | "denied" | "notDetermined";

/** A stream subscription that can be cancelled. */
export interface PushSubscription {
  cancel(): void;
}

/** The device's push-messaging registration. */
export abstract class PushClient {
  /** The device's push token, or undefined when the platform gives none. */
  abstract getToken(): Promise<string | undefined>;
  /** Drops the device's token; the next registration is issued a new one. */
  abstract deleteToken(): Promise<void>;
  /** Asks for the notification permission (or reads the answer already given). */
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  /** Messages that arrive while the app is in the foreground; the platform shows none of them itself. */
  abstract onForegroundMessage(
    onMessage: (message: PushMessage) => void,
    onError: (error: unknown) => void,
  ): PushSubscription;
  /** Taps on a notification the platform showed while the app was away. */
  abstract onMessageOpenedApp(onMessage: (message: PushMessage) => void): PushSubscription;
  /** The tapped push that started the app from a terminated state, once. */
  abstract getInitialMessage(): Promise<PushMessage | undefined>;
}
