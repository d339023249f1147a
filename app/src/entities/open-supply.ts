import type { SupplyCard } from "./supply-card";

/**
 * The supply whose page is open, as the pages it opens read it: one small value, written as the
 * supply page opens (the card's tap, the page's opening, its bills and its reading window) and as
 * it closes, forgotten with the customer's supplies.
 */
export interface OpenSupply {
  /** The `codiceFornitura` of the supply whose page was opened last (the PDF checks send it). */
  readonly code?: string;
  /** The contract account of the supply whose bills are shown. */
  readonly contractAccount?: string;
  /** The acquisition id of the open supply's reading window, which the self-reading page sends back. */
  readonly selfReadingAcquisitionId?: string;
  /** The POD of the supply opened from a home card while its page is on screen (the survey reads it). */
  readonly pod?: string;
  /** The code of the card last opened from the home; read as the store's current card of that code. */
  readonly lastOpenedCode?: string;
}

export const noOpenSupply: OpenSupply = Object.freeze({});

const openSupplyMembers = [
  "code",
  "contractAccount",
  "selfReadingAcquisitionId",
  "pod",
  "lastOpenedCode",
] as const satisfies readonly (keyof OpenSupply)[];

/** Whether two values name the same open supply, member by member. */
export function sameOpenSupply(a: OpenSupply, b: OpenSupply): boolean {
  return openSupplyMembers.every((member) => a[member] === b[member]);
}

/** What the home's tap on a card writes: the supply's POD and the card opened. */
export function tappedSupply(card: Pick<SupplyCard, "pod" | "codiceFornitura">): Partial<OpenSupply> {
  return { pod: card.pod, lastOpenedCode: card.codiceFornitura };
}
