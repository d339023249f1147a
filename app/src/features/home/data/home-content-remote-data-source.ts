/*
 * Posts a request with no payload of its own to the home content endpoint and gives back a
 * RequestState holding either the decoded envelope or a failure of the home content family. The
 * concrete source hands safeApiCall the way to send, the way to decode, and the mappers for error
 * bodies, statuses and transport failures. The mappers are built once, when the module loads, and
 * are shared by all instances.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import {
  HomeContentFailure,
  HomeContentMinus4Failure,
  HomeContentNoConnectionFailure,
  HomeContentUnknownFailure,
} from "../domain/home-content-failures";
import { HomeContentResponse } from "./home-content-models";
import { HomeEndpoints } from "./home-endpoints";
import { homeFamilyMappers, tidHeader } from "./home-wire";

export type HomeContentAnswer = RequestState<
  BaseFailure<HomeContentFailure>,
  BaseResponse<HomeContentResponse>
>;

/** The home's editorial content: banners, modals and the viewer's elements. */
export abstract class HomeContentRemoteDataSource {
  abstract getContent(): Promise<HomeContentAnswer>;
}

const mappers = homeFamilyMappers<HomeContentFailure>({
  unknown: () => new HomeContentUnknownFailure(),
  minus4: () => new HomeContentMinus4Failure(),
  noConnection: () => new HomeContentNoConnectionFailure(),
  network: (failure) => new HomeContentFailure(failure),
});

export class HomeContentRemoteDataSourceImpl extends HomeContentRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override getContent(): Promise<HomeContentAnswer> {
    // Built outside the send function because both the body and the tid header are taken from it;
    // two separate requests could carry different tids.
    const request = buildBaseRequest({});
    return safeApiCall(
      () =>
        this.client.post(
          HomeEndpoints.homeContent,
          request.toJson(() => ({})),
          {
            headers: tidHeader(request.gen.tid),
          },
        ),
      (response) => BaseResponse.fromJson(answerBody(response), (data) => HomeContentResponse.fromJson(data)),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
    );
  }
}
