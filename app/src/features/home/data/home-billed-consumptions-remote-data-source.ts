/*
 * Asks the service for the consumption billed on the last bills of the cards and answers in the
 * failure family of the supply cards. It borrows that family's shared mappers for error bodies and
 * transport trouble, but builds its own failure from a status so that the status result is kept.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import type { HomeCardsFailure } from "../domain/home-cards-failures";
import { homeCardsKinds, homeCardsMappers as mappers } from "./home-cards-mappers";
import { BilledConsumptionsRequest, BilledConsumptionsResponse } from "./home-consumption-models";
import { HomeEndpoints } from "./home-endpoints";
import { homeKindForCode } from "./home-wire";

export type HomeBilledConsumptionsAnswer = RequestState<
  BaseFailure<HomeCardsFailure>,
  BaseResponse<BilledConsumptionsResponse>
>;

/** The consumption billed on the last bill of each supply, for all the cards at once. */
export abstract class HomeBilledConsumptionsRemoteDataSource {
  /**
   * The request needs bill numbers, which cards get from the bills-archive merge;
   * `formatBilledConsumptionInputList` skips cards without one, so the archive has to be merged
   * first.
   */
  abstract getBilledConsumptions(request: BilledConsumptionsRequest): Promise<HomeBilledConsumptionsAnswer>;
}

/**
 * Chooses the kind from a status code, using the same factories as the shared card mappers.
 */
const kindFor = homeKindForCode<HomeCardsFailure>(homeCardsKinds);

export class HomeBilledConsumptionsRemoteDataSourceImpl extends HomeBilledConsumptionsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /** Posted bare; the service writes its status with the Italian keys. */
  override getBilledConsumptions(request: BilledConsumptionsRequest): Promise<HomeBilledConsumptionsAnswer> {
    // The Italian-keys option is given twice, to the envelope reader and to `safeApiCall`, and the
    // two must stay in step. In the status callback the code only picks the kind: the third
    // argument, where a code would go, is left undefined and the result goes fourth.
    return safeApiCall(
      () => this.client.post(HomeEndpoints.billedConsumption, BilledConsumptionsRequest.toJson(request)),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => BilledConsumptionsResponse.fromJson(data), {
          italianStatus: true,
        }),
      mappers.errorBody,
      (status) => new BaseFailure(kindFor(status.code), status.description, undefined, status.result),
      mappers.transport,
      { italianStatus: true },
    );
  }
}
