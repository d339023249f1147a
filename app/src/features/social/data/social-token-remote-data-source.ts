import { locator } from "../../../core/di/service-locator";
import {
  type SocialClientSettings,
  socialClientCredential,
  socialClientSettings,
} from "../../../core/environment/social-client-settings";
import { answerBody } from "../../../core/network/answer-body";
import { createHttpClient } from "../../../core/network/create-http-client";
import { italianTextsTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { AppSession } from "../../../core/session/app-session";
import {
  SocialCodeFailure,
  SocialCodeUnknownFailure,
  SocialNoCodeFailure,
  SocialNoRedirectUriFailure,
} from "../domain/social-failures";
import { type SocialCodeExchangeRequest, SocialTokenResponse } from "./social-models";
import { socialTokenSafeApiCall } from "./social-token-safe-api-call";

/**
 * The token client's own headers: no common headers; HTTP Basic client authentication only for a
 * confidential client (a shell build with a secret). The public browser client sends none.
 */
function tokenClientHeaders(client: SocialClientSettings): Record<string, string> {
  const credential = socialClientCredential(client);
  return credential === undefined
    ? { Accept: "*/*" }
    : { Accept: "*/*", Authorization: `Basic ${credential}` };
}

let tokenClient: HttpClient | undefined;

/** One client for the process, built at the first exchange: pinned where the platform pins, no hooks. */
function socialTokenClient(): HttpClient {
  tokenClient ??= createHttpClient({ commonHeaders: false });
  return tokenClient;
}

const codeKinds: Readonly<Record<string, () => SocialCodeFailure>> = {
  noRedirectUri: () => new SocialNoRedirectUriFailure(),
  noCode: () => new SocialNoCodeFailure(),
};

export function mapSocialCodeErrorBody(
  errorCode: string,
  errorDescription: string | undefined,
): BaseFailure<SocialCodeFailure> {
  const kind = Object.hasOwn(codeKinds, errorCode) ? codeKinds[errorCode] : undefined;
  return new BaseFailure(kind ? kind() : new SocialCodeUnknownFailure(), errorDescription, errorCode);
}

const mapSocialCodeTransport = italianTextsTransportMapper<SocialCodeFailure>({
  network: (failure) => new SocialCodeFailure(failure),
  noConnection: () => new SocialCodeFailure("noConnection"),
});

/**
 * The form of the authorisation-code grant, members in the order the endpoint logs them. A public
 * client names itself with `client_id`, as it authenticates in no other way.
 */
export function socialTokenForm(request: SocialCodeExchangeRequest, publicClientId?: string): string {
  const form = new URLSearchParams();
  form.append("grant_type", "authorization_code");
  form.append("code", request.code);
  form.append("redirect_uri", request.redirectUri);
  form.append("scope", "openid");
  if (request.codeVerifier !== undefined) form.append("code_verifier", request.codeVerifier);
  if (publicClientId !== undefined) form.append("client_id", publicClientId);
  return form.toString();
}

function parseTokens(response: HttpResponse): SocialTokenResponse {
  return SocialTokenResponse.fromJson(answerBody(response));
}

/** Exchanges an authorisation code at the identity provider's token endpoint. Made anew per exchange. */
export class SocialTokenRemoteDataSource {
  constructor(
    private readonly client: () => HttpClient = socialTokenClient,
    private readonly registration: SocialClientSettings = socialClientSettings,
  ) {}

  exchangeSocialCode(
    request: SocialCodeExchangeRequest,
  ): Promise<RequestState<BaseFailure<SocialCodeFailure>, SocialTokenResponse>> {
    const endpoint = locator.get(AppSession).remoteConfig?.appConfigConfiguration.social.finalizationEndpoint;
    if (endpoint === undefined || endpoint === "") {
      // Without the remote settings there is nowhere to send the code.
      return Promise.resolve(RequestState.failure(new BaseFailure(new SocialCodeUnknownFailure())));
    }
    return socialTokenSafeApiCall(
      () =>
        this.client().post(endpoint, socialTokenForm(request, this.#publicClientId()), {
          headers: {
            ...tokenClientHeaders(this.registration),
            "Content-Type": "application/x-www-form-urlencoded",
            TID: crypto.randomUUID(),
          },
        }),
      parseTokens,
      mapSocialCodeErrorBody,
      mapSocialCodeTransport,
    );
  }

  #publicClientId(): string | undefined {
    return socialClientCredential(this.registration) === undefined ? this.registration.clientId : undefined;
  }
}
