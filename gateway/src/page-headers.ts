import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * The headers a browser reads only on a page or a worker: the page's content policy and its opener
 * isolation. The gateway sets them on every answer as it begins one.
 */
const pageOnlyHeaders = ["content-security-policy", "cross-origin-opener-policy"] as const;

/** What a page asks for inside itself (`Sec-Fetch-Dest`): never made a page or a worker of its own. */
const insidePageDestinations: ReadonlySet<string> = new Set(["script", "style", "font", "image", "empty"]);

/**
 * Types no browser draws as a page of their own: shown as they are, as text or a download, when
 * opened. HTML, SVG, XML and PDF are not among them, whatever the request.
 */
const neverAPage =
  /^(?:text\/(?:javascript|css|plain)|application\/(?:json|wasm)|font\/|image\/(?:png|jpeg|gif|webp|avif|x-icon)\b)/;

/**
 * Leaves the page-only headers off an answer asked for inside a page (a script, a stylesheet, a
 * face, an image, a call) whose type can never become a page: the browser ignores them there, and
 * on a first start they were some 600 bytes on each of its dozen scripts, faces and calls. A
 * request that does not say what it is for, a document, a frame or a worker keeps them, and so does
 * every answer that could be opened as a page. Says whether it left them off: the answer then
 * depends on `Sec-Fetch-Dest`, which a cache must know.
 */
export function leavePageHeadersOff(
  request: IncomingMessage,
  response: ServerResponse,
  contentType: string,
): boolean {
  const destination = request.headers["sec-fetch-dest"];
  if (typeof destination !== "string" || !insidePageDestinations.has(destination)) return false;
  if (!neverAPage.test(contentType)) return false;
  for (const name of pageOnlyHeaders) response.removeHeader(name);
  return true;
}

/** `vary` with `Sec-Fetch-Dest` added, for an answer whose headers followed the destination. */
export function varyByDestination(vary: string | undefined): string {
  return vary ? `${vary}, Sec-Fetch-Dest` : "Sec-Fetch-Dest";
}
