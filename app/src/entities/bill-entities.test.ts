/*
 * Checks how a bill is displayed: the colours and label chosen from its state, and the written and
 * spoken titles made from its twelve-digit period.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BillState,
  billStateBackgroundColor,
  billStateColor,
  billStateLabel,
  formatBillPeriodTitles,
} from "./bill-entities";

afterEach(() => vi.restoreAllMocks());

describe("bill state display", () => {
  it("colours and labels", () => {
    expect([billStateColor(BillState.toPay), billStateBackgroundColor(BillState.toPay)]).toEqual([
      "#D90900",
      "#FADAD9",
    ]);
    expect(billStateColor(BillState.debitVerify)).toBe("#F77B00");
    expect(billStateBackgroundColor(BillState.payed)).toBe("#DCEDDC");
    expect(billStateLabel(BillState.payed, { payed: "Pagata" })).toBe("Pagata");
    // The fallback belongs to the state itself, so texts for other states do not affect it.
    expect(billStateLabel(BillState.empty, { payed: "Pagata" })).toBe("Non disponibile");
    expect(billStateLabel(BillState.notAvailable, {})).toBe("Non disponibile");
  });
});

describe("period labels", () => {
  // Equal years are written once, different years twice. The refused rows have eleven digits, no
  // digits, and a month 13.
  it.each([
    ["012024032024", "Gen-Mar 2024", "Gennaio-Marzo 2024"],
    ["122023012024", "Dic 2023-Gen 2024", "Dicembre 2023-Gennaio 2024"],
    ["01202403202", null, null],
    ["", null, null],
    ["132024032024", null, null],
  ])("%s", (period, title, spoken) => {
    // A null result is spread into two nulls so that refused periods fit the same table.
    const titles = formatBillPeriodTitles(period);
    expect(titles === null ? [null, null] : [titles.title, titles.semantic]).toEqual([title, spoken]);
  });
});
