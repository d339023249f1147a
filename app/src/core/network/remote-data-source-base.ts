/*
 * Passes a subclass's call on to the shared `safeApiCall` function unchanged and keeps no state of
 * its own.
 */
import type { HttpResponse } from "./http-client";
import type { RequestState } from "./request-state";
import {
  type ErrorBodyMapper,
  type SafeApiCallOptions,
  type StatusMapper,
  safeApiCall,
  type TransportMapper,
} from "./safe-api-call";

/** Base of the remote data sources: offers `safeApiCall` as a method. */
export abstract class RemoteDataSourceBase {
  protected safeApiCall<E, T>(
    request: () => Promise<HttpResponse>,
    parse: (response: HttpResponse) => T,
    mapErrorBodyToFailure: ErrorBodyMapper<E>,
    mapStatusToFailure: StatusMapper<E>,
    mapTransportErrorToFailure: TransportMapper<E>,
    options: SafeApiCallOptions = {},
  ): Promise<RequestState<E, T>> {
    // The bare name means the imported function, not this method, so nothing recurses. Arguments
    // go by position and must keep this order.
    return safeApiCall(
      request,
      parse,
      mapErrorBodyToFailure,
      mapStatusToFailure,
      mapTransportErrorToFailure,
      options,
    );
  }
}
