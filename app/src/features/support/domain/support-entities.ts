// The answers the contact flow asks the back end for before it opens a chat or a call, folded
// into what the app decides on, and the use cases' parameters.

/** Whether the live chat is on for this app, and its overflow threshold (passed on to the chat page). */
export interface ChatSwitch {
  readonly enabled: boolean;
  readonly overflowThreshold: string;
}

/** Whether the VoIP call is on for this app. */
export interface VoipSwitch {
  readonly enabled: boolean;
}

/** The customer segment the availability request is made for ("" when none). */
export interface ChatSegment {
  readonly segmento: string;
}

/** The operators' availability; the texts are passed on to the chat page unread. */
export interface OperatorsAvailability {
  readonly isInFascia: boolean;
  readonly flagVa: boolean;
  readonly agentsAvailability: string;
  readonly ewt: string;
  readonly sessionId: string;
  readonly idGenesys: string;
  readonly vag: string;
}

export interface ChatSwitchParams {
  readonly isPrelogin: boolean;
}

export interface OperatorsAvailabilityUsecaseParams {
  readonly segmento: string;
  readonly isPrelogin: boolean;
}
