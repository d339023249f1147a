/*
 * Fetches the LumoX orders with one post and turns the reply into a typed request state. The
 * payload is wrapped in a base envelope, `safeApiCall` runs the post, and the reply is read as an
 * `OptionalDataResponse`. Failures are mapped into the orders' own family.
 */
import { answerBody } from "../../../core/network/answer-body";
import { buildBaseRequest, OptionalDataResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  LumoXOrdersFailure,
  LumoXOrdersMinus4Failure,
  LumoXOrdersNoConnectionFailure,
  LumoXOrdersUnknownFailure,
} from "../domain/lumox-failures";
import { HomeEndpoints } from "./home-endpoints";
import { authorizedHeaders, homeFamilyMappers } from "./home-wire";
import { LumoXOrdersRequest, LumoXOrdersResponse } from "./lumox-models";

/**
 * A success does not promise orders: the data inside the envelope is optional, so callers must
 * handle its absence before reading `order` or `accountId`.
 */
export type LumoXOrdersAnswer = RequestState<
  BaseFailure<LumoXOrdersFailure>,
  OptionalDataResponse<LumoXOrdersResponse>
>;

/** The customer's LumoX store orders; an answer may carry no data at all. */
export abstract class LumoXOrdersRemoteDataSource {
  abstract getOrders(request: LumoXOrdersRequest): Promise<LumoXOrdersAnswer>;
}

/**
 * Codes without an entry here, such as "-3" or "invalid", end as `LumoXOrdersUnknownFailure`; "-4"
 * has its own class.
 */
const mappers = homeFamilyMappers<LumoXOrdersFailure>({
  unknown: () => new LumoXOrdersUnknownFailure(),
  minus4: () => new LumoXOrdersMinus4Failure(),
  noConnection: () => new LumoXOrdersNoConnectionFailure(),
  network: (failure) => new LumoXOrdersFailure(failure),
});

export class LumoXOrdersRemoteDataSourceImpl extends LumoXOrdersRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getOrders(payload: LumoXOrdersRequest): Promise<LumoXOrdersAnswer> {
    // The one envelope supplies both the posted body and the `tid` header, so it has to exist
    // before the callback runs.
    const request = buildBaseRequest(payload);
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.lumoXOrders,
          request.toJson(() => LumoXOrdersRequest.toJson(payload)),
          {
            headers: authorizedHeaders(request.gen.tid),
          },
        ),
      (response) =>
        OptionalDataResponse.fromJson(answerBody(response), (data) => LumoXOrdersResponse.fromJson(data)),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
    );
  }
}
