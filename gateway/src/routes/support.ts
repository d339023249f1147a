/*
 * Answers the chat and VoIP calls with fixed demo data that scenarios on the request can alter.
 * The handlers read `request.data`, check the fields that identify the caller and keep no state,
 * so the same request under the same scenarios gets the same content. Switches and availability
 * are served on a private and a prelogin path by one handler each.
 */
import { failure, type GatewayAnswer, success } from "../envelope";
import type { GatewayRequest, GatewayRoute } from "../route";

// The chat and VoIP service of the support area: the channel switches, the operators'
// availability, and the customer segment of the tracking service. The app sends these bodies as
// {"data": {…}} alone, without the request envelope; the switches and the segment write no status
// the app reads.

export const supportPaths = {
  parameters: "/msa/chat/voip/v1/dozeriparametri",
  parametersPrelogin: "/msa/chat/voip/v1/prelogin/dozeriparametri",
  availability: "/msa/chat/voip/v1/dispoperatori",
  availabilityPrelogin: "/msa/chat/voip/v1/prelogin/dispoperatori",
  segment: "/msa/web/tracking/v2/proposition",
} as const;

const badCaller = { code: "-1", result: "KO", description: "Sistema chiamante non riconosciuto" };

/** The switches of one caller; the scenarios turn the chat or the call off. */
function parameters(request: GatewayRequest): GatewayAnswer {
  // Decides which switches are returned, not whether the user is signed in: the handler does not
  // compare the caller with the path used, so "chatPost" is also understood on the prelogin path.
  const caller = request.data.sistemaChiamante;
  // Both values are worked out for any caller, but "chat-off" shows only for the two chat callers
  // and "voip-off" only for "voipApp".
  const chatOn = request.scenarios.has("chat-off") ? "N" : "Y";
  const voipOn = request.scenarios.has("voip-off") ? "N" : "Y";
  let parametri: { nomeCampo: string; valoreCampo: string }[];
  if (caller === "chatPre") {
    parametri = [
      { nomeCampo: "ABILITA_CHAT_APP_PRELOGIN", valoreCampo: chatOn },
      { nomeCampo: "SOGLIA_OVF_APP", valoreCampo: "5" },
    ];
  } else if (caller === "chatPost") {
    parametri = [
      { nomeCampo: "ABILITA_CHAT_APP", valoreCampo: chatOn },
      { nomeCampo: "SOGLIA_OVF_APP", valoreCampo: "5" },
    ];
  } else if (caller === "voipApp") {
    parametri = [{ nomeCampo: "ABILITA_VOIP_APP", valoreCampo: voipOn }];
  } else {
    // An unknown caller is refused with HTTP 400, set explicitly here; the other refusals built
    // with `failure` in these handlers pass no HTTP status.
    return failure(request, badCaller, { httpStatus: 400 });
  }
  return success(request, { parametri });
}

function availability(request: GatewayRequest): GatewayAnswer {
  const { system, tipochatdescr, tipologiaChat } = request.data;
  // All three fields must match exactly, so one missing or differently spelled value refuses the
  // request.
  if (system !== "VURARO" || tipochatdescr !== "Gestionale" || tipologiaChat !== "Gestionale") {
    return failure(request, { code: "-1", result: "KO", description: "Richiesta non valida" });
  }
  // One flag drives four members together: with the scenario on, agents are "0", `ewt` is empty
  // and both booleans are false; otherwise they are "3", "120" and true. Being closed is still a
  // successful answer.
  const closed = request.scenarios.has("chat-no-operators");
  return success(request, {
    result: "OK",
    resultCode: "0",
    resultDescription: "",
    agentsAvailability: closed ? "0" : "3",
    vag: "VAG_APP",
    ewt: closed ? "" : "120",
    sessionId: "disp-4f1c2a",
    idGenesys: "GEN-7781",
    isInFascia: !closed,
    isOperatoreAvailable: !closed,
    flagVa: "N",
  });
}

function segment(request: GatewayRequest): GatewayAnswer {
  if (request.scenarios.has("chat-segment-error")) {
    // Built by hand instead of through `failure`, so the body has its own shape and a real HTTP
    // 500. The scenario is tested before `contesto`, so it wins over an invalid request too.
    return {
      kind: "json",
      httpStatus: 500,
      body: { status: "500", errorMessage: "Segmento non disponibile" },
    };
  }
  if (request.data.contesto !== "IVR") {
    return failure(request, { code: "-1", result: "KO", description: "Contesto non valido" });
  }
  return success(request, { segmento: "RESIDENZIALE", businessSimulation: false, codiceAzioneBS: "" });
}

/**
 * Spread into every route below. `as const` keeps the values as the literal false instead of
 * widening them to boolean.
 */
const dataOnly = { envelope: false, channelKey: false } as const;

export const supportRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: supportPaths.parameters, private: true, ...dataOnly, handler: parameters },
  { method: "POST", path: supportPaths.parametersPrelogin, ...dataOnly, handler: parameters },
  { method: "POST", path: supportPaths.availability, private: true, ...dataOnly, handler: availability },
  { method: "POST", path: supportPaths.availabilityPrelogin, ...dataOnly, handler: availability },
  {
    method: "POST",
    path: supportPaths.segment,
    private: true,
    ...dataOnly,
    statusKeys: "italian",
    handler: segment,
  },
];
