import { EnvironmentUrls } from "../../../core/environment/environment-urls";

// The gateway calls of card payments and direct debit, each after its service's base address.
export const PaymentEndpoints = {
  get paga() {
    return `${EnvironmentUrls.paymentServiceUrl}/v2/paga`;
  },
  get dom() {
    return `${EnvironmentUrls.paymentServiceUrl}/v3/dom`;
  },
  get payDomWrong() {
    return `${EnvironmentUrls.paymentServiceUrl}/v1/payDomWrong`;
  },
  get domBack() {
    return `${EnvironmentUrls.paymentServiceUrl}/v1/domBack`;
  },
  get fattibilitaMmp() {
    return `${EnvironmentUrls.supplyServiceUrl}/v1/fattibilitammp`;
  },
  /** On the bare gateway host, not the payment base. */
  get clear() {
    return `${EnvironmentUrls.gatewayBaseUrl}/msa/web/pag/v1/sap/clear`;
  },
  get getUserWallet() {
    return `${EnvironmentUrls.paymentServiceUrl}/v1/getUserWallet`;
  },
  get panAliasRevocation() {
    return `${EnvironmentUrls.paymentServiceUrl}/v1/panAliasRevocation`;
  },
} as const;
