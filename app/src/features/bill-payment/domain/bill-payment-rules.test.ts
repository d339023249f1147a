/*
 * Checks the pure rules of the bill payment page: which rows can be ticked, what each link does
 * and says, the total, the row texts and the gateway request. Two helpers build the input: `bill`
 * makes a bill with fixed dates, and `item` wraps it in a row with a given tick. The toggles
 * return new lists, so a test feeds one result into the next call to follow a second tap. No page
 * is rendered and no call is made; where a rule needs a session, the test hands one in.
 */
import { describe, expect, it } from "vitest";
import type { DisserviceEntry } from "../../../core/outage/disservice";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import type { BillEntity } from "../../../entities/bill-entities";
import { testBill } from "../../../entities/bill-entity.test-support";
import { type PaymentItem, PaymentItemKind } from "../../../entities/payment-items";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import {
  billTitle,
  buildBillPaymentRequest,
  bundleToggleKey,
  headerSupplyOf,
  isPartialCorvelSelection,
  isPaymentsHidden,
  rowEnabled,
  selectedTotal,
  showSelectAll,
  toggleAll,
  toggleCorvelBundle,
} from "./bill-payment-rules";

/**
 * Months count from 0 in `Date`, so these are 3 May and 1 June 2024, the dates the title and
 * request tests expect. Overrides are spread last and win over them.
 */
function bill(docNumber: string, overrides: Partial<BillEntity> = {}): BillEntity {
  return testBill(docNumber, {
    emissionDate: new Date(2024, 4, 3),
    expirationDate: new Date(2024, 5, 1),
    ...overrides,
  });
}

/**
 * The kind and the group link follow from `plico`, empty for a bill outside any bundle. Position,
 * header and group total are fixed, because the rules tested here read only the bill and its tick.
 */
const item = (b: BillEntity, selected: boolean): PaymentItem => ({
  bill: b,
  selected,
  position: 0,
  showHeader: false,
  showGroupToggle: b.plico !== "",
  groupTotal: 0,
  kind: b.plico !== "" ? PaymentItemKind.PROTOCOL : PaymentItemKind.BILL,
});

describe("the selection", () => {
  // From a list only a count of exactly one hides the link, so an empty list still shows it; from
  // one bill's page it takes two rows.
  it.each<[string, number, boolean, boolean]>([
    ["a list of one row", 1, true, false],
    ["a list of none", 0, true, true],
    ["a list of two", 2, true, true],
    ["one bill's page with one row", 1, false, false],
    ["one bill's page with none", 0, false, false],
    ["one bill's page with two", 2, false, true],
  ])("select-all, %s", (_case, count, multiple, shown) => {
    const items = Array.from({ length: count }, (_, index) => item(bill(`B${index}`), true));
    expect(showSelectAll(items, multiple)).toBe(shown);
  });

  it("the single ticked row is locked; any row of a longer list is not", () => {
    const only = [item(bill("A"), true)];
    expect(rowEnabled(only, only[0] as PaymentItem)).toBe(false);
    // A lone unticked row stays enabled, otherwise nothing could be selected again.
    expect(rowEnabled([item(bill("A"), false)], item(bill("A"), false))).toBe(true);
    const two = [item(bill("A"), true), item(bill("B"), true)];
    expect(rowEnabled(two, two[0] as PaymentItem)).toBe(true);
  });

  it("select-all ticks all unless all are ticked; the total counts the ticked ones", () => {
    const items = [item(bill("A", { amount: 10.5 }), true), item(bill("B", { amount: 4 }), false)];
    expect(selectedTotal(items)).toBe(10.5);
    // One unticked row is enough to make the first call tick everything; only the second call,
    // given a fully ticked list, unticks.
    const all = toggleAll(items);
    expect(all.map((i) => i.selected)).toEqual([true, true]);
    expect(toggleAll(all).map((i) => i.selected)).toEqual([false, false]);
  });

  it("each bundle's link toggles its own bills and is labelled by its own bills", () => {
    const items = [
      item(bill("P1", { plico: "B1" }), true),
      item(bill("P2", { plico: "B1" }), false),
      item(bill("Q1", { plico: "B2" }), true),
      item(bill("L1"), true),
    ];
    // P1 is ticked, so the link unticks the whole of B1, while Q1 and L1 keep their ticks.
    const once = toggleCorvelBundle(items, "B1");
    expect(once.map((i) => i.selected)).toEqual([false, false, true, true]);
    expect(bundleToggleKey(once, "B1")).toBe("corvel_seleziona_bollette");
    // The other bundle's link keeps its own label.
    expect(bundleToggleKey(once, "B2")).toBe("corvel_deseleziona_bollette");
    // A second tap ticks all of B1, including P2, which began unticked: two taps do not restore a
    // mixed selection.
    expect(toggleCorvelBundle(once, "B1").map((i) => i.selected)).toEqual([true, true, true, true]);
  });

  // A bundle counts as partial when its ticked bills are fewer than its bills, so 0 of 2 is
  // partial just like 1 of 2.
  it.each<[string, boolean[], boolean]>([
    ["every bundle whole", [true, true, true], false],
    ["one bill of a bundle left out", [true, false, true], true],
    ["a bundle left out entirely", [false, false, true], true],
  ])("a partial bundle: %s", (_case, ticks, partial) => {
    const bills = [bill("P1", { plico: "B1" }), bill("P2", { plico: "B1" }), bill("L1")];
    expect(isPartialCorvelSelection(bills.map((b, index) => item(b, ticks[index] ?? false)))).toBe(partial);
  });

  it("payments hidden by the outage list, unless the user is let through", () => {
    const hidden: DisserviceEntry = {
      section: "pagamenti",
      isClosed: false,
      isHidden: true,
      isVisibleSupport: false,
    };
    const session = (disservices: DisserviceEntry[], outageBypass = false) => {
      const value = testSession();
      value.disservices = disservices;
      value.outageBypass = outageBypass;
      return value;
    };
    expect(isPaymentsHidden(session([hidden]))).toBe(true);
    expect(isPaymentsHidden(session([hidden], true))).toBe(false);
    expect(isPaymentsHidden(session([]))).toBe(false);
  });
});

