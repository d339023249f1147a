/*
 * Declares the JSON shapes of the QR-code payment as runtime records, with static types derived
 * from the same values so that the two cannot drift apart. The remote data source parses answers
 * with them, and the repository then maps the parsed fields to domain values.
 */
import {
  list,
  maybe,
  number,
  optional,
  type RecordType,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";

// The wire records of the QR-code payment. The payability check speaks the supply service's
// English status keys, the history the billing service's Italian ones.

export const PayabilityRequest = record({ gln: text(), riferimentoDocumento: text(), importo: text() });
export type PayabilityRequest = RecordType<typeof PayabilityRequest>;

export const PayabilityResponse = record({
  NumeroDocumento: text(),
  Businesspartner: text(),
  Contocontrattuale: text(),
  Contratto: text(),
  TipologiaDocumento: text(),
  ImportoDaPagare: number(),
  Datascadenza: text(),
  ImportoResiduo: number(),
  NumeroFornitura: text(),
  DataDilazione: text(),
  CodiceEsito: text(),
  DescrizioneEsito: text(),
  Commodity: optional(text()),
  Controcontrattuale: text(),
});
export type PayabilityResponse = RecordType<typeof PayabilityResponse>;

export const QRCodeHistoryItemRecord = record({
  numeroCliente: optional(text()),
  numeroDocPagato: optional(text()),
  dataPagamento: optional(text()),
  importo: optional(text()),
});

/**
 * `pagamenti` can come out missing; the repository hands it on as it is, and `groupHistoryByYear`
 * turns a missing list into an empty history.
 */
export const QRCodeHistoryResponse = record({ pagamenti: maybe(list(QRCodeHistoryItemRecord)) });
export type QRCodeHistoryResponse = RecordType<typeof QRCodeHistoryResponse>;
