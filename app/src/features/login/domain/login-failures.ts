/*
 * Turns the codes and transport errors of sign-in calls into typed failures for four families:
 * login, silent login, strong authentication and push registration. For the first three, a table
 * of (code, result) rows becomes a mapping function, and `authFamily` wraps that function and a
 * few kind factories into the mappers a network call needs. Push registration looks at the code
 * alone and has its mappers written out. A mapped status or error body ends as a `BaseFailure`
 * holding the kind, the description and the code. Nothing here keeps state, so the exported
 * families can be shared freely.
 */
import type { ResponseStatus } from "../../../core/network/envelopes";
import { passwordIncorrectTransportMapper } from "../../../core/network/failure-mappers";
import { BaseFailure, FailureKind, type NetworkFailure } from "../../../core/network/failures";

// Each family's base kind carries the transport failure; its subclasses tell the back end's codes apart.
export class LoginFailure extends FailureKind {}
export class LoginUnknownFailure extends LoginFailure {}
export class LoginInvalidCredentialsFailure extends LoginFailure {}
export class LoginNotEnabledFailure extends LoginFailure {}
export class LoginUnavailableFailure extends LoginFailure {}
export class LoginNoConnectionFailure extends LoginFailure {}
export class LoginNoServiceFailure extends LoginFailure {}
export class LoginUnknownUserFailure extends LoginFailure {}
/** The sign-in got no answer within the client's time-out. */
export class LoginTimeoutFailure extends LoginFailure {}

/**
 * These empty classes have the same shape as the login ones, so the compiler accepts a kind of one
 * family in another family's table. Use `instanceof` to tell them apart, and check the family by
 * eye when editing a row.
 */
export class SilentLoginFailure extends FailureKind {}
export class SilentLoginUnknownFailure extends SilentLoginFailure {}
export class SilentLoginInvalidCredentialsFailure extends SilentLoginFailure {}
export class SilentLoginNoConnectionFailure extends SilentLoginFailure {}
export class SilentLoginNoServiceFailure extends SilentLoginFailure {}
export class SilentLoginUnknownUserFailure extends SilentLoginFailure {}

export class StrongAuthFailure extends FailureKind {}
export class StrongAuthUnknownFailure extends StrongAuthFailure {}
export class StrongAuthInvalidDataFailure extends StrongAuthFailure {}
export class StrongAuthNoConnectionFailure extends StrongAuthFailure {}
export class StrongAuthNoServiceFailure extends StrongAuthFailure {}

/** The push-token registration: "-1" and "-4" are the service's refusals, every other code unknown. */
export class PushRegistrationFailureKind extends FailureKind {}
export class PushRegistrationUnknownFailure extends PushRegistrationFailureKind {}
export class PushRegistrationServiceKoFailure extends PushRegistrationFailureKind {}

/**
 * Needs no result, so the status mapper and the error-body mapper share it. Codes are compared as
 * text: "-4" gives the service refusal, "-2" the unknown kind.
 */
const pushRegistrationKind = (code: string): PushRegistrationFailureKind =>
  code === "-1" || code === "-4"
    ? new PushRegistrationServiceKoFailure()
    : new PushRegistrationUnknownFailure();

/**
 * A constructor without arguments: a kind built from a table row carries no transport failure.
 */
type KindClass<K extends FailureKind> = new () => K;
/**
 * The wildcard is looked for in the row, not in the answer: an answer whose result is "*" gets no
 * special treatment.
 */
const any = "*";

/** One row of a (code, result) table: the first row that matches wins; comparisons are exact. */
type CodeRow<K extends FailureKind> = readonly [
  code: string,
  results: string | readonly string[],
  kind: KindClass<K>,
];

/**
 * Rows are tried from the top, so a wildcard row must stand below the specific rows of the same
 * code or it hides them. In the silent table "-1"/"AUT05" passes the AUT01, generic and GEN10 rows
 * and stops at its own; moved under "-1"/any it would come out unknown.
 */
function kindFromTable<K extends FailureKind>(
  rows: readonly CodeRow<K>[],
  fallback: KindClass<K>,
): (code: string, result: string) => K {
  return (code, result) => {
    for (const [rowCode, results, Kind] of rows) {
      if (rowCode !== code) continue;
      // The array test keeps a single result an exact match. `includes` on a plain string would
      // accept a part of it, such as "GEN1" for "GEN10".
      if (results === any || (Array.isArray(results) ? results.includes(result) : results === result)) {
        return new Kind();
      }
    }
    // Reached when the code has no row, or has rows but none for this result, so the function
    // gives a kind for any pair.
    return new fallback();
  };
}

/**
 * There is no wildcard row for "-1": a result not listed, such as "GEN01", runs through the whole
 * table and takes the fallback.
 */
export const mapLoginStatusCode = kindFromTable<LoginFailure>(
  [
    ["unknownError", any, LoginUnknownFailure],
    ["-1", "AUT01", LoginInvalidCredentialsFailure],
    ["-1", "AUT21", LoginNotEnabledFailure],
    ["-1", "AUT05", LoginUnknownUserFailure],
    ["-1", "GEN10", LoginNoServiceFailure],
    ["-1", "GEN99", LoginUnavailableFailure],
    ["noConnection", any, LoginNoConnectionFailure],
  ],
  LoginUnknownFailure,
);

