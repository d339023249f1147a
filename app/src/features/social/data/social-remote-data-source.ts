import { locator } from "../../../core/di/service-locator";
import { base64OfUtf8 } from "../../../core/format/base64";
import { logDebug } from "../../../core/logging/log";
import { envelopeAnswer } from "../../../core/network/answer-body";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { italianTextsTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure, type FailureKind, type NetworkFailure } from "../../../core/network/failures";
import type { HttpAdapter, HttpClient } from "../../../core/network/http-client";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import type { SocialAuthorisationBinding } from "../domain/social-entities";
import {
  SocialAccountsFailure,
  SocialAccountsNoConnectionFailure,
  SocialAccountsUnknownFailure,
  SocialRevokeFailure,
  SocialRevokeNoConnectionFailure,
  SocialRevokeUnknownFailure,
  SocialUrlFailure,
  SocialUrlUnknownFailure,
  socialUrlUnknownDescription,
} from "../domain/social-failures";
import { accountResourceUrl, SocialEndpoints } from "./social-endpoints";
import {
  type SocialAccountsRequest,
  SocialAccountsResponse,
  type SocialRevokeRequest,
  SocialRevokeResponse,
  SocialSsoIdData,
  SocialSsoUrlData,
} from "./social-models";
import {
  followSocialRedirect,
  platformRedirectMode,
  redirectStepAdapter,
  socialTrustedOrigins,
} from "./social-redirect-step";

/** The social calls that go through the shared client. */
export abstract class SocialRemoteDataSource {
  abstract getSocialLoginUrl(
    providerCode: string,
    binding?: SocialAuthorisationBinding,
  ): CallResult<SocialUrlFailure, BaseResponse<SocialSsoUrlData>>;
  abstract getSocialAccounts(
    request: SocialAccountsRequest,
  ): CallResult<SocialAccountsFailure, BaseResponse<SocialAccountsResponse>>;
  abstract deleteSocialAccount(
    request: SocialRevokeRequest,
  ): CallResult<SocialRevokeFailure, BaseResponse<SocialRevokeResponse>>;
}

/** The status every social service writes when something went wrong on its side. */
export const herokuOutagePrefix = "Disservizio Heroku: ";

interface FamilyKinds<K extends FailureKind> {
  readonly unknown: () => K;
  readonly network: (failure: NetworkFailure) => K;
  readonly noConnection: () => K;
}

/** The three mappers `safeApiCall` takes, for one family. */
function familyMappers<K extends FailureKind>(kinds: FamilyKinds<K>) {
  return {
    errorBody: (code: string, description: string | undefined) =>
      new BaseFailure(kinds.unknown(), description, code),
    // The status `result` is the code the pages show, not the status `code`.
    status: (status: ResponseStatus) =>
      new BaseFailure(kinds.unknown(), `${herokuOutagePrefix}${status.description}`, status.result),
    transport: italianTextsTransportMapper(kinds),
  };
}

const urlMappers = familyMappers<SocialUrlFailure>({
  unknown: () => new SocialUrlUnknownFailure(),
  network: (failure) => new SocialUrlFailure(failure),
  // The page calls have no no-connection kind: the base kind carries it.
  noConnection: () => new SocialUrlFailure("noConnection"),
});
const accountsMappers = familyMappers<SocialAccountsFailure>({
  unknown: () => new SocialAccountsUnknownFailure(),
  network: (failure) => new SocialAccountsFailure(failure),
  noConnection: () => new SocialAccountsNoConnectionFailure(),
});
const revokeMappers = familyMappers<SocialRevokeFailure>({
  unknown: () => new SocialRevokeUnknownFailure(),
  network: (failure) => new SocialRevokeFailure(failure),
  noConnection: () => new SocialRevokeNoConnectionFailure(),
});

/** The failure of every way the provider page can fail to come: one text, no code. */
export function socialUrlUnknown(): BaseFailure<SocialUrlFailure> {
  return new BaseFailure(new SocialUrlUnknownFailure(), socialUrlUnknownDescription);
}

/** The `id` of the page-id answer's `redirectUrl`; undefined when it cannot be read or has none. */
export function pageIdOf(redirectUrl: string): string | undefined {
  try {
    return new URL(redirectUrl, "https://redirect.invalid/").searchParams.get("id") ?? undefined;
  } catch {
    return undefined;
  }
}

