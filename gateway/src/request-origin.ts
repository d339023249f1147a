import type { IncomingHttpHeaders } from "node:http";
import { isIP } from "node:net";

/**
 * Who a request claims to be for, and where it comes from. The gateway answers only requests
 * addressed to itself — an IP address, `localhost`, or the name it was told to listen on — so a page
 * of another site whose name is made to resolve to this machine (DNS rebinding) gets nothing. Its
 * demo routes that change state also refuse requests sent by pages of other sites.
 */

/** The host name of a `Host` header, lower-case and without the port; undefined when malformed. */
export function hostNameOf(host: string | undefined): string | undefined {
  if (host === undefined) return undefined;
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host.trim());
  if (match?.[1] === undefined) return undefined;
  return match[1].toLowerCase().replace(/\.$/, "");
}

/**
 * Whether a `Host` header names this gateway: an IP address (a page cannot rebind a literal
 * address), `localhost` or a name under it, or one of the extra names (the `HOST` it listens on).
 */
export function isOwnHost(host: string | undefined, extraNames: readonly string[] = []): boolean {
  const name = hostNameOf(host);
  if (name === undefined || name === "") return false;
  const bare = name.startsWith("[") ? name.slice(1, -1) : name;
  if (isIP(bare) !== 0) return true;
  if (name === "localhost" || name.endsWith(".localhost")) return true;
  return extraNames.some((extra) => extra.toLowerCase() === name);
}

function single(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === "string" ? value : undefined;
}

/**
 * Whether the request comes from a page of another origin. Browsers say where a request comes
 * from in `Sec-Fetch-Site`, which no page can set (`none` is the user's own navigation: the
 * address bar, a bookmark, a test's `page.goto`). It alone decides: under the gateway's
 * `no-referrer` policy the browser sends `Origin: null` even for its own pages' forms. An older
 * browser only sends `Origin`, compared with the `Host` the request was sent to. A request with
 * neither is not a browser's (curl, a test's request context).
 */
export function isCrossSiteRequest(headers: IncomingHttpHeaders): boolean {
  const site = single(headers, "sec-fetch-site");
  if (site !== undefined) return site !== "same-origin" && site !== "none";
  const origin = single(headers, "origin");
  if (origin === undefined) return false;
  const host = single(headers, "host");
  return host === undefined || origin !== `http://${host}`;
}
