import type { AppSession } from "../session/app-session";

/** The `Authorization` value of a call made with a token: its bearer. */
export function bearerAuthorization(token: string): string {
  return `Bearer ${token}`;
}

/**
 * The app's one `Authorization` header: the token as a bearer. No token, no header, never a bare
 * "Bearer ". The common-headers hook sends the session's access token with it on every call of the
 * shared client; no data source builds the header itself.
 */
export function bearerHeaders(token: string | undefined): Record<string, string> {
  return token ? { Authorization: bearerAuthorization(token) } : {};
}

/**
 * The header of the calls that must send the token kept from the last login before this run has
 * signed in (the silent login, the web-bill checks, the operator's token request). Once a login of
 * this run has set the access token, the common-headers hook puts that one over it.
 */
export function storedTokenHeaders(session: AppSession): Record<string, string> {
  return bearerHeaders(session.storedToken);
}
