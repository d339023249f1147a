import type { AppSession } from "../../../core/session/app-session";

// What the supply pages keep in the session for the pages they open: the code of the supply whose
// page is open (the PDF checks and downloads send it) and the customer's Riva Direror consent.
// Both are feature values, so the logout reset forgets them with the rest of the customer's data.

export const SupplySessionKeys = {
  currentSupplyCode: "currentSupplyCode",
  infoEnergiaConsent: "infoEnergiaConsent",
} as const;

/** The supply page's `codiceFornitura`; "" before a supply page has opened. */
export function currentSupplyCode(session: AppSession): string {
  const value = session.featureValues.get(SupplySessionKeys.currentSupplyCode);
  return typeof value === "string" ? value : "";
}

export function setCurrentSupplyCode(session: AppSession, code: string): void {
  session.featureValues.set(SupplySessionKeys.currentSupplyCode, code);
}

/** Whether the customer has given the Riva Direror consent; false until an answer says so. */
export function infoEnergiaConsent(session: AppSession): boolean {
  return session.featureValues.get(SupplySessionKeys.infoEnergiaConsent) === true;
}

export function setInfoEnergiaConsent(session: AppSession, consent: boolean): void {
  session.featureValues.set(SupplySessionKeys.infoEnergiaConsent, consent);
}

/** The contract account of the supply whose bills tab is open; its bills are the ones listed. */
export function currentContractAccount(session: AppSession): string | undefined {
  const value = session.featureValues.get("currentContractAccount");
  return typeof value === "string" ? value : undefined;
}

export function setCurrentContractAccount(session: AppSession, account: string): void {
  session.featureValues.set("currentContractAccount", account);
}

/** The acquisition id of the open supply's reading window, which the self-reading web page sends back. */
export function setSelfReadingAcquisitionId(session: AppSession, acquisitionId: string): void {
  session.featureValues.set("selfReadingAcquisitionId", acquisitionId);
}
