import { format } from "date-fns";
import { it } from "date-fns/locale";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { defineNamedEnum } from "./define-enum";

/** The payment state of a bill, in the order the pages index it; only `toPay` bills can be paid. */
export const BillState = defineNamedEnum("BillState", [
  "toPay",
  "inUpdate",
  "payed",
  "quoted",
  "nothingToPay",
  "debitedBill",
  "inDebitBill",
  "canceled",
  "debitedCC",
  "debitedCDC",
  "debitVerify",
  "accreditedCDC",
  "accreditedCC",
  "accredited",
  "toAccredit",
  "notPayable",
  "toVerify",
  "notAvailable",
  "empty",
]);
export type BillState = (typeof BillState.values)[number];
export type BillStateName = BillState["name"];

/** The states with a label in the bills tab's texts (`statePayDescription`). */
export type BillStatusTextKey = Exclude<BillStateName, "notAvailable" | "empty">;
export type BillStatusTexts = Partial<Readonly<Record<BillStatusTextKey, string>>>;

/** The key of a state's label in the bills tab's texts; none for the two states without a text. */
export function billStatusTextKey(state: BillState): BillStatusTextKey | undefined {
  const name = state.name;
  return isBillStatusTextKey(name) ? name : undefined;
}

/** The label of a state in the bills tab's texts (`statePayDescription`); none for the states without one. */
export function billStatusText(state: BillState, texts: BillStatusTexts | undefined): string | undefined {
  const key = billStatusTextKey(state);
  return key === undefined ? undefined : texts?.[key];
}

function isBillStatusTextKey(name: BillStateName): name is BillStatusTextKey {
  return name !== "notAvailable" && name !== "empty";
}

export const billStateUnavailableLabel = "Non disponibile";

export function isToPay(state: BillState): boolean {
  return state === BillState.toPay;
}

/** The label of a state from the remote texts; the two states without a text read "Non disponibile". */
export function billStateLabel(state: BillState, texts: BillStatusTexts): string {
  if (state === BillState.empty || state === BillState.notAvailable) return billStateUnavailableLabel;
  return texts[state.name as BillStatusTextKey] ?? "";
}

const amber: ReadonlySet<BillState> = new Set([
  BillState.inUpdate,
  BillState.toVerify,
  BillState.debitVerify,
]);

export function billStateColor(state: BillState): string {
  if (state === BillState.toPay) return LumoColors.error;
  return amber.has(state) ? LumoColors.warning : LumoColors.success;
}

export function billStateBackgroundColor(state: BillState): string {
  if (state === BillState.toPay) return LumoPalette.errorSurface;
  return amber.has(state) ? LumoPalette.warningSurface : LumoPalette.successSurface;
}

/** The archive values the state is decided from. */
export interface BillStateInputs {
  readonly Statopagabilita: string;
  readonly Importofattura: string;
  readonly Importoresiduo: string;
  readonly Domiciliata: string;
  readonly Esistenzadimostratopagamento: string;
}

/** A decimal amount written with a point; anything else is refused. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new RangeError(`Not a decimal amount: "${text}"`);
  return Number(trimmed);
}

/**
 * The state of an archived bill, decided from its archive values; an amount that cannot be read
 * throws a `RangeError` (the caller decides how it is reported).
 */
export function decideBillState(bill: BillStateInputs): BillState {
  const status = bill.Statopagabilita.toUpperCase();
  const debit = bill.Domiciliata.toUpperCase();
  const amountIsZero = () => parseAmount(bill.Importofattura) === 0;
  switch (status) {
    case "DA PAGARE":
      return BillState.toPay;
    case "PAGATA":
      if (parseAmount(bill.Importoresiduo) > 0) {
        return bill.Esistenzadimostratopagamento.toUpperCase() === "D" ? BillState.inUpdate : BillState.payed;
      }
      return BillState.payed;
    case "IN PAGAMENTO":
      return BillState.inUpdate;
    case "RATA IN BOLLETTA":
      if (bill.Importofattura === "") return BillState.debitedBill;
      return parseAmount(bill.Importofattura) > 0 ? BillState.inDebitBill : BillState.debitedBill;
    case "STORNATA":
      return BillState.canceled;
    case "ADDEBITO SU CC":
      if (debit === "BA" || debit === "PO") return BillState.debitedCC;
      return debit === "CC" ? BillState.debitedCDC : BillState.empty;
    case "ADDEBITO IN VERIFICA":
      return BillState.debitVerify;
    case "ACCREDITO SU CC":
      if (debit === "CC") return BillState.accreditedCDC;
      return debit === "BA" || debit === "PO" ? BillState.accreditedCC : BillState.empty;
    case "IN ATTESA DI RIACCREDITO/RIMBORSO":
      return BillState.toAccredit;
    case "RIACCREDITATA/RIMBORSATA":
      return BillState.accredited;
    case "NON PAGABILE ONLINE":
      return BillState.notPayable;
    case "RATEIZZATA":
      return BillState.quoted;
    case "ADDEBITATA IN BOLLETTA":
      return BillState.debitedBill;
    case "":
      return amountIsZero() ? BillState.nothingToPay : BillState.notAvailable;
    default:
      return amountIsZero() ? BillState.nothingToPay : BillState.empty;
  }
}

