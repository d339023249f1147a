import { failure, type GatewayAnswer, isObject, success } from "../envelope";
import type { GatewayRequest, GatewayRoute } from "../route";

export const registrationPaths = {
  consents: "/msa/lumoid/registration/v2/account/consent",
} as const;

/** The consents of the app's sign-up: group "19" on the app's channel, in Italian. */
const consentQuery = { group: "19", channel: "LUMO_ENERGIA_APP", language: "it_IT" } as const;

function registrationConsents(request: GatewayRequest): GatewayAnswer {
  const asked = Object.entries(consentQuery).every(([key, value]) => request.query.get(key) === value);
  if (!asked) return failure(request, { code: "-1", result: "GEN01", description: "Parametri non validi" });
  const list = request.fixtures.read("registration/consents.json");
  if (!isObject(list)) throw new Error("registration/consents.json must be an object");
  return success(request, list);
}

export const registrationRoutes: readonly GatewayRoute[] = [
  { method: "GET", path: registrationPaths.consents, handler: registrationConsents },
];
