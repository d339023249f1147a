import { FailureKind } from "../../../core/network/failures";

export class SupplyCardsFailure extends FailureKind {}
export class SupplyCardsUnknownFailure extends SupplyCardsFailure {}
export class SupplyCardsNoConnectionFailure extends SupplyCardsFailure {}