// Two month-year pairs, MMyyyy each, as "Periododiriferimento" carries them.
const PERIOD = /^(0[1-9]|1[0-2])(\d{4})(0[1-9]|1[0-2])(\d{4})$/;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// Twelve months in two lengths, by month: each name is formatted once, not once per bill of a long
// archive, and looked up without building a key.
const monthNames: Readonly<Record<"MMM" | "MMMM", (string | undefined)[]>> = { MMM: [], MMMM: [] };

function monthName(month: number, pattern: "MMM" | "MMMM"): string {
  const names = monthNames[pattern];
  let name = names[month];
  if (name === undefined) {
    name = capitalised(format(new Date(2000, month - 1, 1), pattern, { locale: it }));
    names[month] = name;
  }
  return name;
}

/** The two month-year pairs of a billing period, months counted from 1; null for any other text. */
export interface BillingPeriod {
  readonly firstMonth: number;
  readonly firstYear: string;
  readonly lastMonth: number;
  readonly lastYear: string;
}

/**
 * The app's one reader of "Periododiriferimento": two month-year pairs written MMyyyy one after the
 * other ("012023032023"). The pattern also holds the length: exactly twelve characters.
 */
export function parseBillingPeriod(period: string | null | undefined): BillingPeriod | null {
  const match = PERIOD.exec(period ?? "");
  if (!match) return null;
  // The pattern's four groups are always there once it matched.
  const [, firstMonth = "", firstYear = "", lastMonth = "", lastYear = ""] = match;
  return { firstMonth: Number(firstMonth), firstYear, lastMonth: Number(lastMonth), lastYear };
}

function parsedPeriodText(
  { firstMonth, firstYear, lastMonth, lastYear }: BillingPeriod,
  pattern: "MMM" | "MMMM",
): string {
  const first = monthName(firstMonth, pattern);
  const last = monthName(lastMonth, pattern);
  return firstYear === lastYear
    ? `${first}-${last} ${lastYear}`
    : `${first} ${firstYear}-${last} ${lastYear}`;
}

/**
 * The short label of a billing period as the home's cards write it: "gen-mar 2023" or
 * "dic 2022-gen 2023"; `compact` gives the slash forms, "gen/mar 2023" and "dic 22/gen 23". A text
 * that is not two valid month-year pairs gives null.
 */
export function formatBillingPeriod(period: string | null | undefined, compact: boolean): string | null {
  const parsed = parseBillingPeriod(period);
  if (!parsed) return null;
  const { firstMonth, firstYear, lastMonth, lastYear } = parsed;
  const first = monthName(firstMonth, "MMM").toLowerCase();
  const last = monthName(lastMonth, "MMM").toLowerCase();
  if (firstYear === lastYear) {
    return compact ? `${first}/${last} ${lastYear}` : `${first}-${last} ${lastYear}`;
  }
  return compact
    ? `${first} ${firstYear.slice(2)}/${last} ${lastYear.slice(2)}`
    : `${first} ${firstYear}-${last} ${lastYear}`;
}

/**
 * The bill's period as a title, "Gen-Mar 2023" or "Dic 2022-Gen 2023", and as it is spoken, with
 * full month names, "Gennaio-Marzo 2024" or "Dicembre 2023-Gennaio 2024": both from one reading of
 * the period, which an archive makes for every bill. Null without a valid period.
 */
export function formatBillPeriodTitles(
  period: string | null | undefined,
): { readonly title: string; readonly semantic: string } | null {
  const parsed = parseBillingPeriod(period);
  return parsed
    ? { title: parsedPeriodText(parsed, "MMM"), semantic: parsedPeriodText(parsed, "MMMM") }
    : null;
}

/** One bill or instalment of one supply, as the bill pages show it. */
export interface BillEntity {
  readonly amount: number;
  readonly emissionDate: Date;
  readonly expirationDate: Date;
  readonly statePay: BillState;
  readonly numerorataidentificativounivno: number;
  readonly tipoDocumento: string;
  readonly period: string;
  readonly semanticPeriod: string;
  readonly docNumber: string;
  readonly numeropianorata: string;
  readonly tvTax: number;
  readonly documentType: string;
  readonly paymentDate?: Date;
  readonly numeroContratto: string;
  readonly supplyAddress: string;
  readonly supplyAlias: string;
  readonly codiceFornitura: string;
  readonly idmodulodipagamentorata?: string;
  readonly plico: string;
  readonly cup: string;
  readonly commodity: string;
}

/** The bills of the supplies, in the archive's order. */
export interface BillsArchive {
  readonly bills: readonly BillEntity[];
}
