/*
 * Lets a test play the push platform. Subscribing puts callbacks into one of two sets and `cancel`
 * takes them out; the send, fail and open methods call whoever is subscribed at that moment,
 * synchronously, and keep nothing for later subscribers.
 */
import {
  type PushAuthorizationStatus,
  PushClient,
  type PushMessage,
  type PushSubscription,
} from "./push-client";

type Listener<T> = (value: T) => void;

/** A push registration for tests: the test sends messages and taps, and sees the subscriptions. */
export class InMemoryPushClient extends PushClient {
  deletes = 0;
  permissionRequests = 0;
  permission: PushAuthorizationStatus = "authorized";
  initialMessage?: PushMessage;
  initialMessageError?: Error;
  readonly #foreground = new Set<{ onMessage: Listener<PushMessage>; onError: Listener<unknown> }>();
  readonly #opened = new Set<Listener<PushMessage>>();

  /**
   * An explicit undefined also selects the default token, so a client without one needs `token`
   * cleared after construction.
   */
  constructor(
    public token: string | undefined = "push-token",
    public deleteError?: Error,
  ) {
    super();
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletes++;
    // A failed deletion is counted but keeps the token.
    if (this.deleteError) throw this.deleteError;
    this.token = undefined;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests++;
    return this.permission;
  }

  onForegroundMessage(onMessage: Listener<PushMessage>, onError: Listener<unknown>): PushSubscription {
    // A new object for each subscription keeps them separate even when the same callbacks are
    // passed twice.
    const entry = { onMessage, onError };
    this.#foreground.add(entry);
    return { cancel: () => this.#foreground.delete(entry) };
  }

  onMessageOpenedApp(onMessage: Listener<PushMessage>): PushSubscription {
    // The set holds the callback itself, so the same function subscribed twice is called once, and
    // either `cancel` removes it.
    this.#opened.add(onMessage);
    return { cancel: () => this.#opened.delete(onMessage) };
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // The error wins when both an error and a message are set.
    if (this.initialMessageError) throw this.initialMessageError;
    return this.initialMessage;
  }

  // ---- the test plays the platform ----

  get foregroundSubscriptions(): number {
    return this.#foreground.size;
  }

  sendForeground(data: Readonly<Record<string, unknown>>): void {
    // Loops over a copy, so a callback that subscribes or cancels does not change who receives
    // this message.
    for (const entry of [...this.#foreground]) entry.onMessage({ data });
  }

  failForeground(error: unknown): void {
    for (const entry of [...this.#foreground]) entry.onError(error);
  }

  openFromBackground(data: Readonly<Record<string, unknown>>): void {
    for (const listener of [...this.#opened]) listener({ data });
  }
}
