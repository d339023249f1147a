import type {
  LocalNotifications,
  NotificationResponse,
} from "../../platform/local-notifications/local-notifications";
import { logDebug, logError } from "../logging/log";

/**
 * The second local-notification channel, for notifications the app schedules itself. A tapped one
 * whose payload carries an intent text (`linkDinamico1`) is dispatched like any intent.
 */
export class LocalNotificationService {
  constructor(
    private readonly notifications: LocalNotifications,
    /** Stores a tapped notification's intent and follows it (the link dispatcher). */
    private readonly navigate: (payload: Readonly<Record<string, unknown>>) => void,
  ) {}

  async initialize(): Promise<void> {
    try {
      await this.notifications.initialize("@mipmap/ic_launcher", (response) => this.onTap(response));
      await this.notifications.createChannel({
        id: "local_channel",
        name: "Local notifications",
        description: "This channel is used for important notifications.",
        importance: "max",
      });
    } catch (error) {
      logError("LocalNotification initialisation failed", error);
    }
  }

  onTap(response: NotificationResponse): void {
    logDebug(`LocalNotification onDidReceiveNotificationResponse ${response.payload ? "<data>" : ""}`);
    try {
      const value: unknown = JSON.parse(response.payload ?? "");
      if (typeof value !== "object" || value === null || Array.isArray(value)) return;
      const payload = value as Record<string, unknown>;
      // An intent text, not a flag: the stored intent is read from it.
      if (typeof payload.linkDinamico1 === "string" && payload.linkDinamico1 !== "") this.navigate(payload);
    } catch (error) {
      logError("LocalNotification tap could not be handled", error);
    }
  }
}