describe("the row texts", () => {
  it.each<[string, Partial<BillEntity>, string]>([
    ["a period with slashes", { period: "01-2024" }, "01/2024"],
    ["an instalment without period", { documentType: "R", numerorataidentificativounivno: 3 }, "Rata 3"],
    ["otherwise the issue month in Italian", {}, "Mag 2024"],
  ])("%s", (_case, changes, title) => {
    expect(billTitle(bill("A", changes), "Rata")).toBe(title);
  });

  // Both supplies match the bill's account and the later one wins; C9 matches neither, so the
  // page's supply is used.
  it("the header names the last supply on the bill's contract account, else the page's", () => {
    const page = testSupplyCard({ alias: "Pagina" });
    const supplies = [
      testSupplyCard({ alias: "Prima", contoContrattuale: "C1" }),
      testSupplyCard({ alias: "Ultima", contoContrattuale: "C1" }),
    ];
    expect(headerSupplyOf(bill("A"), supplies, page).alias).toBe("Ultima");
    expect(headerSupplyOf(bill("A", { numeroContratto: "C9" }), supplies, page).alias).toBe("Pagina");
  });
});

describe("buildBillPaymentRequest", () => {
  it("pays only the ticked bills, in list order; an instalment by its payment form", () => {
    const session = {
      user: UserInfoEntity.of({ cf: "RSSMRA80A01H501U", lumoId: "lumo-1", userEmail: "mario@lumo.demo" }),
    };
    const items = [
      item(bill("B2", { codiceFornitura: "F2" }), true),
      item(bill("B1"), false),
      item(
        bill("R1", {
          tipoDocumento: "R",
          idmodulodipagamentorata: "MOD-9",
          numerorataidentificativounivno: 2,
        }),
        true,
      ),
    ];
    // `toMatchObject` ignores extra keys such as the return addresses, but an array must match in
    // length, so two entries also prove that the unticked B1 is left out. R1 goes out as MOD-9
    // because its `tipoDocumento` is "R"; B2 keeps its document number.
    expect(buildBillPaymentRequest(items, "ricevute@lumo.demo", session).toJson()).toMatchObject({
      canale: "M",
      codiceFiscale: "RSSMRA80A01H501U",
      email: "ricevute@lumo.demo",
      tipoPagamento: "ACCAPP",
      idUtente: "lumo-1",
      flagSave: false,
      aliasPan: null,
      inputList: [
        {
          idFattura: "B2",
          numeroUtente: "F2",
          dataScadenza: "2024-06-01",
          importoResiduo: null,
          tipoDocumento: "F",
          dataEmissione: "2024-05-03",
          numeroRataIdentificativoUnivno: 0,
        },
        { idFattura: "MOD-9", tipoDocumento: "R", numeroRataIdentificativoUnivno: 2 },
      ],
    });
  });

  // The values must be null itself: `toEqual` tells null from undefined here.
  it("without a user record, the fiscal code and the user id go as null", () => {
    const request = buildBillPaymentRequest([item(bill("A"), true)], "a@b.it", undefined);
    expect([request.codiceFiscale, request.idUtente]).toEqual([null, null]);
  });
});
