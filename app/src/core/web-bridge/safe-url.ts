import { EnvironmentUrls } from "../environment/environment-urls";

const WEB_SCHEMES = new Set(["http:", "https:"]);
const OUTSIDE_APP_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:", "geo:"]);

/**
 * An address checked as it will be used: without the blanks around it. `trim` drops more than the
 * URL parser does (a no-break space, a byte-order mark), so the untrimmed text would reach the
 * browser as another, relative address than the one checked.
 */
function parse(address: string): { readonly text: string; readonly url: URL } | undefined {
  const text = address.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  // "https://www.lumoenergia.it@evil.example/" shows one host and opens another: an address with
  // credentials is never opened.
  return url.username === "" && url.password === "" ? { text, url } : undefined;
}

/**
 * Addresses from pages and pushes that may open outside the app: web pages, the dialer, mail and
 * maps. `javascript:`, `data:`, `file:` and every other scheme are refused. Answers the address
 * to open (the one checked), or undefined.
 */
export function safeExternalUrl(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const parsed = parse(address);
  return parsed !== undefined && OUTSIDE_APP_SCHEMES.has(parsed.url.protocol) ? parsed.text : undefined;
}

/** An http or https address: the one to use, or undefined. */
export function webUrl(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const parsed = parse(address);
  return parsed !== undefined && WEB_SCHEMES.has(parsed.url.protocol) && parsed.url.hostname !== ""
    ? parsed.text
    : undefined;
}

/** An https address with a host: the one to use, or undefined (http, javascript:, data: and the rest). */
export function httpsUrl(address: string | undefined): string | undefined {
  const checked = webUrl(address);
  return checked !== undefined && new URL(checked).protocol === "https:" ? checked : undefined;
}

/** Extra trusted origins of this build, comma-separated (`VITE_TRUSTED_WEB_ORIGINS`). */
function configuredOrigins(): string[] {
  const env: Record<string, unknown> = import.meta.env ?? {};
  const raw = env.VITE_TRUSTED_WEB_ORIGINS;
  return typeof raw === "string"
    ? raw
        .split(",")
        .map((origin) => origin.trim())
        .filter(Boolean)
    : [];
}

const originOfAddress = (address: string): string | undefined => {
  const url = parse(address)?.url;
  return url && url.origin !== "null" ? url.origin : undefined;
};

/**
 * The origins whose pages the app trusts: the page's own, every configured base URL of the back
 * end and web hosts, and the build's extra trusted origins.
 */
export function trustedWebOrigins(extra: readonly string[] = []): readonly string[] {
  const origins = new Set<string>();
  const own = globalThis.location?.origin;
  if (own && own !== "null") origins.add(own);
  for (const value of Object.values(EnvironmentUrls)) {
    const origin = value ? originOfAddress(value) : undefined;
    if (origin) origins.add(origin);
  }
  for (const value of [...configuredOrigins(), ...extra]) {
    const origin = originOfAddress(value);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/**
 * The address to load in the app's own web view or to download, when it may be: https (or http
 * on the page's own origin, the local demo) on a trusted origin. Undefined otherwise.
 */
export function trustedInAppUrl(
  address: string | undefined,
  trusted: readonly string[] = trustedWebOrigins(),
): string | undefined {
  const checked = webUrl(address);
  const url = checked === undefined ? undefined : new URL(checked);
  if (url === undefined || !trusted.includes(url.origin)) return undefined;
  return url.protocol === "https:" || url.origin === globalThis.location?.origin ? checked : undefined;
}
