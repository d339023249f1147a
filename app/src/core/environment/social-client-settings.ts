import { base64OfUtf8 } from "../format/base64";
import { setting } from "./build-settings";

/**
 * The app's registration with the identity provider, as build settings (`VITE_SOCIAL_CLIENT_ID`,
 * `VITE_SOCIAL_CLIENT_SECRET`). The defaults are the demo gateway's client, never a real one: a
 * real registration is put in at build time. Anything shipped in the bundle is readable by anyone,
 * so the secret is treated as public — it is never logged, and PKCE binds each code to the app
 * instance that asked for it.
 */
export const socialClientSettings = {
  /** The OAuth client identifier sent on the authorisation page. */
  clientId: setting("VITE_SOCIAL_CLIENT_ID", "LumoDemoAppClient0000000001A"),
  clientSecret: setting("VITE_SOCIAL_CLIENT_SECRET", "DemoSecretForTheLocalIdp0001"),
} as const;

/** The HTTP Basic credential of the token endpoint: base64 of "id:secret", each form-encoded. */
export function socialClientCredential(
  clientId: string = socialClientSettings.clientId,
  clientSecret: string = socialClientSettings.clientSecret,
): string {
  const pair = `${encodeURIComponent(clientId)}:${encodeURIComponent(clientSecret)}`;
  return base64OfUtf8(pair);
}
