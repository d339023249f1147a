import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { BillEntity } from "../../../../entities/bill-entities";
import { BillState, billStateColor, isToPay } from "../../../../entities/bill-entities";

/** Oldest first; bills of one day by instalment number, highest first. */
export function sortBills(bills: readonly BillEntity[]): BillEntity[] {
  return [...bills].sort(
    (a, b) =>
      a.emissionDate.getTime() - b.emissionDate.getTime() ||
      b.numerorataidentificativounivno - a.numerorataidentificativounivno,
  );
}

/** The supply's own bills: of the contract account the tab opened with and of the supply's commodity. */
export function supplyBills(
  bills: readonly BillEntity[],
  contractAccount: string | undefined,
  commodity: string,
): BillEntity[] {
  // Picked before they are sorted: the archive holds every card's bills of the account.
  return sortBills(
    bills.filter((bill) => bill.numeroContratto === contractAccount && bill.commodity === commodity),
  );
}

export const isInvoice = (bill: BillEntity) => bill.tipoDocumento.toLowerCase() === "f";
export const isInstalment = (bill: BillEntity) => bill.tipoDocumento.toLowerCase() === "r";

export interface BillYear {
  readonly year: number;
  readonly total: number;
  readonly bills: readonly BillEntity[];
}

/** The bills by the year of their issue, newest year first; each year keeps the bills' order. */
export function billsByYear(bills: readonly BillEntity[]): BillYear[] {
  const years = new Map<number, BillEntity[]>();
  for (const bill of bills) {
    const year = bill.emissionDate.getFullYear();
    const list = years.get(year);
    if (list) list.push(bill);
    else years.set(year, [bill]);
  }
  return [...years.entries()]
    .sort(([a], [b]) => b - a)
    .map(([year, list]) => ({ year, bills: list, total: list.reduce((sum, bill) => sum + bill.amount, 0) }));
}

/** The rows a year shows: instalments only when asked for, and then only instalments and invoices. */
export function visibleYearRows(year: BillYear, hideInstallments: boolean): BillEntity[] {
  return year.bills.filter((bill) =>
    hideInstallments ? bill.tipoDocumento !== "R" : bill.tipoDocumento === "R" || bill.tipoDocumento === "F",
  );
}

/** A year's header shows when the year has a bill other than an instalment, or instalments are shown. */
export function showsYearHeader(year: BillYear, hideInstallments: boolean): boolean {
  return !hideInstallments || year.bills.some((bill) => bill.tipoDocumento !== "R");
}

export const billsToPay = (bills: readonly BillEntity[]) => bills.filter((bill) => isToPay(bill.statePay));

/** The legend: one entry per colour, in order of first appearance; the last state of a colour names it. */
export function billsLegend(
  bills: readonly BillEntity[],
  stateText: (state: BillState) => string,
): ReadonlyMap<string, string> {
  const legend = new Map<string, string>();
  for (const bill of bills) {
    const text =
      bill.statePay === BillState.empty || bill.statePay === BillState.notAvailable
        ? "Non disponibile"
        : stateText(
            bill.statePay === BillState.toPay
              ? BillState.toPay
              : billStateColor(bill.statePay) === LumoColors.warning
                ? BillState.inUpdate
                : BillState.payed,
          );
    legend.set(billStateColor(bill.statePay), text);
  }
  return legend;
}

/** The document number without its leading zeros; a number of zeros only keeps one. */
export const withoutLeadingZeros = (number: string) => number.replace(/^0+(?!$)/, "");

/** The bill a deep link names by its document number. */
export function billOfDocumentNumber(bills: readonly BillEntity[], number: unknown): BillEntity | undefined {
  if (typeof number !== "string" && typeof number !== "number") return undefined;
  const wanted = withoutLeadingZeros(String(number));
  return bills.find((bill) => withoutLeadingZeros(bill.docNumber) === wanted);
}

/** Whether two bill lists hold the same bills in the same order. */
export function sameBills(a: readonly BillEntity[], b: readonly BillEntity[]): boolean {
  return (
    a.length === b.length &&
    a.every((bill, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        bill.docNumber === other.docNumber &&
        bill.tipoDocumento === other.tipoDocumento &&
        bill.numerorataidentificativounivno === other.numerorataidentificativounivno &&
        bill.amount === other.amount &&
        bill.statePay === other.statePay
      );
    })
  );
}

/** The chart's scale step from the largest invoice amount. */
export function chartScaleStep(invoices: readonly BillEntity[]): number {
  const max = Math.max(0, ...invoices.map((bill) => bill.amount));
  if (max < 10) return 1;
  return max < 50 ? 10 : 50;
}
