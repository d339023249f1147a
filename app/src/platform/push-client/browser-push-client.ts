import {
  type PushAuthorizationStatus,
  PushClient,
  type PushMessage,
  type PushSubscription,
} from "./push-client";

/** Where push messages come from in the browser build: an event stream of data maps. */
export interface PushMessageSource {
  open(onData: (data: Record<string, unknown>) => void, onError: (error: unknown) => void): () => void;
}

/**
 * The demo gateway's test pushes: Server-Sent Events whose `data` is the push's data map as JSON.
 * Only builds made for the demo gateway subscribe.
 */
export class EventSourcePushSource implements PushMessageSource {
  constructor(private readonly address: string) {}

  open(onData: (data: Record<string, unknown>) => void, onError: (error: unknown) => void): () => void {
    if (typeof EventSource === "undefined") return () => {};
    const source = new EventSource(this.address);
    source.addEventListener("push", (event) => {
      try {
        const data: unknown = JSON.parse((event as MessageEvent<string>).data);
        if (typeof data === "object" && data !== null && !Array.isArray(data)) {
          onData(data as Record<string, unknown>);
        }
      } catch (error) {
        onError(error);
      }
    });
    return () => source.close();
  }
}

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

const notificationApi = (): NotificationApi | undefined =>
  typeof Notification === "undefined" ? undefined : Notification;

/**
 * Push in the browser. The permission is the Notifications API's. Foreground messages come from
 * the configured source (the demo gateway's event stream); taps on notifications that the page's
 * service worker showed while the app was away arrive as worker messages
 * `{ type: "push-opened", data }`. There is no token without a messaging service worker.
 */
export class BrowserPushClient extends PushClient {
  constructor(
    private readonly source?: PushMessageSource,
    private readonly win: Window | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    super();
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async deleteToken(): Promise<void> {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const api = notificationApi();
    if (!api) return "denied";
    const answer = api.permission === "default" ? await api.requestPermission() : api.permission;
    return answer === "granted" ? "authorized" : answer === "denied" ? "denied" : "notDetermined";
  }

  onForegroundMessage(
    onMessage: (message: PushMessage) => void,
    onError: (error: unknown) => void,
  ): PushSubscription {
    const close = this.source?.open((data) => onMessage({ data }), onError) ?? (() => {});
    return { cancel: close };
  }

  onMessageOpenedApp(onMessage: (message: PushMessage) => void): PushSubscription {
    const worker = this.win?.navigator.serviceWorker;
    if (!worker) return { cancel: () => {} };
    const listener = (event: MessageEvent) => {
      const record: unknown = event.data;
      if (typeof record !== "object" || record === null) return;
      const { type, data } = record as Record<string, unknown>;
      if (type === "push-opened" && typeof data === "object" && data !== null) {
        onMessage({ data: data as Record<string, unknown> });
      }
    };
    worker.addEventListener("message", listener);
    return { cancel: () => worker.removeEventListener("message", listener) };
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
}
