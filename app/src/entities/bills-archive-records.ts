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
import { BillsArchiveRequestItem } from "./bills-archive-request";
import { isoDateTime, optionalIsoDateTime } from "./iso-date-kinds";

// The wire records of the bills archive ("archivioBollette"). The home asks it for every contract
// account after the cards, the supply detail for one supply's bills: both read and write the same
// records, declared here once.

/** The app's version the archive request carries last, under `data`. */
export const AppInfoRequest = record({ appVersion: text() });
export type AppInfoRequest = RecordType<typeof AppInfoRequest>;

/** The archive request of the home: posted bare, without the request envelope. */
export const HomeBillsArchiveRequest = record({
  cf: text(),
  inputList: list(BillsArchiveRequestItem),
  tipologia: optional(text()),
  numeroMassimoX2: integer(),
  numeroMesi: integer(),
  canale: text(),
  cache: flag(),
  data: AppInfoRequest,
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
