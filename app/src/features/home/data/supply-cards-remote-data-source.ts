/*
 * Fetches the supply cards with one POST and turns every outcome into a SupplyCardsAnswer. The
 * request goes through safeApiCall, which is given a reader for the response body and the mappers
 * that turn error bodies, statuses and transport errors into home-cards failures.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  HomeCardsFailure,
  HomeCardsInvalidFailure,
  HomeCardsMinus3Failure,
  HomeCardsNoConnectionFailure,
  HomeCardsUnknownFailure,
} from "../domain/home-cards-failures";
import { HomeEndpoints } from "./home-endpoints";
import { homeFamilyMappers, tidHeader } from "./home-wire";
import { readSupplyCardsResponse, type SupplyCardsResponse } from "./supply-card-model";

export type SupplyCardsAnswer = RequestState<
  BaseFailure<HomeCardsFailure>,
  BaseResponse<SupplyCardsResponse>
>;

/** The customer's supply cards. */
export abstract class SupplyCardsRemoteDataSource {
  abstract getCards(): Promise<SupplyCardsAnswer>;
}

/**
 * Only `network` receives an argument, the failure it puts inside the base HomeCardsFailure; the
 * other four build their kind with nothing in it.
 */
const mappers = homeFamilyMappers<HomeCardsFailure>({
  unknown: () => new HomeCardsUnknownFailure(),
  invalid: () => new HomeCardsInvalidFailure(),
  minus3: () => new HomeCardsMinus3Failure(),
  noConnection: () => new HomeCardsNoConnectionFailure(),
  network: (failure) => new HomeCardsFailure(failure),
});

export class SupplyCardsRemoteDataSourceImpl extends SupplyCardsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getCards(): Promise<SupplyCardsAnswer> {
    // Built once, outside the closure, so the JSON body and the tid header come from the same
    // request object. The payload itself is an empty object.
    const request = buildBaseRequest({});
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.cards,
          request.toJson(() => ({})),
          {
            headers: tidHeader(request.gen.tid),
          },
        ),
      (response) => BaseResponse.fromJson(answerBody(response), readSupplyCardsResponse),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
    );
  }
}
