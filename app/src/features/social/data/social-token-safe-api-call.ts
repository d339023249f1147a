import type { NetworkFailure } from "../../../core/network/failures";
import {
  type ErrorAnswerMapper,
  errorAnswerValues,
  safeApiCallWithoutStatus,
} from "../../../core/network/safe-api-call-without-status";

export type TokenErrorBodyMapper<E> = ErrorAnswerMapper<E>;
export type TokenTransportMapper<E> = (failure: NetworkFailure) => E;

/**
 * The code and description of a token endpoint's error body. Ours write `errorCode` and
 * `errorDescription`; others `status` and `errorMessage`; a body that is no JSON object is
 * "Generic error".
 */
export const tokenErrorBody = errorAnswerValues;

/**
 * `safeApiCall` for the identity provider's token endpoint, which answers plain OAuth JSON and no
 * envelope: any 2xx answer is parsed. Unlike the gateway calls, 404 and 405 carry the endpoint's
 * own error body, so they are mapped like any other status; only 401 and 403 are transport failures.
 */
export const socialTokenSafeApiCall = safeApiCallWithoutStatus;
