import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { HomeResources } from "./supply-card";
import type { SupplyCardsFailure } from "./supply-cards-failures";

/** The customer's supply cards, in the values the home reads. */
export abstract class SupplyCardsRepository {
  abstract getCards(): Promise<RequestState<BaseFailure<SupplyCardsFailure>, HomeResources>>;
}
