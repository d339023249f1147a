import {
  HomeCardsFailure,
  HomeCardsInvalidFailure,
  HomeCardsMinus3Failure,
  HomeCardsNoConnectionFailure,
  HomeCardsUnknownFailure,
} from "../domain/home-cards-failures";
import { homeFamilyMappers } from "./home-wire";

/** The kinds of the card family, which the bills archive and the billed consumption report too. */
export const homeCardsKinds = {
  unknown: () => new HomeCardsUnknownFailure(),
  invalid: () => new HomeCardsInvalidFailure(),
  minus3: () => new HomeCardsMinus3Failure(),
  noConnection: () => new HomeCardsNoConnectionFailure(),
  network: (failure: ConstructorParameters<typeof HomeCardsFailure>[0]) => new HomeCardsFailure(failure),
};

/** The mappers of the supply-cards call, shared by the calls that report its family. */
export const homeCardsMappers = homeFamilyMappers<HomeCardsFailure>(homeCardsKinds);
