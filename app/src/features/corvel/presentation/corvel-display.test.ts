/*
 * Pins the exact texts, colours and icons of the summary-bill views, then the rules that tie
 * summaries, bills and payments together. The formatter tables call pure functions with a raw
 * value and compare the finished string, so spacing and decimal commas count. The second group
 * builds small summaries and bills to check grouping by due date, matching by protocol, the
 * payment's contents and the PDF request.
 */
import { describe, expect, it } from "vitest";
import { BillState } from "../../../entities/bill-entities";
import { testBill } from "../../../entities/bill-entity.test-support";
import { CorvelPlico } from "../../home/home-api";
import {
  billAmount,
  corvelPaymentStateColor,
  corvelPaymentStateText,
  dottedDate,
  listAmount,
  plicoTotal,
  sheetAmount,
  slashedDate,
  tvLicenceText,
  withoutLeadingZeros,
} from "./corvel-display";
import { corvelSummaryBillRequest } from "./corvel-documents-section";
import { corvelPayment, includedBills } from "./corvel-plichi";
import { corvelDueDateKeys, firstDueDateGroup } from "./corvel-sections";
import { corvelSupplyIcon } from "./corvel-supply-option";

describe("summary-bill texts", () => {
  // `listAmount` puts no space before the euro sign, the other two amounts do. A missing amount
  // becomes "-" for the sheet but zero for `plicoTotal`, which shortens zero to "0 €". The cast
  // gives the mixed formatters one common signature.
  it.each([
    [listAmount, "120.50", "120,50€"],
    [listAmount, "86.4", "86,40€"],
    [sheetAmount, "142.6", "142,60 €"],
    [plicoTotal, "12", "12,00 €"],
    [sheetAmount, "120.50", "120,50 €"],
    [sheetAmount, undefined, "- €"],
    [plicoTotal, "0.00", "0 €"],
    [plicoTotal, "120.50", "120,50 €"],
    [plicoTotal, undefined, "0 €"],
    [dottedDate, "2026-11-12", "12.11.2026"],
    [dottedDate, "2026-11-12T10:00:00", "12.11.2026"],
    [slashedDate, "2026-12-05", "05/12/2026"],
    [withoutLeadingZeros, "000123", "123"],
    [withoutLeadingZeros, "0000", ""],
  ] as [(value: string | undefined) => string, string | undefined, string][])(
    "%o(%j) = %j",
    (format, value, text) => {
      expect(format(value)).toBe(text);
    },
  );

  // Undefined means no licence and reads "-", whereas 0 is a real amount and reads "0 €".
  it.each([
    [undefined, "-"],
    [0, "0 €"],
    [9, "9,00 €"],
    [10.5, "10,50 €"],
    [10.05, "10,05 €"],
  ])("the TV licence %j reads %j", (value, text) => {
    expect(tvLicenceText(value)).toBe(text);
  });

  // 58.304 is rounded to cents first: 5830.4 becomes 5830, then 58.3, written with two decimals as
  // "58,30 €".
  it.each([
    [12.5, "12,50 €"],
    [12, "12,00 €"],
    [0, "0 €"],
    [58.304, "58,30 €"],
  ])("a bill of %j reads %j", (value, text) => {
    expect(billAmount(value)).toBe(text);
  });

  // Just "-" and the exact text "PAGATO" are singled out; anything else, even an empty state,
  // counts as to pay.
  it.each([
    ["-", "-", "#33775E"],
    ["PAGATO", "Pagata", "#0F6A14"],
    ["DA PAGARE", "Da pagare", "#D90900"],
    ["", "Da pagare", "#D90900"],
  ])("the payment state %j reads %j in %s", (state, text, color) => {
    expect(corvelPaymentStateText(state, { paid: "Pagata", toPay: "Da pagare" })).toBe(text);
    expect(corvelPaymentStateColor(state)).toBe(color);
  });

  it.each([
    ["Fibra Lumo", "assets/icons/fiber.svg"],
    ["gas", "assets/icons/gas-lumo.svg"],
    ["Gas", "assets/icons/gas-lumo.svg"],
    ["elettrico", "assets/icons/light-lumo.svg"],
    [undefined, "assets/icons/light-lumo.svg"],
  ])("the icon of %j is %s", (commodity, icon) => {
    expect(corvelSupplyIcon(commodity)).toBe(icon);
  });
});

const plico = (values: Record<string, string | undefined>) => new CorvelPlico(values);
/**
 * To pay unless a test says otherwise, with the same supply code throughout.
 */
const bill = (docNumber: string, plicoNumber: string, state: BillState = BillState.toPay) =>
  testBill(docNumber, { plico: plicoNumber, statePay: state, codiceFornitura: "F1" });

describe("summary bills", () => {
  // Eight characters of an ISO date are year, month and the second dash, so 5 and 28 December 2026
  // share "2026-12-". Groups follow first appearance, not the calendar: December wins over January
  // here. A and C are joined although B stands between them, and D, having no due date, creates no
  // key.
  it("groups by the first eight characters of the due date and keeps the first group only", () => {
    const plichi = [
      plico({ Plico: "A", Datascadenza: "2026-12-05" }),
      plico({ Plico: "B", Datascadenza: "2026-01-05" }),
      plico({ Plico: "C", Datascadenza: "2026-12-28" }),
      plico({ Plico: "D" }),
    ];
    expect(corvelDueDateKeys(plichi)).toEqual(["2026-12-", "2026-01-"]);
    expect(firstDueDateGroup(plichi).map((p) => p.Plico)).toEqual(["A", "C"]);
    expect(firstDueDateGroup([])).toEqual([]);
  });

  it("includes the bills of its protocol only, none without a protocol", () => {
    const bills = [bill("1", "P1"), bill("2", ""), bill("3", "P2"), bill("4", "P1")];
    expect(includedBills(plico({ Plico: "P1" }), bills).map((b) => b.docNumber)).toEqual(["1", "4"]);
    // Bill 2 has an empty protocol, so a plain comparison of empty values could pair it with a
    // summary lacking one; the result must be empty.
    expect(includedBills(plico({}), bills)).toEqual([]);
  });

  // Selection and payment list are independent: bill 1 is selected for being first although it is
  // paid, and is left out of `billsToPay`. Bill 3 is kept despite its empty protocol.
  it("hands the payment every bill of the archive that is to pay, the first bill selected", () => {
    const bills = [bill("1", "P1", BillState.payed), bill("2", "P2"), bill("3", "")];
    const payment = corvelPayment(bills);
    expect(payment.selectedBill?.docNumber).toBe("1");
    expect(payment.billsToPay.map((b) => b.docNumber)).toEqual(["2", "3"]);
    expect(payment.multiplePayment).toBe(true);
  });

  it("asks the summary PDF with the open supply, the issue day, type BS and the protocol", () => {
    expect(corvelSummaryBillRequest(plico({ Plico: "CV1", Dataemissione: "2026-11-12" }), "F1")).toEqual({
      numFornitura: "F1",
      numeroFattura: "CV1",
      dataEm: "12/11/2026",
      tipoDocumento: "BS",
      canale: "M",
      queryDesc: "path",
    });
    // A summary without a protocol sends an empty text, not undefined.
    expect(corvelSummaryBillRequest(plico({}), "F1").numeroFattura).toBe("");
  });
});
