/*
 * Fetches the bills archive for the customer's contract accounts and answers in the failure family
 * of the supply cards. The request record writes the body, the archive record reads the reply's
 * data, and the shared card mappers turn failures into that family.
 */
import { answerBody } from "../../../core/network/answer-body";
import { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { HttpClient } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import { safeApiCall } from "../../../core/network/safe-api-call";
import { HomeBillsArchive, HomeBillsArchiveRequest } from "../../../entities/bills-archive-records";
import type { HomeCardsFailure } from "../domain/home-cards-failures";
import { homeCardsMappers as mappers } from "./home-cards-mappers";
import { HomeEndpoints } from "./home-endpoints";

export type HomeBillsArchiveAnswer = RequestState<
  BaseFailure<HomeCardsFailure>,
  BaseResponse<HomeBillsArchive>
>;

/** The bills archive of all the customer's contract accounts. */
export abstract class HomeBillsArchiveRemoteDataSource {
  /**
   * `homeBillsArchiveRequest` builds the argument, with its 24 months and limit of 60 bills; the
   * reply supplies the last bill number that the billed-consumption request depends on.
   */
  abstract getBillsArchive(request: HomeBillsArchiveRequest): Promise<HomeBillsArchiveAnswer>;
}

export class HomeBillsArchiveRemoteDataSourceImpl extends HomeBillsArchiveRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /** Posted bare; the archive service writes its status with the Italian keys. */
  override getBillsArchive(request: HomeBillsArchiveRequest): Promise<HomeBillsArchiveAnswer> {
    // Both the envelope reader and `safeApiCall` are told about the Italian status keys, so the
    // option has to change in both places together.
    return safeApiCall(
      () => this.client.post(HomeEndpoints.billsArchive, HomeBillsArchiveRequest.toJson(request)),
      (response) =>
        BaseResponse.fromJson(answerBody(response), (data) => HomeBillsArchive.fromJson(data), {
          italianStatus: true,
        }),
      mappers.errorBody,
      mappers.status,
      mappers.transport,
      { italianStatus: true },
    );
  }
}
