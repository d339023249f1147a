import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import type { SocialTokens } from "../domain/social-entities";
import { type SocialCodeFailure, SocialNoCodeFailure } from "../domain/social-failures";
import type { ExchangeSocialCodeUseCase } from "../domain/social-use-cases";
import { socialLoginRedirectUri } from "./social-auth-flow";

export const noCodeInRedirectUri = "No code found in redirect uri";

interface SocialLoginStateFields {
  readonly exchangeRequest: RequestState<BaseFailure<SocialCodeFailure>, SocialTokens>;
  /** The tapped button: "social-google" or "social-facebook"; "" before any tap. */
  readonly loginType: string;
}

/** The state of `SocialLoginCubit`; compared by value. */
export class SocialLoginState extends recordClass<SocialLoginStateFields>() {
  static initial(): SocialLoginState {
    return new SocialLoginState({ exchangeRequest: RequestState.initial(), loginType: "" });
  }
}

/** The code exchange of a social sign-in; lives for the process, so a late return still lands. */
export class SocialLoginCubit extends Cubit<SocialLoginState> {
  constructor(
    private readonly exchangeSocialCode: Pick<ExchangeSocialCodeUseCase, "call">,
    private readonly redirectUri: () => string = socialLoginRedirectUri,
  ) {
    super(SocialLoginState.initial());
  }

  /** The buttons keep the tapped one's key before they open the provider page. */
  setLoginType(loginType: string): void {
    this.emit(this.state.copyWith({ loginType }));
  }

  /**
   * Finishes a sign-in from the return link (already matched to a sign-in started here). The
   * exchange names the same redirect URI as the authorisation request did.
   */
  async completeSocialLogin(link: URL, codeVerifier?: string): Promise<void> {
    this.emit(this.state.copyWith({ exchangeRequest: RequestState.loading() }));
    const code = link.searchParams.get("code");
    if (code === null) {
      const failure = new BaseFailure(new SocialNoCodeFailure(), noCodeInRedirectUri);
      this.emit(this.state.copyWith({ exchangeRequest: RequestState.failure(failure) }));
      this.emit(this.state.copyWith({ exchangeRequest: RequestState.initial() }));
      return;
    }
    const result = await this.exchangeSocialCode.call({
      redirectUri: this.redirectUri(),
      code,
      codeVerifier,
    });
    this.emit(this.state.copyWith({ exchangeRequest: result }));
  }
}
