import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { format } from "date-fns";
import { formatDate } from "lumo_global_package/src/utils/shared-functions";
import { formatCurrency } from "../../../../core/format/currency";
import { formatNumberPattern } from "../../../../core/format/number-pattern";
import { capitalizeFirst } from "../../../../core/format/text";
import { type BillEntity, BillState } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { BillDetailInfo } from "../../domain/supply-bills";

// What the bill detail page shows for one bill of one supply: the header rows, the amount card
// and which of the lower sections apply. Kept apart from the drawing so each rule reads alone.

/** A text of the page copy; "" when the configuration has none. */
export type BillText = (key: TextKey<"billDetail">) => string;

const upper = (text: string | undefined) => (text ?? "").toUpperCase();

/** Fibre supplies get no billed-consumption request. */
export function isFibreBill(supply: Pick<SupplyCard, "commodity">): boolean {
  const commodity = upper(supply.commodity);
  return commodity === "FIBRA" || commodity === "FIBRA LUMO";
}

/** Only "FIBRA LUMO" drops the TV-fee row, the consumption block and takes the fibre icon. */
export function isFibraLumo(supply: Pick<SupplyCard, "commodity">): boolean {
  return upper(supply.commodity) === "FIBRA LUMO";
}

export function commodityIconPath(commodity: string): string {
  switch (upper(commodity)) {
    case "GAS":
      return "assets/icons/gas-lumo.svg";
    case "FIBRA LUMO":
      return "assets/icons/fiber.svg";
    default:
      return "assets/icons/light-lumo.svg";
  }
}

export const isInstalment = (bill: Pick<BillEntity, "documentType">) => bill.documentType === "R";

/** The heading of the bill: its period, its month of issue, or the instalment and its number. */
export function billTitle(bill: BillEntity, installmentText: string): string {
  if (bill.period) return bill.period.replaceAll("-", "/");
  if (!isInstalment(bill)) return capitalizeFirst(formatDate(bill.emissionDate, "MMM y"));
  return `${installmentText} ${bill.numerorataidentificativounivno}`;
}

/** The document number without its leading zeros; "0" when there is none. */
export function billNumberText(docNumber: string | undefined): string {
  if (!docNumber) return "0";
  return docNumber.replace(/^0+(?=.)/, "");
}

/** A bill date as the page shows it: 05.03.2024. */
export const billDayText = (date: Date) => format(date, "dd-MM-yyyy").replaceAll("-", ".");

export const billAmountText = (amount: number) => formatCurrency("it", amount, { pattern: "#0.00 €" });

/** The state's label of the bills tab's texts, "" when it has none. */
export function statePayText(state: BillState, texts: Readonly<Record<string, unknown>> | undefined): string {
  const value = texts?.[state.name];
  return typeof value === "string" ? value : "";
}

/** The information sheet the state's icon opens, for the two states that have one. */
export function stateInfoModal(state: BillState): "PARTIAL_PAYMENT" | "UPDATED_PAYMENT" | undefined {
  if (state === BillState.toPay) return "PARTIAL_PAYMENT";
  if (state === BillState.inUpdate) return "UPDATED_PAYMENT";
  return undefined;
}

/** The billed consumption as the page reads it from the answer. */
export interface BilledConsumptionValues {
  readonly text: string;
  readonly consumption?: number;
  readonly advances?: number;
  readonly unit: string;
  readonly recalculated: boolean;
}

export const noBilledConsumption: BilledConsumptionValues = { text: "", unit: "", recalculated: false };

/** A decimal written with a point, as the billing service sends it; undefined for anything else. */
function decimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/**
 * The values of the billed-consumption answer. A consumption or advances text that is no number
 * makes the whole answer unusable: the card then shows the not-available texts, as for a failed
 * request, rather than a made-up figure.
 */
export function readBilledConsumption(answer: {
  readonly consumoFatturato: string;
  readonly consumoAcconti: string;
  readonly unitaDiMisura: string;
}): BilledConsumptionValues {
  const text = answer.consumoFatturato ?? "";
  const advancesText = answer.consumoAcconti ?? "";
  const consumption = text === "" ? undefined : decimal(text);
  const advances = advancesText === "" ? undefined : decimal(advancesText);
  if ((text !== "" && consumption === undefined) || (advancesText !== "" && advances === undefined)) {
    return noBilledConsumption;
  }
  const recalculated =
    text === "" ? false : consumption === 0 ? true : advancesText !== "" && (advances ?? 0) > 0;
  return { text, consumption, advances, unit: answer.unitaDiMisura ?? "", recalculated };
}

