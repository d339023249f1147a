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

/** The bearer tokens the gateway has issued, in memory: a restart signs everybody out. */
export class SessionStore {
  readonly #sessions = new Map<string, GatewaySession>();

  /** Opens a session and returns it; login endpoints hand `token` to the app as its access token. */
  create(init: { readonly username: string; readonly account?: string }): GatewaySession {
    const session: GatewaySession = {
      token: randomBytes(32).toString("base64url"),
      username: init.username,
      account: init.account ?? "",
      createdAt: new Date(),
      state: new Map(),
    };
    this.#sessions.set(session.token, session);
    return session;
  }

  get(token: string): GatewaySession | undefined {
    return this.#sessions.get(token);
  }

  /** Ends a session (logout); later calls with its token get 401. */
  end(token: string): boolean {
    return this.#sessions.delete(token);
  }

  /** The session of an `Authorization: Bearer <token>` header, if the token is one of ours. */
  fromAuthorization(header: string | undefined): GatewaySession | undefined {
    const match = /^Bearer +(\S+)$/i.exec(header?.trim() ?? "");
    return match?.[1] === undefined ? undefined : this.get(match[1]);
  }
}
