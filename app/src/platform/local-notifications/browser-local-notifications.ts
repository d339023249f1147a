import {
  type LocalNotificationRequest,
  LocalNotifications,
  type NotificationChannel,
  type NotificationLaunchDetails,
  type NotificationResponse,
} from "./local-notifications";

interface NotificationConstructor {
  new (title: string, options?: NotificationOptions & { image?: string }): Notification;
  readonly permission: NotificationPermission;
}

/** The page's window, with the Notifications API where the browser has it. */
type NotifyingWindow = Window & { readonly Notification?: NotificationConstructor };

/** The notification tag of the app's local notifications: the worker's click handler knows it. */
export const LOCAL_NOTIFICATION_TAG_PREFIX = "lumo-local-";

/**
 * Local notifications over the Notifications API. With a registered service worker of the page
 * they go through its registration (`showNotification`), and a tap comes back as the worker
 * message `{ type: "notification-click", payload }`; without one, a page notification is shown
 * and its click handler taps it here.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  #onTap?: (response: NotificationResponse) => void;
  #listening = false;
  readonly #pictures: string[] = [];

  constructor(
    private readonly win: NotifyingWindow | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    super();
  }

  get canShow(): boolean {
    const api = this.win?.Notification;
    return api !== undefined && api.permission === "granted";
  }

  async initialize(
    _icon: string,
    onTap: (response: NotificationResponse) => void,
  ): Promise<boolean | undefined> {
    this.#onTap = onTap;
    const worker = this.win?.navigator.serviceWorker;
    if (worker && !this.#listening) {
      this.#listening = true;
      worker.addEventListener("message", (event: MessageEvent) => {
        const data: unknown = event.data;
        if (typeof data !== "object" || data === null) return;
        const record = data as Record<string, unknown>;
        if (record.type === "notification-click" && typeof record.payload === "string") {
          this.#onTap?.({ payload: record.payload });
        }
      });
    }
    return true;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // The browser has no channels.
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const win = this.win;
    const api = win?.Notification;
    if (!win || api?.permission !== "granted") return;
    const image = request.picture ? this.#pictureAddress(request.picture) : undefined;
    const options = {
      body: request.body,
      tag: `${LOCAL_NOTIFICATION_TAG_PREFIX}${request.id}`,
      data: { payload: request.payload },
      ...(image ? { image, icon: image } : {}),
    };
    const registration = await this.#registration();
    if (registration) {
      await registration.showNotification(request.title, options);
      return;
    }
    const notification = new api(request.title, options);
    notification.onclick = () => {
      win.focus();
      notification.close();
      this.#onTap?.({ payload: request.payload });
    };
  }

  async getLaunchDetails(): Promise<NotificationLaunchDetails | undefined> {
    return undefined;
  }

  async #registration(): Promise<ServiceWorkerRegistration | undefined> {
    try {
      return (await this.win?.navigator.serviceWorker?.getRegistration()) ?? undefined;
    } catch {
      return undefined;
    }
  }

  #pictureAddress(picture: Blob): string | undefined {
    try {
      const address = URL.createObjectURL(picture);
      // A few pictures are kept for notifications still on screen; older ones are released.
      this.#pictures.push(address);
      while (this.#pictures.length > 5) URL.revokeObjectURL(this.#pictures.shift() as string);
      return address;
    } catch {
      return undefined;
    }
  }
}