/** Path segments that would address another resource once the URL is normalised. */
function isUnsafeSegment(segment: string): boolean {
  return segment === "" || segment === "." || segment === "..";
}

export interface SocialRemoteDataSourceOptions {
  /** Sends the redirect step; by default `fetch` in the platform's redirect mode. */
  readonly redirectAdapter?: () => HttpAdapter;
  /** The origins the redirect step may reach; by default the gateway's and the identity service's. */
  readonly trustedOrigins?: () => readonly string[];
}

export class SocialRemoteDataSourceImpl extends SocialRemoteDataSource {
  readonly #redirectAdapter: () => HttpAdapter;
  readonly #trustedOrigins: () => readonly string[];

  constructor(
    private readonly client: HttpClient,
    options: SocialRemoteDataSourceOptions = {},
  ) {
    super();
    this.#redirectAdapter = options.redirectAdapter ?? (() => redirectStepAdapter(platformRedirectMode()));
    this.#trustedOrigins = options.trustedOrigins ?? socialTrustedOrigins;
  }

  /** The per-call headers; the shared client's hook puts the session's common headers over them. */
  #headers(): Record<string, string> {
    const session = locator.get(AppSession);
    return { username: session.user?.username ?? "" };
  }

  override async getSocialLoginUrl(
    providerCode: string,
    binding?: SocialAuthorisationBinding,
  ): CallResult<SocialUrlFailure, BaseResponse<SocialSsoUrlData>> {
    const pageId = await safeApiCall(
      () =>
        this.client.get(SocialEndpoints.pageId, {
          headers: this.#headers(),
          params: { pageId: providerCode },
        }),
      envelopeAnswer((json) => SocialSsoIdData.fromJson(json)),
      urlMappers.errorBody,
      urlMappers.status,
      urlMappers.transport,
    );
    if (pageId.kind !== "success") return pageId;

    const id = pageIdOf(pageId.data.data.redirectUrl);
    if (id === undefined) return RequestState.failure(socialUrlUnknown());
    const pageUrl = await safeApiCall(
      () => this.client.get(SocialEndpoints.pageUrl, { headers: this.#headers(), params: { id } }),
      envelopeAnswer((json) => SocialSsoUrlData.fromJson(json)),
      urlMappers.errorBody,
      urlMappers.status,
      urlMappers.transport,
    );
    if (pageUrl.kind !== "success") return pageUrl;

    const { url, accessToken } = pageUrl.data.data;
    try {
      const location = await followSocialRedirect(
        url,
        accessToken,
        this.#redirectAdapter(),
        this.#trustedOrigins(),
        binding,
      );
      // The access token has done its job: the page is opened without it.
      return RequestState.success(
        new BaseResponse<SocialSsoUrlData>(
          { accessToken: "", url: location },
          new ResponseStatus("0", "OK", "redirect skipped successfully"),
        ),
      );
    } catch (error) {
      // The reason names no token: the adapters' errors and ours carry only statuses and causes.
      logDebug(`Social redirect step failed: ${error instanceof Error ? error.message : String(error)}`);
      return RequestState.failure(socialUrlUnknown());
    }
  }

  override getSocialAccounts(
    request: SocialAccountsRequest,
  ): CallResult<SocialAccountsFailure, BaseResponse<SocialAccountsResponse>> {
    if (isUnsafeSegment(request.lumoId)) {
      return Promise.resolve(RequestState.failure(new BaseFailure(new SocialAccountsUnknownFailure())));
    }
    return safeApiCall(
      () => this.client.get(accountResourceUrl(request.lumoId), { headers: this.#headers() }),
      envelopeAnswer((json) => SocialAccountsResponse.fromJson(json)),
      accountsMappers.errorBody,
      accountsMappers.status,
      accountsMappers.transport,
    );
  }

  override async deleteSocialAccount(
    request: SocialRevokeRequest,
  ): CallResult<SocialRevokeFailure, BaseResponse<SocialRevokeResponse>> {
    const segments = [request.lumoId, request.providerName, base64OfUtf8(request.socialId)];
    if (segments.some(isUnsafeSegment)) {
      return RequestState.failure(new BaseFailure(new SocialRevokeUnknownFailure()));
    }
    return safeApiCall(
      () => this.client.delete(accountResourceUrl(...segments), { headers: this.#headers() }),
      envelopeAnswer((json) => SocialRevokeResponse.fromJson(json)),
      revokeMappers.errorBody,
      revokeMappers.status,
      revokeMappers.transport,
    );
  }
}
