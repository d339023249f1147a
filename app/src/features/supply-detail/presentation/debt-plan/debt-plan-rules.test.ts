/*
 * Pins down the pure rules behind the plan pages: the state of an instalment, the payment mode
 * text, the sort order, the shown numbers and the payment request. The tables and cases share one
 * builder, which the page tests import as well, so its defaults count in both places.
 */
import { describe, expect, it } from "vitest";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import { BillState } from "../../../../entities/bill-entities";
import type { DebtPlanInstallment } from "../../domain/debt-plan";
import {
  billNumberShown,
  buildInstallmentPagaRequest,
  installmentStateOf,
  paymentModeText,
  planDocumentOf,
  sortedInstallments,
} from "./debt-plan-rules";

/**
 * With no changes this is an open instalment with a payment form, which reads as toPay. The
 * changes are spread last and win over the defaults. The page tests expect "MOD-1" as the payment
 * and receipt id.
 */
export const instalment = (changes: Partial<DebtPlanInstallment> = {}): DebtPlanInstallment => ({
  Numeropianorataidentificativo: "PR-1",
  Numerorataidentificativounivno: "1",
  Idmodulodipagamentorata: "MOD-1",
  Datascadenzarata: new Date(2026, 10, 30),
  Importosingolarata: 80.8,
  Quotacapitaletotale: "80.00",
  Quotainteressidimora: "0.00",
  Quotainteressididilazione: "0.80",
  Datapagamentorata: null,
  Importoresiduo: "80.80",
  Evidenzadimostratopagamento: "",
  Ultimolivellodidunning: "",
  Bloccoalsollecitoattivo: "",
  Bloccoagliinteressiattivo: "",
  Note: "",
  Numeropianorataidext: "PR-1-1",
  Sollecitoon: "",
  Pagataonline: false,
  ...changes,
});

describe("installmentStateOf", () => {
  // A row holds the case name, the changes to the default instalment and the expected state. The
  // residual separates open from settled, and an empty payment form id turns toPay into
  // inDebitBill and payed into debitedBill. Verification needs "D", the right note in any letter
  // case and something still open.
  it.each<[string, Partial<DebtPlanInstallment>, BillState | undefined]>([
    [
      "a payment being verified, even with a payment form",
      { Evidenzadimostratopagamento: "D", Note: "Rata PAGABILE" },
      BillState.inUpdate,
    ],
    [
      "verified but nothing left open is paid",
      { Evidenzadimostratopagamento: "D", Note: "rata pagabile", Importoresiduo: "0" },
      BillState.payed,
    ],
    [
      "another note is not a verification",
      { Evidenzadimostratopagamento: "D", Note: "rata pagata" },
      BillState.toPay,
    ],
    ["open, with a payment form", {}, BillState.toPay],
    ["open, charged to a bill", { Idmodulodipagamentorata: "" }, BillState.inDebitBill],
    ["settled, with a payment form", { Importoresiduo: "0.00" }, BillState.payed],
    [
      "settled, charged to a bill",
      { Idmodulodipagamentorata: "", Importoresiduo: "0" },
      BillState.debitedBill,
    ],
    ["a negative residual", { Importoresiduo: "-1.00" }, undefined],
    ["a residual that does not read", { Importoresiduo: "n/d" }, undefined],
  ])("%s", (_case, changes, state) => {
    expect(installmentStateOf(instalment(changes))).toBe(state);
  });
});

describe("the plan's figures", () => {
  // Short markers instead of real copy, so a failing row shows which text was picked.
  const texts = { paymentAlert: "alert", paymentCycleAlert: "cycle" };

  // Code "00" takes its text from the first instalment: states that go with a payment form give
  // the alert, those charged to a bill give the cycle text, and no state gives "". An unknown code
  // such as "03" gives "" even with a state.
  it.each<[string, BillState | undefined, string]>([
    ["01", undefined, "alert"],
    ["02", undefined, "cycle"],
    ["00", BillState.payed, "alert"],
    ["00", BillState.toPay, "alert"],
    ["00", BillState.inUpdate, "alert"],
    ["00", BillState.inDebitBill, "cycle"],
    ["00", BillState.debitedBill, "cycle"],
    ["00", undefined, ""],
    ["03", BillState.toPay, ""],
  ])("payment mode %s with the first instalment %s reads %j", (code, state, text) => {
    expect(paymentModeText(code, state, texts)).toBe(text);
  });

  it("sorts the instalments by due date without touching the plan's list", () => {
    // Months count from 0, so the due dates are January 2027, October 2026 and December 2026, and
    // the order 3, 1, 2 must become 1, 2, 3.
    const plan = [
      instalment({ Numerorataidentificativounivno: "3", Datascadenzarata: new Date(2027, 0, 31) }),
      instalment({ Numerorataidentificativounivno: "1", Datascadenzarata: new Date(2026, 9, 31) }),
      instalment({ Numerorataidentificativounivno: "2", Datascadenzarata: new Date(2026, 11, 31) }),
    ];
    expect(sortedInstallments(plan).map((i) => i.Numerorataidentificativounivno)).toEqual(["1", "2", "3"]);
    // An in-place sort would pass the check above but leave "1" at the head of this list.
    expect(plan[0]?.Numerorataidentificativounivno).toBe("3");
  });

  it("shows document numbers without leading zeros, and reads the plan document's reference", () => {
    expect(billNumberShown("000202601180001")).toBe("202601180001");
    // A number with letters has to come through unchanged, which a plain numeric conversion would
    // break.
    expect(billNumberShown("PR-7")).toBe("PR-7");
    // The space after the comma is there to prove that both parts are trimmed.
    expect(planDocumentOf("'PR-1801, 01-10-2026'")).toEqual({ number: "PR-1801", day: "01/10/2026" });
  });

  it("pays one instalment as an R document known by its payment form, receipt to the user name", () => {
    const session = {
      user: UserInfoEntity.of({ cf: "RSSMRA80A01H501U", lumoId: "lumo-1", userEmail: "insoluti@lumo.demo" }),
    };
    const request = buildInstallmentPagaRequest(instalment({ Importoresiduo: "80.80" }), "F1801", session);
    // Fields left out of this object are not compared, but the listed nulls must really be null,
    // and inputList must hold exactly one entry.
    expect(request.toJson()).toMatchObject({
      canale: "M",
      codiceFiscale: "RSSMRA80A01H501U",
      email: "insoluti@lumo.demo",
      tipoPagamento: "ACCAPP",
      idUtente: "lumo-1",
      flagSave: false,
      aliasPan: null,
      inputList: [
        {
          idFattura: "MOD-1",
          numeroUtente: "F1801",
          dataScadenza: null,
          importoResiduo: "80.80",
          tipoDocumento: "R",
          dataEmissione: null,
          numeroRataIdentificativoUnivno: null,
        },
      ],
    });
    // Just the end of each address is checked, so the test does not depend on the host.
    expect(request.backPage).toMatch(/\/app\/callback\.html$/);
    expect(request.urlDone).toMatch(/\/app\/calldone\.html$/);
  });
});
