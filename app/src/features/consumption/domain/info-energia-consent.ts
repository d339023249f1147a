import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";

// The customer's Riva Direror consent, which the consumption tab asks before the e-monitor service.

/** The consents answer: the flag comes as the text "true" or "false". */
export interface InfoEnergiaConsentAnswer {
  readonly consenso?: string;
  readonly consensoInfoEnergia?: string;
}

export type InfoEnergiaConsentRequestState = RequestState<BaseFailure<FailureKind>, InfoEnergiaConsentAnswer>;

/**
 * The consent calls of the signed-in customer. The contacts and consents area implements and
 * registers it; the supply pages only read and grant through it.
 */
export abstract class InfoEnergiaConsentService {
  abstract readInfoEnergiaConsent(): Promise<InfoEnergiaConsentRequestState>;
  abstract grantInfoEnergiaConsent(): Promise<InfoEnergiaConsentRequestState>;
}

// The customer's Riva Direror consent, which the session keeps for the run (the logout reset
// forgets it with the rest of the customer's data).

/** Whether the customer has given the Riva Direror consent; false until an answer says so. */
export function infoEnergiaConsent(session: AppSession): boolean {
  return session.infoEnergiaConsent === true;
}

export function setInfoEnergiaConsent(session: AppSession, consent: boolean): void {
  session.infoEnergiaConsent = consent;
}
