import type { SocialProvider } from "./social-provider";

/**
 * What ties a link's authorisation request to the app that asked for it: its `state` and the S256
 * challenge of its PKCE verifier, the same pair a social sign-in puts on its request.
 */
export interface SocialAuthorisationBinding {
  readonly state: string;
  readonly codeChallenge: string;
}

export interface SocialLoginUrlParams {
  readonly provider: SocialProvider;
  /** Sent to the identity service's hop, which puts it on the provider's authorisation request. */
  readonly binding?: SocialAuthorisationBinding;
}

export interface ExchangeSocialCodeParams {
  readonly redirectUri: string;
  readonly code: string;
  /**
   * The PKCE verifier of the sign-in that asked for this code, when the authorisation request
   * carried a `code_challenge`; the identity provider then refuses the code without it.
   */
  readonly codeVerifier?: string;
}

export interface GetSocialAccountsParams {
  /** The identity-service id of the signed-in customer; absent when no user record is held. */
  readonly lumoId: string | undefined;
}

export interface SocialRemovalParams {
  readonly lumoId: string | undefined;
  /** A `SocialProvider` name: "google", "facebook" or "apple". */
  readonly providerName: string;
  readonly socialId: string;
}

/** The page to open for a sign-in or a link. `accessToken` is "" once the redirect was followed. */
export interface SocialLoginUrl {
  readonly url: string;
  readonly accessToken: string;
}

export interface SocialTokens {
  readonly idToken: string;
  readonly refreshToken: string;
}

export interface SocialAccounts {
  /** The status description of the list answer. */
  readonly description: string;
  /** Provider name → `socialId`, in the order of the answer; a provider without a key is not linked. */
  readonly accounts: ReadonlyMap<string, string>;
}

export interface SocialRevokeResult {
  readonly description: string;
}
