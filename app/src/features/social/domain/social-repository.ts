/*
 * Sets the contract through which the use cases reach the social services. Each call resolves to a
 * request state that names the failure family of that call on one side and its plain result on the
 * other.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type {
  SocialAccounts,
  SocialAuthorisationBinding,
  SocialLoginUrl,
  SocialRevokeResult,
  SocialTokens,
} from "./social-entities";
import type {
  SocialAccountsFailure,
  SocialCodeFailure,
  SocialRevokeFailure,
  SocialUrlFailure,
} from "./social-failures";
import type { SocialProvider } from "./social-provider";

/**
 * Both outcomes travel in the resolved value, so a caller inspects the RequestState to find either
 * the failure of kind K or the T.
 */
export type SocialResult<
  K extends SocialUrlFailure | SocialCodeFailure | SocialAccountsFailure | SocialRevokeFailure,
  T,
> = Promise<RequestState<BaseFailure<K>, T>>;

/** The social sign-in and linked-accounts calls, in the values the cubits use. */
export abstract class SocialRepository {
  abstract getSocialLoginUrl(
    provider: SocialProvider,
    binding?: SocialAuthorisationBinding,
  ): SocialResult<SocialUrlFailure, SocialLoginUrl>;
  /**
   * The code and the redirect URI are both plain strings, so the compiler does not notice them
   * swapped.
   */
  abstract exchangeSocialCode(
    code: string,
    redirectUri: string,
    codeVerifier?: string,
  ): SocialResult<SocialCodeFailure, SocialTokens>;
  abstract getSocialAccounts(lumoId: string | undefined): SocialResult<SocialAccountsFailure, SocialAccounts>;
  abstract revokeSocialAccount(
    lumoId: string | undefined,
    providerName: string,
    socialId: string,
  ): SocialResult<SocialRevokeFailure, SocialRevokeResult>;
}
