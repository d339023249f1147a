/*
 * Pins down how `buildPaymentItems` orders, groups and pre-selects rows for each way the page is
 * opened. Bills come from a local builder with dates relative to a fixed day, which is also passed
 * as `now`, so no result depends on the clock. Most cases reduce the rows to short tuples and
 * compare the whole list, so order is checked along with content.
 */
import { describe, expect, it } from "vitest";
import type { BillEntity } from "./bill-entities";
import { testBill } from "./bill-entity.test-support";
import { buildPaymentItems, PaymentItemKind } from "./payment-items";

/**
 * Months count from 0, so this is 15 December 2026.
 */
const now = new Date(2026, 11, 15);
/**
 * `Date` carries days outside the month over: -30 gives day -15 of December, which is 15 November.
 */
const daysFromNow = (days: number) => new Date(2026, 11, 15 + days);

/**
 * Expires ten days after `now`, so a bill is not overdue unless a test overrides the date; the
 * overrides are spread last and win.
 */
function bill(docNumber: string, overrides: Partial<BillEntity> = {}): BillEntity {
  return testBill(docNumber, {
    emissionDate: daysFromNow(-30),
    expirationDate: daysFromNow(10),
    ...overrides,
  });
}

/**
 * Each row becomes docNumber, selected, showHeader and kind name, in that order.
 */
const rows = (items: ReturnType<typeof buildPaymentItems>) =>
  items.map((item) => [item.bill.docNumber, item.selected, item.showHeader, item.kind.name]);

describe("buildPaymentItems", () => {
  // L1 is first in the input and is the bill passed as selected, yet it follows the bundle and
  // stays unselected: from a list, only overdue loose bills are ticked.
  it("bundles come first, all selected, with the bundle's total; then the loose bills", () => {
    const bills = [
      bill("L1"),
      bill("P1", { plico: "B1", amount: 10.5 }),
      bill("P2", { plico: "B1", amount: 4.5 }),
    ];
    const items = buildPaymentItems([], bills, true, bills[0] as BillEntity, now);
    expect(rows(items)).toEqual([
      ["P1", true, true, "PROTOCOL"],
      ["P2", true, false, "PROTOCOL"],
      ["L1", false, true, "BILL"],
    ]);
    // Both rows carry the whole bundle's 10.5 + 4.5 = 15, not their own amount.
    expect(items.slice(0, 2).map((item) => [item.groupTotal, item.showGroupToggle])).toEqual([
      [15, true],
      [15, true],
    ]);
    expect(items[2]?.groupTotal).toBe(0);
  });

  // The bill is not overdue; it is selected because a list of one skips the due-date check.
  it("from a list with one loose bill: that bill, selected, opening its group", () => {
    const only = bill("L1");
    expect(rows(buildPaymentItems([], [only], true, only, now))).toEqual([["L1", true, true, "BILL"]]);
  });

  // Selection compares each due date with `now`, whatever the contract: "other" expired three days
  // ago, so it is selected and opens the second group.
  it("from a list: the contract's bills by due date, the overdue ones selected, then the others", () => {
    const bills = [
      bill("yesterday", { expirationDate: daysFromNow(-1) }),
      bill("in ten days", { expirationDate: daysFromNow(10) }),
      bill("other", { numeroContratto: "C2", expirationDate: daysFromNow(-3) }),
      bill("last month", { expirationDate: daysFromNow(-30) }),
    ];
    const items = buildPaymentItems([], bills, true, bills[0] as BillEntity, now);
    expect(rows(items)).toEqual([
      ["last month", true, true, "BILL"],
      ["yesterday", true, false, "BILL"],
      ["in ten days", false, false, "BILL"],
      ["other", true, true, "BILL"],
    ]);
    // Numbered as made, before each group is sorted.
    expect(items.map((item) => item.position)).toEqual([2, 0, 1, 3]);
  });

  // Instalment 2 matches twice, and the last match sets the payment form to M9. The second group
  // takes the contract's bills with another form, so M2 comes up again beside M3 and is dropped as
  // already listed.
  it("from one instalment: its rows selected, the contract's others unselected, each bill once", () => {
    const selected = bill("D1", {
      tipoDocumento: "R",
      numerorataidentificativounivno: 2,
      idmodulodipagamentorata: "M2",
    });
    const bills = [
      selected,
      // Another payment form of the same instalment: group B takes it too, yet it is listed once.
      bill("D1", { tipoDocumento: "R", numerorataidentificativounivno: 2, idmodulodipagamentorata: "M9" }),
      bill("D1", { tipoDocumento: "R", numerorataidentificativounivno: 3, idmodulodipagamentorata: "M3" }),
      bill("X1", { numeroContratto: "C2" }),
    ];
    const items = buildPaymentItems([], bills, false, selected, now);
    expect(
      items.map((item) => [item.bill.numerorataidentificativounivno, item.selected, item.showHeader]),
    ).toEqual([
      [2, true, true],
      [3, false, false],
      [0, false, true],
    ]);
    // Built from the same three members that `buildPaymentItems` uses to tell bills apart; a
    // repeated key would make the set smaller than the list.
    const keys = items.map(
      (item) =>
        `${item.bill.numeroContratto}/${item.bill.docNumber}/${item.bill.numerorataidentificativounivno}`,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  // F2 precedes F1 in the input, but the opened bill's group is built first. The bundled P1 is
  // selected although it was not the bill opened.
  it("from one bill: that bill selected, its contract's others under the same heading, other contracts last", () => {
    const selected = bill("F1");
    const bills = [bill("F2"), selected, bill("G1", { numeroContratto: "C2" }), bill("P1", { plico: "B" })];
    const items = buildPaymentItems([], bills, false, selected, now);
    expect(rows(items)).toEqual([
      ["P1", true, true, "PROTOCOL"],
      ["F1", true, true, "BILL"],
      ["F2", false, false, "BILL"],
      ["G1", false, true, "BILL"],
    ]);
    expect(
      items.filter((item) => item.kind === PaymentItemKind.BILL).every((item) => item.bill.plico === ""),
    ).toBe(true);
  });

  // Duplicates are tracked per call, so earlier items are appended as they are, without being
  // compared with the new ones.
  it("the page's own items follow the built ones", () => {
    const only = bill("L1");
    const previous = buildPaymentItems([], [bill("Z")], true, bill("Z"), now);
    expect(buildPaymentItems(previous, [only], true, only, now).map((item) => item.bill.docNumber)).toEqual([
      "L1",
      "Z",
    ]);
  });
});
