import { lightFormat } from "date-fns";
import type { BadgeService } from "../../platform/badge/badge-service";
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from "../../platform/local-notifications/local-notifications";
import type { PushClient, PushMessage, PushSubscription } from "../../platform/push-client/push-client";
import { trackAction } from "../analytics/analytics";
import { lazyModule } from "../boot/lazy-module";
import { logDebug, logError } from "../logging/log";
import type { AppSession } from "../session/app-session";
import type { AppLifecycle } from "./app-lifecycle";
import type { PushDetailLoader } from "./push-detail-loader";
import { describePushData, pushState } from "./push-state";

/** Outcome of a launch check. */
export type RoutingResult = "noRoute" | "handled" | "error";

type PushData = Readonly<Record<string, unknown>>;

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "max",
});

const NOTIFICATION_ICON = "@drawable/ic_notification";
const RESTART_AFTER_SECONDS = 30;

/** The pushes shown while the app is open, for the pages that follow them (the home). */
export class PushMessageStream {
  readonly #listeners = new Set<(message: PushMessage) => void>();
  #closed = false;

  listen(listener: (message: PushMessage) => void): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(message: PushMessage): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(message);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  get isClosed(): boolean {
    return this.#closed;
  }
}

export interface PushNotificationDependencies {
  readonly push: PushClient;
  readonly notifications: LocalNotifications;
  readonly badge: BadgeService;
  readonly lifecycle: AppLifecycle;
  readonly detailLoader: () => PushDetailLoader | undefined;
  readonly session: () => AppSession | undefined;
  /** Replaces the whole stack with the splash; false when there is no router to do it. */
  readonly restartFromSplash: () => boolean;
  /** Downloads a notification picture; rejects on failure. */
  readonly fetchPicture?: (address: string, signal: AbortSignal) => Promise<Blob>;
  /** Stores a tapped push's intent and follows it (the link dispatcher, which knows the pages). */
  readonly navigate: (data: PushData, launchedFromTerminated: boolean) => void;
  readonly now?: () => number;
  readonly random?: () => number;
  /** Runs after the current frame has been drawn. */
  readonly afterFrame?: (run: () => void) => void;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** How a foreground push is shown: with its picture and the badge, in a chunk of its own. */
const loadNotificationDisplay = lazyModule(() => import("./push-notification-display"));

/** Decodes a notification payload; undefined (and a log line) when it is not a JSON object. */
function decodePayload(payload: string): PushData | undefined {
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as PushData;
  } catch {
    // logged below
  }
  logDebug("PushNotificationService notification payload is not a JSON object");
  return undefined;
}

/** The push id as decimal text: a number as it is, else parsed from its text. */
function pushIdText(value: unknown): string {
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return String(Number.parseInt(value, 10));
  throw new TypeError("pushId is neither a number nor decimal text");
}

/** Sends the analytics of an opened push; throws when the item lacks the fields it needs. */
export function trackPushOpened(map: PushData): void {
  const pushID = pushIdText(map.pushId);
  const cdTreatment = map.cdTreatment;
  const title = map.titoloOfferta;
  if (typeof cdTreatment !== "string") throw new TypeError("cdTreatment is not text");
  if (typeof title !== "string") throw new TypeError("titoloOfferta is not text");
  trackAction("navigation-action", "", {
    tier: "tier3",
    event: "navigation-action",
    "globalInfo.digitalProperty": "app",
    "globalInfo.country": "italy",
    "action.actionGeneralInfo.actionName": "Apertura notifica push",
    "action.actionSpecificInfo.pushID": pushID,
    "action.actionSpecificInfo.pushType": text(map.tipoNotifica) ?? "",
    "action.actionSpecificInfo.pushCoding": text(map.tipoCodifica) ?? "",
    "action.actionSpecificInfo.pushTitle": title,
    "action.actionSpecificInfo.pushDescription": text(map.descrizioneOfferta) ?? "",
    "action.actionSpecificInfo.pushCdTreatment": cdTreatment,
  });
}

/**
 * Receives push messages: shows the foreground ones as local notifications, keeps the app-icon
 * badge in step, and turns a tapped push into an in-app navigation. A tap after less than 30 s in
 * the background is handled at once; a later one goes back through the splash and the login, and
 * the home's launch check handles it.
 */
