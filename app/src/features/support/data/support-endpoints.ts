import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/** The chat and VoIP calls' URLs, read at call time so a flavour set at start-up is honoured. */
export const SupportEndpoints = {
  parameters(isPrelogin: boolean): string {
    return `${EnvironmentUrls.chatVoipServiceUrl}${isPrelogin ? "/v1/prelogin/dozeriparametri" : "/v1/dozeriparametri"}`;
  },
  availability(isPrelogin: boolean): string {
    return `${EnvironmentUrls.chatVoipServiceUrl}${isPrelogin ? "/v1/prelogin/dispoperatori" : "/v1/dispoperatori"}`;
  },
  get segment(): string {
    return `${EnvironmentUrls.trackingServiceUrl}/v2/proposition`;
  },
} as const;
