import { EnvironmentUrls } from "../environment/environment-urls";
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

/** Ends the session on the back end. */
export abstract class LogoutUseCase {
  abstract call(): Promise<VoidRequestState<LogoutFailure>>;
}

export class LogoutUseCaseImpl extends LogoutUseCase {
  constructor(
    private readonly client: HttpClient,
    private readonly session: AppSession,
    private readonly url: () => string = () => EnvironmentUrls.logoutUrl,
  ) {
    super();
  }

  async call(): Promise<VoidRequestState<LogoutFailure>> {
    const request = logoutRequestOf(this.session);
    const state = await safeApiCall(
      () =>
        this.client.post(
          this.url(),
          buildBaseRequest(request).toJson(() => ({ ...request })),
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
