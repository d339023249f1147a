import { locator } from "../../../core/di/service-locator";
import type { ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure, type FailureKind, type NetworkFailure } from "../../../core/network/failures";
import { AppSession } from "../../../core/session/app-session";

/** The header `tid` alone: the envelope's transaction id, so header and body agree. */
export function tidHeader(tid: string): Record<string, string> {
  return { tid };
}

/**
 * `username` (the session user's) and `tid`; the token is the common hook's. A value the session
 * does not hold leaves its header out rather than sending an empty or "null" text.
 */
export function authorizedHeaders(tid: string): Record<string, string> {
  const session = locator.get(AppSession);
  const headers: Record<string, string> = {};
  const username = session.user?.username;
  if (username) headers.username = username;
  headers.tid = tid;
  return headers;
}

/** The kinds a home failure family tells apart; `network` carries a transport failure. */
export interface HomeFamilyKinds<K extends FailureKind> {
  readonly unknown: () => K;
  readonly noConnection: () => K;
  readonly network: (failure: NetworkFailure) => K;
  /** Table A: the back end's "-3". */
  readonly minus3?: () => K;
  /** Table A: "invalid". */
  readonly invalid?: () => K;
  /** Table B: the back end's "-4". */
  readonly minus4?: () => K;
}

/**
 * The kind for a back-end code. The cards family knows "-3" and "invalid", the others "-4"; both
 * know "unknownError" and "noConnection"; any other code is `unknown`. Codes compare exactly.
 */
export function homeKindForCode<K extends FailureKind>(kinds: HomeFamilyKinds<K>): (code: string) => K {
  return (code) => {
    switch (code) {
      case "-3":
        return (kinds.minus3 ?? kinds.unknown)();
      case "-4":
        return (kinds.minus4 ?? kinds.unknown)();
      case "invalid":
        return (kinds.invalid ?? kinds.unknown)();
      case "noConnection":
        return kinds.noConnection();
      default:
        return kinds.unknown();
    }
  };
}

/**
 * The three mappers `safeApiCall` takes for a home family: status and error body pick the kind by
 * code and keep the description (and the code when `keepCode`); a transport failure gives the
 * family's kind carrying it, without texts.
 */
export function homeFamilyMappers<K extends FailureKind>(
  kinds: HomeFamilyKinds<K>,
  { keepCode = false }: { readonly keepCode?: boolean } = {},
) {
  const kindFor = homeKindForCode(kinds);
  return {
    errorBody: (code: string, description: string | undefined): BaseFailure<K> =>
      new BaseFailure(kindFor(code), description, keepCode ? code : undefined),
    status: (status: ResponseStatus): BaseFailure<K> =>
      new BaseFailure(kindFor(status.code), status.description, keepCode ? status.code : undefined),
    transport: (failure: NetworkFailure): BaseFailure<K> => new BaseFailure(kinds.network(failure)),
  };
}
