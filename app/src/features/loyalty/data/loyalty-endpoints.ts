import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/** The loyalty programme's paths, each under the gateway of the build's flavour. */
export const loyaltyPaths = {
  viewer: "/msa/app/utility/v1/getvisore",
  enrollment: "/msa/app/feintegration/v2/loyenroll",
  contactInfo: "/msa/app/profile/v2/getcontattiinfo",
  /** Posted by the core services' contract-operation page request, never from here. */
  contractOperationPage: "/msa/app/dispositive/v2/getdispositivesconfigurations",
} as const;

type LoyaltyEndpointName = keyof typeof loyaltyPaths;

/** The URLs, the host read on each use so a flavour set at start-up is honoured. */
export const LoyaltyEndpoints: { readonly [K in LoyaltyEndpointName]: string } = Object.defineProperties(
  {} as { readonly [K in LoyaltyEndpointName]: string },
  Object.fromEntries(
    (Object.keys(loyaltyPaths) as LoyaltyEndpointName[]).map((name) => [
      name,
      { enumerable: true, get: () => `${EnvironmentUrls.gatewayBaseUrl}${loyaltyPaths[name]}` },
    ]),
  ),
);
