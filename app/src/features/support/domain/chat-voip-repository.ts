/*
 * Sets the contract through which the use cases reach the back end, in domain entities and
 * ChatFailureKind instead of wire records. The login state comes in as an argument, so callers
 * decide it.
 */
import type { CallResult } from "../../../core/network/request-state";
import type { ChatSegment, ChatSwitch, OperatorsAvailability, VoipSwitch } from "./support-entities";
import type { ChatFailureKind } from "./support-failures";

/** The three questions asked before a chat or a call opens. */
export abstract class ChatVoipRepository {
  abstract getChatSwitch(isPrelogin: boolean): CallResult<ChatFailureKind, ChatSwitch>;
  abstract getVoipSwitch(isPrelogin: boolean): CallResult<ChatFailureKind, VoipSwitch>;
  abstract getSegment(): CallResult<ChatFailureKind, ChatSegment>;
  abstract getOperatorsAvailability(
    segmento: string,
    isPrelogin: boolean,
  ): CallResult<ChatFailureKind, OperatorsAvailability>;
}
