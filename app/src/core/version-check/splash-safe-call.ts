import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { MonitoringService } from "../monitoring/monitoring-service";
import { NetworkFailure } from "../network/failures";
import { HttpClientError, type HttpResponse } from "../network/http-client";
import { RequestState } from "../network/request-state";
import { ApiCallException } from "../network/safe-api-call";
import { isTlsHandshakeFailure } from "../network/tls-failure";

export type SplashErrorBodyMapper<E> = (errorCode: string, errorDescription: string | undefined) => E;
export type SplashNetworkErrorMapper<E> = (failure: NetworkFailure) => E;

function currentStack(): string {
  return (new Error().stack ?? "").split("\n").slice(1).join("\n");
}

const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error));

/**
 * During maintenance and profile migration the gateway answers 401 around a complete envelope;
 * such an answer is read as a normal one.
 */
function isMaintenanceOrMigration(body: unknown): boolean {
  return isJsonObject(body) && (body.errorCode === "MANT" || body.errorDesc === "Migration");
}

/**
 * The start-up's own safe call. Unlike `safeApiCall` it does not look at the answer's status (the
 * caller reads "OK", "CHK01" and "CHK02" itself), it reads 401 answers of maintenance and
 * migration as answers, and it maps error bodies with the start-up's two-argument mapper.
 * It never throws.
 */
export async function splashSafeCall<E, T>(
  request: () => Promise<HttpResponse>,
  parse: (response: HttpResponse) => T,
  mapErrorBodyToFailure: SplashErrorBodyMapper<E>,
  mapNetworkErrorToFailure: SplashNetworkErrorMapper<E>,
): Promise<RequestState<E, T>> {
  const monitoring = MonitoringService.instance;
  const noServer = (error: unknown): RequestState<E, T> => {
    monitoring.reportTryCatch(errorText(error));
    return RequestState.failure(mapNetworkErrorToFailure(NetworkFailure.noServer));
  };

  let response: HttpResponse;
  try {
    response = await request();
  } catch (error) {
    if (!(error instanceof HttpClientError)) return noServer(error);
    try {
      monitoring.reportCrash(new ApiCallException(), `URL ${error.url}\n${currentStack()}`);
      const answer = error.response;
      let failure: NetworkFailure;
      if (answer) {
        if (answer.status === 401) {
          if (isMaintenanceOrMigration(answer.data)) return RequestState.success(parse(answer));
          failure = NetworkFailure.noAuth;
        } else if (answer.status === 403) {
          failure = NetworkFailure.noServer;
        } else {
          const body = answer.data;
          if (isJsonObject(body) && typeof body.errorCode === "string") {
            const description = typeof body.errorDescription === "string" ? body.errorDescription : undefined;
            return RequestState.failure(mapErrorBodyToFailure(body.errorCode, description));
          }
          return RequestState.failure(mapErrorBodyToFailure("Generic error", undefined));
        }
      } else if (isTlsHandshakeFailure(error)) {
        monitoring.reportKoPinning(error.url, error.toString());
        failure = NetworkFailure.sslPinningMismatch;
      } else {
        failure = NetworkFailure.noConnection;
      }
      return RequestState.failure(mapNetworkErrorToFailure(failure));
    } catch (handlingError) {
      // The parser of a 401 answer, or a mapper, failed: the caller is still promised a state.
      return noServer(handlingError);
    }
  }
  try {
    return RequestState.success(parse(response));
  } catch (error) {
    return noServer(error);
  }
}
