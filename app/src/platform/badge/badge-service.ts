/** The app-icon badge. */
export abstract class BadgeService {
  /** Whether the launcher shows an app-icon badge at all. */
  abstract isSupported(): Promise<boolean>;
  abstract removeBadge(): Promise<void>;
  /** Shows `count` on the app icon. */
  abstract setBadge(count: number): Promise<void>;
}
