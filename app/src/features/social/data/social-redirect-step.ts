import { locator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { jsonContentType, sharedClientTimeoutMs } from "../../../core/network/create-http-client";
import { type HttpAdapter, type HttpResponse, withDeadline } from "../../../core/network/http-client";
import { AppSession } from "../../../core/session/app-session";
import type { SocialAuthorisationBinding } from "../domain/social-entities";

/**
 * How the redirect step reads the provider page's address:
 * - "manual": the redirect is not followed and the 302's `location` is read (Node, native shells);
 * - "follow": a browser hides a redirect's `Location` from scripts (an opaque redirect), so the
 *   redirect is followed and the address the browser landed on is taken. This works only where the
 *   browser lets the script see the answer: the same origin, or a host whose CORS policy accepts the
 *   call (and its `access_token` header, which the browser carries over the redirect).
 */
export type RedirectMode = "manual" | "follow";

export function platformRedirectMode(): RedirectMode {
  return typeof window !== "undefined" && typeof document !== "undefined" ? "follow" : "manual";
}

/**
 * The sending side of the redirect step: standard TLS validation (the host is the identity
 * service's, not one of the pinned gateways), no interceptors, no common headers. In "follow" mode a
 * followed redirect is given back as the 302 it was, with the landing address as `location`.
 */
export function redirectStepAdapter(mode: RedirectMode): HttpAdapter {
  return (request) =>
    withDeadline(request.timeoutMs, request.signal, async (signal): Promise<HttpResponse> => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        redirect: mode,
        signal,
      });
      // The body is not needed: drop it so the connection is let go.
      await response.body?.cancel().catch(() => undefined);
      if (mode === "follow" && response.redirected && response.url !== "") {
        return { status: 302, headers: { location: response.url }, data: "", url: request.url };
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: response.status, headers, data: "", url: request.url };
    });
}

const loopbackHosts: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

function originOfUrl(url: string): URL | undefined {
  if (url === "") return undefined;
  try {
    return new URL(url, globalThis.location?.href);
  } catch {
    return undefined;
  }
}

/**
 * The origins the page-URL answer's access token may be sent to: the gateway's and the identity
 * service's (its authorisation and token endpoints in the remote settings).
 */
export function socialTrustedOrigins(): readonly string[] {
  const settings = locator.maybeGet(AppSession)?.remoteConfig?.appConfigConfiguration.social;
  const urls = [
    EnvironmentUrls.gatewayBaseUrl,
    settings?.loginEndpoint ?? "",
    settings?.finalizationEndpoint ?? "",
  ];
  const origins = new Set<string>();
  for (const url of urls) {
    const parsed = originOfUrl(url);
    if (parsed) origins.add(parsed.origin);
  }
  return [...origins];
}

/**
 * Whether the access token may go to `url`: https on a trusted origin; plain http only to this
 * machine (the demo gateway and development builds), and only when that origin is trusted too.
 */
export function isTrustedRedirectStepUrl(url: string, trustedOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== "" || parsed.password !== "") return false;
  const secure =
    parsed.protocol === "https:" || (parsed.protocol === "http:" && loopbackHosts.has(parsed.hostname));
  return secure && trustedOrigins.includes(parsed.origin);
}

/** Why the redirect step gave no address; the caller maps every reason to one failure. */
export class RedirectStepError extends Error {
  override readonly name = "RedirectStepError";
}

/**
 * Sends the page-URL answer's access token to its `url` and gives back the provider page the answer
 * redirects to. Only a 302 with a `location` counts; anything else throws `RedirectStepError`.
 */
export async function followSocialRedirect(
  url: string,
  accessToken: string,
  adapter: HttpAdapter,
  trustedOrigins: readonly string[],
  binding?: SocialAuthorisationBinding,
): Promise<string> {
  if (!isTrustedRedirectStepUrl(url, trustedOrigins)) {
    throw new RedirectStepError("the page URL is not on a trusted https host");
  }
  const address = new URL(url);
  if (binding) {
    // The hop builds the provider's authorisation request: it carries them over, as a sign-in's.
    address.searchParams.set("state", binding.state);
    address.searchParams.set("code_challenge", binding.codeChallenge);
    address.searchParams.set("code_challenge_method", "S256");
  }
  const answer = await adapter({
    method: "GET",
    url: address.toString(),
    headers: { "Content-Type": jsonContentType, access_token: accessToken },
    timeoutMs: sharedClientTimeoutMs,
  });
  if (answer.status !== 302) throw new RedirectStepError(`the page URL answered ${answer.status}`);
  const location = answer.headers.location?.trim() ?? "";
  if (location === "") throw new RedirectStepError("the redirect has no location");
  let target: URL;
  try {
    // A relative location is resolved against the address that sent it.
    target = new URL(location, url);
  } catch {
    throw new RedirectStepError("the redirect's location is not a URL");
  }
  // The address is opened in a browser tab: only a web page may come back.
  if (target.protocol !== "https:" && target.protocol !== "http:") {
    throw new RedirectStepError("the redirect's location is not a web page");
  }
  // A provider that refused the request sends it back with an OAuth error: there is no page to open.
  if (target.searchParams.has("error")) {
    throw new RedirectStepError(`the provider refused the request (${target.searchParams.get("error")})`);
  }
  return target.toString();
}
