/*
 * Turns the answers of the social data sources into the domain's own results. Each method makes at
 * most one data source call, returns anything but a success untouched, and otherwise picks the
 * fields the domain needs out of the envelope. The account calls first check that there is a
 * `lumoId`, and a revoke also needs the answer's own flag to confirm it. The repository keeps no
 * state between calls.
 */
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type {
  SocialAccounts,
  SocialAuthorisationBinding,
  SocialLoginUrl,
  SocialRevokeResult,
  SocialTokens,
} from "../domain/social-entities";
import {
  type SocialAccountsFailure,
  SocialAccountsUnknownFailure,
  type SocialCodeFailure,
  type SocialRevokeFailure,
  SocialRevokeUnknownFailure,
  type SocialUrlFailure,
} from "../domain/social-failures";
import { type SocialProvider, socialProviderCode } from "../domain/social-provider";
import { SocialRepository, type SocialResult } from "../domain/social-repository";
import type { SocialInfo } from "./social-models";
import type { SocialRemoteDataSource } from "./social-remote-data-source";
import { SocialTokenRemoteDataSource } from "./social-token-remote-data-source";

/** Provider name → `socialId`, keeping the first entry of a provider listed twice. */
export function linkedAccountsOf(socialInfo: readonly SocialInfo[]): ReadonlyMap<string, string> {
  // For google g-1, facebook f-1, google g-2 the result is google → g-1, facebook → f-1. An empty
  // list gives an empty map, which is a success with no linked account and not a failure.
  const accounts = new Map<string, string>();
  for (const { socialProvider, socialId } of socialInfo) {
    // Without the `has` check, `set` would overwrite and the last entry of a provider would win.
    if (!accounts.has(socialProvider)) accounts.set(socialProvider, socialId);
  }
  return accounts;
}

export class SocialRepositoryImpl extends SocialRepository {
  /**
   * The token data source comes from a factory that is called once per exchange, so none is built
   * until a code has to be exchanged. Tests pass a factory that returns just the one method.
   */
  constructor(
    private readonly remote: SocialRemoteDataSource,
    private readonly tokenDataSource: () => Pick<SocialTokenRemoteDataSource, "exchangeSocialCode"> = () =>
      new SocialTokenRemoteDataSource(),
  ) {
    super();
  }

  override async getSocialLoginUrl(
    provider: SocialProvider,
    binding?: SocialAuthorisationBinding,
  ): SocialResult<SocialUrlFailure, SocialLoginUrl> {
    const result = await this.remote.getSocialLoginUrl(socialProviderCode(provider), binding);
    // Returning the same object keeps the failure's kind, description and code as the data source
    // set them.
    if (result.kind !== "success") return result;
    const { url, accessToken } = result.data.data;
    return RequestState.success({ url, accessToken });
  }

  override async exchangeSocialCode(
    code: string,
    redirectUri: string,
    codeVerifier?: string,
  ): SocialResult<SocialCodeFailure, SocialTokens> {
    // Without a verifier the key is left out altogether, instead of being present with the value
    // `undefined`.
    const request = codeVerifier === undefined ? { code, redirectUri } : { code, redirectUri, codeVerifier };
    const result = await this.tokenDataSource().exchangeSocialCode(request);
    if (result.kind !== "success") return result;
    // The other fields of the token answer, the access token and its lifetime among them, stop
    // here.
    return RequestState.success({ idToken: result.data.id_token, refreshToken: result.data.refresh_token });
  }

  override async getSocialAccounts(
    lumoId: string | undefined,
  ): SocialResult<SocialAccountsFailure, SocialAccounts> {
    // No user record, no account to ask about.
    if (lumoId === undefined)
      return RequestState.failure(new BaseFailure(new SocialAccountsUnknownFailure()));
    // Only a missing id is caught above. An id such as ".." gets as far as the data source, which
    // answers with the same failure kind before it sends a request.
    const result = await this.remote.getSocialAccounts({ lumoId });
    if (result.kind !== "success") return result;
    return RequestState.success({
      description: result.data.status.description,
      accounts: linkedAccountsOf(result.data.data.data.socialInfo),
    });
  }

  override async revokeSocialAccount(
    lumoId: string | undefined,
    providerName: string,
    socialId: string,
  ): SocialResult<SocialRevokeFailure, SocialRevokeResult> {
    if (lumoId === undefined) return RequestState.failure(new BaseFailure(new SocialRevokeUnknownFailure()));
    const result = await this.remote.deleteSocialAccount({ lumoId, providerName, socialId });
    if (result.kind !== "success") return result;
    // `data` is still the inner envelope, so the flag sits one level deeper, at
    // `data.data.success`.
    const { status, data } = result.data;
    // A success status that says the link is still there has not removed it.
    if (!data.data.success) {
      // The status text goes along as the description, so the caller can still show what the
      // service said.
      return RequestState.failure(new BaseFailure(new SocialRevokeUnknownFailure(), status.description));
    }
    return RequestState.success({ description: status.description });
  }
}
