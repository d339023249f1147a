/*
 * Answers the chat and VoIP questions of the support domain by sending requests through three data
 * sources and reducing their answers to small domain objects. Each method builds a request, awaits
 * its source, returns any answer that is not a success unchanged, and otherwise fills absent
 * fields with defaults. Both switches come from a list of named parameters, read by the two
 * helpers. The class keeps no state between calls.
 */
import { buildBaseRequest } from "../../../core/network/envelopes";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import { ChatVoipRepository } from "../domain/chat-voip-repository";
import type { ChatSegment, ChatSwitch, OperatorsAvailability, VoipSwitch } from "../domain/support-entities";
import type { ChatFailureKind } from "../domain/support-failures";
import type { ChatParameter } from "./support-models";
import type {
  ChatParametersRemoteDataSource,
  ChatSegmentRemoteDataSource,
  OperatorsAvailabilityRemoteDataSource,
} from "./support-remote-data-sources";

/**
 * The value of the parameter named `name`, names compared in lower case; undefined when the list
 * has no such entry, so the caller can tell a missing switch from a switch that is off.
 */
function parameterValue(list: readonly ChatParameter[], name: string): string | undefined {
  const wanted = name.toLowerCase();
  // The first match wins when a name occurs twice. An entry without a name gives undefined here
  // and so never matches.
  const entry = list.find((item) => item.nomeCampo?.toLowerCase() === wanted);
  // An entry without a value gives "", which counts as present but reads as off; only a missing
  // entry gives undefined.
  return entry === undefined ? undefined : (entry.valoreCampo ?? "");
}

/** A switch is on only when its entry is there and says "Y" (any case); a missing entry is off. */
const isOn = (value: string | undefined): boolean => value?.toLowerCase() === "y";

export class ChatVoipRepositoryImpl extends ChatVoipRepository {
  constructor(
    private readonly parameters: ChatParametersRemoteDataSource,
    private readonly availability: OperatorsAvailabilityRemoteDataSource,
    private readonly segment: ChatSegmentRemoteDataSource,
  ) {
    super();
  }

  override async getChatSwitch(isPrelogin: boolean): CallResult<ChatFailureKind, ChatSwitch> {
    // The flag is used twice: it selects the caller name in the payload and is passed on with the
    // request, where it decides the path.
    const answer = await this.parameters.requestParameters(
      buildBaseRequest({ sistemaChiamante: isPrelogin ? "chatPre" : "chatPost", isPrelogin }),
    );
    if (answer.kind !== "success") return answer;
    // The outer data is the envelope of the successful answer, the inner one its payload.
    const list = answer.data.data.parametri;
    return RequestState.success({
      enabled: isOn(parameterValue(list, isPrelogin ? "ABILITA_CHAT_APP_PRELOGIN" : "ABILITA_CHAT_APP")),
      overflowThreshold: parameterValue(list, "SOGLIA_OVF_APP") ?? "",
    });
  }

  override async getVoipSwitch(isPrelogin: boolean): CallResult<ChatFailureKind, VoipSwitch> {
    const answer = await this.parameters.requestParameters(
      buildBaseRequest({ sistemaChiamante: "voipApp", isPrelogin }),
    );
    if (answer.kind !== "success") return answer;
    // Without the entry parameterValue gives undefined and isOn turns that into false, so calls
    // stay off unless the service enables them.
    return RequestState.success({
      enabled: isOn(parameterValue(answer.data.data.parametri, "ABILITA_VOIP_APP")),
    });
  }

  override async getSegment(): CallResult<ChatFailureKind, ChatSegment> {
    const answer = await this.segment.requestSegment(buildBaseRequest({ contesto: "IVR" }));
    if (answer.kind !== "success") return answer;
    // The payload itself may be absent, hence the second optional step; the segment is then "".
    return RequestState.success({ segmento: answer.data.data?.segmento ?? "" });
  }

  override async getOperatorsAvailability(
    segmento: string,
    isPrelogin: boolean,
  ): CallResult<ChatFailureKind, OperatorsAvailability> {
    const answer = await this.availability.requestAvailability(buildBaseRequest({ segmento, isPrelogin }));
    if (answer.kind !== "success") return answer;
    const data = answer.data.data;
    // Every field may be missing: flags become false and texts "". A payload of just flagVa "Y"
    // gives flagVa true, isInFascia false and five empty texts.
    return RequestState.success({
      isInFascia: data.isInFascia ?? false,
      flagVa: data.flagVa?.toLowerCase() === "y",
      agentsAvailability: data.agentsAvailability ?? "",
      ewt: data.ewt ?? "",
      sessionId: data.sessionId ?? "",
      idGenesys: data.idGenesys ?? "",
      vag: data.vag ?? "",
    });
  }
}
