import { flag, integer, list, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

// The wire records of the social calls. Every member is required: a missing key or a value of the
// wrong kind fails the read, and the call wrapper turns that into a failure.

/** `data` of the page-id answer. */
export const SocialSsoIdData = record({ redirectUrl: text() });
export type SocialSsoIdData = RecordType<typeof SocialSsoIdData>;

/** `data` of the page-URL answer. */
export const SocialSsoUrlData = record({ accessToken: text(), url: text() });
export type SocialSsoUrlData = RecordType<typeof SocialSsoUrlData>;

/** The whole body of the token endpoint's answer (plain OAuth, no envelope). */
export const SocialTokenResponse = record({
  access_token: text(),
  refresh_token: text(),
  scope: text(),
  id_token: text(),
  token_type: text(),
  expires_in: integer(),
});
export type SocialTokenResponse = RecordType<typeof SocialTokenResponse>;

export const SocialInfo = record({ socialProvider: text(), socialId: text() });
export type SocialInfo = RecordType<typeof SocialInfo>;

export const SocialInfoList = record({ socialInfo: list(SocialInfo) });
export type SocialInfoList = RecordType<typeof SocialInfoList>;

/** `data` of the linked-accounts answer. */
export const SocialAccountsResponse = record({ code: integer(), message: text(), data: SocialInfoList });
export type SocialAccountsResponse = RecordType<typeof SocialAccountsResponse>;

export const SocialRevokeData = record({ success: flag() });
export type SocialRevokeData = RecordType<typeof SocialRevokeData>;

/** `data` of the revoke answer. */
export const SocialRevokeResponse = record({ code: integer(), message: text(), data: SocialRevokeData });
export type SocialRevokeResponse = RecordType<typeof SocialRevokeResponse>;

export interface SocialCodeExchangeRequest {
  readonly code: string;
  readonly redirectUri: string;
  /** The PKCE verifier, when the authorisation request carried a challenge. */
  readonly codeVerifier?: string;
}

export interface SocialAccountsRequest {
  readonly lumoId: string;
}

export interface SocialRevokeRequest {
  readonly lumoId: string;
  /** A `SocialProvider` name. */
  readonly providerName: string;
  readonly socialId: string;
}
