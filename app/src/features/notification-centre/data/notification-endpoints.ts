import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/** The front-end integration service's push list, read and written through the same call. */
export const NotificationEndpoints = {
  get pushList(): string {
    return `${EnvironmentUrls.feIntegrationServiceUrl}/v3/getpushlist`;
  },
};
