/*
 * Wraps each social operation in an object with a single call method, which unpacks a params
 * object into the repository's positional arguments and returns the repository's promise as it is.
 * The classes hold nothing but the repository, and a failure reaches the caller inside the
 * resolved request state.
 */
import type {
  ExchangeSocialCodeParams,
  GetSocialAccountsParams,
  SocialAccounts,
  SocialLoginUrl,
  SocialLoginUrlParams,
  SocialRemovalParams,
  SocialRevokeResult,
  SocialTokens,
} from "./social-entities";
import type {
  SocialAccountsFailure,
  SocialCodeFailure,
  SocialRevokeFailure,
  SocialUrlFailure,
} from "./social-failures";
import type { SocialRepository, SocialResult } from "./social-repository";

export class GetSocialLoginUrlUseCase {
  constructor(private readonly repository: SocialRepository) {}

  call(params: SocialLoginUrlParams): SocialResult<SocialUrlFailure, SocialLoginUrl> {
    return this.repository.getSocialLoginUrl(params.provider, params.binding);
  }
}

export class ExchangeSocialCodeUseCase {
  constructor(private readonly repository: SocialRepository) {}

  call(params: ExchangeSocialCodeParams): SocialResult<SocialCodeFailure, SocialTokens> {
    // The params declare redirectUri first while the repository takes the code first; both are
    // strings, so a swap here would still compile.
    return this.repository.exchangeSocialCode(params.code, params.redirectUri, params.codeVerifier);
  }
}

export class GetSocialAccountsUseCase {
  constructor(private readonly repository: SocialRepository) {}

  call(params: GetSocialAccountsParams): SocialResult<SocialAccountsFailure, SocialAccounts> {
    return this.repository.getSocialAccounts(params.lumoId);
  }
}

export class RevokeSocialAccountUseCase {
  constructor(private readonly repository: SocialRepository) {}

  call(params: SocialRemovalParams): SocialResult<SocialRevokeFailure, SocialRevokeResult> {
    // The provider name and the socialId are neighbouring strings, so their order matters here as
    // well.
    return this.repository.revokeSocialAccount(params.lumoId, params.providerName, params.socialId);
  }
}
