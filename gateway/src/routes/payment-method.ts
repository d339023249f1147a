import { failure, type GatewayAnswer, isObject, success } from "../envelope";
import type { GatewayRequest } from "../route";
import { accountCardWith } from "../support/account-data";

// The feasibility check behind the payment-method sheet: whether the gateway's card and PayPal
// direct debits may be offered for a supply. Every supply may move, unless a scenario says it may
// not (`mmp-ko`) or that the check is down (`mmp-down`).

/** Answers the check for the supply it names; a supply of another customer is not found. */
export function paymentMethodFeasibility(request: GatewayRequest): GatewayAnswer {
  const data = isObject(request.body) && isObject(request.body.data) ? request.body.data : {};
  if (request.scenarios.has("mmp-down"))
    return failure(request, { code: "-3", result: "KO", description: "Servizio non disponibile" });
  if (!accountCardWith(request, "codiceFornitura", data.codiceFornitura))
    return failure(request, { code: "-1", result: "KO", description: "Fornitura non trovata" });
  if (request.scenarios.has("mmp-ko"))
    return success(request, {
      codiceErrore: [{ codice: "MMP02", descrizione: "Modifica non consentita per la fornitura" }],
      FattibilitaMMP: "KO",
    });
  return success(request, { codiceErrore: [], FattibilitaMMP: "OK" });
}