export class PushNotificationService {
  localNotificationsReady = false;
  initialMessageChecked = false;
  readonly subscriptions: PushSubscription[] = [];
  foregroundMessages?: PushMessageStream;
  readonly #deps: PushNotificationDependencies;
  readonly #now: () => number;
  readonly #random: () => number;
  #stopLifecycle?: () => void;
  #openedSubscription?: PushSubscription;

  constructor(deps: PushNotificationDependencies) {
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    this.#random = deps.random ?? Math.random;
    try {
      this.#stopLifecycle = deps.lifecycle.observe(
        () => this.clearAppInBackground(),
        () => this.markAppInBackground(),
      );
      logDebug("PushNotificationService init start. ");
      void this.initLocalNotifications();
      this.#openedSubscription = deps.push.onMessageOpenedApp((message) => this.onPushOpenedApp(message));
      logDebug("PushNotificationService  init done .");
    } catch (error) {
      logError("An error occurred while initializing push notification", error);
    }
  }

  async initLocalNotifications(): Promise<void> {
    if (this.localNotificationsReady) return;
    try {
      const answer = await this.#deps.notifications.initialize(NOTIFICATION_ICON, (response) =>
        this.onLocalNotificationTap(response),
      );
      if (this.#deps.notifications.canShow)
        await this.#deps.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
      logDebug(`Is android plugin init created: ${answer === undefined ? "null" : String(answer)}`);
      this.localNotificationsReady = true;
    } catch (error) {
      logError(`Is android plugin init created: ${String(error)}`);
    }
  }

  /** Run by the splash: permission, then the foreground messages (a second run replaces the first). */
  async initPushNotifications(): Promise<void> {
    this.cancelPushSubscriptions();
    if (!(await this.isPushPermissionGranted())) return;
    this.foregroundMessages = new PushMessageStream();
    this.subscriptions.push(
      this.#deps.push.onForegroundMessage(
        (message) => void this.onForegroundPush(message),
        (error) => logError("PushNotificationService: error on receiving notification.", error),
      ),
    );
  }

  async isPushPermissionGranted(): Promise<boolean> {
    const status = await this.#deps.push.requestPermission();
    return status === "authorized" || status === "provisional";
  }

  cancelPushSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.foregroundMessages?.close();
    this.foregroundMessages = new PushMessageStream();
  }

  async onForegroundPush(message: PushMessage): Promise<void> {
    logDebug(`PushNotificationService foreground push received ${describePushData(message.data)}`);
    await this.showForegroundNotification(message);
    this.foregroundMessages?.add(message);
  }

  /**
   * Shows a push received while the app is open as a local notification (and sets the badge). Its
   * code, with the picture's download, loads with the first push shown, not with the first screen.
   */
  async showForegroundNotification(message: PushMessage): Promise<void> {
    const display = await loadNotificationDisplay();
    await display.showForegroundNotification(message, {
      notifications: this.#deps.notifications,
      badge: this.#deps.badge,
      channel: HIGH_IMPORTANCE_CHANNEL,
      fetchPicture: this.#deps.fetchPicture,
      random: this.#random,
    });
  }

  onLocalNotificationTap(response: NotificationResponse): void {
    logDebug(`onDidReceiveNotificationResponse - payload ${response.payload ? "<data>" : ""}`);
    if (!response.payload) return;
    logDebug(`onDidReceiveNotificationResponse - isInitialized ${String(pushState.isInitialized)}`);
    const data = decodePayload(response.payload);
    if (!data) return;
    if (pushState.appInBackground) this.handlePushOpen({ data });
    else if (pushState.isInitialized) void this.handleTappedPush(data, false);
    else pushState.pendingPushData = data;
  }

  onPushOpenedApp(message: PushMessage): void {
    logDebug("A new onMessageOpenedApp event was published");
    this.handlePushOpen(message);
  }

  /** The 30-second rule. */
  handlePushOpen(message: PushMessage): void {
    const seconds = Math.floor((this.#now() - pushState.backgroundSince) / 1000);
    logDebug(`DIFFERENCE IN SECONDS: ${seconds}`);
    if (pushState.backgroundSince !== 0 && seconds < RESTART_AFTER_SECONDS) {
      logDebug(`PushNotificationService background message received ${describePushData(message.data)}`);
      void this.handleTappedPush(message.data, false);
      return;
    }
    if (!pushState.appInBackground) return;
    const afterFrame = this.#deps.afterFrame ?? ((run: () => void) => setTimeout(run, 0));
    pushState.isInitialized = false;
    pushState.pendingPushData = message.data;
    pushState.restartedByPush = true;
    this.initialMessageChecked = false;
    afterFrame(() => {
      if (!this.#deps.restartFromSplash())
        logError("PushNotificationService no router to restart from the splash");
    });
  }

  /**
   * The home's launch check: a local launch payload, then the platform's initial message, then the
   * kept data. Answers `handled` when one of them was handed on, else `noRoute`.
   */
  async checkInitialMessage(): Promise<RoutingResult> {
    pushState.isInitialized = true;
    if (!(await this.isPushPermissionGranted()) || this.initialMessageChecked) return "noRoute";
    const launch = await this.#deps.notifications.getLaunchDetails().catch(() => undefined);
    let initial: PushMessage | undefined;
    try {
      initial = await this.#deps.push.getInitialMessage();
    } catch (error) {
      logError("An error occurred while getting initial message", error);
    }
    const launchPayload = launch?.didLaunchFromNotification ? launch.response?.payload : undefined;
    logDebug(`FirebaPushNotificationServicese on terminated state message: ${launchPayload ? "<data>" : ""}`);
    this.initialMessageChecked = true;
    let data: PushData | undefined;
    if (launch?.didLaunchFromNotification && launch.response) {
      logDebug("Using Initial Local Notification: <data>");
      data = launchPayload ? decodePayload(launchPayload) : undefined;
    } else if (!initial && pushState.pendingPushData) {
      logDebug(`Using Pending Notification: ${describePushData(pushState.pendingPushData)}`);
      data = pushState.pendingPushData;
    } else if (initial) {
      data = initial.data;
      logDebug(`Using Firebase Initial Notification: ${describePushData(data)}`);
    }
    // Only a push that was acted on counts: with none found, the home may still run a stored intent.
    if (!data) return "noRoute";
    await this.handleTappedPush(data, true);
    return "handled";
  }

  async handleTappedPush(data: PushData, launchedFromTerminated: boolean): Promise<void> {
    try {
      logDebug(`Push notification tapped. triggerd in terminatedState ${String(launchedFromTerminated)}`);
      const session = this.#deps.session();
      if (!("cdTreatment" in data) || session?.accessToken === undefined) return;
      await this.#loadPushDetail(String(data.cdTreatment ?? ""), session, launchedFromTerminated);
    } catch (error) {
      logError(`An error occurred while handling push navigation tapped. ${String(error)}`);
    }
  }

  async #loadPushDetail(code: string, session: AppSession, launchedFromTerminated: boolean): Promise<void> {
    const failed = () =>
      logDebug(`PushNotificationService Failed retrieving push detail for cdTreatment ${code}`);
    const loader = this.#deps.detailLoader();
    if (!code || !loader) {
      failed();
      return;
    }
    const state = await loader.load(session.appVersion, code);
    logDebug(`PushNotificationService retrieved push details ${state.kind}`);
    if (state.kind === "success") {
      logDebug(`PushNotificationService Loaded push detail ${describePushData(state.data)}`);
      this.onPushDetailLoaded(state.data, launchedFromTerminated);
    } else {
      failed();
      logDebug(`PushNotificationService Unable to retrieve push detail for cdTreatment [${code}]`);
    }
  }

  onPushDetailLoaded(map: PushData, launchedFromTerminated: boolean): void {
    try {
      trackPushOpened(map);
    } catch (error) {
      // A malformed item is not navigated; the app carries on.
      logError("PushNotificationService push detail is malformed and is not navigated", error);
      return;
    }
    logDebug("PushNotificationService Push detail retrieved from getpushlist-> start navigating.");
    this.#deps.navigate(map, launchedFromTerminated);
  }

  markAppInBackground(): void {
    if (pushState.appInBackground) return;
    pushState.appInBackground = true;
    pushState.backgroundSince = this.#now();
    logDebug(
      `PushNotificationService app is in background at: - ${lightFormat(pushState.backgroundSince, "yyyy-MM-dd HH:mm:ss.SSS")}`,
    );
  }

  clearAppInBackground(): void {
    pushState.appInBackground = false;
    pushState.backgroundSince = 0;
  }

  async deletePushToken(): Promise<void> {
    await this.#deps.push.deleteToken();
  }

  /** Releases the lifecycle observer and every subscription. */
  dispose(): void {
    this.#stopLifecycle?.();
    this.#openedSubscription?.cancel();
    this.cancelPushSubscriptions();
  }
}
