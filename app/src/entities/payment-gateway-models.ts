import { flag, list, optional, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

// The records the payment service answers with, read from the `data` of its envelope. They are the
// gateway forms the web views post, so the pages see them as they came.

/** The gateway form of a bill payment (`paga`): every member optional but the paid documents. */
export const PagaResponseData = record({
  url: optional(text()),
  importo: optional(text()),
  valuta: optional(text()),
  lingua: optional(text()),
  idnegozio: optional(text()),
  numord: optional(text()),
  numOrd: optional(text()),
  urldone: optional(text()),
  urlback: optional(text()),
  urlms: optional(text()),
  tcontab: optional(text()),
  tautor: optional(text()),
  options: optional(text()),
  email: optional(text()),
  emaileserc: optional(text()),
  taxid: optional(text()),
  nome: optional(text()),
  cognome: optional(text()),
  descrord: optional(text()),
  urlmsheader: optional(text()),
  mac: optional(text()),
  dsdata: optional(text()),
  idPagamento: optional(text()),
  fattureList: list(text()),
  checkFattureList: optional(flag()),
  page: optional(text()),
  lockcard: optional(text()),
  trecurr: optional(text()),
  network: optional(text()),
});
export type PagaResponseData = RecordType<typeof PagaResponseData>;

/** The `paga` answer: the one gateway form. */
export interface PagaResponse {
  readonly data: PagaResponseData;
}

/** The gateway form of a direct debit (`dom`): every member required but `dsdata`. */
export const DirectDebitResponse = record({
  url: text(),
  numord: text(),
  idnegozio: text(),
  reqrefnum: text(),
  urlback: text(),
  urldone: text(),
  email: text(),
  tiporichiesta: text(),
  codutenza: text(),
  descrsott: text(),
  codind: text(),
  codutente: text(),
  mac: text(),
  dsdata: optional(text()),
  numOrd: text(),
});
export type DirectDebitResponse = RecordType<typeof DirectDebitResponse>;

export const MmpErrorCode = record({ codice: text(), descrizione: text() });
export type MmpErrorCode = RecordType<typeof MmpErrorCode>;

/** Whether the payment method may change: `FattibilitaMMP` reads "OK" in any letter case when it may. */
export const MmpFeasibilityResponse = record({
  codiceErrore: list(MmpErrorCode),
  FattibilitaMMP: text(),
});
export type MmpFeasibilityResponse = RecordType<typeof MmpFeasibilityResponse>;

export const PayDomWrongResponse = record({
  esito: optional(text()),
  descrizione: optional(text()),
});
export type PayDomWrongResponse = RecordType<typeof PayDomWrongResponse>;

/** The data of `domBack` and `clear`, when present: nothing of it is used. */
export const EmptyMarker = record({});
export type EmptyMarker = RecordType<typeof EmptyMarker>;
