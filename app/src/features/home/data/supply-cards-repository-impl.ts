/*
 * Turns the data source's answer into the home's own: a success has its payload mapped to
 * HomeResources, a failure keeps its error, and any other state becomes initial.
 */
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { HomeCardsFailure } from "../domain/home-cards-failures";
import type { HomeResources } from "../domain/supply-card";
import { SupplyCardsRepository } from "../domain/supply-cards-repository";
import { homeResourcesFromResponse } from "./supply-card-model";
import type { SupplyCardsRemoteDataSource } from "./supply-cards-remote-data-source";

export class SupplyCardsRepositoryImpl extends SupplyCardsRepository {
  constructor(private readonly dataSource: SupplyCardsRemoteDataSource) {
    super();
  }

  async getCards(): Promise<RequestState<BaseFailure<HomeCardsFailure>, HomeResources>> {
    const state = await this.dataSource.getCards();
    // The first `data` is the response envelope, the second the payload inside it; only the
    // payload goes on.
    if (state.kind === "success") return RequestState.success(homeResourcesFromResponse(state.data.data));
    if (state.kind === "failure") return RequestState.failure(state.error);
    return RequestState.initial();
  }
}
