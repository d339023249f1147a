import { maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import {
  GetSsoIdUseCase,
  RequestSsoIdUseCase,
  type SsoIdParams,
  type SsoIdRequestParams,
  type SsoRedirect,
  type SsoRequestState,
  StoreSsoAuthFailure,
  StoreSsoFailureKind,
  StoreSsoNoConnectionFailure,
  StoreSsoServiceFailure,
  StoreSsoUnknownFailure,
} from "../../../core/core-data/sso-use-cases";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { logDebug } from "../../../core/logging/log";
import { answerBody } from "../../../core/network/answer-body";
import {
  type BaseRequest,
  BaseResponse,
  buildBaseRequest,
  type JsonObject,
} from "../../../core/network/envelopes";
import { networkErrorTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient, HttpResponse } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";

// The single sign-on calls of the authentication service: a POST that registers a payload for a
// page and answers its address, and a GET that answers the address of a page by id. The address
// carries a one-time session token: it is handed on, never written to the log.

export const SsoIdRequestData = record({ pageId: text(), tpUrl: text(), payload: maybe(text()) });
export type SsoIdRequestData = RecordType<typeof SsoIdRequestData>;

export function ssoIdRequestToJson(data: SsoIdRequestData): JsonObject {
  return SsoIdRequestData.toJson(data);
}

/** The whole body of the POST: this service takes neither the envelope's "gen" nor "appVer". */
export class SsoIdRequest {
  constructor(readonly data: SsoIdRequestData) {}

  toJson(): JsonObject {
    return { data: ssoIdRequestToJson(this.data) };
  }
}

export interface SsoIdQueryParams {
  readonly pageId: string;
  readonly tpUrl?: string | null;
}

/** "tpUrl" first when there is one, then "pageId". */
export function ssoIdQueryMap(params: SsoIdQueryParams): Record<string, string> {
  return params.tpUrl !== undefined && params.tpUrl !== null
    ? { tpUrl: params.tpUrl, pageId: params.pageId }
    : { pageId: params.pageId };
}

export const SsoIdResponse = record({ redirectUrl: maybe(text()) });
export type SsoIdResponse = RecordType<typeof SsoIdResponse>;

export type StoreSsoAnswer = RequestState<BaseFailure<StoreSsoFailureKind>, BaseResponse<SsoIdResponse>>;

/** The page id of the e-monitor site, the one page the POST registers a payload for. */
export const infoEnergiaPageId = "INFO_ENERGIA";

const ssoPaths = { register: "/v2/sso/id", redirect: "/v1/sso/id" } as const;

function kindForCode(code: string): StoreSsoFailureKind {
  switch (code) {
    case "AUT15":
      return new StoreSsoAuthFailure();
    case "-4":
      return new StoreSsoServiceFailure();
    case "noConnection":
      return new StoreSsoNoConnectionFailure();
    default:
      return new StoreSsoUnknownFailure();
  }
}

export const storeSsoFailureMappers = {
  status: (status: { readonly code: string; readonly result: string; readonly description: string }) =>
    new BaseFailure<StoreSsoFailureKind>(
      status.result === "AUT15" ? new StoreSsoAuthFailure() : kindForCode(status.code),
      status.description,
      status.code,
    ),
  /** An HTTP error body keeps its description; its code only picks the kind. */
  errorBody: (errorCode: string, errorDescription: string | undefined) =>
    new BaseFailure<StoreSsoFailureKind>(kindForCode(errorCode), errorDescription),
  transport: networkErrorTransportMapper<StoreSsoFailureKind>({
    network: (failure) => new StoreSsoFailureKind(failure),
    noConnection: () => new StoreSsoNoConnectionFailure(),
  }),
};

function readAnswer(response: HttpResponse): BaseResponse<SsoIdResponse> {
  const answer = BaseResponse.fromJson(answerBody(response), (data) => SsoIdResponse.fromJson(data));
  // Only whether an address came: the address itself is a credential.
  logDebug(`SSO answer: redirectUrl ${answer.data.redirectUrl ? "present" : "absent"}`);
  return answer;
}

export abstract class StoreSsoRemoteDataSource {
  abstract postSsoId(request: BaseRequest<SsoIdRequest>): Promise<StoreSsoAnswer>;
  abstract getSsoId(request: BaseRequest<SsoIdQueryParams>): Promise<StoreSsoAnswer>;
}

export class StoreSsoRemoteDataSourceImpl extends StoreSsoRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override postSsoId(request: BaseRequest<SsoIdRequest>): Promise<StoreSsoAnswer> {
    logDebug("Loading postContactInfo");
    return safeApiCall(
      () =>
        this.client.post(
          `${EnvironmentUrls.authenticationServiceUrl}${ssoPaths.register}`,
          request.data.toJson(),
        ),
      readAnswer,
      storeSsoFailureMappers.errorBody,
      storeSsoFailureMappers.status,
      storeSsoFailureMappers.transport,
    );
  }

  override getSsoId(request: BaseRequest<SsoIdQueryParams>): Promise<StoreSsoAnswer> {
    return safeApiCall(
      () =>
        this.client.get(`${EnvironmentUrls.authenticationServiceUrl}${ssoPaths.redirect}`, {
          params: ssoIdQueryMap(request.data),
        }),
      readAnswer,
      storeSsoFailureMappers.errorBody,
      storeSsoFailureMappers.status,
      storeSsoFailureMappers.transport,
    );
  }
}

export type SsoRedirectState = RequestState<BaseFailure<StoreSsoFailureKind>, SsoRedirect>;

function foldRedirect(result: StoreSsoAnswer): SsoRedirectState {
  return result.kind === "success"
    ? RequestState.success({ redirectUrl: result.data.data.redirectUrl ?? "" })
    : result;
}

/** The sign-on addresses of the store and partner pages. */
export class StoreSsoRepository {
  constructor(private readonly source: StoreSsoRemoteDataSource) {}

  /** Registers the payload for the e-monitor page, whatever page the caller meant. */
  async requestSsoId(payload: string): Promise<SsoRedirectState> {
    const request = new SsoIdRequest({ pageId: infoEnergiaPageId, tpUrl: "", payload });
    return foldRedirect(await this.source.postSsoId(buildBaseRequest(request)));
  }

  async getSsoId(pageId: string, tpUrl?: string | null): Promise<SsoRedirectState> {
    return foldRedirect(await this.source.getSsoId(buildBaseRequest<SsoIdQueryParams>({ pageId, tpUrl })));
  }
}

function asSsoRequestState(result: SsoRedirectState): SsoRequestState {
  return result.kind === "success" ? RequestState.success({ url: result.data.redirectUrl }) : result;
}

export class RequestSsoIdUseCaseImpl extends RequestSsoIdUseCase {
  constructor(private readonly repository: StoreSsoRepository) {
    super();
  }

  override async call(params: SsoIdRequestParams): Promise<SsoRequestState> {
    return asSsoRequestState(await this.repository.requestSsoId(params.payload));
  }
}

export class GetSsoIdUseCaseImpl extends GetSsoIdUseCase {
  constructor(private readonly repository: StoreSsoRepository) {
    super();
  }

  override async call(params: SsoIdParams): Promise<SsoRequestState> {
    return asSsoRequestState(await this.repository.getSsoId(params.pageId, params.tpUrl));
  }
}
