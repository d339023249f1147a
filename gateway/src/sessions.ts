import { randomBytes } from "node:crypto";

/**
 * One signed-in demo session. `state` keeps what the customer changed during the session (a paid
 * bill stays paid, a renamed supply keeps its name); each feature keeps its own keys there.
 */
export interface GatewaySession {
  readonly token: string;
  readonly username: string;
  /** The demo account the session belongs to (a fixture name); "" when the login names none. */
  readonly account: string;
  readonly createdAt: Date;
  readonly state: Map<string, unknown>;
}

export interface SessionLifetimes {
  /** A session unused this long is over. */
  readonly idleMs?: number;
  /** A session is over this long after its login, however much it is used. */
  readonly maxAgeMs?: number;
  /** The clock; tests pass their own. */
  readonly now?: () => number;
}

/** Half an hour without a call signs the customer out, as a real gateway's session would. */
export const defaultIdleMs = 30 * 60_000;
/** Nobody stays signed in for more than a working day. */
export const defaultMaxAgeMs = 12 * 60 * 60_000;

interface Entry {
  readonly session: GatewaySession;
  lastUsed: number;
}

/** The bearer tokens the gateway has issued, in memory: a restart signs everybody out. */
export class SessionStore {
  readonly #sessions = new Map<string, Entry>();
  readonly #idleMs: number;
  readonly #maxAgeMs: number;
  readonly #now: () => number;

  constructor(lifetimes: SessionLifetimes = {}) {
    this.#idleMs = lifetimes.idleMs ?? defaultIdleMs;
    this.#maxAgeMs = lifetimes.maxAgeMs ?? defaultMaxAgeMs;
    this.#now = lifetimes.now ?? Date.now;
  }

  /** Opens a session and returns it; login endpoints hand `token` to the app as its access token. */
  create(init: { readonly username: string; readonly account?: string }): GatewaySession {
    const now = this.#now();
    this.#sweep(now);
    const session: GatewaySession = {
      token: randomBytes(32).toString("base64url"),
      username: init.username,
      account: init.account ?? "",
      createdAt: new Date(now),
      state: new Map(),
    };
    this.#sessions.set(session.token, { session, lastUsed: now });
    return session;
  }

  /** The live session of a token; using it keeps it alive. An expired one is ended. */
  get(token: string): GatewaySession | undefined {
    const entry = this.#sessions.get(token);
    if (entry === undefined) return undefined;
    const now = this.#now();
    if (this.#expired(entry, now)) {
      this.#sessions.delete(token);
      return undefined;
    }
    entry.lastUsed = now;
    return entry.session;
  }

  /** Ends a session (logout); later calls with its token get 401. */
  end(token: string): boolean {
    return this.#sessions.delete(token);
  }

  /**
   * Ends every session of an account (its first username, in any letter case) but the one kept:
   * a new password signs out whoever signed in with the old one.
   */
  endAccount(username: string, keep?: string): void {
    const wanted = username.toLowerCase();
    for (const [token, entry] of this.#sessions)
      if (token !== keep && entry.session.username.toLowerCase() === wanted) this.#sessions.delete(token);
  }

  /** The session of an `Authorization: Bearer <token>` header, if the token is one of ours. */
  fromAuthorization(header: string | undefined): GatewaySession | undefined {
    const match = /^Bearer +(\S+)$/i.exec(header?.trim() ?? "");
    return match?.[1] === undefined ? undefined : this.get(match[1]);
  }

  #expired(entry: Entry, now: number): boolean {
    return now - entry.lastUsed >= this.#idleMs || now - entry.session.createdAt.getTime() >= this.#maxAgeMs;
  }

  /** Forgets the sessions that are over, so a long demo does not keep them all. */
  #sweep(now: number): void {
    for (const [token, entry] of this.#sessions) if (this.#expired(entry, now)) this.#sessions.delete(token);
  }
}
