/*
 * Gives each question of the contact flow its own callable object over ChatVoipRepository, passing
 * results and failures through unchanged. The chat switch and the availability take the login
 * state from their parameters, while the VoIP switch works it out from the session.
 */
import type { CallResult } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import type { ChatVoipRepository } from "./chat-voip-repository";
import type {
  ChatSegment,
  ChatSwitch,
  ChatSwitchParams,
  OperatorsAvailability,
  OperatorsAvailabilityUsecaseParams,
  VoipSwitch,
} from "./support-entities";
import type { ChatFailureKind } from "./support-failures";

export class GetChatSwitchUseCase {
  constructor(private readonly repository: ChatVoipRepository) {}

  call(params: ChatSwitchParams): CallResult<ChatFailureKind, ChatSwitch> {
    return this.repository.getChatSwitch(params.isPrelogin);
  }
}

/** The VoIP switch; pre-login when the session holds no access token (absent or empty). */
export class GetVoipSwitchUseCase {
  constructor(
    private readonly repository: ChatVoipRepository,
    private readonly session: () => Pick<AppSession, "accessToken"> | undefined,
  ) {}

  call(): CallResult<ChatFailureKind, VoipSwitch> {
    // The session is a function, so it is read anew on each call and a login or logout in between
    // is seen. No session and an empty token both ask for the pre-login switch; a token such as
    // "jwt" asks for the post-login one.
    const token = this.session()?.accessToken;
    return this.repository.getVoipSwitch(token === undefined || token === "");
  }
}

export class GetChatSegmentUseCase {
  constructor(private readonly repository: ChatVoipRepository) {}

  call(): CallResult<ChatFailureKind, ChatSegment> {
    return this.repository.getSegment();
  }
}

export class GetOperatorsAvailabilityUseCase {
  constructor(private readonly repository: ChatVoipRepository) {}

  call(params: OperatorsAvailabilityUsecaseParams): CallResult<ChatFailureKind, OperatorsAvailability> {
    return this.repository.getOperatorsAvailability(params.segmento, params.isPrelogin);
  }
}
