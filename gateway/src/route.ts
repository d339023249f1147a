import type { IncomingHttpHeaders } from "node:http";
import type { CredentialStore } from "./credentials";
import type { DemoScenarioName } from "./demo-scenarios";
import type {
  AnswerContext,
  EnvelopedRequest,
  ErrorResultKey,
  GatewayAnswer,
  JsonObject,
  StatusKeys,
} from "./envelope";
import type { FixtureStore } from "./fixtures";
import type { GatewayLimits } from "./rate-limit";
import type { GatewaySession, SessionStore } from "./sessions";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE" | "HEAD";

/** One call as a handler sees it, after the gateway's own checks have passed. */
export interface GatewayRequest extends AnswerContext {
  readonly method: HttpMethod;
  readonly path: string;
  /** Values of the `:name` segments of the route's path. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the call has none. */
  readonly body: unknown;
  /** The body as it came, on multipart routes (their body is not JSON). */
  readonly rawBody?: Buffer;
  /** The checked envelope, on routes that take one. */
  readonly envelope: EnvelopedRequest | undefined;
  /** The payload: the envelope's `data`, else the body's `data` object, else {}. */
  readonly data: JsonObject;
  /** The caller's session: always set on private routes, set on public ones when a valid token came along. */
  readonly session: GatewaySession | undefined;
  /** The demo switches this browser has turned on. */
  readonly scenarios: ReadonlySet<DemoScenarioName>;
  readonly fixtures: FixtureStore;
  readonly sessions: SessionStore;
  /** Failed sign-ins, codes, identity tokens and changed credentials, for the gateway's life. */
  readonly credentials: CredentialStore;
  /** The caller's address, the key of the per-client limits. */
  readonly client: string;
  /** The rate limits of remote logs and account look-ups. */
  readonly limits: GatewayLimits;
  /** Writes one line to the gateway's console (always, even when request logs are quiet). */
  readonly log: (line: string) => void;
}

export type RouteHandler = (request: GatewayRequest) => GatewayAnswer | Promise<GatewayAnswer>;

/** One endpoint. Each service file exports a table of these. */
export interface GatewayRoute {
  readonly method: HttpMethod;
  /** The full path, e.g. "/msa/app/version/v3/checkversion"; a segment ":name" matches any one segment. */
  readonly path: string;
  /** Needs `Authorization: Bearer <token>` of a live session; 401 otherwise. */
  readonly private?: boolean;
  /** Checks the request envelope (`data.appVer`, `gen`); default: true for POST, false otherwise. */
  readonly envelope?: boolean;
  /**
   * Checks the `CHANNELKEY` header against the envelope's `APP` key; default: on for enveloped
   * routes. Off for calls the app makes without the common headers.
   */
  readonly channelKey?: boolean;
  /** Takes a multipart form (an upload) instead of a JSON body; no envelope. */
  readonly multipart?: boolean;
  /** The key set of the answer's `status`; default "english". */
  readonly statusKeys?: StatusKeys;
  /** The name of the outcome member in this service's HTTP error bodies; default "result". */
  readonly errorResultKey?: ErrorResultKey;
  readonly handler: RouteHandler;
}

/** The session of a private route's request (the server has already refused calls without one). */
export function sessionOf(request: GatewayRequest): GatewaySession {
  if (request.session === undefined) throw new Error(`${request.path} is not a private route`);
  return request.session;
}

/** Matches a path against a route pattern; the captured `:name` segments, or undefined. */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split("/");
  const got = path.split("/");
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of want.entries()) {
    const actual = got[index] ?? "";
    if (segment.startsWith(":") && actual !== "") {
      try {
        params[segment.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (segment !== actual) return undefined;
  }
  return params;
}
