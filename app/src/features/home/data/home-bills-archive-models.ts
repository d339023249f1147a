import {
  flag,
  integer,
  json,
  list,
  optional,
  type RecordType,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { logDebug } from "../../../core/logging/log";
import { isoDateTime, optionalIsoDateTime } from "./home-dates";

/** One business partner of the archive request with its contract accounts, each once. */
export const BillsArchiveRequestItem = record({
  businessPartner: text(),
  contoContrattuale: list(text()),
});
export type BillsArchiveRequestItem = RecordType<typeof BillsArchiveRequestItem>;

/** The archive request of the home: posted bare, without the request envelope. */
export const HomeBillsArchiveRequest = record({
  cf: text(),
  inputList: list(BillsArchiveRequestItem),
  tipologia: optional(text()),
  numeroMassimoX2: integer(),
  numeroMesi: integer(),
  canale: text(),
  cache: flag(),
  data: record({ appVersion: text() }),
});
export type HomeBillsArchiveRequest = RecordType<typeof HomeBillsArchiveRequest>;

/** One bill of the archive; the service spells its keys with only the first letter capital. */
export const HomeArchiveBill = record({
  Tipodocumento: text(),
  Numerodocumento: text(),
  Dataemissione: isoDateTime(),
  Numerorataidentificativounivno: integer(),
  Importofattura: text(),
  Datascadenza: isoDateTime(),
  Importoresiduo: text(),
  ImportocanoneTV: text(),
  ImportoresiduocanoneTV: text(),
  Domiciliata: text(),
  Esistenzadimostratopagamento: text(),
  Numeropianorata: text(),
  Idmodulodipagamentorata: optional(text()),
  Statopagabilita: text(),
  Cup: text(),
  /** The summary-billing bundle the bill belongs to. */
  Plico: text(),
  Periododiriferimento: optional(text()),
  /** Absent, null or "" for a bill not paid yet; written as null then. */
  Datapagamento: optionalIsoDateTime({ emptyIsAbsent: true }),
});
export type HomeArchiveBill = RecordType<typeof HomeArchiveBill>;

/** The bills of one contract account and its payment state. */
export const HomeAccountBills = record({
  contoContrattuale: text(),
  fatture: list(HomeArchiveBill),
  numeroFatturePagabili: integer(),
  numeroRatePagabili: integer(),
  // Kept as the service writes them, whatever their type.
  dataEmissioneProssimaBolletta: optional(json()),
  cadenzaFatturazione: optional(json()),
  statoPagamentoFornitura: text(),
});
export type HomeAccountBills = RecordType<typeof HomeAccountBills>;

/** The archive answer's data. A bill that cannot be read fails the whole answer. */
export const HomeBillsArchive = record({
  dataAggiornamento: text(),
  results: list(HomeAccountBills),
});
export type HomeBillsArchive = RecordType<typeof HomeBillsArchive>;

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
