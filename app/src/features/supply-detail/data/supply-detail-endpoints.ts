import { EnvironmentUrls } from "../../../core/environment/environment-urls";

// The paths of the supply-detail calls, each after the gateway base of the build's environment.
const paths = {
  billsArchive: "/msa/web/pag/v4/sap/archivioBollette",
  paymentReceipt: "/msa/web/payment/v1/invioRicevuta",
  supplyAlias: "/msa/web/ws/v1/forniture/alias",
  billDetail: "/msa/web/pag/v1/sap/dettaglioFattura",
  billExists: "/msa/web/ws/v1/checkBillExist",
  downloadDocument: "/msa/web/ws/v2/downloadFARO",
  debtPlan: "/msa/web/pag/v1/sap/pianoDiRientro",
  selfReading: "/msa/app/supply/v5/lettura",
  documents: "/msa/web/ws/v1/getDocuments",
  documentContent: "/msa/app/utility/v1/document",
  requestTracking: "/msa/web/tracking/v1/tracking/steps",
} as const;

export type SupplyDetailEndpointName = keyof typeof paths | "billedConsumption";

const computed = new Map<SupplyDetailEndpointName, string>();

function urlOf(name: SupplyDetailEndpointName): string {
  let url = computed.get(name);
  if (url === undefined) {
    // The billed-consumption address is one the environment gives whole.
    url =
      name === "billedConsumption"
        ? EnvironmentUrls.billedConsumptionUrl
        : `${EnvironmentUrls.gatewayBaseUrl}${paths[name]}`;
    computed.set(name, url);
  }
  return url;
}

/**
 * Every URL of the supply-detail calls, each computed at its
 * first read and then kept for the life of the app. Paths that take a value after them (a pod, a
 * document id) are the bases the data sources append the encoded value to.
 */
export const SupplyDetailEndpoints: { readonly [K in SupplyDetailEndpointName]: string } =
  Object.defineProperties(
    {} as { readonly [K in SupplyDetailEndpointName]: string },
    Object.fromEntries(
      [...(Object.keys(paths) as (keyof typeof paths)[]), "billedConsumption" as const].map((name) => [
        name,
        { enumerable: true, get: () => urlOf(name) },
      ]),
    ),
  );
