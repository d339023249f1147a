import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { MonitoringService } from "../monitoring/monitoring-service";
import { NetworkFailure } from "./failures";
import { HttpClientError, type HttpResponse } from "./http-client";
import { RequestState } from "./request-state";
import { ApiCallException, type TransportMapper } from "./safe-api-call";
import { isTlsHandshakeFailure } from "./tls-failure";

/** (code, description) of an error answer. */
export type ErrorAnswerMapper<E> = (code: string, description: string | undefined) => E;

function currentStack(): string {
  return (new Error().stack ?? "").split("\n").slice(1).join("\n");
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** A member read as text: text as it is, a number by its digits, anything else as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return undefined;
}

/**
 * The code and description of an error answer: `errorCode` and `errorDescription` when the body
 * has an `errorCode`, else `status` and `errorMessage`; a body that is no JSON object is
 * "Generic error".
 */
export function errorAnswerValues(body: unknown): readonly [string, string | undefined] {
  if (!isJsonObject(body)) return ["Generic error", undefined];
  if ("errorCode" in body) return [textOf(body.errorCode) ?? "", textOf(body.errorDescription)];
  return [textOf(body.status) ?? "", textOf(body.errorMessage)];
}

/**
 * The call wrapper of the services whose answers carry no status to test (the chat switches, the
 * customer segment, the identity provider's token endpoint): any answer the client accepts is
 * parsed as a success. 401 and 403 are transport failures, every other error answer goes to the
 * error mapper (404 and 405 included), no answer is no connection (or a pinning failure), and
 * anything else (a parse error) is reported and is no server.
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
      monitoring.reportTryCatch(errorText(error));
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
