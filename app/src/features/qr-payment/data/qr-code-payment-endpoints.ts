import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { currentFlavor, Flavor } from "../../../core/environment/flavor";

// The two calls of the QR-code payment, each after the gateway base of the build's environment.
export const QRCodePaymentEndpoints = {
  /** The bills paid by QR code, asked with `canale` "M". */
  get historyUrl(): string {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/web/pag/v1/bollette/fatture/qrcode`;
  },
  /** Production reaches the payability check through its "r3" release path; dev and stage do not. */
  get payabilityUrl(): string {
    const release = currentFlavor() === Flavor.prod ? "/r3/" : "/";
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/app${release}utility/v1/pagabilita`;
  },
} as const;
