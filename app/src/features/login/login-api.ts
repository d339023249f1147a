import { BaseFailure, FailureKind } from "../../core/network/failures";
import type { PageContext } from "../../navigation/router/router-view";
import type { AuthFamilyMappers } from "./domain/login-failures";

/**
 * The login flow's handling of its credential sign-in (the loader, the success and the failure),
 * run on a page outside the login area that stays open while a sign-in may end (the sign-up's
 * initial page). The login module registers it.
 */
export abstract class LoginRequestFollower {
  /** From now on, hands every new sign-in request to the login flow on `context`'s page; returns the stop. */
  abstract follow(context: PageContext): () => void;
}

/**
 * The failure kind of the calls after a sign-in that the account area and the registration make
 * too (the legacy consents, the mobile prefixes, the super-user search): any failed status is
 * unknown, a transport failure is the network's.
 */
export class AuthNetworkFailure extends FailureKind {}
export class AccountUnknownFailure extends AuthNetworkFailure {}

/** Legacy consents and the other account calls: any failed status is unknown. */
export const accountFamily: AuthFamilyMappers<AuthNetworkFailure> = {
  mapStatusToFailure: (status) =>
    new BaseFailure(new AccountUnknownFailure(), status.description, status.code),
  mapErrorBodyToFailure: (code, description) =>
    new BaseFailure(new AccountUnknownFailure(), description, code),
  mapTransportErrorToFailure: (failure) =>
    new BaseFailure(new AuthNetworkFailure(failure), "Network error", "500"),
};

// The sign-in's rules other areas apply: the username's form, and the device's biometric
// credentials (their kind, and clearing them when the profile goes).
export { clearBiometricCredentials, detectBiometricType } from "./domain/biometric-credentials";
export { isValidUsername } from "./domain/username";
