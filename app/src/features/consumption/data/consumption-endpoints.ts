import { EnvironmentUrls } from "../../../core/environment/environment-urls";

// The paths of the consumption calls, each after the gateway base of the build's environment.
const paths = {
  aggregateConsumption: "/msa/2g-ind/api/query/v2/aggregateConsumption",
  aggregateConsumptionV3: "/msa/2g-ind/api/query/v3/aggregateConsumption",
  campaignsPrecheck: "/msa/2g-ind/api/query/v1/next/precheckConsumiCampPWR",
  freeSlotQuery: "/msa/2g-ind/api/query/v1/freeslot",
  freeSlotCommand: "/msa/2g-ind/api/command/v1/freeslot",
  defaultSlotQuery: "/msa/2g-ind/api/query/v1/defaultslot",
  defaultSlotCommand: "/msa/2g-ind/api/command/v1/defaultslot",
  resetSlotCommand: "/msa/2g-ind/api/command/v1/resetslot",
  dailyConsumption: "/msa/2g-ind/api/query/v1/dailyconsumption",
  checkOkSap: "/msa/2g-ind/api/query/v1/checkoksap",
  planChange: "/msa/app/feintegration/v1/cambioPianoTamsel",
} as const;

export type ConsumptionEndpointName = keyof typeof paths;

const computed = new Map<ConsumptionEndpointName, string>();

function urlOf(name: ConsumptionEndpointName): string {
  let url = computed.get(name);
  if (url === undefined) {
    url = `${EnvironmentUrls.gatewayBaseUrl}${paths[name]}`;
    computed.set(name, url);
  }
  return url;
}

/**
 * Every URL of the consumption calls (and the home's campaign precheck), each computed at its
 * first read and then kept for the life of the app. Paths that take a value after them (a pod) are
 * the bases the data sources append the encoded value to.
 */
export const ConsumptionEndpoints: { readonly [K in ConsumptionEndpointName]: string } =
  Object.defineProperties(
    {} as { readonly [K in ConsumptionEndpointName]: string },
    Object.fromEntries(
      (Object.keys(paths) as ConsumptionEndpointName[]).map((name) => [
        name,
        { enumerable: true, get: () => urlOf(name) },
      ]),
    ),
  );
