import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { HomeCardsFailure } from "./home-cards-failures";
import type { HomeResources } from "./supply-card";

/** The customer's supply cards, in the values the home reads. */
export abstract class SupplyCardsRepository {
  abstract getCards(): Promise<RequestState<BaseFailure<HomeCardsFailure>, HomeResources>>;
}
