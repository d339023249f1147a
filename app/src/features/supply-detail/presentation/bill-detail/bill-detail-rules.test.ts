/*
 * Checks the bill page's rules as plain functions, without rendering anything. Table rows pair an
 * input with the exact text, flag or list expected, so separators, the star and the empty cases
 * are all fixed by them. Bills and supplies come from shared builders, and a row overrides just
 * the values it is about. Page copy is replaced by a small Italian record, which keeps the
 * expected strings independent of the remote texts.
 */
import { describe, expect, it } from "vitest";
import { BillState } from "../../../../entities/bill-entities";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { bill } from "../../../../navigation/shell/cubit-ui-recording.test-support";
import {
  billAmountText,
  billDayText,
  billedConsumptionNote,
  billedConsumptionText,
  billNumberText,
  billProblem,
  billsToPayFor,
  billTitle,
  commodityIconPath,
  documentEntriesFor,
  isFibraLumo,
  isFibreBill,
  readBilledConsumption,
  showsConsumptionBlock,
  stateInfoModal,
} from "./bill-detail-rules";

/**
 * The bracketed token must match the one billedConsumptionNote replaces, or the advances figure
 * would not appear in the note.
 */
const texts: Record<string, string> = {
  invoicedConsumptionNotAvailableValue: "n.d.",
  invoicedConsumptionNotAvailable: "Consumi non disponibili",
  invoicedConsumptionEmpty: "Nessun consumo",
  invoicedConsumptionWithRecalculation: "Ricalcolo di [CONSUMPTION_RECALCULATION] in acconto",
};
/**
 * A key outside the record gives "", the same answer BillText promises for a text the
 * configuration lacks.
 */
const text = (key: string) => texts[key] ?? "";

describe("the bill's header", () => {
  // The rows follow the order of the rule: a period wins, then the month of issue, and the
  // instalment number is used only when there is no period. JavaScript months start at 0, so month
  // 10 is November.
  it.each([
    ["a period, dashes as slashes", bill("1", { period: "Gen-Mar 2024" }), "Gen/Mar 2024"],
    ["no period: the month of issue", bill("1", { emissionDate: new Date(2024, 10, 5) }), "Nov 2024"],
    [
      "an instalment without period: the instalment and its number",
      bill("1", { documentType: "R", numerorataidentificativounivno: 3 }),
      "Rata 3",
    ],
  ])("title: %s", (_case, value, expected) => {
    expect(billTitle(value, "Rata")).toBe(expected);
  });

  // Only leading zeros go, and the last character is kept: "0000" loses three zeros and stays "0",
  // while "0012300" keeps the two at its end.
  it.each([
    ["0000", "0"],
    ["0012300", "12300"],
    ["00120", "120"],
    ["", "0"],
    [undefined, "0"],
  ])("number %s shows %s", (docNumber, expected) => {
    expect(billNumberText(docNumber)).toBe(expected);
  });

  it("dates and amounts as the page prints them", () => {
    expect(billDayText(new Date(2024, 2, 5))).toBe("05.03.2024");
    expect(billAmountText(18)).toBe("18,00 €");
    // Zero is a case of its own: it prints without decimals, although 18 prints with two under the
    // same pattern.
    expect(billAmountText(0)).toBe("0 €");
  });

  // "FIBRA" is the row that keeps the two fibre rules apart: it counts as fibre for the request,
  // yet has the light icon and is not Fibra Lumo. The mixed letter cases show that the comparison
  // ignores case.
  it.each([
    ["LUCE", "assets/icons/light-lumo.svg", false, false],
    ["gas", "assets/icons/gas-lumo.svg", false, false],
    ["fibra lumo", "assets/icons/fiber.svg", true, true],
    ["FIBRA", "assets/icons/light-lumo.svg", true, false],
    ["elettrico", "assets/icons/light-lumo.svg", false, false],
  ])("commodity %s: icon, no consumption request, no TV fee", (commodity, icon, fibre, lumo) => {
    const supply = testSupplyCard({ commodity });
    expect([commodityIconPath(commodity), isFibreBill(supply), isFibraLumo(supply)]).toEqual([
      icon,
      fibre,
      lumo,
    ]);
    // The block depends on Fibra Lumo alone here, so a "FIBRA" supply still shows it.
    expect(showsConsumptionBlock(bill("1"), supply)).toBe(!lumo);
  });

  it("an instalment has no consumption block; only two states have an information sheet", () => {
    expect(
      showsConsumptionBlock(bill("1", { documentType: "R" }), testSupplyCard({ commodity: "gas" })),
    ).toBe(false);
    // Going through all the states makes this fail if another state gains a sheet, not just if one
    // of these two loses it.
    expect(BillState.values.filter((state) => stateInfoModal(state)).map((state) => state.name)).toEqual([
      "toPay",
      "inUpdate",
    ]);
  });
});

