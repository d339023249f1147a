import type {
  LocalNotifications,
  NotificationResponse,
} from "../../platform/local-notifications/local-notifications";
import { logDebug, logError } from "../logging/log";

/**
 * The second local-notification channel, for notifications the app schedules itself. A tapped one
 * whose payload marks itself as a link (`linkDinamico1` true) is dispatched like any intent.
 */
export class LocalNotificationService {
  constructor(
    private readonly notifications: LocalNotifications,
    /** Stores a tapped notification's intent and follows it (the link dispatcher). */
    private readonly navigate: (payload: Readonly<Record<string, unknown>>) => void,
  ) {}

  /** Sets up the plugin, then the channel; a failure is logged and leaves the service in place. */
  async initialize(): Promise<void> {
    try {
      logDebug("Local notifications init start.");
      await this.notifications.initialize("@mipmap/ic_launcher", (response) => this.onTap(response));
      await this.notifications.createChannel({
        id: "local_channel",
        name: "Local notifications",
        description: "This channel is used for important notifications.",
        importance: "max",
      });
      logDebug("Local notifications init done.");
    } catch (error) {
      logError("An error occurred while initializing Local notifications", error);
    }
  }

  onTap(response: NotificationResponse): void {
    logDebug(`LocalNotification onDidReceiveNotificationResponse ${response.payload ? "<data>" : ""}`);
    try {
      const value: unknown = JSON.parse(response.payload ?? "");
      if (typeof value !== "object" || value === null || Array.isArray(value)) return;
      const payload = value as Record<string, unknown>;
      // The app's own notifications mark a link with the flag; the intent is read from the payload.
      if (payload.linkDinamico1 === true) this.navigate(payload);
    } catch (error) {
      logError("LocalNotification tap could not be handled", error);
    }
  }
}
