/*
 * Posts a push list request and turns the HTTP answer into a typed success or failure state. Body
 * and headers are built first, from the request and the current session; safeApiCall then receives
 * the sending step, the parsing step and the three failure mappers. No list is kept between calls.
 */
import { locator } from "../../../core/di/service-locator";
import { answerBody } from "../../../core/network/answer-body";
import { type BaseRequest, BaseResponse } from "../../../core/network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorTransportMapper,
  statusFailureMapper,
} from "../../../core/network/failure-mappers";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { AppSession } from "../../../core/session/app-session";
import { PushListFailureKind, pushListFailureKindForCode } from "../domain/notification-failures";
import type { PushListRequest } from "../domain/push-notification";
import { NotificationEndpoints } from "./notification-endpoints";
import { PushNotificationListResponse, pushListRequestToJson } from "./notification-models";

export type PushListAnswer = RequestState<
  BaseFailure<PushListFailureKind>,
  BaseResponse<PushNotificationListResponse>
>;

/**
 * Error bodies and statuses share one code table, so "-1" means a service refusal in either.
 */
const mappers = {
  errorBody: errorBodyFailureMapper(pushListFailureKindForCode),
  status: statusFailureMapper(pushListFailureKindForCode),
  transport: networkErrorTransportMapper<PushListFailureKind>({
    // A transport failure has no service code, so it is wrapped in the family's base kind and
    // stays readable there.
    network: (failure) => new PushListFailureKind(failure),
  }),
};

/**
 * The per-call headers of the account's private calls: the username only with a user record, and
 * the envelope's tid so header and body agree (the token is the common hook's). Their values are
 * never logged.
 */
export function privateCallHeaders(session: AppSession, tid?: string): Record<string, string> {
  const headers: Record<string, string> = {};
  // An empty username is left out just like a missing one, whereas `tid` is left out only when
  // undefined.
  if (session.user?.username) headers.username = session.user.username;
  if (tid !== undefined) headers.tid = tid;
  return headers;
}

export abstract class PushNotificationRemoteDataSource {
  abstract getPushList(request: BaseRequest<PushListRequest>): Promise<PushListAnswer>;
}

export class PushNotificationRemoteDataSourceImpl extends PushNotificationRemoteDataSource {
  /**
   * The session is a function called for each request, so one registered or replaced after
   * construction is still picked up.
   */
  constructor(
    private readonly client: HttpClient,
    private readonly session: () => AppSession = () => locator.get(AppSession),
  ) {
    super();
  }

  override getPushList(request: BaseRequest<PushListRequest>): Promise<PushListAnswer> {
    const body = request.toJson(() => pushListRequestToJson(request.data));
    // The tid comes from the same request object that produced the body, which keeps the two
    // equal.
    const headers = privateCallHeaders(this.session(), request.gen.tid);
    return safeApiCall(
      () => this.client.post(NotificationEndpoints.pushList, body, { headers }),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => PushNotificationListResponse.fromJson(data)),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
    );
  }
}