describe("the billed consumption", () => {
  // The default unit is written "KWh" on purpose of the comparison: the expected texts say "kWh",
  // so the unit is recognised by its letters and printed in a fixed form.
  const answer = (consumoFatturato: string, consumoAcconti: string, unitaDiMisura = "KWh") => ({
    consumoFatturato,
    consumoAcconti,
    unitaDiMisura,
  });

  // A star needs a consumption of 0 or advances above 0, so "0.00" gives none. Numbers must use a
  // point: "1,5" is refused, and advances of "abc" discard even a valid consumption of 10.
  it.each([
    ["0 without advances", answer("0", ""), "0 kWh*", "Nessun consumo"],
    ["150.5 with advances 20", answer("150.5", "20"), "150,5 kWh*", "Ricalcolo di 20 kWh in acconto"],
    ["150.5 without advances", answer("150.5", ""), "150,5 kWh", undefined],
    ["150.5 with advances 0", answer("150.5", "0.00"), "150,5 kWh", undefined],
    ["gas in smc", answer("1234.567", "", "SMC"), "1234,57 smc", undefined],
    ["an empty answer", answer("", ""), "n.d.", "Consumi non disponibili"],
    ["a consumption that is no number", answer("1,5", ""), "n.d.", "Consumi non disponibili"],
    ["advances that are no number", answer("10", "abc"), "n.d.", "Consumi non disponibili"],
  ])("%s", (_case, value, shown, note) => {
    const values = readBilledConsumption(value);
    expect(billedConsumptionText(values, text)).toBe(shown);
    expect(billedConsumptionNote(values, text)).toBe(note);
  });
});

describe("the page's other rules", () => {
  it("the payment sheet gets the bills handed over, else the bill itself", () => {
    const selected = bill("1");
    expect(billsToPayFor(selected, [])).toEqual([selected]);
    expect(billsToPayFor(selected, undefined)).toEqual([selected]);
    // A list handed over keeps its order; the selected bill is not moved to the front.
    expect(billsToPayFor(selected, [bill("2"), selected]).map((b) => b.docNumber)).toEqual(["2", "1"]);
  });

  // The summary and detail pair needs both a period and "BS"; missing either one leads to the
  // general bill. Hiding removes single entries and can leave the list empty.
  it.each([
    [{ periodoDiRiferimento: "012024032024", tipoInvioFattura: "BS" }, [], ["BS", "BD"]],
    [{ periodoDiRiferimento: "", tipoInvioFattura: "BS" }, [], ["BU"]],
    [{ periodoDiRiferimento: "012024032024", tipoInvioFattura: "BU" }, [], ["BU"]],
    [{ periodoDiRiferimento: "", tipoInvioFattura: "" }, [], ["BU"]],
    [{ periodoDiRiferimento: "012024032024", tipoInvioFattura: "BS" }, ["downloadBollettaSintetica"], ["BD"]],
    [{ periodoDiRiferimento: "", tipoInvioFattura: "" }, ["downloadBollettaRozir"], []],
  ])("documents of %j with %j hidden: %j", (info, hidden, kinds) => {
    const entries = documentEntriesFor(info, (section) => (hidden as string[]).includes(section));
    expect(entries.map((entry) => entry.kind)).toEqual(kinds);
  });

  // Each failing row spoils one value. An invalid date is still a Date object, so the rule must
  // also look at its time value.
  it.each([
    [
      "a paid bill with its payment date",
      bill("1", { statePay: BillState.payed, paymentDate: new Date() }),
      undefined,
    ],
    ["a bill to pay", bill("1"), undefined],
    [
      "a paid bill without payment date",
      bill("1", { statePay: BillState.payed }),
      "paid without a payment date",
    ],
    ["an amount that is no number", bill("1", { amount: Number.NaN }), "amount is not a number"],
    ["a TV fee that is no number", bill("1", { tvTax: Number.NaN }), "TV fee is not a number"],
    ["an issue date that is no date", bill("1", { emissionDate: new Date("x") }), "no issue date"],
  ])("%s: %s", (_case, value, problem) => {
    expect(billProblem(value)).toBe(problem);
  });
});
