import type { AppSession } from "../../../core/session/app-session";

// The customer's Riva Direror consent, which the consumption tab asks before the e-monitor service
// (through `InfoEnergiaConsentService` of consumption-api.ts) and the session keeps for the run (the
// logout reset forgets it with the rest of the customer's data).

/** Whether the customer has given the Riva Direror consent; false until an answer says so. */
export function infoEnergiaConsent(session: AppSession): boolean {
  return session.infoEnergiaConsent === true;
}

export function setInfoEnergiaConsent(session: AppSession, consent: boolean): void {
  session.infoEnergiaConsent = consent;
}
