/*
 * Defines the failure kinds of the account area's calls and the functions that turn a code into
 * one of them. Each function answers for every string, falling back to its family's unknown kind,
 * so callers need no null check. The base class of a family is never returned for a code; it is
 * built directly by the transport mappers. The subclasses add no members, so the type checker
 * cannot tell them apart and `instanceof` has to; the base matches its variants too, so test for
 * those first.
 */
import { FailureKind } from "../../../core/network/failures";

// One family per data source. The family's base is the transport variant and carries the
// `NetworkFailure`; the other variants carry nothing.

export class ProfileDeletionFailureKind extends FailureKind {}
/**
 * Also the answer of `deleteAccount` when no URL can be formed for the account.
 */
export class ProfileDeletionUnknownFailure extends ProfileDeletionFailureKind {}
export class ProfileDeletionInvalidFailure extends ProfileDeletionFailureKind {}
export class ProfileDeletionMinusThreeFailure extends ProfileDeletionFailureKind {}
export class ProfileDeletionNoConnectionFailure extends ProfileDeletionFailureKind {}

/**
 * Codes are compared as exact strings: "-3" matches, while "-03" or "Invalid" ends in the default.
 */
export function profileDeletionKindForCode(code: string): ProfileDeletionFailureKind {
  switch (code) {
    case "-3":
      return new ProfileDeletionMinusThreeFailure();
    case "invalid":
      return new ProfileDeletionInvalidFailure();
    case "noConnection":
      return new ProfileDeletionNoConnectionFailure();
    default:
      return new ProfileDeletionUnknownFailure();
  }
}

export class SupplyCheckFailureKind extends FailureKind {}
export class SupplyCheckUnknownFailure extends SupplyCheckFailureKind {}
export class SupplyCheckInvalidFailure extends SupplyCheckFailureKind {}
export class SupplyCheckNoConnectionFailure extends SupplyCheckFailureKind {}

/**
 * This family has no variant for "-3", so that code gives the unknown kind here, unlike in the
 * profile deletion.
 */
export function supplyCheckKindForCode(code: string): SupplyCheckFailureKind {
  if (code === "invalid") return new SupplyCheckInvalidFailure();
  if (code === "noConnection") return new SupplyCheckNoConnectionFailure();
  return new SupplyCheckUnknownFailure();
}

export class SupplyListFailureKind extends FailureKind {}
export class SupplyListUnknownFailure extends SupplyListFailureKind {}
export class SupplyListInvalidFailure extends SupplyListFailureKind {}
export class SupplyListNoConnectionFailure extends SupplyListFailureKind {}

/**
 * Same codes as the supply check, but a separate family, so `instanceof` can tell which call
 * failed.
 */
export function supplyListKindForCode(code: string): SupplyListFailureKind {
  if (code === "invalid") return new SupplyListInvalidFailure();
  if (code === "noConnection") return new SupplyListNoConnectionFailure();
  return new SupplyListUnknownFailure();
}

/** Shared by the account look-up and the contact update. */
export class IdentityAccountFailureKind extends FailureKind {}
export class IdentityAccountUnknownFailure extends IdentityAccountFailureKind {}
export class IdentityAccountNoConnectionFailure extends IdentityAccountFailureKind {}

/**
 * Only "noConnection" is singled out; "invalid" gives the unknown kind in this family.
 */
export function identityAccountKindForCode(code: string): IdentityAccountFailureKind {
  return code === "noConnection"
    ? new IdentityAccountNoConnectionFailure()
    : new IdentityAccountUnknownFailure();
}
