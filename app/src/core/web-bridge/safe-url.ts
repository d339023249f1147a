import { EnvironmentUrls } from "../environment/environment-urls";

const WEB_SCHEMES = new Set(["http:", "https:"]);
const OUTSIDE_APP_SCHEMES = new Set(["http:", "https:", "tel:", "mailto:", "geo:"]);

function parse(address: string): URL | undefined {
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/**
 * Addresses from pages and pushes that may open outside the app: web pages, the dialer, mail and
 * maps. `javascript:`, `data:`, `file:` and every other scheme are refused.
 */
export function isSafeExternalUrl(address: string | undefined): address is string {
  if (!address) return false;
  const url = parse(address);
  return url !== undefined && OUTSIDE_APP_SCHEMES.has(url.protocol);
}

/** An http or https address. */
export function isWebUrl(address: string | undefined): address is string {
  if (!address) return false;
  const url = parse(address);
  return url !== undefined && WEB_SCHEMES.has(url.protocol) && url.hostname !== "";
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
  const url = parse(address);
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
 * Whether an address may load in the app's own web view or be downloaded by it: https (or http on
 * the page's own origin, the local demo) on a trusted origin.
 */
export function isTrustedInAppUrl(address: string | undefined, trusted = trustedWebOrigins()): boolean {
  if (!isWebUrl(address)) return false;
  const url = parse(address) as URL;
  if (!trusted.includes(url.origin)) return false;
  return url.protocol === "https:" || url.origin === globalThis.location?.origin;
}
