import { locator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { storedTokenHeaders } from "../../../core/network/authorization";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import { HttpClient } from "../../../core/network/http-client";
import type { CallResult } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import type { SuperUserTokenRequest } from "../domain/super-user-entities";
import { type AuthNetworkFailure, accountFamily } from "../login-api";
import { SuperUserListData, SuperUserTokenData } from "./super-user-models";

/** The operators' endpoints: the token for a customer and the list of operators. */
export const SuperUserEndpoints = {
  get getSuperUserToken() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/utility/v1/getToken`;
  },
  /** A whole URL of its own: the search lives on another gateway path in production. */
  get getSuperUserList() {
    return EnvironmentUrls.superUserSearchUrl;
  },
} as const;

export abstract class SuperUserRemoteDataSource {
  abstract getSuperUserToken(
    request: SuperUserTokenRequest,
  ): CallResult<AuthNetworkFailure, BaseResponse<SuperUserTokenData>>;
  abstract getSuperUserList(): CallResult<AuthNetworkFailure, BaseResponse<SuperUserListData>>;
}

export class SuperUserRemoteDataSourceImpl extends SuperUserRemoteDataSource {
  constructor(
    private readonly client: HttpClient = locator.get(HttpClient),
    private readonly session: () => AppSession = () => locator.get(AppSession),
  ) {
    super();
  }

  /**
   * Authorised with the stored token; once a login of this run has set the access token the
   * shared client sends that one instead, which is the operator's own.
   */
  getSuperUserToken(
    payload: SuperUserTokenRequest,
  ): CallResult<AuthNetworkFailure, BaseResponse<SuperUserTokenData>> {
    const request = buildBaseRequest(payload);
    return safeApiCall(
      () =>
        this.client.post(
          SuperUserEndpoints.getSuperUserToken,
          request.toJson(() => payload.toJson()),
          { headers: storedTokenHeaders(this.session()) },
        ),
      (response) => BaseResponse.fromJson(response.data, SuperUserTokenData.read),
      (code, description) => accountFamily.mapErrorBodyToFailure(code, description),
      accountFamily.mapStatusToFailure,
      accountFamily.mapTransportErrorToFailure,
    );
  }

  /** The search answers with the Italian status keys; the signed-in user's UPN is the query. */
  getSuperUserList(): CallResult<AuthNetworkFailure, BaseResponse<SuperUserListData>> {
    const session = this.session();
    const url = new URL(SuperUserEndpoints.getSuperUserList);
    url.searchParams.set("suserUsrCercaCanc", session.user?.userUPN ?? "");
    return safeApiCall(
      () => this.client.get(url.toString()),
      (response) => BaseResponse.fromJson(response.data, SuperUserListData.read, { italianStatus: true }),
      (code, description) => accountFamily.mapErrorBodyToFailure(code, description),
      accountFamily.mapStatusToFailure,
      accountFamily.mapTransportErrorToFailure,
      { italianStatus: true },
    );
  }
}
