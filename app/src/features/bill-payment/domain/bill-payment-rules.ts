import { format } from "date-fns";
import { it } from "date-fns/locale";
import { isSectionHidden } from "../../../core/outage/section-gate";
import type { AppSession } from "../../../core/session/app-session";
import type { BillEntity } from "../../../entities/bill-entities";
import { PagaRequest } from "../../../entities/payment-entities";
import type { PaymentItem } from "../../../entities/payment-items";
import type { SupplyCard } from "../../../entities/supply-card";
import { callbackUrl, calldoneUrl } from "../../payments/payments-api";

// The rules of the bill payment page, apart from drawing it: which rows may be ticked, the links'
// labels, the total, and the gateway request of the ticked bills.

/** Payments hidden by the outage list: no continue button, no confirm in the sheets. */
export function isPaymentsHidden(session?: AppSession): boolean {
  return isSectionHidden("pagamenti", session);
}

/** The select-all link: from a list unless it holds one row; from one bill only with two rows or more. */
export function showSelectAll(items: readonly PaymentItem[], multiplePayment: boolean): boolean {
  return multiplePayment ? items.length !== 1 : items.length >= 2;
}

/** True when every row is ticked, so also for no rows at all. */
export const allItemsSelected = (items: readonly { readonly selected: boolean }[]): boolean =>
  items.every((item) => item.selected);

/** The one row of a one-row list cannot be unticked: a tap on it reports it ticked. */
export const rowEnabled = (items: readonly PaymentItem[], item: PaymentItem): boolean =>
  items.length >= 2 || !item.selected;

export const selectedTotal = (items: readonly PaymentItem[]): number =>
  items.reduce((sum, item) => (item.selected ? sum + item.bill.amount : sum), 0);

/** Select-all ticks every row, unless every row is ticked already: then it unticks them all. */
export function toggleAll(items: readonly PaymentItem[]): PaymentItem[] {
  const value = !allItemsSelected(items);
  return items.map((item) => ({ ...item, selected: value }));
}

/** A bundle's link: its bills all ticked when none of them is, all unticked otherwise. */
export function toggleCorvelBundle(items: readonly PaymentItem[], plico: string): PaymentItem[] {
  const value = !items.some((item) => item.bill.plico === plico && item.selected);
  return items.map((item) => (item.bill.plico === plico ? { ...item, selected: value } : item));
}

/**
 * The label of one bundle's link, from that bundle's own bills: "deselect" while any is ticked,
 * "select" when none is. (One label shared by every bundle would misname the other bundles' links.)
 */
export function bundleToggleKey(
  items: readonly PaymentItem[],
  plico: string,
): "corvel_deseleziona_bollette" | "corvel_seleziona_bollette" {
  return items.some((item) => item.bill.plico === plico && item.selected)
    ? "corvel_deseleziona_bollette"
    : "corvel_seleziona_bollette";
}

/** A bundle paid only in part, or not at all, while others are paid: the partial-payment sheet. */
export function isPartialCorvelSelection(items: readonly PaymentItem[]): boolean {
  const bundles = [...new Set(items.map((item) => item.bill.plico).filter((plico) => plico !== ""))];
  return bundles.some((plico) => {
    const members = items.filter((item) => item.bill.plico === plico);
    return members.filter((item) => item.selected).length !== members.length;
  });
}

/** A bill row's title: its period with slashes, an instalment's number, else the issue month. */
export function billTitle(bill: BillEntity, installmentText: string): string {
  if (bill.period !== "") return bill.period.replaceAll("-", "/");
  if (bill.documentType === "R") return `${installmentText} ${bill.numerorataidentificativounivno}`;
  return format(bill.emissionDate, "MMM y", { locale: it })
    .replaceAll(".", "")
    .split(" ")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

/** The supply a row's header names: the last of the session's supplies on the bill's contract account. */
export function headerSupplyOf(
  bill: BillEntity,
  supplies: readonly SupplyCard[],
  fallback: SupplyCard,
): SupplyCard {
  return supplies.findLast((supply) => supply.contoContrattuale === bill.numeroContratto) ?? fallback;
}

const day = (date: Date) => format(date, "yyyy-MM-dd");

/** The gateway request of the ticked bills, in list order, receipt to `email`; the customer is the session's user. */
export function buildBillPaymentRequest(
  items: readonly PaymentItem[],
  email: string,
  session: Pick<AppSession, "user"> | undefined,
): PagaRequest {
  const back = callbackUrl();
  return new PagaRequest({
    backPage: back,
    canale: "M",
    codiceFiscale: session?.user?.cf ?? null,
    email,
    tipoPagamento: "ACCAPP",
    urlBack: back,
    urlDone: calldoneUrl(),
    idUtente: session?.user?.lumoId ?? null,
    flagSave: false,
    aliasPan: null,
    inputList: items
      .filter((item) => item.selected)
      .map(({ bill }) => ({
        idFattura:
          bill.tipoDocumento === "R" ? (bill.idmodulodipagamentorata ?? bill.docNumber) : bill.docNumber,
        numeroUtente: bill.codiceFornitura,
        dataScadenza: day(bill.expirationDate),
        importoResiduo: null,
        tipoDocumento: bill.tipoDocumento,
        dataEmissione: day(bill.emissionDate),
        numeroRataIdentificativoUnivno: bill.numerorataidentificativounivno,
      })),
  });
}
