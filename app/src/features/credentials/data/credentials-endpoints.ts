import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/** The identity service shares the gateway's host in every flavour this build knows. */
const lumoid = () => `${EnvironmentUrls.gatewayBaseUrl}/msa/lumoid`;

/** The credential calls' URLs, read at call time so a flavour set at start-up is honoured. */
export const CredentialsEndpoints = {
  get otpRequest() {
    return `${lumoid()}/registration/v2/otp/request`;
  },
  get otpRequestV4() {
    return `${lumoid()}/registration/v4/otp/request`;
  },
  get otpVerify() {
    return `${lumoid()}/registration/v2/otp/verify`;
  },
  get otpVerifyV4() {
    return `${lumoid()}/registration/v4/otp/verify`;
  },
  get resetUsername() {
    return `${lumoid()}/provisioning/v2/reset-username`;
  },
  get resetPassword() {
    return `${lumoid()}/provisioning/v2/reset-password`;
  },
  get usernameRecovery() {
    return `${lumoid()}/identity/v2/recovery/app/username`;
  },
  get accountMatch() {
    return `${lumoid()}/migration/v2/account/app`;
  },
} as const;

/** An account's own resource; the id is one percent-encoded segment, so it can neither add nor climb a level. */
export function accountOperationUrl(
  lumoId: string,
  operation: "change-username" | "change-password",
): string {
  return `${lumoid()}/provisioning/v2/account/${encodeURIComponent(lumoId)}/${operation}`;
}
