import { format, isValid, parseISO } from "date-fns";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { BillEntity } from "../../../entities/bill-entities";
import type { SupplyCard } from "../../../entities/supply-card";

// The texts the summary-bill views write: amounts arrive as texts with "." and are shown with ",",
// dates arrive as ISO 8601 texts.

// The greens of the payment states are a shade darker than the design's `success` and `corvelGreenLight`: the
// sheets lie on the page's grey, where those would not read at 4.5:1.
export const corvelColors = {
  ink: LumoColors.ink,
  grey: LumoColors.grey,
  paid: LumoPalette.successText,
  toPay: LumoColors.error,
  none: LumoPalette.successTextSubtle,
  brand: LumoColors.primary,
  blue: LumoPalette.infoText,
  legend: LumoPalette.successFill,
} as const;

/** The first card of the list with the bill's supply code. */
export function findSessionSupplyCard(
  cards: readonly SupplyCard[],
  bill: Pick<BillEntity, "codiceFornitura">,
): SupplyCard | undefined {
  return cards.find((card) => card.codiceFornitura === bill.codiceFornitura);
}

export function corvelPaymentStateText(state: string, texts: { paid: string; toPay: string }): string {
  if (state === "-") return "-";
  return state === "PAGATO" ? texts.paid : texts.toPay;
}

export function corvelPaymentStateColor(state: string): string {
  if (state === "-") return corvelColors.none;
  return state === "PAGATO" ? corvelColors.paid : corvelColors.toPay;
}

function isoDate(value: string | undefined): Date | undefined {
  if (value === undefined || value === "") return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** "dd.MM.yyyy" of an ISO 8601 text; "-" when there is no date to read. */
export function dottedDate(value: string | undefined): string {
  const date = isoDate(value);
  return date ? format(date, "dd.MM.yyyy") : "-";
}

/** "dd/MM/yyyy" of an ISO 8601 text; "-" when there is no date to read. */
export function slashedDate(value: string | undefined): string {
  const date = isoDate(value);
  return date ? format(date, "dd/MM/yyyy") : "-";
}

/** The year of an ISO 8601 text; "" when there is none. */
export function yearOf(value: string | undefined): string {
  const date = isoDate(value);
  return date ? format(date, "yyyy") : "";
}

/** "dd.MM.yyyy" of a date; "-" for an unreadable one. */
export function dottedDay(date: Date | undefined): string {
  return date && isValid(date) ? format(date, "dd.MM.yyyy") : "-";
}

/** An amount with two decimals and a decimal comma ("120.5" → "120,50"); a text that is no number as it came. */
function amountDigits(value: string): string {
  const text = value.trim();
  const number = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number.toFixed(2).replace(".", ",") : value.replaceAll(".", ",");
}

/** The list's amount: "120.5" → "120,50€". */
export function listAmount(value: string | undefined): string {
  return `${amountDigits(value ?? "-")}€`;
}

/** The summary sheet's total: "120.5" → "120,50 €"; "-" without an amount. */
export function sheetAmount(value: string | undefined): string {
  return `${amountDigits(value ?? "-")} €`;
}

/** The included bill's total, the summary's amount: "0 €" when it reads as zero. */
export function plicoTotal(value: string | undefined): string {
  const text = value ?? "0";
  if (text.trim() !== "" && Number(text) === 0) return "0 €";
  return `${amountDigits(text)} €`;
}

/** The TV licence: "-" for none, "0 €", "9,00 €" for 9, "10,50 €" for 10.5. */
export function tvLicenceText(value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return "-";
  return billAmount(value);
}

/** A bill's amount: two decimals, "," as separator, no grouping ("12,50 €", "12,00 €"); zero reads "0 €". */
export function billAmount(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  if (rounded === 0) return "0 €";
  return `${rounded.toFixed(2).replace(".", ",")} €`;
}

/** A bill number without its leading zeros; all zeros give "". */
export function withoutLeadingZeros(value: string): string {
  return value.replace(/^0+/, "");
}
