import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { NetworkFailure } from "../../../core/network/failures";
import { HttpClientError, type HttpResponse } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import { ApiCallException } from "../../../core/network/safe-api-call";
import { isTlsHandshakeFailure } from "../../../core/network/tls-failure";

export type TokenErrorBodyMapper<E> = (errorCode: string, errorDescription: string | undefined) => E;
export type TokenTransportMapper<E> = (failure: NetworkFailure) => E;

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
 * The code and description of a token endpoint's error body. Ours write `errorCode` and
 * `errorDescription`; others `status` and `errorMessage`; a body that is no JSON object is
 * "Generic error".
 */
export function tokenErrorBody(body: unknown): readonly [string, string | undefined] {
  if (!isJsonObject(body)) return ["Generic error", undefined];
  if ("errorCode" in body) return [textOf(body.errorCode) ?? "", textOf(body.errorDescription)];
  return [textOf(body.status) ?? "", textOf(body.errorMessage)];
}

/**
 * `safeApiCall` for the identity provider's token endpoint, which answers plain OAuth JSON and no
 * envelope: any 2xx answer is parsed. Unlike the gateway calls, 404 and 405 carry the endpoint's
 * own error body, so they are mapped like any other status; only 401 and 403 are transport failures.
 */
export async function socialTokenSafeApiCall<E, T>(
  request: () => Promise<HttpResponse>,
  parse: (response: HttpResponse) => T,
  mapErrorBodyToFailure: TokenErrorBodyMapper<E>,
  mapTransportErrorToFailure: TokenTransportMapper<E>,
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
      return RequestState.failure(mapErrorBodyToFailure(...tokenErrorBody(error.response.data)));
    }
    if (isTlsHandshakeFailure(error)) {
      monitoring.reportKoPinning(error.url, error.toString());
      return RequestState.failure(mapTransportErrorToFailure("sslPinningMismatch"));
    }
    return RequestState.failure(mapTransportErrorToFailure("noConnection"));
  }
}
