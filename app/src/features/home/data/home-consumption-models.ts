import { flag, list, optional, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { format } from "date-fns";
import { logDebug } from "../../../core/logging/log";
import { optionalIsoDateTime } from "../../../entities/iso-date-kinds";

// The monthly consumption of a smart meter: this month so far against the previous month.

export const MonthlyConsumptionRequest = record({
  requestId: text(),
  channel: text(),
  pod: text(),
  userNumber: text(),
  /** Day, month and year without separators ("01032025"). */
  validityFrom: text(),
  validityTo: text(),
});
export type MonthlyConsumptionRequest = RecordType<typeof MonthlyConsumptionRequest>;

export const MonthConsumption = record({
  validityFrom: text(),
  validityTo: text(),
  /** A decimal number in text form. */
  totalConsumption: optional(text()),
  measureType: optional(text()),
});
export type MonthConsumption = RecordType<typeof MonthConsumption>;

export const MonthlyConsumptionResponse = record({
  currentYearMonth: MonthConsumption,
  previousYearMonth: MonthConsumption,
});
export type MonthlyConsumptionResponse = RecordType<typeof MonthlyConsumptionResponse>;

/**
 * A day as the consumption services write it: day, month and four-digit year without separators.
 * The span of the monthly request runs from the first of the month to two days ago, so on the 1st
 * and 2nd of a month its end lies before its start; the service is asked as it is.
 */
export function consumptionDayText(date: Date): string {
  return format(date, "dd-MM-yyyy").replaceAll("-", "");
}

// The 2G precheck: whether the supply has a smart meter whose readings can be shown.

export const Precheck2GRequest = record({ pod: text(), userNumber: text() });
export type Precheck2GRequest = RecordType<typeof Precheck2GRequest>;

export const Precheck2GResult = record({
  result: flag(),
  /** Absent or null when the meter has no measurement yet; written as null then. */
  firstMeasurementDate: optionalIsoDateTime(),
});
export type Precheck2GResult = RecordType<typeof Precheck2GResult>;

// The consumption billed on each supply's last bill, asked for all the cards at once.

export const BilledConsumptionKey = record({ contoContrattuale: text(), numeroFattura: text() });
export type BilledConsumptionKey = RecordType<typeof BilledConsumptionKey>;

export const BilledConsumptionsPartner = record({
  businessPartner: text(),
  listToSearch: list(BilledConsumptionKey),
});
export type BilledConsumptionsPartner = RecordType<typeof BilledConsumptionsPartner>;

/** Posted bare, without the request envelope. */
export const BilledConsumptionsRequest = record({
  canale: text(),
  inputList: list(BilledConsumptionsPartner),
});
export type BilledConsumptionsRequest = RecordType<typeof BilledConsumptionsRequest>;

export const BilledConsumptionItem = record({
  contoContrattuale: text(),
  numeroFattura: text(),
  /** A decimal number in text form. */
  consumoFatturato: text(),
  consumoAcconti: text(),
  /** "KWh", "Smc" … */
  unitaDiMisura: text(),
});
export type BilledConsumptionItem = RecordType<typeof BilledConsumptionItem>;

export const PartnerBilledConsumptions = record({
  businessPartner: text(),
  results: list(BilledConsumptionItem),
});
export type PartnerBilledConsumptions = RecordType<typeof PartnerBilledConsumptions>;

export const BilledConsumptionsResponse = record({
  consumiFatturati: list(PartnerBilledConsumptions),
});
export type BilledConsumptionsResponse = RecordType<typeof BilledConsumptionsResponse>;

/** What the billed-consumption request reads of a card. */
export interface BilledConsumptionCardKeys {
  readonly businessPartner: string;
  readonly contoContrattuale: string;
  readonly commodity: string;
  /** Set by the bills-archive merge; absent or empty when the card has no bill yet. */
  readonly lastBillNumber?: string;
}

const fibreCommodities: ReadonlySet<string> = new Set(["fibra", "fibra lumo"]);

/**
 * The request's `inputList`: per business partner, in the order the cards first name them, the
 * (contract account, last bill) pairs of its cards, each once. Fibre cards and cards without a last
 * bill add nothing; a partner left with nothing is left out. Should anything go wrong, the list is
 * empty (and no request is made).
 */
export function formatBilledConsumptionInputList(
  cards: readonly BilledConsumptionCardKeys[],
): BilledConsumptionsPartner[] {
  try {
    const keys = new Map<string, Map<string, BilledConsumptionKey>>();
    for (const card of cards) {
      let partner = keys.get(card.businessPartner);
      if (!partner) {
        partner = new Map();
        keys.set(card.businessPartner, partner);
      }
      if (fibreCommodities.has(card.commodity.toLowerCase())) continue;
      const numeroFattura = card.lastBillNumber;
      if (!numeroFattura) continue;
      // One pair once: the same account and bill from two cards is asked once.
      const id = JSON.stringify([card.contoContrattuale, numeroFattura]);
      if (!partner.has(id)) partner.set(id, { contoContrattuale: card.contoContrattuale, numeroFattura });
    }
    return [...keys]
      .filter(([, partner]) => partner.size > 0)
      .map(([businessPartner, partner]) => ({ businessPartner, listToSearch: [...partner.values()] }));
  } catch (error) {
    logDebug(`An error occured while formatting inputList ${error}`);
    return [];
  }
}
