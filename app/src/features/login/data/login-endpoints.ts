import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/**
 * The login feature's endpoints, built on first use from the flavour's gateway. The identity
 * service shares the gateway's host in every flavour this build knows.
 */
export const LoginEndpoints = {
  get login() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/authentication/v3/loginstrong`;
  },
  get silentLogin() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/authentication/v2/loginsilente`;
  },
  get strongAuth() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/authentication/v1/strong`;
  },
  get legacyUsersAndConsents() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/lumoid/user/v2/legacyusersandconsents`;
  },
  /** Every "***" of the path is the user's identity id, encoded as one path segment. */
  updateConsents(lumoId: string): string {
    const path = "/msa/lumoid/registration/v1/account/***/consent".replaceAll(
      "***",
      encodeURIComponent(lumoId),
    );
    return `${EnvironmentUrls.gatewayBaseUrl}${path}`;
  },
  get checkBlacklist() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/feintegration/v1/blacklist`;
  },
  get checkCompatibility() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/feintegration/v1/checkcompatibilita`;
  },
  get manageCase() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/feintegration/v1/gestionecase`;
  },
  get registerPushToken() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app/feintegration/v1/regpushnotification`;
  },
} as const;
