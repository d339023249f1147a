/** The device's push-messaging registration. */
export abstract class PushClient {
  /** The device's push token, or undefined when the platform gives none. */
  abstract getToken(): Promise<string | undefined>;
  /** Drops the device's token; the next registration is issued a new one. */
  abstract deleteToken(): Promise<void>;
}
