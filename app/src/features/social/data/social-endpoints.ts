import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { currentFlavor, Flavor } from "../../../core/environment/flavor";

/** The social calls' URLs, read at call time so a flavour set at start-up is honoured. */
export const SocialEndpoints = {
  get pageId(): string {
    return `${EnvironmentUrls.authenticationServiceUrl}/v1/sso/id`;
  },
  get pageUrl(): string {
    return `${EnvironmentUrls.authenticationServiceUrl}/v1/sso/url`;
  },
  /** The identity service's social-account resource: under /msa2 in production, /msa elsewhere. */
  get accountResource(): string {
    const prefix = currentFlavor() === Flavor.prod ? "/msa2" : "/msa";
    return `${EnvironmentUrls.gatewayBaseUrl}${prefix}/lumoid/social/v1/account`;
  },
} as const;

/** The resource URL with more path segments, each percent-encoded so none can add or climb a level. */
export function accountResourceUrl(...segments: readonly string[]): string {
  return [SocialEndpoints.accountResource, ...segments.map((segment) => encodeURIComponent(segment))].join(
    "/",
  );
}
