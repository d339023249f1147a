import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { ChatSegment, ChatSwitch, OperatorsAvailability, VoipSwitch } from "./support-entities";
import type { ChatFailureKind } from "./support-failures";

export type ChatResult<T> = Promise<RequestState<BaseFailure<ChatFailureKind>, T>>;

/** The three questions asked before a chat or a call opens. */
export abstract class ChatVoipRepository {
  abstract getChatSwitch(isPrelogin: boolean): ChatResult<ChatSwitch>;
  abstract getVoipSwitch(isPrelogin: boolean): ChatResult<VoipSwitch>;
  abstract getSegment(): ChatResult<ChatSegment>;
  abstract getOperatorsAvailability(segmento: string, isPrelogin: boolean): ChatResult<OperatorsAvailability>;
}
