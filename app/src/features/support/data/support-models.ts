import { flag, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

// The wire records of the chat and VoIP calls. The parameter list is required; the availability
// and segment members may be left out. A value of the wrong JSON type fails the read.

export const ChatParameter = record({ nomeCampo: maybe(text()), valoreCampo: maybe(text()) });
export type ChatParameter = RecordType<typeof ChatParameter>;

/** `data` of the switches' answer. */
export const ChatParametersData = record({ parametri: list(ChatParameter) });
export type ChatParametersData = RecordType<typeof ChatParametersData>;

/** `data` of the availability answer; `result`, `resultCode`, `resultDescription` are not kept. */
export const OperatorsAvailabilityData = record({
  agentsAvailability: maybe(text()),
  vag: maybe(text()),
  ewt: maybe(text()),
  sessionId: maybe(text()),
  idGenesys: maybe(text()),
  isInFascia: maybe(flag()),
  isOperatoreAvailable: maybe(flag()),
  flagVa: maybe(text()),
});
export type OperatorsAvailabilityData = RecordType<typeof OperatorsAvailabilityData>;

/** `data` of the segment answer; `businessSimulation` and `codiceAzioneBS` are not kept. */
export const ChatSegmentData = record({ segmento: maybe(text()) });
export type ChatSegmentData = RecordType<typeof ChatSegmentData>;

/** Who asks for the switches: the chat before or after login, or the VoIP call. */
export type SistemaChiamante = "chatPre" | "chatPost" | "voipApp";

export interface ChatParametersRequest {
  readonly sistemaChiamante: SistemaChiamante;
  /** Chooses the path; not sent. */
  readonly isPrelogin: boolean;
}

export interface OperatorsAvailabilityRequest {
  readonly segmento: string;
  /** Chooses the path and two values; not sent itself. */
  readonly isPrelogin: boolean;
}

/** The availability payload's keys, in the order the service reads them. */
export function operatorsAvailabilityJson(request: OperatorsAvailabilityRequest): Record<string, string> {
  return {
    system: "VURARO",
    tipochatdescr: "Gestionale",
    flagRiconosciuto: request.isPrelogin ? "N" : "Y",
    area: request.isPrelogin ? "Prelogin App" : "Postlogin App",
    intent: "",
    segmento: request.segmento,
    vag: "",
    tipologiaChat: "Gestionale",
  };
}
