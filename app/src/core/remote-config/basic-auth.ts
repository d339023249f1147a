import { base64OfUtf8 } from "../format/base64";
import type { BasicAuthSettings, SalesforceSettings } from "./remote-settings";

export interface BasicAuthCredentials {
  readonly username: string;
  readonly password: string;
}

/** The host named by one entry of `basicAuth.urls`: "host", "host/path" or a full address. */
function listedHost(entry: string): string | undefined {
  const trimmed = entry.trim();
  if (trimmed === "") return undefined;
  try {
    const url = new URL(
      /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed.replace(/^\.+/, "")}`,
    );
    return url.hostname === "" ? undefined : url.hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Whether the web-page credentials may be sent to this address: only over https, and only when
 * the address's own host is a listed host or one of its subdomains. A listed text merely occurring
 * somewhere in the address ("https://evil.example/?salesforce.com") never qualifies.
 */
export function isBasicAuthAddress(address: string, basicAuth: BasicAuthSettings): boolean {
  if (!basicAuth.active) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== "https:") return false;
  const host = url.hostname.toLowerCase();
  return basicAuth.urls.some((entry) => {
    const listed = listedHost(entry);
    return listed !== undefined && (host === listed || host.endsWith(`.${listed}`));
  });
}

/** The `salesforce` credentials for an address that may receive them, else nothing. */
export function basicAuthCredentialsFor(
  address: string,
  settings: { readonly basicAuth: BasicAuthSettings; readonly salesforce: SalesforceSettings },
): BasicAuthCredentials | undefined {
  if (!isBasicAuthAddress(address, settings.basicAuth)) return undefined;
  return { username: settings.salesforce.authUsername, password: settings.salesforce.authPassword };
}

/** The value of an `Authorization` header for HTTP basic authentication (UTF-8, base64). */
export function basicAuthorizationHeader(credentials: BasicAuthCredentials): string {
  return `Basic ${base64OfUtf8(`${credentials.username}:${credentials.password}`)}`;
}
