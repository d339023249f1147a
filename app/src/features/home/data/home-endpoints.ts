import { EnvironmentUrls } from "../../../core/environment/environment-urls";

/** The paths of the home's calls, each under the gateway of the build's flavour. */
export const homePaths = {
  cards: "/msa/app/supply/v5/getcards",
  homeContent: "/msa/app/utility/v1/retrieveContentHP",
  customerData: "/msa/app/authentication/v1/getanagrafica",
  billsArchive: "/msa/web/pag/v4/sap/archivioBollette",
  monthlyConsumption: "/msa/2g-ind/api/query/v1/monthly-consumption",
  precheck2G: "/msa/2g-ind/api/query/v1/precheck2G",
  billedConsumption: "/msa/web/pag/v2/sap/consumoFatturato",
  lumoXInvoices: "/msa/app/feintegration/v1/lumox/invoices",
  lumoXInvoicePdf: "/msa/app/feintegration/v1/lumox/invoice-pdf",
  lumoXOrders: "/msa/app/feintegration/v2/lumox/getItemInOrdiniLumoX",
} as const;

export type HomeEndpointName = keyof typeof homePaths;

/**
 * One URL per home call: the gateway host of the current flavour followed by the path. The host is
 * read on first use (so a flavour set at start-up is honoured) and kept with the gateway's URL.
 */
export const HomeEndpoints: { readonly [K in HomeEndpointName]: string } = Object.defineProperties(
  {} as { readonly [K in HomeEndpointName]: string },
  Object.fromEntries(
    (Object.keys(homePaths) as HomeEndpointName[]).map((name) => [
      name,
      { enumerable: true, get: () => `${EnvironmentUrls.gatewayBaseUrl}${homePaths[name]}` },
    ]),
  ),
);
