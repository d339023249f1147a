import { logError } from "../logging/log";

/** Whether an attempt settled the sign-out on the back end (true) or must be asked again. */
export type LogoutAttempt = () => Promise<boolean>;

export interface LogoutRetryOptions {
  /** The waits before each further attempt, in milliseconds; after the last one the app gives up. */
  readonly delaysMs?: readonly number[];
  /** Where the browser says the device is back online ("online"); the window in the app. */
  readonly connectivity?: EventTarget;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
}

/**
 * The back-end logouts the app still owes: a customer who taps "Esci" while the gateway cannot be
 * reached is signed out on the device at once, and the session is ended on the gateway as soon as
 * it answers again (when the device comes back online, and after a few growing waits). The token
 * such an attempt needs lives in this run's memory only, never in storage; a run that ends before
 * the gateway answers leaves the session to expire on the gateway.
 */
export class LogoutRetry {
  readonly #pending = new Set<{ attempt: LogoutAttempt; tries: number }>();
  readonly #delays: readonly number[];
  readonly #connectivity?: EventTarget;
  readonly #setTimer: (run: () => void, ms: number) => unknown;
  readonly #clearTimer: (timer: unknown) => void;
  #timer?: unknown;
  #running = false;
  readonly #onOnline = () => void this.retryNow();

  constructor(options: LogoutRetryOptions = {}) {
    this.#delays = options.delaysMs ?? [15_000, 60_000, 300_000];
    this.#connectivity = options.connectivity ?? (typeof window === "undefined" ? undefined : window);
    this.#setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.#clearTimer =
      options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  /** How many back-end logouts are still owed. */
  get pendingCount(): number {
    return this.#pending.size;
  }

  /** Owes one more back-end logout, tried by `attempt` until it settles or the waits run out. */
  schedule(attempt: LogoutAttempt): void {
    if (this.#pending.size === 0) this.#connectivity?.addEventListener("online", this.#onOnline);
    this.#pending.add({ attempt, tries: 0 });
    this.#arm();
  }

  /** Tries every owed logout now; the ones that settle are dropped. */
  async retryNow(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    this.#disarm();
    try {
      for (const entry of [...this.#pending]) {
        entry.tries += 1;
        let settled = false;
        try {
          settled = await entry.attempt();
        } catch (error) {
          logError("logout: the retried call failed", error);
        }
        if (settled || entry.tries >= this.#delays.length) this.#pending.delete(entry);
      }
    } finally {
      this.#running = false;
    }
    if (this.#pending.size === 0) this.#connectivity?.removeEventListener("online", this.#onOnline);
    else this.#arm();
  }

  #arm(): void {
    if (this.#timer !== undefined || this.#pending.size === 0) return;
    const tries = Math.min(...[...this.#pending].map((entry) => entry.tries));
    const wait = this.#delays[Math.min(tries, this.#delays.length - 1)] ?? 0;
    this.#timer = this.#setTimer(() => {
      this.#timer = undefined;
      void this.retryNow();
    }, wait);
  }

  #disarm(): void {
    if (this.#timer === undefined) return;
    this.#clearTimer(this.#timer);
    this.#timer = undefined;
  }
}

/** The running app's owed logouts. */
export const appLogoutRetry = new LogoutRetry();
