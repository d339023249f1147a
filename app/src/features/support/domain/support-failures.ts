import { FailureKind } from "../../../core/network/failures";

/**
 * The chat and VoIP calls' failures. The base kind, built with a transport failure, is the
 * `network` case; the subclasses tell apart the back end's codes.
 */
export class ChatFailureKind extends FailureKind {}
/** "unknownError", or any code not listed. */
export class ChatUnknownFailure extends ChatFailureKind {}
/** The code "-4". */
export class ChatCodeMinus4Failure extends ChatFailureKind {}
/** "noConnection", or no network at all. */
export class ChatNoConnectionFailure extends ChatFailureKind {}

/** The kind of a back-end error code. */
export function chatFailureKindOfCode(code: string): ChatFailureKind {
  if (code === "-4") return new ChatCodeMinus4Failure();
  if (code === "noConnection") return new ChatNoConnectionFailure();
  return new ChatUnknownFailure();
}
