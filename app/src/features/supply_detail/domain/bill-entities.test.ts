/*
 * Pins how a bill's wire fields become a `BillState`, how that state is coloured and labelled, and
 * how a billing period is written out. The first table passes through `bill`, which fills in the
 * fields a row leaves out. The monitoring service is stubbed in a single test and restored after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import {
  BillState,
  type BillStateInputs,
  billStateBackgroundColor,
  billStateColor,
  billStateLabel,
  formatBillPeriodTitle,
  formatSemanticPeriod,
  mapBillState,
} from "./bill-entities";

/**
 * The overrides are spread last, so they win over the neutral defaults: zero amounts and empty
 * texts. A row thus names only the fields that decide its outcome.
 */
const bill = (overrides: Partial<BillStateInputs>): BillStateInputs => ({
  Statopagabilita: "",
  Importofattura: "0",
  Importoresiduo: "0",
  Domiciliata: "",
  Esistenzadimostratopagamento: "",
  ...overrides,
});

// The spy sits on the shared `MonitoringService.instance`; left in place, its empty stub would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("mapBillState", () => {
  // The status alone doesn't always decide. "PAGATA" with 10.5 outstanding is `inUpdate` when the
  // proof field is "d", but `payed` without it. "RATA IN BOLLETTA" gives `inDebitBill` for 4.2 and
  // `debitedBill` for -4.2 or an empty amount. With an amount of 12.3, an empty status gives
  // `notAvailable` and an unknown one `empty`; a zero amount, even written "0.00", makes both
  // `nothingToPay`.
  it.each([
    ["da pagare", {}, BillState.toPay],
    ["PAGATA", { Importoresiduo: "10.5", Esistenzadimostratopagamento: "d" }, BillState.inUpdate],
    ["PAGATA", { Importoresiduo: "10.5" }, BillState.payed],
    ["pagata", { Importoresiduo: "0" }, BillState.payed],
    ["IN PAGAMENTO", {}, BillState.inUpdate],
    ["RATA IN BOLLETTA", { Importofattura: "" }, BillState.debitedBill],
    ["RATA IN BOLLETTA", { Importofattura: "-4.2" }, BillState.debitedBill],
    ["RATA IN BOLLETTA", { Importofattura: "4.2" }, BillState.inDebitBill],
    ["STORNATA", {}, BillState.canceled],
    ["ADDEBITO SU CC", { Domiciliata: "po" }, BillState.debitedCC],
    ["ADDEBITO SU CC", { Domiciliata: "CC" }, BillState.debitedCDC],
    ["ADDEBITO SU CC", { Domiciliata: "XX" }, BillState.empty],
    ["ACCREDITO SU CC", { Domiciliata: "CC" }, BillState.accreditedCDC],
    ["ACCREDITO SU CC", { Domiciliata: "BA" }, BillState.accreditedCC],
    ["ADDEBITO IN VERIFICA", {}, BillState.debitVerify],
    ["IN ATTESA DI RIACCREDITO/RIMBORSO", {}, BillState.toAccredit],
    ["RIACCREDITATA/RIMBORSATA", {}, BillState.accredited],
    ["NON PAGABILE ONLINE", {}, BillState.notPayable],
    ["RATEIZZATA", {}, BillState.quoted],
    ["ADDEBITATA IN BOLLETTA", {}, BillState.debitedBill],
    ["", { Importofattura: "0" }, BillState.nothingToPay],
    ["", { Importofattura: "12.3" }, BillState.notAvailable],
    ["SCONOSCIUTO", { Importofattura: "0.00" }, BillState.nothingToPay],
    ["SCONOSCIUTO", { Importofattura: "12.3" }, BillState.empty],
  ])("%s %o → %s", (status, values, state) => {
    // `toBe` compares by identity, so the mapper has to return the shared `BillState` member, not
    // an equal copy.
    expect(mapBillState(bill({ Statopagabilita: status, ...values }))).toBe(state);
  });

  it("an amount with a decimal comma cannot be decided: notAvailable, reported", () => {
    const report = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    // The same status with "10.5" is `payed` in the table above, so the comma alone causes this
    // result.
    expect(mapBillState(bill({ Statopagabilita: "PAGATA", Importoresiduo: "10,5" }))).toBe(
      BillState.notAvailable,
    );
    expect(report).toHaveBeenCalledOnce();
  });

  it("keeps the pages' member order", () => {
    // Checks only both ends of the list: the first three members and the last two, the latter also
    // fixing the "BillState.name" text form.
    expect(BillState.values.map((state) => state.name).slice(0, 3)).toEqual(["toPay", "inUpdate", "payed"]);
    expect(BillState.values.slice(-2).map(String)).toEqual(["BillState.notAvailable", "BillState.empty"]);
  });
});

describe("bill state display", () => {
  it("colours and labels", () => {
    expect([billStateColor(BillState.toPay), billStateBackgroundColor(BillState.toPay)]).toEqual([
      "#D90900",
      "#FADAD9",
    ]);
    expect(billStateColor(BillState.debitVerify)).toBe("#F77B00");
    expect(billStateBackgroundColor(BillState.payed)).toBe("#DCEDDC");
    expect(billStateLabel(BillState.payed, { payed: "Pagata" })).toBe("Pagata");
    // `empty` falls back to the fixed text even though the copy holds a label for another state.
    expect(billStateLabel(BillState.empty, { payed: "Pagata" })).toBe("Non disponibile");
    expect(billStateLabel(BillState.notAvailable, {})).toBe("Non disponibile");
  });
});

describe("period labels", () => {
  // A period is two month-and-year groups of six digits: "012024032024" splits into 01 2024 and 03
  // 2024. The year is written once when both match, twice when they differ. Eleven digits, an
  // empty text or month 13 give null.
  it.each([
    ["012024032024", "Gen-Mar 2024", "Gennaio-Marzo 2024"],
    ["122023012024", "Dic 2023-Gen 2024", "Dicembre 2023-Gennaio 2024"],
    ["01202403202", null, null],
    ["", null, null],
    ["132024032024", null, null],
  ])("%s", (period, title, spoken) => {
    expect(formatBillPeriodTitle(period)).toBe(title);
    expect(formatSemanticPeriod(period)).toBe(spoken);
  });
});
