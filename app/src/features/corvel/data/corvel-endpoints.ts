import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/** The summary-billing calls' URLs, read at call time so a flavour set at start-up is honoured. */
export const CorvelEndpoints = {
  /** The status lives on the CRM tracking service, a host and prefix of its own. */
  get list(): string {
    return `${EnvironmentUrls.crmTrackingBaseUrl}/v1/corvellist`;
  },
  get precheck(): string {
    return `${EnvironmentUrls.feIntegrationServiceUrl}/v1/precheck`;
  },
  get manage(): string {
    return `${EnvironmentUrls.feIntegrationServiceUrl}/v2/manageCorvel`;
  },
  get plichi(): string {
    return `${EnvironmentUrls.pagServiceUrl}/v1/sap/listaPlichi`;
  },
} as const;
