import { FailureKind } from "../../../core/network/failures";

/**
 * Every loyalty call's failures. The base kind, built with a transport failure, stands for it
 * ("Network error", "500"); the subclasses have none.
 */
export class LoyaltyFailureKind extends FailureKind {}
/** The back end's "-4". */
export class LoyaltyServiceFailure extends LoyaltyFailureKind {}
/** The back end's "noConnection", and a missing connection. */
export class LoyaltyNoConnectionFailure extends LoyaltyFailureKind {}
/** Every other code, a failed local record and a failed download. */
export class LoyaltyUnknownFailure extends LoyaltyFailureKind {}

/** The kind for a back-end code; codes compare exactly. */
export function loyaltyKindForCode(code: string): LoyaltyFailureKind {
  if (code === "-4") return new LoyaltyServiceFailure();
  if (code === "noConnection") return new LoyaltyNoConnectionFailure();
  return new LoyaltyUnknownFailure();
}
