import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { NetworkFailure } from "../../../core/network/failures";
import { HttpClientError, type HttpResponse } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { ApiCallException, type TransportMapper } from "../../../core/network/safe-api-call";
import { isTlsHandshakeFailure } from "../../../core/network/tls-failure";

/** (code, description) of an error answer. */
export type ErrorAnswerMapper<E> = (code: string, description: string | undefined) => E;

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/**
 * The code and description of an error answer: `errorCode` / `errorDescription` when the body
 * has an `errorCode`, else `status` / `errorMessage`, and "Generic error" for a body that is not
 * an object.
 */
export function errorAnswerValues(body: unknown): readonly [string, string | undefined] {
  if (!isJsonObject(body)) return ["Generic error", undefined];
  if ("errorCode" in body)
    return [textOrUndefined(body.errorCode) ?? "", textOrUndefined(body.errorDescription)];
  return [textOrUndefined(body.status) ?? "", textOrUndefined(body.errorMessage)];
}

function currentStack(): string {
  return (new Error().stack ?? "").split("\n").slice(1).join("\n");
}

/**
 * The call wrapper of the services that write no usable status: any answer the client accepts is
 * parsed as a success (a back-end code inside a 200 answer is not looked at). 401 and 403 are
 * transport failures, other error answers go to the error mapper, no answer is no connection (or
 * a pinning failure), and anything else (a parse error) is reported and is no server.
 */
export async function safeApiCallWithoutStatus<E, T>(
  request: () => Promise<HttpResponse>,
  parse: (response: HttpResponse) => T,
  mapErrorToFailure: ErrorAnswerMapper<E>,
  mapTransportErrorToFailure: TransportMapper<E>,
): Promise<RequestState<E, T>> {
  const monitoring = MonitoringService.instance;
  try {
    const response = await request();
    return RequestState.success(parse(response));
  } catch (error) {
    if (!(error instanceof HttpClientError)) {
      monitoring.reportTryCatch(error instanceof Error ? error.toString() : String(error));
      return RequestState.failure(mapTransportErrorToFailure(NetworkFailure.noServer));
    }
    monitoring.reportCrash(new ApiCallException(), `URL ${error.url}\n${currentStack()}`);
    if (error.response) {
      if (error.response.status === 401) return RequestState.failure(mapTransportErrorToFailure("noAuth"));
      if (error.response.status === 403) return RequestState.failure(mapTransportErrorToFailure("noServer"));
      return RequestState.failure(mapErrorToFailure(...errorAnswerValues(error.response.data)));
    }
    if (isTlsHandshakeFailure(error)) {
      monitoring.reportKoPinning(error.url, error.toString());
      return RequestState.failure(mapTransportErrorToFailure("sslPinningMismatch"));
    }
    return RequestState.failure(mapTransportErrorToFailure("noConnection"));
  }
}
