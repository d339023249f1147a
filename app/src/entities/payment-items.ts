import type { BillEntity } from "./bill-entities";
import { defineNamedEnum } from "./define-enum";

// The rows of the bill payment page: summary-billing bundles first, then the bills of the contract
// the customer came from, then the others, each group by due date, pre-selected by where the page
// was opened from.

export const PaymentItemKind = defineNamedEnum("PaymentItemKind", ["BILL", "PROTOCOL"]);
export type PaymentItemKind = (typeof PaymentItemKind.values)[number];

export interface PaymentItem {
  readonly bill: BillEntity;
  readonly selected: boolean;
  /** Running number in the order the items were made. */
  readonly position: number;
  /** The row opens a group and shows its header. */
  readonly showHeader: boolean;
  /** Bundle rows: the header offers the bundle's select/deselect link. */
  readonly showGroupToggle: boolean;
  /** Bundle rows: the sum of the bundle's amounts; 0 for plain bills. */
  readonly groupTotal: number;
  readonly kind: PaymentItemKind;
}

/** One bill to pay: its contract account, document and instalment. */
const billKey = (bill: BillEntity) =>
  JSON.stringify([bill.numeroContratto, bill.docNumber, bill.numerorataidentificativounivno]);

interface Pick {
  readonly bill: BillEntity;
  readonly selected: boolean;
}

/**
 * Builds the payment rows of `bills` and returns `items` followed by them. `multiplePayment` is
 * true when the page was opened from a list of bills, false when from one bill (`selectedBill`).
 * A bill is listed once: where two groups would both take it, the first keeps it.
 */
export function buildPaymentItems(
  items: readonly PaymentItem[],
  bills: readonly BillEntity[],
  multiplePayment: boolean,
  selectedBill: BillEntity,
  now: Date = new Date(),
): PaymentItem[] {
  const built: PaymentItem[] = [];
  const listed = new Set<string>();
  let position = 0;
  const take = (bill: BillEntity) => {
    const key = billKey(bill);
    if (listed.has(key)) return false;
    listed.add(key);
    return true;
  };

  // Bundles, in the order of each one's first bill.
  const bundles = [...new Set(bills.map((bill) => bill.plico).filter((plico) => plico !== ""))];
  for (const plico of bundles) {
    const members = bills.filter((bill) => bill.plico === plico).filter(take);
    const total = members.reduce((sum, bill) => sum + bill.amount, 0);
    members.forEach((bill, index) => {
      built.push({
        bill,
        selected: true,
        position: position++,
        showHeader: index === 0,
        showGroupToggle: true,
        groupTotal: total,
        kind: PaymentItemKind.PROTOCOL,
      });
    });
  }

  const loose = bills.filter((bill) => bill.plico === "");
  const group = (picks: readonly Pick[], showHeader: boolean) => {
    const made = picks
      .filter((pick) => take(pick.bill))
      .map(
        (pick): PaymentItem => ({
          bill: pick.bill,
          selected: pick.selected,
          position: position++,
          showHeader: false,
          showGroupToggle: false,
          groupTotal: 0,
          kind: PaymentItemKind.BILL,
        }),
      )
      .sort((a, b) => a.bill.expirationDate.getTime() - b.bill.expirationDate.getTime());
    if (made[0]) made[0] = { ...made[0], showHeader };
    built.push(...made);
  };
  const sameContract = loose.filter((bill) => bill.numeroContratto === selectedBill.numeroContratto);
  const otherContracts = loose.filter((bill) => bill.numeroContratto !== selectedBill.numeroContratto);

  if (multiplePayment) {
    if (bills.length === 1) {
      const [only] = bills;
      if (only !== undefined && only.plico === "") group([{ bill: only, selected: true }], true);
    } else {
      const overdue = (bill: BillEntity) => now.getTime() > bill.expirationDate.getTime();
      group(
        sameContract.map((bill) => ({ bill, selected: overdue(bill) })),
        true,
      );
      group(
        otherContracts.map((bill) => ({ bill, selected: overdue(bill) })),
        true,
      );
    }
  } else if (selectedBill.tipoDocumento === "R") {
    const first = sameContract.filter(
      (bill) =>
        bill.numerorataidentificativounivno === selectedBill.numerorataidentificativounivno &&
        bill.docNumber === selectedBill.docNumber,
    );
    const paymentForm = first.at(-1)?.idmodulodipagamentorata ?? "";
    group(
      first.map((bill) => ({ bill, selected: true })),
      true,
    );
    group(
      sameContract
        .filter((bill) => (bill.idmodulodipagamentorata ?? "") !== paymentForm)
        .map((bill) => ({ bill, selected: false })),
      false,
    );
    group(
      otherContracts.map((bill) => ({ bill, selected: false })),
      true,
    );
  } else {
    group(
      sameContract
        .filter((bill) => bill.docNumber === selectedBill.docNumber)
        .map((bill) => ({ bill, selected: true })),
      true,
    );
    group(
      sameContract
        .filter((bill) => bill.docNumber !== selectedBill.docNumber)
        .map((bill) => ({ bill, selected: false })),
      false,
    );
    group(
      otherContracts.map((bill) => ({ bill, selected: false })),
      true,
    );
  }
  return [...built, ...items];
}
