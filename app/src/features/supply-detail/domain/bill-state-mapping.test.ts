/*
 * Pins down which state mapBillState gives for a bill's payment status, amounts and direct debit
 * code. A table covers the decidable cases, starting from a neutral bill that each row overrides.
 * Two further tests cover an unreadable amount, which must be reported and not thrown, and the
 * order of the BillState members.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BillState, type BillStateInputs } from "../../../entities/bill-entities";
import { mapBillState } from "./bill-state-mapping";

/**
 * Overrides are spread last, so they win over the defaults. Amounts are strings, as the mapping
 * takes them.
 */
const bill = (overrides: Partial<BillStateInputs>): BillStateInputs => ({
  Statopagabilita: "",
  Importofattura: "0",
  Importoresiduo: "0",
  Domiciliata: "",
  Esistenzadimostratopagamento: "",
  ...overrides,
});

// MonitoringService.instance is shared, so a spy left on it would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("mapBillState", () => {
  // Each row is status, overrides, expected state. PAGATA with 10.5 left is inUpdate when a proof
  // of payment is marked "d", else payed. For RATA IN BOLLETTA the sign decides: "4.2" gives
  // inDebitBill, "-4.2" or an empty amount debitedBill. With 12.3 due, a blank status gives
  // notAvailable but an unknown one empty.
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
    expect(mapBillState(bill({ Statopagabilita: status, ...values }))).toBe(state);
  });

  it("an amount with a decimal comma cannot be decided: notAvailable, reported", () => {
    // The empty implementation keeps the call from reaching the real reporting while still
    // counting it.
    const report = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    // The table reads "10.5" under the same status without trouble, so the comma alone causes this
    // result.
    expect(mapBillState(bill({ Statopagabilita: "PAGATA", Importoresiduo: "10,5" }))).toBe(
      BillState.notAvailable,
    );
    expect(report).toHaveBeenCalledOnce();
  });

  it("keeps the pages' member order", () => {
    // Checks both ends of the list, since inserting or moving a member there would shift
    // positions. String() gives the name prefixed with "BillState.", while name is bare.
    expect(BillState.values.map((state) => state.name).slice(0, 3)).toEqual(["toPay", "inUpdate", "payed"]);
    expect(BillState.values.slice(-2).map(String)).toEqual(["BillState.notAvailable", "BillState.empty"]);
  });
});
