import type { AppSession } from "../../../core/session/app-session";

// What the supply pages write of the open supply (`OpenSupply` of the supply store) for the pages
// they open: the code of the supply whose page is open (the PDF checks and downloads send it), the
// contract account of its bills and its reading window's acquisition id. The logout reset forgets
// them with the rest of the customer's data.

/** The supply page's `codiceFornitura`; "" before a supply page has opened. */
export function currentSupplyCode(session: AppSession): string {
  return session.currentSupplyCode ?? "";
}

export function setCurrentSupplyCode(session: AppSession, code: string): void {
  session.supplies.setOpen({ code });
}

/** The contract account of the supply whose bills tab is open; its bills are the ones listed. */
export function currentContractAccount(session: AppSession): string | undefined {
  return session.currentContractAccount;
}

export function setCurrentContractAccount(session: AppSession, account: string): void {
  session.supplies.setOpen({ contractAccount: account });
}

/** The acquisition id of the open supply's reading window, which the self-reading web page sends back. */
export function setSelfReadingAcquisitionId(session: AppSession, acquisitionId: string): void {
  session.supplies.setOpen({ selfReadingAcquisitionId: acquisitionId });
}
