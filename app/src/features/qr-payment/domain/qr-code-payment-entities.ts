// The values of the QR-code bill payment ("paga con uno scatto"): what a scanned code asks about,
// what the billing back end answers, and the bills already paid this way.

/** The three parts of a scanned bill code, passed on as they were read. */
export interface CheckPayabilityParams {
  /** The first 13 characters of the payload. */
  readonly gln: string;
  /** The next 18: the document reference. */
  readonly riferimentoDocumento: string;
  /** The last 6: the amount, as text. */
  readonly importo: string;
}

/** A document the back end has looked up for a scanned code; `codiceEsito` "000" is payable. */
export interface PayableDocument {
  readonly numeroDocumento: string;
  readonly tipologiaDocumento: string;
  readonly importoDaPagare: number;
  readonly dataScadenza?: Date;
  /** The scanned reference, not the answer's. */
  readonly riferimentoDocumento: string;
  readonly importoResiduo: number;
  readonly numeroFornitura: string;
  readonly codiceEsito: string;
}

/** One bill paid by QR code, as the history lists it. */
export interface QRCodeHistoryItem {
  readonly numeroCliente?: string | null;
  readonly numeroDocPagato?: string | null;
  /** "yyyy/MM/dd". */
  readonly dataPagamento?: string | null;
  /** A display text without the currency sign. */
  readonly importo?: string | null;
}

/** The year of a payment, or none when its date does not read. */
export type HistoryYear = number | null;

/** The history by year, in the order each year was first met in the answer. */
export interface QRCodePaymentHistory {
  readonly paymentsByYear: ReadonlyMap<HistoryYear, readonly QRCodeHistoryItem[]>;
}

const HISTORY_DAY = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})$/;

/**
 * A history date "yyyy/MM/dd" as a local day. Read leniently, as the back end's own reader does:
 * a month 13 or a day 32 rolls over into the next month or year. Anything else reads as none.
 */
export function readHistoryDate(text: string | null | undefined): Date | undefined {
  const match = HISTORY_DAY.exec(text ?? "");
  if (!match) return undefined;
  const [, year = "", month = "", day = ""] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Groups the history by the year of each payment; undated payments go under none. */
export function groupHistoryByYear(items: readonly QRCodeHistoryItem[] | undefined): QRCodePaymentHistory {
  const paymentsByYear = new Map<HistoryYear, QRCodeHistoryItem[]>();
  for (const item of items ?? []) {
    const year = readHistoryDate(item.dataPagamento)?.getFullYear() ?? null;
    const group = paymentsByYear.get(year);
    if (group) group.push(item);
    else paymentsByYear.set(year, [item]);
  }
  return { paymentsByYear };
}
