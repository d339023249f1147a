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
