/*
 * Checks the list rules on small in-memory bills, and the PDF request and download with injected
 * functions. The rules build on each other: supplyBills filters and sorts, billsByYear groups that
 * result without sorting inside a year, and visibleYearRows filters the rows of one year. The
 * download's outcome is read from the fakes passed to it.
 */
import { describe, expect, it, vi } from "vitest";
import { BillState } from "../../../../entities/bill-entities";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import type { PageContext } from "../../../../navigation/router/router-view";
import { bill } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import type { BillPdfRequest } from "../../domain/supply-bills";
import {
  billOfDocumentNumber,
  billsByYear,
  billsLegend,
  showsYearHeader,
  supplyBills,
  visibleYearRows,
} from "./bills-list-rules";
import { billDocumentRequest, downloadBill } from "./download-bill";

describe("the bills list", () => {
  // Out of date order, with two bills supplyBills must drop: "gas" for its commodity and "other"
  // for its contract account. R2 and R1 share a day, so the instalment number decides between
  // them.
  const archive = [
    bill("3", { emissionDate: new Date(2025, 0, 10), amount: 30 }),
    bill("1", { emissionDate: new Date(2024, 1, 10), amount: 10 }),
    bill("R2", { emissionDate: new Date(2024, 5, 1), tipoDocumento: "R", numerorataidentificativounivno: 2 }),
    bill("R1", { emissionDate: new Date(2024, 5, 1), tipoDocumento: "R", numerorataidentificativounivno: 1 }),
    bill("N", { emissionDate: new Date(2024, 6, 1), tipoDocumento: "N" }),
    bill("gas", { commodity: "gas" }),
    bill("other", { numeroContratto: "C2" }),
    bill("R9", { emissionDate: new Date(2023, 3, 1), tipoDocumento: "R", numerorataidentificativounivno: 9 }),
  ];

  it("keeps the supply's own bills, oldest first and instalments of a day by number downwards", () => {
    expect(supplyBills(archive, "C1", "elettrico").map((b) => b.docNumber)).toEqual([
      "R9",
      "1",
      "R2",
      "R1",
      "N",
      "3",
    ]);
  });

  it("groups by year, newest first, and shows instalments only when asked", () => {
    const years = billsByYear(supplyBills(archive, "C1", "elettrico"));
    // Instalments count in the totals even when their rows are hidden: 2024 adds 10 each for "1",
    // R2, R1 and N.
    expect(years.map((y) => [y.year, y.total])).toEqual([
      [2025, 30],
      [2024, 40],
      [2023, 10],
    ]);
    const [, y2024, y2023] = years;
    if (!y2024 || !y2023) throw new Error("missing years");
    // The two modes are separate filters: hiding drops type R and so keeps N, while showing keeps
    // just R and F and so drops N.
    expect(visibleYearRows(y2024, true).map((b) => b.docNumber)).toEqual(["1", "N"]);
    expect(visibleYearRows(y2024, false).map((b) => b.docNumber)).toEqual(["1", "R2", "R1"]);
    // A year of instalments only has no header while instalments are hidden.
    expect([showsYearHeader(y2023, true), showsYearHeader(y2023, false)]).toEqual([false, true]);
  });

  it("names each colour of the legend after the last state that has it", () => {
    const bills = [bill("1", { statePay: BillState.payed }), bill("2", { statePay: BillState.notAvailable })];
    // Both states share a colour, so the second bill overwrites the text set by the first and one
    // entry is left.
    expect([...billsLegend(bills, (state) => state.name)]).toEqual([["#14841A", "Non disponibile"]]);
  });

  // Zeros are stripped on both sides, so either number may be the padded one. "000" becomes "0"
  // and not an empty text.
  it.each([
    ["000123", "123"],
    ["123", "000123"],
    ["000", "0"],
  ])("the deep link's number %s finds the bill %s", (wanted, number) => {
    expect(billOfDocumentNumber([bill("999"), bill(number)], wanted)?.docNumber).toBe(number);
  });
});

describe("the bill PDF", () => {
  it("asks for the bundle's summary bill as BS with the bundle number, with the day as dd/MM/yyyy", () => {
    // Date counts months from zero, so 2 is March and the day reads 05/03/2024.
    const b = bill("77", { plico: "P5", emissionDate: new Date(2024, 2, 5) });
    expect(billDocumentRequest(b, "BSS", "F0001")).toEqual({
      numFornitura: "F0001",
      numeroFattura: "P5",
      dataEm: "05/03/2024",
      tipoDocumento: "BS",
      canale: "M",
      queryDesc: "path",
    });
    expect(billDocumentRequest(b, "BU", "F0001")).toMatchObject({ numeroFattura: "77", tipoDocumento: "BU" });
  });

  it.each([
    { kind: "success", opened: true, failures: [] },
    { kind: "failure", opened: false, failures: ["bolletta sintetica"] },
  ])("a download that ends in $kind", async ({ kind, opened, failures }) => {
    const tracked: string[] = [];
    const showError = vi.fn();
    // The parameters are unused but declared, which types `mock.calls` so that the request can be
    // read at index 1 below.
    const download = vi.fn(async (_context: PageContext, _request: BillPdfRequest) => ({ kind }));
    const result = await downloadBill({} as PageContext, bill("77"), testSupplyCard(), "BS", {
      download,
      supplyCode: () => "F0001",
      showError,
      trackFailure: (_supply, name) => void tracked.push(name),
    });
    expect(result).toBe(opened);
    expect(tracked).toEqual(failures);
    expect(showError).toHaveBeenCalledTimes(opened ? 0 : 1);
    expect(download.mock.calls[0]?.[1]).toMatchObject({ numFornitura: "F0001", tipoDocumento: "BS" });
  });
});
