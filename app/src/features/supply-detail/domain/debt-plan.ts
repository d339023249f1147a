import {
  custom,
  flag,
  type Kind,
  list,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { jsonValueText } from "../../../core/network/envelopes";

// The repayment plan ("piano di rientro") of a customer who pays debts in instalments. The plan
// is shown as the billing service writes it, so its record is declared here once.

// "dd-MM-yyyy", the form the billing service writes the plan's days in.
const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A local day from "dd-MM-yyyy"; any other text fails. */
export function parsePlanDay(value: string): Date {
  const match = DAY.exec(value);
  if (!match) throw readFailure(`expected a day dd-MM-yyyy, found "${value}"`);
  // The pattern's three groups are always there once it matched.
  const [, day = "", month = "", year = ""] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getDate() !== Number(day) || date.getMonth() !== Number(month) - 1) {
    throw readFailure(`not a day of the calendar: "${value}"`);
  }
  return date;
}

const pad = (n: number) => String(n).padStart(2, "0");
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function readText(raw: unknown): string {
  if (typeof raw !== "string") throw readFailure("expected a text");
  return raw;
}

const planDay = (): Kind<Date> => custom<Date>({ read: (raw) => parsePlanDay(readText(raw)), write: isoDay });

/** "00000000" is an instalment not paid yet. */
const paymentDay = (): Kind<Date | null> =>
  custom<Date | null>({
    read: (raw) => {
      const value = readText(raw);
      return value === "00000000" ? null : parsePlanDay(value);
    },
    write: (date) => (date === null ? null : isoDay(date)),
  });

/** Any value, kept as its text; absent reads "". */
const anyAsText = (): Kind<string> =>
  custom<string>({
    read: (raw) => (raw === undefined || raw === null ? "" : jsonValueText(raw)),
    write: (v) => v,
  });

const decimalText = (): Kind<number> =>
  custom<number>({
    read: (raw) => {
      const value = readText(raw).trim();
      if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(value))
        throw readFailure(`expected a decimal amount, found "${value}"`);
      return Number(value);
    },
    write: (amount) => amount,
  });

export const DebtPlanBill = record({
  Numerodocumento: text(),
  Dataemissione: text(),
  Datascadenza: planDay(),
  Importodellafattura: text(),
  Importoresiduo: text(),
});
export type DebtPlanBill = RecordType<typeof DebtPlanBill>;

export const DebtPlanInstallment = record({
  Numeropianorataidentificativo: text(),
  Numerorataidentificativounivno: anyAsText(),
  Idmodulodipagamentorata: text(),
  Datascadenzarata: planDay(),
  Importosingolarata: decimalText(),
  Quotacapitaletotale: text(),
  Quotainteressidimora: text(),
  Quotainteressididilazione: text(),
  Datapagamentorata: paymentDay(),
  Importoresiduo: text(),
  Evidenzadimostratopagamento: text(),
  Ultimolivellodidunning: text(),
  Bloccoalsollecitoattivo: text(),
  Bloccoagliinteressiattivo: text(),
  Note: text(),
  Numeropianorataidext: text(),
  Sollecitoon: text(),
  // The writer spells it "pagataOnline", as the payment pages send it on.
  Pagataonline: flag(),
});
export type DebtPlanInstallment = RecordType<typeof DebtPlanInstallment>;

export const DebtPlan = record({
  NumPianoRateizzazione: text(),
  Stato: text(),
  TipoPiano: text(),
  DataInsCsf: text(),
  DataInizioPiano: text(),
  DataRegistrazionePiano: text(),
  NumeroBusinessPartner: text(),
  NContoContrattuale: text(),
  NumRate: text(),
  ImportoTotaleRateizzo: text(),
  ImportoTotaleFatturaInteressiDilazione: text(),
  ImportoTotaleFatturaInteressiMora: text(),
  ImportoTotalePiano: text(),
  ModalitaDiPagamento: text(),
  IdProtocollo: text(),
  Tassointeresse: text(),
  ElencoFatturePianoRientro: record({ results: list(DebtPlanBill) }),
  ElencoRate: record({ results: list(DebtPlanInstallment) }),
  ModalitaPiano: text(),
  ImportoAnticipo: text(),
  PercentualeAnticipo: text(),
  ScadenzaAnticipo: text(),
  NumPianoRateizzazioneExt: text(),
  Pdflinkpiano: text(),
});
export type DebtPlan = RecordType<typeof DebtPlan>;

/** The success value of the plan request: the plan of the answer. */
export interface DebtPlanEntity {
  readonly plan: DebtPlan;
}

export interface GetDebtPlanParams {
  readonly idPianoRata: string;
  /** Sent as "M" whatever is given. */
  readonly canale: string;
  /** The customer's unique id. */
  readonly idUtente: string;
  /** Sent as "true" whatever is given. */
  readonly cache: string;
}
