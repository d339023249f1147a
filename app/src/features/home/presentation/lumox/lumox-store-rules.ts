import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { base64OfUtf8 } from "../../../../core/format/base64";
import { formatCurrency } from "../../../../core/format/currency";
import { BillState, billStateBackgroundColor, billStateColor } from "../../../../entities/bill-entities";
import type { LumoXInvoice, LumoXOrderItem } from "../../domain/lumox";

/** The partner brand whose items are managed on the partner's portal, not in the app. */
export const LUMO_X_WAY_BRAND = "LUMO X WAY";

export function isPartnerItem(item: Pick<LumoXOrderItem, "brand">): boolean {
  return item.brand.toLowerCase() === LUMO_X_WAY_BRAND.toLowerCase();
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** "12,5" → "12,50€", "0,00" → "0€"; a text that is no amount gives "". */
export function formatStorePrice(amount: string): string {
  const text = amount.replaceAll(",", ".").trim();
  if (!DECIMAL.test(text)) return "";
  const value = Number(text);
  if (value === 0) return "0€";
  return `${value.toFixed(2).replace(".", ",")}€`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** The calendar day of a "yyyy-MM-dd" text (a time after it is allowed); undefined when it is none. */
export function parseStoreDay(
  text: string,
): { readonly year: number; readonly month: number; readonly day: number } | undefined {
  const match = ISO_DAY.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** 2024-03-05 → "05.03.2024", or "05/03/2024" with slashes; "" when the text is not a date. */
export function formatInvoiceDate(text: string, slashes: boolean): string {
  const day = parseStoreDay(text);
  if (!day) return "";
  const separator = slashes ? "/" : ".";
  return [pad2(day.day), pad2(day.month), String(day.year)].join(separator);
}

/** The order date of the recap: "2023-03-07T10:00:00" → "07/03/2023". */
export function formatOrderDate(startDate: string): string {
  return formatInvoiceDate(startDate, true);
}

/** The texts a state is matched against (`statePayDescription` of the bills tab). */
export interface InvoiceStateTexts {
  readonly payed?: string;
  readonly toPay?: string;
}

/** The bill state an invoice's state text stands for; any other text is the empty state. */
export function invoiceStateOf(state: string, texts: InvoiceStateTexts): BillState {
  const wanted = state.toLowerCase();
  if (texts.payed !== undefined && wanted === texts.payed.toLowerCase()) return BillState.payed;
  if (texts.toPay !== undefined && wanted === texts.toPay.toLowerCase()) return BillState.toPay;
  return BillState.empty;
}

// The states' own colours are too light for 12 px text on their pale backgrounds; the chip's text
// takes a darker shade of the same hue, which reaches a 4.5:1 contrast.
const readableOn: Readonly<Record<string, string>> = {
  [LumoColors.error]: LumoPalette.errorText,
  [LumoColors.warning]: LumoPalette.warningText,
  [LumoColors.success]: LumoPalette.successText,
};

/** The colours of an invoice's state chip: the state's background, its text in a readable shade. */
export function invoiceChipColors(state: BillState): {
  readonly foreground: string;
  readonly background: string;
} {
  const color = billStateColor(state);
  return { foreground: readableOn[color] ?? color, background: billStateBackgroundColor(state) };
}

/** The icon of a payment method's text: the card brands and PayPal, else none (""). */
export function paymentMethodIcon(paymentMethod: string): string {
  const text = paymentMethod.toLowerCase();
  if (text.includes("visa")) return "assets/icons/visa.svg";
  if (text.includes("mastercard")) return "assets/icons/mastercard.svg";
  if (text.includes("paypal")) return "assets/icons/paypal.svg";
  return "";
}

/**
 * The amount of an invoice row: "24.90" → "24,90€"; a decimal comma reads as well ("107,50"), as
 * some billing answers write it; "" when the text is no amount.
 */
export function formatInvoiceAmount(amount: string): string {
  const trimmed = amount.trim();
  const text = /^[+-]?\d+,\d+$/.test(trimmed) ? trimmed.replace(",", ".") : trimmed;
  if (!DECIMAL.test(text)) return "";
  return formatCurrency("it", Number(text), { pattern: "#0.00€" });
}

export type InvoiceListEntry =
  | { readonly kind: "header"; readonly text: string }
  | {
      readonly kind: "row";
      readonly invoice: LumoXInvoice;
      readonly isFirst: boolean;
      readonly isLast: boolean;
    };

const dayKey = (invoice: LumoXInvoice): number => {
  const day = parseStoreDay(invoice.invoiceCreatedDate);
  return day ? day.year * 10_000 + day.month * 100 + day.day : 0;
};

/**
 * The invoices newest first, under one header when there is a single invoice and under a header
 * per calendar year otherwise. An invoice without a readable date sorts last, under the plain
 * header: a year it does not have is not shown.
 */
export function buildInvoiceRows(
  invoices: readonly LumoXInvoice[],
  texts: { readonly singleInvoiceHeader?: string; readonly invoiceHeader?: string },
): InvoiceListEntry[] {
  const sorted = [...invoices].sort((a, b) => dayKey(b) - dayKey(a));
  const row = (invoice: LumoXInvoice, index: number): InvoiceListEntry => ({
    kind: "row",
    invoice,
    isFirst: index === 0,
    isLast: index === sorted.length - 1,
  });
  const first = sorted[0];
  if (first === undefined) return [];
  if (sorted.length === 1) return [{ kind: "header", text: texts.singleInvoiceHeader ?? "" }, row(first, 0)];
  const entries: InvoiceListEntry[] = [];
  let year: number | undefined | null = null;
  sorted.forEach((invoice, index) => {
    const invoiceYear = parseStoreDay(invoice.invoiceCreatedDate)?.year;
    if (index === 0 || invoiceYear !== year) {
      const header = texts.invoiceHeader ?? "";
      entries.push({ kind: "header", text: invoiceYear === undefined ? header : `${header} ${invoiceYear}` });
      year = invoiceYear;
    }
    entries.push(row(invoice, index));
  });
  return entries;
}

/**
 * The file an invoice is saved as: its number reduced to letters, digits, ".", "_" and "-", with no
 * run of dots, so a number from the back end can never name a folder or another file.
 */
export function invoiceFileName(invoiceNumber: string): string {
  const safe = invoiceNumber
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/\.{2,}/g, "_")
    .replace(/^[._-]+/, "");
  return `${/[A-Za-z0-9]/.test(safe) ? safe : "fattura"}.pdf`;
}

/**
 * The address to open outside the app or in the web view: only a secure web address, with nothing
 * around it; anything else (another scheme, no address at all) gives undefined.
 */
export function secureWebAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  return url.protocol === "https:" && url.hostname !== "" ? trimmed : undefined;
}

/**
 * A single-sign-on link that lands on `target`: the SSO address with the target in base64 (of its
 * UTF-8 bytes) as "params", or the target alone when the back end gave no SSO address. The base64
 * is encoded as a query value: its "+" would reach the site as a blank, its "=" and "/" as
 * separators.
 */
export function ssoLandingLink(ssoUrl: string, target: string): string {
  return ssoUrl === "" ? target : `${ssoUrl}&params=${encodeURIComponent(base64OfUtf8(target))}`;
}

/** The partner portal's link of one item: the portal address, the order and the item, dot-joined. */
export function lumoXPortalLink(
  ssoUrl: string,
  portalUrl: string,
  orderID: string,
  orderItemID: string,
): string {
  return ssoUrl === "" ? portalUrl : ssoLandingLink(ssoUrl, `${portalUrl}.${orderID}.${orderItemID}`);
}
