import { safeApiCallWithoutStatus } from "../../../core/network/safe-api-call-without-status";

/**
 * `safeApiCall` for the identity provider's token endpoint, which answers plain OAuth JSON and no
 * envelope: any 2xx answer is parsed. Unlike the gateway calls, 404 and 405 carry the endpoint's
 * own error body, so they are mapped like any other status; only 401 and 403 are transport failures.
 */
export const socialTokenSafeApiCall = safeApiCallWithoutStatus;
