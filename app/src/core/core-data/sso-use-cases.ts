import type { BaseFailure } from "../network/failures";
import { FailureKind } from "../network/failures";
import type { RequestState } from "../network/request-state";

/** The failure kinds of the single-sign-on address requests. */
export class SsoFailure extends FailureKind {}
export class SsoUnknownFailure extends SsoFailure {}
export class SsoMinus4Failure extends SsoFailure {}
export class SsoNoConnectionFailure extends SsoFailure {}
/** The back end's "AUT15": the sheet offers to stay signed in as well as to sign out. */
export class SsoAut15Failure extends SsoFailure {}

// The store's single sign-on calls name the same kinds after the service.
export const StoreSsoFailureKind = SsoFailure;
export type StoreSsoFailureKind = SsoFailure;
/** Code "AUT15", or a status whose result is "AUT15". */
export const StoreSsoAuthFailure = SsoAut15Failure;
export type StoreSsoAuthFailure = SsoAut15Failure;
/** Code "-4". */
export const StoreSsoServiceFailure = SsoMinus4Failure;
export type StoreSsoServiceFailure = SsoMinus4Failure;
export const StoreSsoNoConnectionFailure = SsoNoConnectionFailure;
export type StoreSsoNoConnectionFailure = SsoNoConnectionFailure;
/** Any other code, "unknownError" among them. */
export const StoreSsoUnknownFailure = SsoUnknownFailure;
export type StoreSsoUnknownFailure = SsoUnknownFailure;

/** What the sign-on repository answers: the address, "" when the service gave none. */
export interface SsoRedirect {
  readonly redirectUrl: string;
}

/** The answer of an SSO request: the address to open, which carries a session token. */
export interface SsoData {
  readonly url: string;
}

export interface SsoIdParams {
  readonly pageId: string;
  readonly tpUrl?: string;
}

export interface SsoIdRequestParams {
  readonly pageId: string;
  readonly payload: string;
}

export type SsoRequestState = RequestState<BaseFailure<SsoFailure>, SsoData>;

/**
 * The SSO address of a partner page. The store and loyalty area implements and registers it; the
 * home only handles its results.
 */
export abstract class GetSsoIdUseCase {
  abstract call(params: SsoIdParams): Promise<SsoRequestState>;
}

/** The SSO address of a page that needs a payload, such as the e-monitor consent page. */
export abstract class RequestSsoIdUseCase {
  abstract call(params: SsoIdRequestParams): Promise<SsoRequestState>;
}
