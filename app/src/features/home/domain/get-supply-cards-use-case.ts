/*
 * Fetches the customer's supply cards and, on success, stores the list in the session before
 * returning it. The session is looked up after the answer arrives, so the cards go into the one
 * current at that moment; any other outcome leaves the session's cards as they were.
 */
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import type { HomeCardsFailure } from "./home-cards-failures";
import type { HomeResources } from "./supply-card";
import type { SupplyCardsRepository } from "./supply-cards-repository";

/** The customer's supply cards; a success also becomes the session's card list. */
export class GetSupplyCardsUseCase {
  constructor(
    private readonly repository: SupplyCardsRepository,
    private readonly session: () => AppSession,
  ) {}

  async call(): Promise<RequestState<BaseFailure<HomeCardsFailure>, HomeResources>> {
    const state = await this.repository.getCards();
    if (state.kind === "success") {
      const resources = state.data;
      const session = this.session();
      // The field is set before the notifier, so a listener that reads supplyCards when told of
      // the change finds the new list.
      session.supplyCards = resources.cards;
      session.supplyCardsNotifier.value = resources.cards;
      return RequestState.success(resources);
    }
    if (state.kind === "failure") return RequestState.failure(state.error);
    return RequestState.initial();
  }
}
