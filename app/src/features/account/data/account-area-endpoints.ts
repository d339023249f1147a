import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/** The account area's addresses: the identity service's account calls, the supply and order services. */
export const AccountAreaEndpoints = {
  /** The account registration: POST confirms a contact, DELETE deletes the account; + "/" + lumoId. */
  get accountRegistration(): string {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/lumoid/registration/v2/account`;
  },
  get supplyCheck(): string {
    return `${EnvironmentUrls.supplyServiceUrl}/v1/verifica`;
  },
  get supplyList(): string {
    return `${EnvironmentUrls.supplyServiceUrl}/v1/retrievelista`;
  },
  get profileAccount(): string {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/lumoid/profile/v1/account`;
  },
  get mobilePrefixes(): string {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/order-fibra/v4/getmobileprefix`;
  },
};

/**
 * The account's own address: the lumoId is one path segment, encoded, so no identity text can
 * address another resource; an empty one addresses nothing.
 */
export function accountResourceUrl(lumoId: string): string | undefined {
  const id = lumoId.trim();
  if (id === "" || id === "." || id === "..") return undefined;
  return `${AccountAreaEndpoints.accountRegistration}/${encodeURIComponent(id)}`;
}
