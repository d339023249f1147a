import {
  custom,
  flag,
  json,
  maybe,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { jsonValueText } from "../../../core/network/envelopes";

// The wire records of the bills calls of the supply detail; the archive's are the home's
// (features/home/domain/bills-archive-records.ts), the same call asked for one supply.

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
