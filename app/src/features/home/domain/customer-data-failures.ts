import { FailureKind } from "../../../core/network/failures";

/** The customer-data call; the base kind carries a transport failure. */
export class CustomerDataFailure extends FailureKind {}
export class CustomerDataUnknownFailure extends CustomerDataFailure {}
/** The back end's "-4". */
export class CustomerDataMinus4Failure extends CustomerDataFailure {}
export class CustomerDataNoConnectionFailure extends CustomerDataFailure {}
