import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { BaseResponse, buildBaseRequest } from "../../../core/network/envelopes";
import { networkErrorTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import type { HomeResources } from "../domain/supply-card";
import {
  SupplyCardsFailure,
  SupplyCardsNoConnectionFailure,
  SupplyCardsUnknownFailure,
} from "../domain/supply-cards-failures";
import { homeResourcesFromJson } from "./supply-card-model";

export const getCardsPath = "/msa/app/supply/v5/getcards";

export class SupplyCardsRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getCards(): Promise<RequestState<BaseFailure<SupplyCardsFailure>, BaseResponse<HomeResources>>> {
    const request = buildBaseRequest({});
    const body = request.toJson(() => ({}));
    return safeApiCall(
      () =>
        this.client.post(`${EnvironmentUrls.supplyServiceUrl}/v5/getcards`, body, {
          headers: { tid: request.gen.tid },
        }),
      (response) => BaseResponse.fromJson(response.data, homeResourcesFromJson),
      (code, description) =>
        new BaseFailure<SupplyCardsFailure>(
          code === "noConnection" ? new SupplyCardsNoConnectionFailure() : new SupplyCardsUnknownFailure(),
          description,
          code,
        ),
      (status) =>
        new BaseFailure<SupplyCardsFailure>(new SupplyCardsUnknownFailure(), status.description, status.code),
      networkErrorTransportMapper<SupplyCardsFailure>({
        network: (failure) => new SupplyCardsFailure(failure),
        noConnection: () => new SupplyCardsNoConnectionFailure(),
      }),
    );
  }
}
