/*
 * Describes the JSON of the bills calls as record schemas, each checking one request or answer and
 * mostly doubling as the source of a TypeScript type. Larger answers are built from smaller
 * records: an archive answer holds accounts, and each account holds its bills. Two custom fields
 * at the end handle values of the alias answer that the standard field kinds don't fit.
 */
import {
  custom,
  flag,
  integer,
  json,
  list,
  maybe,
  optional,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { jsonValueText } from "../../../core/network/envelopes";
import { isoDate, optionalIsoDate } from "./supply-detail-wire";

// The wire records of the bills calls of the supply detail.

export const BillsArchiveRequestItem = record({ businessPartner: text(), contoContrattuale: list(text()) });

/** Posted bare, without the request envelope. */
export const BillsArchiveRequest = record({
  cf: text(),
  inputList: list(BillsArchiveRequestItem),
  tipologia: optional(text()),
  numeroMassimoX2: integer(),
  numeroMesi: integer(),
  canale: text(),
  cache: flag(),
  data: record({ appVersion: text() }),
});
/**
 * Shares its name with the schema constant, so one import serves both as the run-time record and
 * as the type derived from it; a changed field changes both.
 */
export type BillsArchiveRequest = RecordType<typeof BillsArchiveRequest>;

/** One bill or instalment of the archive; the keys are the billing service's own spelling. */
export const ArchiveBill = record({
  Tipodocumento: text(),
  Numerodocumento: text(),
  Dataemissione: isoDate(),
  Numerorataidentificativounivno: integer(),
  Importofattura: text(),
  Datascadenza: isoDate(),
  Importoresiduo: text(),
  ImportocanoneTV: text(),
  ImportoresiduocanoneTV: text(),
  Domiciliata: text(),
  Esistenzadimostratopagamento: text(),
  Numeropianorata: text(),
  Idmodulodipagamentorata: optional(text()),
  Statopagabilita: text(),
  Cup: text(),
  Plico: text(),
  Periododiriferimento: optional(text()),
  /** Read only when present and not "". */
  Datapagamento: optionalIsoDate(),
});
/**
 * Amounts such as `Importofattura` stay text at this level, so code that calculates with them must
 * parse them first. Only the dates go through a date field.
 */
export type ArchiveBill = RecordType<typeof ArchiveBill>;

/**
 * The two `json()` fields leave their shape open, so a reader must inspect the value before using
 * it.
 */
export const AccountBills = record({
  contoContrattuale: text(),
  fatture: list(ArchiveBill),
  numeroFatturePagabili: integer(),
  numeroRatePagabili: integer(),
  dataEmissioneProssimaBolletta: optional(json()),
  cadenzaFatturazione: optional(json()),
  statoPagamentoFornitura: text(),
});
export type AccountBills = RecordType<typeof AccountBills>;

/**
 * `dataAggiornamento` is kept as plain text here, unlike the issue and due dates of the bills
 * nested below `results`.
 */
export const BillsArchiveResponse = record({
  dataAggiornamento: text(),
  results: list(AccountBills),
});
export type BillsArchiveResponse = RecordType<typeof BillsArchiveResponse>;

export const BillDetailInfoRecord = record({
  descrizioneFattura: text(),
  codiceStatoFattura: maybe(text()),
  periodoDiRiferimento: text(),
  tipoInvioFattura: text(),
  canaleIncasso: text(),
  esistenzaSospensiveAttived: maybe(text()),
  ultimoLivelloDiDunning: maybe(text()),
  condizioneDocumentoInviato: maybe(flag()),
  pagataOnline: flag(),
});

export const BillDetailResponse = record({
  dataAggiornamento: text(),
  dettaglioFattura: BillDetailInfoRecord,
});
export type BillDetailResponse = RecordType<typeof BillDetailResponse>;

export const BillExistAnswer = record({ billExist: flag() });
export type BillExistAnswer = RecordType<typeof BillExistAnswer>;

/** `esito` comes as a text holding a whole number. */
const esitoNumber = custom<number>({
  read: (raw) => {
    // The pattern runs before the conversion because `Number` alone is too lenient: it would turn
    // "" into 0 and "1e3" into 1000. With it, " 0 " and "-1" pass, while "", "1.5" and a bare
    // numeric 0 are read failures.
    if (typeof raw !== "string" || !/^[+-]?\d+$/.test(raw.trim()))
      throw readFailure("esito: expected an integer text");
    return Number(raw.trim());
  },
  write: (value) => value,
});
const anyText = custom<string>({ read: jsonValueText, write: (value) => value });

export const SupplyAliasResponseRecord = record({
  status: record({ esito: esitoNumber, codice: text(), descrizione: anyText }),
  data: maybe(json()),
});

export const SupplyAliasRequest = record({ codeFornitura: text(), descFornitura: text(), commodity: text() });
export type SupplyAliasRequest = RecordType<typeof SupplyAliasRequest>;