/** kWh for a "KWh" unit (any case), smc otherwise: at most two decimals with a comma, no grouping. */
export function formatConsumption(value: number, unit: string): string {
  return unit.toLowerCase() === "kwh"
    ? `${formatNumberPattern(value, "#.##", "es_ES")} kWh`
    : `${formatNumberPattern(value, "#.##", "it_IT")} smc`;
}

export function billedConsumptionText(values: BilledConsumptionValues, text: BillText): string {
  if (values.text === "") return text("invoicedConsumptionNotAvailableValue");
  const figure = formatConsumption(values.consumption ?? 0, values.unit);
  return values.recalculated ? `${figure}*` : figure;
}

/** The note under the consumption row, or undefined when the card has none. */
export function billedConsumptionNote(values: BilledConsumptionValues, text: BillText): string | undefined {
  if (values.text === "") return text("invoicedConsumptionNotAvailable");
  if (!values.recalculated) return undefined;
  if (values.consumption === 0) return text("invoicedConsumptionEmpty");
  return text("invoicedConsumptionWithRecalculation").replaceAll(
    "[CONSUMPTION_RECALCULATION]",
    formatConsumption(values.advances ?? 0, values.unit),
  );
}

/** The consumption block of the amount card: neither for an instalment nor for a Fibra Lumo supply. */
export function showsConsumptionBlock(bill: BillEntity, supply: Pick<SupplyCard, "commodity">): boolean {
  return !isInstalment(bill) && !isFibraLumo(supply);
}

/** The bills the payment sheet is given: those handed to the page, else the page's own bill. */
export function billsToPayFor(selectedBill: BillEntity, billsToPay: readonly BillEntity[] | undefined) {
  return billsToPay && billsToPay.length > 0 ? [...billsToPay] : [selectedBill];
}

/** A document entry of the documents section. */
export interface BillDocumentEntry {
  readonly kind: "BS" | "BD" | "BU";
  readonly titleKey: TextKey<"billDetail">;
  readonly subtitleKey: TextKey<"billDetail">;
  readonly icon: string;
  readonly section: "downloadBollettaSintetica" | "downloadBollettaDettaglio" | "downloadBollettaRozir";
  readonly documentName: string;
}

export const billDocumentEntries: Readonly<Record<"BS" | "BD" | "BU", BillDocumentEntry>> = {
  BS: {
    kind: "BS",
    titleKey: "downloadRecapBill",
    subtitleKey: "recapBillDescription",
    icon: "assets/icons/contract.svg",
    section: "downloadBollettaSintetica",
    documentName: "bolletta sintetica",
  },
  BD: {
    kind: "BD",
    titleKey: "downloadDetailedBill",
    subtitleKey: "detailedBillDescription",
    icon: "assets/icons/pages.svg",
    section: "downloadBollettaDettaglio",
    documentName: "bolletta di dettaglio",
  },
  BU: {
    kind: "BU",
    titleKey: "downloadBill",
    subtitleKey: "billDescription",
    icon: "assets/icons/pages.svg",
    section: "downloadBollettaRozir",
    documentName: "bolletta generale",
  },
};

export const documentSections = [
  "downloadBollettaDettaglio",
  "downloadBollettaSintetica",
  "downloadBollettaRozir",
] as const;

/**
 * The entries of the documents section: a bill sent as a summary ("BS", with a period) offers the
 * summary and the detail bill, any other (also an empty detail) the general bill; hidden sections
 * leave their entry out.
 */
export function documentEntriesFor(
  info: Pick<BillDetailInfo, "periodoDiRiferimento" | "tipoInvioFattura">,
  isHidden: (section: BillDocumentEntry["section"]) => boolean,
): BillDocumentEntry[] {
  const summary = info.periodoDiRiferimento !== "" && info.tipoInvioFattura === "BS";
  const entries = summary ? [billDocumentEntries.BS, billDocumentEntries.BD] : [billDocumentEntries.BU];
  return entries.filter((entry) => !isHidden(entry.section));
}

/** Why a bill cannot be shown: values the page needs that the archive did not give in a usable form. */
export function billProblem(bill: BillEntity): string | undefined {
  const badDate = (date: Date | undefined) => !(date instanceof Date) || Number.isNaN(date.getTime());
  if (!Number.isFinite(bill.amount)) return "amount is not a number";
  if (!Number.isFinite(bill.tvTax)) return "TV fee is not a number";
  if (badDate(bill.emissionDate)) return "no issue date";
  if (badDate(bill.expirationDate)) return "no due date";
  if (bill.statePay === BillState.payed && badDate(bill.paymentDate)) return "paid without a payment date";
  return undefined;
}
