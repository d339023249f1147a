import { RequestState } from "../../../core/network/request-state";
import type { HomeCardsFailure } from "../domain/home-cards-failures";
import type { HomeRepository, HomeResult } from "../domain/home-repository";
import type { HomeResources } from "../domain/supply-card";
import { homeResourcesFromResponse } from "./supply-card-model";
import type { SupplyCardsRemoteDataSource } from "./supply-cards-remote-data-source";

/**
 * The home's calls and merges over its data sources. For now the supply cards, which the login
 * loads before the home opens; the other home steps join it as their sources arrive.
 */
export class HomeRepositoryImpl implements Pick<HomeRepository, "getSupplyCards"> {
  constructor(private readonly cards: SupplyCardsRemoteDataSource) {}

  async getSupplyCards(): HomeResult<HomeCardsFailure, HomeResources> {
    const state = await this.cards.getCards();
    if (state.kind === "success") return RequestState.success(homeResourcesFromResponse(state.data.data));
    if (state.kind === "failure") return RequestState.failure(state.error);
    return state;
  }
}
