import { FailureKind, type NetworkFailure } from "../../../core/network/failures";

/** The five members of every identity-service family; `network` carries the transport failure. */
export type CredentialFailureVariant = "network" | "unknown" | "invalid" | "minus3" | "noConnection";

/** Base of the identity-service families: one kind per family, its variant says which member. */
export class CredentialFailure extends FailureKind {
  constructor(
    readonly variant: CredentialFailureVariant,
    networkFailure?: NetworkFailure,
  ) {
    super(networkFailure);
  }

  override toString(): string {
    return this.networkFailure
      ? `${this.constructor.name}.network(${this.networkFailure})`
      : `${this.constructor.name}.${this.variant}`;
  }
}

/** Both code requests. */
export class OtpRequestFailure extends CredentialFailure {}
/** Both code checks. */
export class OtpVerifyFailure extends CredentialFailure {}
/** Username change and reset. */
export class UsernameUpdateFailure extends CredentialFailure {}
/** Password change and reset. */
export class PasswordUpdateFailure extends CredentialFailure {}
/** Username recovery. */
export class UsernameRecoveryFailure extends CredentialFailure {}
/** Account match. */
export class AccountMatchFailure extends CredentialFailure {}
/** The identity accounts that own a contact. */
export class AccountLookupFailure extends CredentialFailure {}
/** The list of mobile prefixes. */
export class MobilePrefixesFailure extends CredentialFailure {}

export type CredentialFailureClass<K extends CredentialFailure> = new (
  variant: CredentialFailureVariant,
  networkFailure?: NetworkFailure,
) => K;

/** The kind of a back-end code: "-3", "invalid", "noConnection", and unknown for every other. */
export function variantForCode(code: string | undefined): CredentialFailureVariant {
  switch (code) {
    case "-3":
      return "minus3";
    case "invalid":
      return "invalid";
    case "noConnection":
      return "noConnection";
    default:
      return "unknown";
  }
}

/** The error code of a wrong code and of too many wrong codes. */
export const wrongCodeErrorCode = "-4";
export const tooManyAttemptsErrorCode = "-7";
/** The error code of a call the app refused to send, for want of a value the flow should have set. */
export const missingValueErrorCode = "missingValue";