/**
 * Results the silent and strong-authentication tables both treat as unknown. The login table can't
 * share the list, because there "GEN99" has a kind of its own.
 */
const genericResults = ["AUT04", "GEN01", "GEN06", "GEN07", "GEN09", "GEN99"] as const;

/**
 * "-4" is matched with "GEN10" alone. "-4"/"AUT01" finds no row and becomes unknown, although
 * "-1"/"AUT01" means invalid credentials.
 */
export const mapSilentLoginStatusCode = kindFromTable<SilentLoginFailure>(
  [
    ["unknownError", any, SilentLoginUnknownFailure],
    ["-1", "AUT01", SilentLoginInvalidCredentialsFailure],
    ["-1", genericResults, SilentLoginUnknownFailure],
    ["-1", "GEN10", SilentLoginNoServiceFailure],
    ["-1", "AUT05", SilentLoginUnknownUserFailure],
    ["-1", any, SilentLoginUnknownFailure],
    ["-4", "GEN10", SilentLoginNoServiceFailure],
    ["noConnection", any, SilentLoginNoConnectionFailure],
  ],
  SilentLoginUnknownFailure,
);

// "-1"/"GEN10" is no connection here and "-4"/"GEN10" no service: the back end's own pairing.
export const mapStrongAuthStatusCode = kindFromTable<StrongAuthFailure>(
  [
    ["unknownError", any, StrongAuthUnknownFailure],
    ["-1", "AUT01", StrongAuthInvalidDataFailure],
    ["-1", genericResults, StrongAuthUnknownFailure],
    ["-1", "GEN10", StrongAuthNoConnectionFailure],
    ["-1", any, StrongAuthUnknownFailure],
    ["-4", "GEN10", StrongAuthNoServiceFailure],
    ["noConnection", any, StrongAuthNoConnectionFailure],
  ],
  StrongAuthUnknownFailure,
);

/** The three mappers `safeApiCall` takes, for one authentication family. */
export interface AuthFamilyMappers<K extends FailureKind> {
  readonly mapStatusToFailure: (status: ResponseStatus) => BaseFailure<K>;
  readonly mapErrorBodyToFailure: (code: string, description: string | undefined) => BaseFailure<K>;
  readonly mapTransportErrorToFailure: (failure: NetworkFailure) => BaseFailure<K>;
}

/**
 * `mapCode` decides the kind for answers that carry a code, `kinds` for calls that failed in
 * transport. Keeping the two apart lets the three table families share this body and differ in
 * their arguments alone.
 */
function authFamily<K extends FailureKind>(
  mapCode: (code: string, result: string) => K,
  kinds: {
    /**
     * The one factory that receives the transport failure; the other two name a kind that says
     * enough by itself.
     */
    readonly network: (failure: NetworkFailure) => K;
    readonly invalid: () => K;
    readonly noConnection: () => K;
  },
): AuthFamilyMappers<K> {
  return {
    // The code goes in twice: once to choose the kind, once to stay on the failure, so a caller
    // can still read it after several codes have become the same kind.
    mapStatusToFailure: (status) =>
      new BaseFailure(mapCode(status.code, status.result), status.description, status.code),
    // The result of an error body is not consulted.
    mapErrorBodyToFailure: (code, description) => new BaseFailure(mapCode(code, ""), description, code),
    mapTransportErrorToFailure: passwordIncorrectTransportMapper(kinds),
  };
}

/**
 * A transport failure may come out as a plain `LoginFailure`, which is an instance of none of the
 * subclasses. Code that branches on the subclasses needs a case for the base kind too.
 */
export const loginFamily = authFamily<LoginFailure>(mapLoginStatusCode, {
  network: (failure) => new LoginFailure(failure),
  invalid: () => new LoginInvalidCredentialsFailure(),
  noConnection: () => new LoginNoConnectionFailure(),
});

export const silentLoginFamily = authFamily<SilentLoginFailure>(mapSilentLoginStatusCode, {
  network: (failure) => new SilentLoginFailure(failure),
  invalid: () => new SilentLoginInvalidCredentialsFailure(),
  noConnection: () => new SilentLoginNoConnectionFailure(),
});

/**
 * The invalid case uses the same kind as "-1"/"AUT01" in the table, so both routes reach the
 * caller alike.
 */
export const strongAuthFamily = authFamily<StrongAuthFailure>(mapStrongAuthStatusCode, {
  network: (failure) => new StrongAuthFailure(failure),
  invalid: () => new StrongAuthInvalidDataFailure(),
  noConnection: () => new StrongAuthNoConnectionFailure(),
});

/**
 * Here a transport failure takes the base kind with a fixed text and code, without the invalid and
 * no-connection kinds of the other families.
 */
export const pushRegistrationFamily: AuthFamilyMappers<PushRegistrationFailureKind> = {
  mapStatusToFailure: (status) =>
    new BaseFailure(pushRegistrationKind(status.code), status.description, status.code),
  mapErrorBodyToFailure: (code, description) =>
    new BaseFailure(pushRegistrationKind(code), description, code),
  mapTransportErrorToFailure: (failure) =>
    new BaseFailure(new PushRegistrationFailureKind(failure), "Network error", "500"),
};
