/**
 * The data of a running live chat kept in the session: what the contact flow last opened the chat
 * page with, and what the provider's page stored to resume the same conversation after the chat
 * was minimised.
 */

/** The chat page's parameters, as the contact flow builds them from the back end's answers. */
export interface ChatPageParams {
  readonly overflowThreshold?: string;
  readonly agentsAvailability?: string;
  readonly ewt?: string;
  readonly sessionId?: string;
  readonly flagVa?: boolean;
  readonly segmento?: string;
  readonly idGenesys?: string;
  readonly vag?: string;
}

/** What the chat page stores with "storeChat"; `secureKey` and the ids are never logged. */
export interface ChatSession {
  readonly alias?: string;
  readonly userId?: string;
  readonly secureKey?: string;
  readonly idGenesys?: string;
  readonly chatId?: string;
  readonly tipologiaChat?: string;
}

/** Forgets the running chat: the kept page parameters and the provider's stored chat. */
export function clearChatSession(session: {
  chatPageParams?: ChatPageParams;
  chatSession?: ChatSession;
}): void {
  session.chatPageParams = undefined;
  session.chatSession = undefined;
}
