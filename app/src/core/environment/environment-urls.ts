/*
 * Computes the back end's addresses from the current flavour and the build's host settings. Tables
 * give the host setting for each flavour, `byFlavor` joins one with a path into a function that
 * runs later, and the getters of `EnvironmentUrls` run that function on first read and keep the
 * text in `computed`. The flavour must therefore be settled before an entry is read: a later
 * change does not alter an entry already kept.
 */
import { buildSettings, type HostSetting, originOf } from "./build-settings";
import { currentFlavor, Flavor } from "./flavor";

/**
 * An empty string means the flavour has no such host, which differs from a named setting whose
 * value is blank.
 */
type PerFlavor = Record<Flavor, HostSetting | "">;

/**
 * The empty name is caught here because `originOf` would turn it into the page's origin.
 */
const host = (setting: HostSetting | ""): string =>
  setting === "" ? "" : originOf(buildSettings.hosts[setting]);

const gateway: PerFlavor = { dev: "devGatewayHost", stage: "stageGatewayHost", prod: "prodGatewayHost" };
/**
 * Development shares the stage gateway for the services built on this table.
 */
const stageGateway: PerFlavor = {
  dev: "stageGatewayHost",
  stage: "stageGatewayHost",
  prod: "prodGatewayHost",
};
const webServices: PerFlavor = {
  dev: "testWebServicesHost",
  stage: "testWebServicesHost",
  prod: "prodWebServicesHost",
};
const webHost: PerFlavor = { dev: "", stage: "testWebHost", prod: "prodWebHost" };
/** The retailer's public web site: its test host outside production (its FAQ pages exist in dev too). */
const publicWebSite: PerFlavor = { dev: "testWebHost", stage: "testWebHost", prod: "prodWebHost" };

/**
 * The flavour is read inside the returned function, so building `entries` at import time does not
 * fix it.
 */
const byFlavor = (hosts: PerFlavor, path: string | ((flavor: Flavor) => string)) => (): string => {
  const flavor = currentFlavor();
  const base = host(hosts[flavor]);
  // The development build has no self-service web host: those entries stay empty.
  if (base === "" && hosts[flavor] === "") return "";
  return base + (typeof path === "string" ? path : path(flavor));
};

export type EnvironmentUrlName =
  | "gatewayBaseUrl"
  | "utilityServiceUrl"
  | "authenticationServiceUrl"
  | "supplyServiceUrl"
  | "paymentServiceUrl"
  | "chatVoipServiceUrl"
  | "trackingServiceUrl"
  | "hpExtraServiceUrl"
  | "feIntegrationServiceUrl"
  | "pagServiceUrl"
  | "superUserSearchUrl"
  | "logoutUrl"
  | "propertiesUrl"
  | "billedConsumptionUrl"
  | "webServicesBaseUrl"
  | "voiceCustomerUrl"
  | "crmTrackingBaseUrl"
  | "selfReadingSessionPageUrl"
  | "webBillSessionPageUrl"
  | "publicWebSiteUrl";

/**
 * The `Record` type makes the compiler demand an entry for every name in the union.
 */
const entries: Record<EnvironmentUrlName, () => string> = {
  gatewayBaseUrl: byFlavor(gateway, ""),
  utilityServiceUrl: byFlavor(gateway, "/msa/app/utility"),
  authenticationServiceUrl: byFlavor(gateway, "/msa/app/authentication"),
  supplyServiceUrl: byFlavor(gateway, "/msa/app/supply"),
  paymentServiceUrl: byFlavor(gateway, "/msa/web/payment"),
  chatVoipServiceUrl: byFlavor(gateway, "/msa/chat/voip"),
  trackingServiceUrl: byFlavor(gateway, "/msa/web/tracking"),
  hpExtraServiceUrl: byFlavor(stageGateway, "/msa/web/hp-extra"),
  feIntegrationServiceUrl: byFlavor(stageGateway, "/msa/app/feintegration"),
  pagServiceUrl: byFlavor(stageGateway, "/msa/web/pag"),
  superUserSearchUrl: byFlavor(
    stageGateway,
    (flavor) =>
      `${flavor === Flavor.prod ? "/msa/app/r3" : "/msa/app"}/query/v1/rs/tabsuperuser/gestionesuperusr/ricerca`,
  ),
  // `EnvironmentUrls` is defined further down, which works because this body runs only on a read.
  // Reading through it also computes and keeps the gateway base.
  logoutUrl: () => `${EnvironmentUrls.gatewayBaseUrl}/msa/app/authentication/v1/logout`,
  propertiesUrl: () => `${EnvironmentUrls.gatewayBaseUrl}/msa/app/utility/v1/getproperties`,
  billedConsumptionUrl: () => `${EnvironmentUrls.gatewayBaseUrl}/msa/web/pag/v1/sap/consumoFatturato`,
  webServicesBaseUrl: byFlavor(webServices, ""),
  voiceCustomerUrl: byFlavor(webServices, (flavor) => `/lumo-web-hp-${flavor}/v1/info/getVoiceCustomer`),
  crmTrackingBaseUrl: byFlavor(webServices, (flavor) =>
    flavor === Flavor.prod ? "/lumo-crmt-tracking-prod" : "/lumo-crmt-tracking-stage",
  ),
  selfReadingSessionPageUrl: byFlavor(webHost, "/it/app/autolettura.sendPostSession.html"),
  webBillSessionPageUrl: byFlavor(webHost, "/it/app/bolletta-web.sendPostSession.html"),
  publicWebSiteUrl: byFlavor(publicWebSite, ""),
};

const computed = new Map<EnvironmentUrlName, string>();

/**
 * Every base URL of the back end. Each entry is computed from the current flavour on first read
 * and then kept for the life of the process.
 */
export const EnvironmentUrls: { readonly [K in EnvironmentUrlName]: string } = Object.defineProperties(
  {} as { readonly [K in EnvironmentUrlName]: string },
  Object.fromEntries(
    (Object.keys(entries) as EnvironmentUrlName[]).map((name) => [
      name,
      {
        enumerable: true,
        get(): string {
          let value = computed.get(name);
          // Compared with undefined rather than tested for truth, since "" is a valid kept result,
          // as for the web host pages in development.
          if (value === undefined) {
            value = entries[name]();
            computed.set(name, value);
          }
          return value;
        },
      },
    ]),
  ),
);
