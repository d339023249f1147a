/** The app-icon badge. */
export abstract class BadgeService {
  /** Whether the launcher shows an app-icon badge at all. */
  abstract isSupported(): Promise<boolean>;
  abstract removeBadge(): Promise<void>;
}
