import { FailureKind } from "../../../core/network/failures";

// Each family's base kind, built with a transport failure, stands for that failure; the subclasses
// tell apart the answers the social services give.

/** Fetching the provider page of a sign-in or a link. */
export class SocialUrlFailure extends FailureKind {}
export class SocialUrlUnknownFailure extends SocialUrlFailure {}

/** Exchanging the identity provider's code for tokens, and reading the return link. */
export class SocialCodeFailure extends FailureKind {}
export class SocialCodeUnknownFailure extends SocialCodeFailure {}
export class SocialNoRedirectUriFailure extends SocialCodeFailure {}
export class SocialNoCodeFailure extends SocialCodeFailure {}

/** Listing the linked accounts. */
export class SocialAccountsFailure extends FailureKind {}
export class SocialAccountsUnknownFailure extends SocialAccountsFailure {}
export class SocialAccountsNoConnectionFailure extends SocialAccountsFailure {}

/** Removing a linked account. */
export class SocialRevokeFailure extends FailureKind {}
export class SocialRevokeUnknownFailure extends SocialRevokeFailure {}
export class SocialRevokeNoConnectionFailure extends SocialRevokeFailure {}

/** Shown when the provider page could not be fetched, whatever the cause. */
export const socialUrlUnknownDescription =
  "autenticazione android a sito lumo associazione social non riuscita";
