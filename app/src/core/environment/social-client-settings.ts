import { base64OfUtf8 } from "../format/base64";
import { setting } from "./build-settings";

/**
 * The app's registration with the identity provider, as build settings. Whatever a browser bundle
 * carries anyone can read, so the browser app is a public client: it names itself with
 * `VITE_SOCIAL_CLIENT_ID` and PKCE binds each code to the app instance that asked for it. Only a
 * build for a confidential shell, which keeps its secret out of reach, sets
 * `VITE_SOCIAL_CLIENT_SECRET`; then the token endpoint gets HTTP Basic client authentication.
 */
export const socialClientSettings = {
  /** The OAuth client identifier; the default is the demo provider's public client. */
  clientId: setting("VITE_SOCIAL_CLIENT_ID", "LumoDemoAppClient0000000001A"),
  /** "" for the public client: no secret is shipped. */
  clientSecret: setting("VITE_SOCIAL_CLIENT_SECRET", ""),
} as const;

export type SocialClientSettings = { readonly clientId: string; readonly clientSecret: string };

/**
 * The HTTP Basic credential of the token endpoint (base64 of "id:secret", each form-encoded) for a
 * confidential client; undefined for the public one.
 */
export function socialClientCredential(
  client: SocialClientSettings = socialClientSettings,
): string | undefined {
  if (client.clientSecret === "") return undefined;
  return base64OfUtf8(`${encodeURIComponent(client.clientId)}:${encodeURIComponent(client.clientSecret)}`);
}
