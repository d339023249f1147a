import { EnvironmentUrls } from "../environment/environment-urls";
import { bearerAuthorization } from "../network/authorization";
import { buildBaseRequest } from "../network/envelopes";
import {
  errorBodyFailureMapper,
  networkErrorTransportMapper,
  statusFailureMapper,
} from "../network/failure-mappers";
import { BaseFailure, FailureKind, type NetworkFailure } from "../network/failures";
import type { HttpClient } from "../network/http-client";
import { VoidRequestState } from "../network/request-state";
import { safeApiCall } from "../network/safe-api-call";
import type { AppSession } from "./app-session";

/** Failures of the logout call. The base kind, carrying the transport failure, is `network`. */
export class LogoutFailureKind extends FailureKind {}
/** Code "-1": the session had already expired; the app signs out all the same. */
export class LogoutSessionExpired extends LogoutFailureKind {}
export class LogoutNoConnection extends LogoutFailureKind {}
export class LogoutUnknown extends LogoutFailureKind {}

export type LogoutFailure = BaseFailure<LogoutFailureKind>;

export function logoutKindForCode(code: string): LogoutFailureKind {
  if (code === "-1") return new LogoutSessionExpired();
  if (code === "noConnection") return new LogoutNoConnection();
  return new LogoutUnknown();
}

/** The payload of the logout request. */
export interface LogoutRequest {
  readonly appVersion: string;
  readonly so: string;
  readonly idDispositivo: string;
  readonly provenienza: "smartphone";
  readonly device: string;
}

export function logoutRequestOf(session: AppSession): LogoutRequest {
  return {
    appVersion: session.appVersion ?? "",
    so: session.deviceInfo.os,
    idDispositivo: session.deviceInfo.deviceId,
    provenienza: "smartphone",
    device: session.deviceInfo.model,
  };
}

/**
 * Ends the session on the back end: the signed-in one, or (`endedToken`) a session this device has
 * already signed out of while the gateway could not be reached.
 */
export abstract class LogoutUseCase {
  abstract call(endedToken?: string): Promise<VoidRequestState<LogoutFailure>>;
}

/**
 * Whether a logout's answer settles the session on the back end: it ended it, or said it had
 * already expired, or answered with an error of its own that asking again would not change. Only
 * an unreachable gateway leaves it to be asked again.
 */
export function logoutSettled(state: VoidRequestState<LogoutFailure>): boolean {
  if (state.kind !== "failure") return true;
  const kind = state.error.failure;
  return !(kind instanceof LogoutNoConnection || kind.constructor === LogoutFailureKind);
}

export class LogoutUseCaseImpl extends LogoutUseCase {
  constructor(
    private readonly client: HttpClient,
    private readonly session: AppSession,
    private readonly url: () => string = () => EnvironmentUrls.logoutUrl,
  ) {
    super();
  }

  async call(endedToken?: string): Promise<VoidRequestState<LogoutFailure>> {
    const request = logoutRequestOf(this.session);
    // A session signed out here already is no longer the session's: its token goes in its place.
    const config =
      endedToken === undefined
        ? undefined
        : { headers: { Authorization: bearerAuthorization(endedToken) }, ownHeadersWin: true };
    const state = await safeApiCall(
      () =>
        this.client.post(
          this.url(),
          buildBaseRequest(request).toJson(() => ({ ...request })),
          config,
        ),
      () => undefined,
      errorBodyFailureMapper(logoutKindForCode),
      statusFailureMapper(logoutKindForCode),
      networkErrorTransportMapper<LogoutFailureKind>({
        network: (failure: NetworkFailure) => new LogoutFailureKind(failure),
      }),
    );
    return state.kind === "success"
      ? VoidRequestState.success()
      : state.kind === "failure"
        ? VoidRequestState.failure(state.error)
        : VoidRequestState.failure(new BaseFailure(new LogoutUnknown()));
  }
}
