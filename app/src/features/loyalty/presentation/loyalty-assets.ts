import { logDebug } from "../../../core/logging/log";

const pageOrigin = (): string | undefined => (typeof location === "undefined" ? undefined : location.origin);

/**
 * A picture or icon address of the loyalty content the app may load: https, or the app's own
 * origin (the demo gateway serves its pictures there). A relative address is read against the
 * app's origin; `javascript:`, `file:`, plain http of another host and the like are refused.
 */
export function loyaltyAssetUrl(address: string | undefined, origin = pageOrigin()): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  if (/^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=]+$/i.test(text)) return text;
  try {
    const url = new URL(text, origin);
    if (url.protocol === "https:" && url.hostname !== "") return url.href;
    return origin !== undefined && url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export type SvgFetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The text of an SVG icon. A plain GET (none of the app's headers, no cookies), and the body only
 * of a 2xx answer of an allowed address: an error page is never drawn as the icon. Any other
 * outcome gives nothing, and the sheet shows the network image instead.
 */
export async function fetchSvgText(
  address: string,
  fetcher: SvgFetch = (url, init) => fetch(url, init),
  origin = pageOrigin(),
): Promise<string | undefined> {
  const url = loyaltyAssetUrl(address, origin);
  if (!url || url.startsWith("data:")) return undefined;
  try {
    const response = await fetcher(url, { method: "GET", credentials: "omit", redirect: "error" });
    if (response.status < 200 || response.status > 299) return undefined;
    const text = await response.text();
    return text.trim() === "" ? undefined : text;
  } catch (error) {
    logDebug(`The banner icon could not be fetched: ${String(error)}`);
    return undefined;
  }
}

/** An SVG text as an image address: drawn by `<img>`, where no script of it runs. */
export function svgImageUrl(svgText: string): string | undefined {
  if (typeof URL.createObjectURL !== "function") return undefined;
  return URL.createObjectURL(new Blob([svgText], { type: "image/svg+xml" }));
}
