import { formatNumberPattern } from "../../../core/format/number-pattern";
import { formatBillingPeriod } from "../../../entities/bill-entities";
import type { SupplyCard } from "../../../entities/supply-card";

// What the merges read of each answer. The answers' own records carry more; these name only the
// members a card takes, so each merge can be shown on a small fixture.

export interface ArchiveBillFields {
  readonly Tipodocumento: string;
  readonly Numerodocumento: string;
  readonly Dataemissione: Date;
  readonly Importofattura: string;
  readonly Periododiriferimento?: string | null;
}

export interface ArchiveAccountFields {
  readonly contoContrattuale: string;
  readonly fatture: readonly ArchiveBillFields[];
  readonly numeroFatturePagabili: number;
  readonly numeroRatePagabili: number;
  readonly statoPagamentoFornitura: string;
}

export interface MonthFields {
  readonly validityFrom: string;
  readonly totalConsumption?: string | null;
}

export interface MonthlyConsumptionFields {
  readonly currentYearMonth: MonthFields;
  readonly previousYearMonth: MonthFields;
}

export interface SolarAnswerFields {
  readonly aggregationResult?: {
    readonly totalP?: number | null;
    readonly totalD1?: number | null;
    readonly periods: readonly {
      readonly aggregations: readonly {
        readonly resultType: string;
        readonly results: readonly { readonly percCAP: string }[];
      }[];
    }[];
  } | null;
}

export interface BilledConsumptionFields {
  readonly consumiFatturati: readonly {
    readonly businessPartner: string;
    readonly results: readonly {
      readonly contoContrattuale: string;
      readonly numeroFattura: string;
      readonly consumoFatturato: string;
      readonly unitaDiMisura: string;
    }[];
  }[];
}

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A decimal number in text form; undefined when absent or not a number. */
export function readDecimal(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** "ddMMyyyy" as a local date; undefined for any other text or a day the calendar lacks. */
export function readDayMonthYear(text: string | null | undefined): Date | undefined {
  if (text == null || !/^\d{8}$/.test(text)) return undefined;
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const year = Number(text.slice(4, 8));
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/**
 * Every card with its last bill and payment state from the archive. Only invoices ("F") count as
 * bills, the newest first; the contract account must match exactly.
 */
export function mergeArchiveIntoCards(
  cards: readonly SupplyCard[],
  accounts: readonly ArchiveAccountFields[],
): SupplyCard[] {
  return cards.map((card) => {
    const noBill = card.isSubscription ? "Nessuna ricevuta emessa" : "Nessuna bolletta emessa";
    const account = accounts.find((entry) => entry.contoContrattuale === card.contoContrattuale);
    if (!account) return { ...card, billsArchiveOk: true, lastBillText: noBill, billsArchiveDone: true };
    const newest = account.fatture
      .filter((bill) => bill.Tipodocumento.toLowerCase() === "f")
      .sort((a, b) => b.Dataemissione.getTime() - a.Dataemissione.getTime())[0];
    return {
      ...card,
      billsArchiveOk: true,
      ...(newest
        ? {
            lastBillText: formatBillingPeriod(newest.Periododiriferimento ?? "", true) ?? undefined,
            lastBillAmount: readDecimal(newest.Importofattura),
            lastBillNumber: newest.Numerodocumento,
          }
        : { lastBillText: noBill }),
      paymentStatus: account.statoPagamentoFornitura,
      payableCount: account.numeroFatturePagabili + account.numeroRatePagabili,
      billsArchiveDone: true,
    };
  });
}

/** This month against the previous one; the change is kept as a whole percentage without sign. */
export function mergeMonthlyIntoCard(card: SupplyCard, answer: MonthlyConsumptionFields): SupplyCard {
  const current = readDecimal(answer.currentYearMonth.totalConsumption);
  const read = readDecimal(answer.previousYearMonth.totalConsumption);
  // A previous month of nothing gives no comparison.
  const previous = read === 0 ? undefined : read;
  return {
    ...card,
    currentConsumption: current,
    previousConsumption: previous,
    ...(current !== undefined && previous !== undefined
      ? { consumptionChangePercent: Math.round(Math.abs(((current - previous) / previous) * 100)) }
      : {}),
    consumptionDate: readDayMonthYear(answer.currentYearMonth.validityFrom),
  };
}

/** The gateway's "ERROR_CIE" result: the meter's readings cannot be shown yet. */
export function isErrorCie(result: unknown): boolean {
  return typeof result === "string" && result.toLowerCase() === "error_cie";
}

export function markConsumptionErrorCie(card: SupplyCard, now: Date): SupplyCard {
  return { ...card, consumptionErrorCie: true, consumptionDate: now };
}

/** The virtual solar plant's monthly figures; an answer without them leaves the card as it was. */
export function mergeSolarIntoCard(card: SupplyCard, answer: SolarAnswerFields): SupplyCard {
  const result = answer.aggregationResult;
  const aggregations = result?.periods[0]?.aggregations;
  if (!result || !aggregations) return card;
  let merged = card;
  for (const aggregation of aggregations) {
    if (aggregation.resultType !== "monthly") continue;
    const first = aggregation.results[0];
    if (!first) continue;
    merged = {
      ...merged,
      solarPercCap: first.percCAP,
      solarTotalP: result.totalP ?? 0,
      solarTotalD1: result.totalD1 ?? 0,
    };
  }
  return merged;
}

/** "#.## kWh" for electricity, "#.## smc" for gas: a decimal comma and at most two decimals. */
export function billedConsumptionText(amount: string, unit: string): string | undefined {
  const value = readDecimal(amount);
  if (value === undefined) return undefined;
  return unit.toLowerCase() === "kwh"
    ? formatNumberPattern(value, "#.## kWh", "es_ES")
    : formatNumberPattern(value, "#.## smc", "it_IT");
}

/** The consumption billed on each card's last bill, matched by partner, account and bill number. */
export function mergeBilledIntoCards(
  cards: readonly SupplyCard[],
  answer: BilledConsumptionFields,
): readonly SupplyCard[] {
  if (answer.consumiFatturati.length === 0) return cards;
  const same = (a: string | undefined, b: string | undefined) =>
    a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
  return cards.map((card) => {
    const partner = answer.consumiFatturati.find((entry) =>
      same(entry.businessPartner, card.businessPartner),
    );
    const item = partner?.results.find(
      (entry) =>
        same(entry.contoContrattuale, card.contoContrattuale) &&
        same(entry.numeroFattura, card.lastBillNumber),
    );
    return item
      ? { ...card, billedConsumptionText: billedConsumptionText(item.consumoFatturato, item.unitaDiMisura) }
      : card;
  });
}
