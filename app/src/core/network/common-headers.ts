import { locator } from "../di/service-locator";
import { buildSettings } from "../environment/build-settings";
import { currentFlavor, Flavor } from "../environment/flavor";
import { AppSession } from "../session/app-session";
import { bearerHeaders } from "./authorization";

/** What the gateway gets in `Username` until an operator signs in. */
export const usernamePlaceholder = "Username ancora non valorizzato.";

/** The part of an outgoing request the header hook looks at. */
export interface OutgoingRequest {
  readonly headers?: unknown;
  /** The request's own headers win over the common ones of the same name. */
  readonly ownHeadersWin?: boolean;
}

// Browsers forbid scripts to set User-Agent (the request would fail or the header be dropped with a
// console error), so the empty value is sent only where the platform lets us, i.e. under Node.
const platformAllowsUserAgent =
  typeof window === "undefined" && typeof process !== "undefined" && process.versions?.node !== undefined;

/** The request's own headers as name and value, in order; values marked absent are left out. */
function requestHeaderEntries(request: OutgoingRequest): [string, unknown][] {
  const headers = request.headers;
  if (headers === undefined || headers === null) return [];
  if (typeof headers !== "object") return [];
  return Object.entries(headers as Record<string, unknown>).filter(
    ([, value]) => value !== undefined && value !== null && value !== false,
  );
}

function findHeader(entries: readonly [string, unknown][], name: string): unknown {
  const lower = name.toLowerCase();
  return entries.find(([key]) => key.toLowerCase() === lower)?.[1];
}

/** The common headers of one request, in the order the gateway's logs show them. */
export function buildCommonHeaders(request: OutgoingRequest): Record<string, string> {
  const session = locator.get(AppSession);
  const headers: Record<string, string> = {};

  // A data source that put the envelope's tid in a header keeps it, so header and body agree.
  const ownTid = findHeader(requestHeaderEntries(request), "tid");
  const tid = typeof ownTid === "string" && ownTid !== "" ? ownTid : crypto.randomUUID();
  headers.tid = tid;
  if (session.sessionId) {
    headers.sid = session.sessionId;
    headers["Transaction-Id"] = `${tid}|${session.sessionId}`;
  }
  if (session.channelKey) headers.CHANNELKEY = session.channelKey;
  if (session.channel) headers.SOURCECHANNEL = session.channel;
  if (session.appVersion) headers.APP_VER = session.appVersion;
  Object.assign(headers, bearerHeaders(session.accessToken));
  headers.Username = session.username ? session.username : usernamePlaceholder;
  if (session.outageBypass === true) {
    headers.DISSERVICEKEY =
      currentFlavor() === Flavor.prod
        ? buildSettings.outageBypassKeyProd
        : buildSettings.outageBypassKeyDevStage;
  }
  if (platformAllowsUserAgent) headers["User-Agent"] = "";
  return headers;
}

/**
 * A copy of the request carrying exactly the given headers; when they hold no content type, the
 * request's own content type is kept.
 */
export function mergeRequestHeaders<R extends OutgoingRequest>(
  request: R,
  headers: Readonly<Record<string, string>>,
): R {
  const merged: Record<string, string> = { ...headers };
  if (findHeader(Object.entries(merged), "content-type") === undefined) {
    const contentType = findHeader(requestHeaderEntries(request), "content-type");
    if (typeof contentType === "string") merged["Content-Type"] = contentType;
  }
  return { ...request, headers: merged };
}

/**
 * The shared client's only request hook: the request's headers with the common ones put over
 * them. Header names are compared without regard to case, so a data source's own `username`
 * gives way to `Username`, unless the request asks for its own headers to win: then each of them
 * stays, once, and the common header of that name is left out. A header value that is not text
 * fails the request before it is sent.
 */
export function commonHeadersInterceptor<R extends OutgoingRequest>(request: R): R {
  const headers: Record<string, string> = {};
  for (const [name, value] of requestHeaderEntries(request)) {
    if (typeof value !== "string") throw new TypeError(`Request header ${name} is not text`);
    headers[name] = value;
  }
  const own = new Set(request.ownHeadersWin ? Object.keys(headers).map((name) => name.toLowerCase()) : []);
  for (const [name, value] of Object.entries(buildCommonHeaders(request))) {
    const lower = name.toLowerCase();
    if (own.has(lower)) continue;
    for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
    headers[name] = value;
  }
  return mergeRequestHeaders(request, headers);
}
