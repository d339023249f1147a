/*
 * Turns one push message into a local notification and, when the push carries a `badge` entry,
 * into a badge update. The badge update is started without being awaited; then the two texts are
 * checked, the picture is fetched if one is named, and the result goes to the local notifications.
 * A failed badge update, download or display call is logged instead of thrown, so none of them
 * blocks the others. Nothing is kept between calls: the collaborators arrive with each one.
 */
import type { BadgeService } from "../../platform/badge/badge-service";
import { showBadgeCount } from "../../platform/badge/show-badge-count";
import type {
  LocalNotifications,
  NotificationChannel,
} from "../../platform/local-notifications/local-notifications";
import type { PushMessage } from "../../platform/push-client/push-client";
import { logDebug, logError } from "../logging/log";
import { webUrl } from "../web-bridge/safe-url";
import { describePushData } from "./push-state";

/** A picture that does not arrive in this time is left out of the notification. */
const PICTURE_TIMEOUT_MS = 10_000;

/** What showing a push needs of the push service. */
export interface NotificationDisplay {
  readonly notifications: LocalNotifications;
  readonly badge: BadgeService;
  readonly channel: NotificationChannel;
  /** Downloads a notification picture; rejects on failure. */
  readonly fetchPicture?: (address: string, signal: AbortSignal) => Promise<Blob>;
  /**
   * Must return a value from 0 up to but not including 1, as `Math.random` does; the notification
   * id is computed from it.
   */
  readonly random: () => number;
}

async function defaultFetchPicture(address: string, signal: AbortSignal): Promise<Blob> {
  // The picture's host receives neither cookies nor the address of the page.
  const response = await fetch(address, { signal, credentials: "omit", referrerPolicy: "no-referrer" });
  // `fetch` resolves for answers such as 404 too, so the status has to be turned into a rejection
  // here.
  if (!response.ok) throw new Error(`Picture answered ${response.status}`);
  const blob = await response.blob();
  // A blob without a type is let through; only a stated type other than an image is rejected.
  if (blob.type && !blob.type.startsWith("image/")) throw new Error(`Picture is ${blob.type}`);
  return blob;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
/**
 * Treats an empty string as missing, so that `??` moves on to the next picture field.
 */
const nonEmpty = (value: unknown): string | undefined => {
  const t = text(value);
  return t ? t : undefined;
};

/**
 * Catches its own errors because the caller does not await it; a rejection would otherwise go
 * unhandled.
 */
async function updateBadge(badge: BadgeService, value: unknown): Promise<void> {
  try {
    // Only whole decimal text counts: "7" gives 7 and " +5 " gives 5, while "x", "1.5" and the
    // number 7 all give 0.
    const parsed =
      typeof value === "string" && /^[+-]?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : 0;
    await showBadgeCount(badge, parsed);
  } catch (error) {
    logError("PushNotificationService badge could not be updated", error);
  }
}

async function downloadPicture(
  asked: string | undefined,
  fetchPicture: NotificationDisplay["fetchPicture"],
): Promise<Blob | undefined> {
  if (!asked) return undefined;
  const address = webUrl(asked);
  if (!address) {
    logDebug("PushNotificationService picture address refused: not http or https");
    return undefined;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PICTURE_TIMEOUT_MS);
  try {
    // The `await` keeps the download inside this `try`: without it a rejection would skip the
    // `catch`, and the timer would be cleared before the picture had arrived.
    return await (fetchPicture ?? defaultFetchPicture)(address, controller.signal);
  } catch {
    // The notification still goes out, without its picture.
    logDebug("PushNotificationService picture could not be downloaded: shown without it");
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Shows a push as a local notification: the badge follows its `badge` field, a push without a
 * title or a text is not shown, and a picture that cannot be fetched in time is left out.
 */
export async function showForegroundNotification(
  message: PushMessage,
  display: NotificationDisplay,
): Promise<void> {
  const data = message.data;
  logDebug(`SHOWNOTIFICATION ${describePushData(data)}`);
  // Done before the texts are checked, so a push that is not shown can still change the badge.
  if ("badge" in data) void updateBadge(display.badge, data.badge);
  const title = text(data.titoloNotifica);
  const body = text(data.messaggioBreve);
  // Only a missing or non-text value stops here; an empty string passes.
  if (title === undefined || body === undefined) {
    logDebug("PushNotificationService push without title or text is not shown");
    return;
  }
  const picture = await downloadPicture(
    nonEmpty(data.urlImmagine) ?? nonEmpty(data.XDS_URL_IMMAGINE),
    display.fetchPicture,
  );
  // Gives a whole number from 0 to 999; a random value of 0.5 gives 500.
  const id = Math.floor(display.random() * 1000);
  logDebug(`PushNotificationService show notification ${id}`);
  logDebug(
    `PushNotificationService show notification details {channel: ${display.channel.id}, picture: ${picture !== undefined}}`,
  );
  if (!display.notifications.canShow) return;
  try {
    await display.notifications.show({
      id,
      title,
      body,
      payload: JSON.stringify(data),
      channel: display.channel,
      picture,
    });
  } catch (error) {
    logError("PushNotificationService notification could not be shown", error);
  }
}
