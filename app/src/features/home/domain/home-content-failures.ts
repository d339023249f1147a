import { FailureKind } from "../../../core/network/failures";

/** The home-content call (banners, modals, viewer); the base kind carries a transport failure. */
export class HomeContentFailure extends FailureKind {}
export class HomeContentUnknownFailure extends HomeContentFailure {}
/** The back end's "-4". */
export class HomeContentMinus4Failure extends HomeContentFailure {}
export class HomeContentNoConnectionFailure extends HomeContentFailure {}
