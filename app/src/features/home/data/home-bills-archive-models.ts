import { logDebug } from "../../../core/logging/log";
import type {
  HomeAccountBills,
  HomeArchiveBill,
  HomeBillsArchive,
  HomeBillsArchiveRequest,
} from "../../../entities/bills-archive-records";
import type { BillsArchiveRequestItem } from "../../../entities/bills-archive-request";

/** What the archive request reads of a card. */
export interface ArchiveCardKeys {
  readonly businessPartner: string;
  readonly contoContrattuale: string;
}

/**
 * The request's `inputList`: one item per business partner, in the order the cards first name
 * them, each with its contract accounts once, in order. Every card counts, fibre and ceased ones
 * too. Should anything go wrong, the list is empty and the request still goes out.
 */
export function formatArchiveInputList(cards: readonly ArchiveCardKeys[]): BillsArchiveRequestItem[] {
  try {
    const accounts = new Map<string, Set<string>>();
    for (const card of cards) {
      let set = accounts.get(card.businessPartner);
      if (!set) {
        set = new Set();
        accounts.set(card.businessPartner, set);
      }
      set.add(card.contoContrattuale);
    }
    return [...accounts].map(([businessPartner, set]) => ({ businessPartner, contoContrattuale: [...set] }));
  } catch (error) {
    logDebug(`An error occured while formatting inputList ${error}`);
    return [];
  }
}

/** The fixed values of the home's archive request: two years of bills, at most 60. */
export const homeArchiveMonths = 24;
export const archiveMaxBills = 60;

/** The archive request for the given contract list, customer and app version. */
export function homeBillsArchiveRequest(
  inputList: readonly BillsArchiveRequestItem[],
  cf: string,
  appVersion: string,
): HomeBillsArchiveRequest {
  return {
    cf,
    inputList,
    tipologia: null,
    numeroMassimoX2: archiveMaxBills,
    numeroMesi: homeArchiveMonths,
    canale: "M",
    cache: true,
    data: { appVersion },
  };
}

/** The archive entry of a contract account: the first whose account is exactly the same. */
export function accountBillsOf(
  archive: HomeBillsArchive,
  contoContrattuale: string,
): HomeAccountBills | undefined {
  return archive.results.find((entry) => entry.contoContrattuale === contoContrattuale);
}

/** The account's invoices (document type "F", in any case), the newest issue first. */
export function invoicesNewestFirst(account: HomeAccountBills): HomeArchiveBill[] {
  return account.fatture
    .filter((bill) => bill.Tipodocumento.toLowerCase() === "f")
    .sort((a, b) => b.Dataemissione.getTime() - a.Dataemissione.getTime());
}
