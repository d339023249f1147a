import { FailureKind } from "../../../core/network/failures";

/**
 * The push list's failure family. The family's own kind, carrying the transport failure, is the
 * network variant; a look-up without a match is `unknown`.
 */
export class PushListFailureKind extends FailureKind {}
export class PushListUnknownFailure extends PushListFailureKind {}
export class PushListServiceKoFailure extends PushListFailureKind {}

/** "-1" and "-4" are the service's own refusals; every other code is unknown. */
export function pushListFailureKindForCode(code: string): PushListFailureKind {
  return code === "-1" || code === "-4" ? new PushListServiceKoFailure() : new PushListUnknownFailure();
}

/**
 * The text the push list's failures give for a snack bar or a report: "-1" for the service's
 * refusal, "unknownError" for everything else. A page context changes nothing.
 */
export function pushListFailureMessage(kind: PushListFailureKind): string {
  return kind instanceof PushListServiceKoFailure ? "-1" : "unknownError";
}
