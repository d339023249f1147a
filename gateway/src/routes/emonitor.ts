import { failure, type GatewayAnswer, htmlAnswer, success } from "../envelope";
import { gatewayOrigin } from "../identity-provider/identity-provider";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";

// The e-monitor road of the supply page: the customer's InfoEnergia consent on the LumoX platform,
// the sign-on address of the e-monitor site, and a small page standing in for that site.

export const emonitorPaths = {
  readConsent: "/msa/v1/lumox/getConsensiOrdiniLumoX",
  setConsent: "/msa/v1/lumox/setConsensiOrdiniLumoX",
  ssoRegister: "/msa/app/authentication/v2/sso/id",
  page: "/msa/demo/emonitor",
} as const;

/** The page id of the e-monitor site on the single-sign-on service. */
export const emonitorPageId = "INFO_ENERGIA";

const consentKey = "emonitor.consent";

/** The consent kept for the session: unset until the customer gives it. */
function consentOf(request: GatewayRequest): string | null {
  const kept = sessionOf(request).state.get(consentKey);
  return typeof kept === "string" ? kept : null;
}

const wrongChannel = { code: "-3", result: "KO", description: "Canale non ammesso" };

function consentAnswer(request: GatewayRequest): GatewayAnswer {
  const consent = consentOf(request);
  return success(request, { consenso: consent === "true" ? "true" : "false", consensoInfoEnergia: consent });
}

function readConsent(request: GatewayRequest): GatewayAnswer {
  if (request.data.canale !== "W") return failure(request, wrongChannel);
  return consentAnswer(request);
}

function setConsent(request: GatewayRequest): GatewayAnswer {
  if (request.data.canale !== "W") return failure(request, wrongChannel);
  const value = request.data.consensoInfoEnergia;
  if (value !== "true" && value !== "false") {
    return failure(request, { code: "invalid", result: "KO", description: "Valore del consenso non valido" });
  }
  sessionOf(request).state.set(consentKey, value);
  return consentAnswer(request);
}

/** The address of the demo e-monitor site, as the sign-on service hands it out. */
export function emonitorRedirect(request: GatewayRequest): GatewayAnswer {
  const origin = gatewayOrigin(request.headers) ?? "http://localhost";
  return success(request, { redirectUrl: `${origin}${emonitorPaths.page}` });
}

/** The register call: the body is `{data: {pageId, tpUrl, payload}}` alone, with no envelope. */
function registerSso(request: GatewayRequest): GatewayAnswer {
  const { pageId, payload } = request.data;
  if (pageId !== emonitorPageId) {
    return failure(request, {
      code: "-1",
      result: "SSO01",
      description: "Pagina di collegamento non trovata",
    });
  }
  if (typeof payload !== "string" || payload === "") {
    return failure(request, { code: "-4", result: "KO", description: "Dati della fornitura mancanti" });
  }
  return emonitorRedirect(request);
}

const page = `<!doctype html>
<html lang="it">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>eMonitor — demo</title>
</head>
<body>
<h1>eMonitor — demo</h1>
<p>Questa pagina sostituisce il sito eMonitor nella demo: qui il cliente vedrebbe i consumi della sua fornitura nel dettaglio.</p>
<p>Puoi chiudere questa finestra e tornare all'app.</p>
</body>
</html>
`;

export const emonitorRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: emonitorPaths.readConsent, private: true, handler: readConsent },
  { method: "POST", path: emonitorPaths.setConsent, private: true, handler: setConsent },
  { method: "POST", path: emonitorPaths.ssoRegister, private: true, envelope: false, handler: registerSso },
  // Opened in the browser, outside the app: no token and no common headers.
  { method: "GET", path: emonitorPaths.page, channelKey: false, handler: () => htmlAnswer(200, page) },
];
