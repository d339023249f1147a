import { callbackPagePath, calldonePagePath } from "../../../platform/web-view/web-view-controller";

/**
 * Where the gateway's pages send the customer back: two pages of the app's own origin, which report
 * their address to the app (the gateway page runs in a frame of another origin, which a browser
 * cannot watch).
 */
export const callbackPath = callbackPagePath;
export const calldonePath = calldonePagePath;

function appOrigin(): string {
  return globalThis.location?.origin ?? "http://localhost";
}

/** The gateway's back address (the customer pressed the gateway's back). */
export function callbackUrl(origin: string = appOrigin()): string {
  return `${origin}${callbackPath}`;
}

/** The gateway's done address (the transaction ended, its outcome in the query). */
export function calldoneUrl(origin: string = appOrigin()): string {
  return `${origin}${calldonePath}`;
}

/** What an address the web view is about to load means for a gateway flow. */
export type GatewayReturn = "back" | "cancel" | "done" | "none";

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Scheme, host (with port) and path equal: a return address hidden in a query or another path is no return. */
function samePage(address: URL, expected: string): boolean {
  const wanted = parse(expected);
  return (
    wanted !== undefined &&
    address.protocol === wanted.protocol &&
    address.host === wanted.host &&
    address.pathname === wanted.pathname
  );
}

/** The query asks to cancel: a `PAGE` parameter whose value is exactly "ANNULLA". */
function asksToCancel(address: URL): boolean {
  return readReturnParameters(address.href).PAGE === "ANNULLA";
}

/**
 * The meaning of an address for the payment page (back, then cancel, then done) or the
 * direct-debit page (cancel, then done; it does not watch the back address).
 */
export function classifyGatewayAddress(
  address: string,
  flow: "payment" | "directDebit",
  returns: { readonly callbackUrl: string; readonly calldoneUrl: string },
): GatewayReturn {
  const url = parse(address);
  if (!url) return "none";
  if (flow === "payment" && samePage(url, returns.callbackUrl)) return "back";
  if (asksToCancel(url)) return "cancel";
  if (samePage(url, returns.calldoneUrl)) return "done";
  return "none";
}

/**
 * The parameters of an address's query as the gateway writes them: pieces split at "&", each at
 * "="; the first occurrence of a name wins; text after a second "=" is dropped; a piece without "="
 * is kept under "other" (the last one wins); values are not percent-decoded.
 */
export function readReturnParameters(address: string): Readonly<Record<string, string>> {
  const question = address.indexOf("?");
  if (question < 0) return {};
  const query = address.slice(question + 1);
  const parameters: Record<string, string> = {};
  for (const piece of query.split("&")) {
    const parts = piece.split("=");
    if (parts.length < 2) {
      parameters.other = piece;
      continue;
    }
    const name = parts[0] ?? "";
    if (!Object.hasOwn(parameters, name)) parameters[name] = parts[1] ?? "";
  }
  return parameters;
}

/** A parameter's value, "" when absent. */
export function returnParameter(parameters: Readonly<Record<string, string>>, name: string): string {
  return Object.hasOwn(parameters, name) ? (parameters[name] ?? "") : "";
}

/** "00" and "09" are the gateway's successes; any other code, the empty one included, is a failure. */
export function isGatewaySuccess(code: string): boolean {
  return code === "00" || code === "09";
}

/** An address for a log line: the query (the card's token among it) and the fragment are left out. */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}
