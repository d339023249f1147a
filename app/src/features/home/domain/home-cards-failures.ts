import { FailureKind } from "../../../core/network/failures";

/** The supply-cards call; the base kind, built with a transport failure, stands for that failure. */
export class HomeCardsFailure extends FailureKind {}
export class HomeCardsUnknownFailure extends HomeCardsFailure {}
export class HomeCardsInvalidFailure extends HomeCardsFailure {}
/** The back end's "-3". */
export class HomeCardsMinus3Failure extends HomeCardsFailure {}
export class HomeCardsNoConnectionFailure extends HomeCardsFailure {}
