/*
 * Checks how a scanned document becomes the gateway's bill item and how outcome codes map to
 * message keys. Both parts are tables: each row of the first overrides a few fields of one base
 * document, and each row of the second pairs a code with its key.
 */
import { describe, expect, it } from "vitest";
import type { PayableDocument } from "../domain/qr-code-payment-entities";
import { buildPayBillItem } from "./qr-code-paga-request";
import { payabilityOutcomeKey } from "./qr-code-payment-outcome";

/**
 * The reference has 18 characters; dropping the first four and the last two leaves "123456789012",
 * the `idFattura` expected wherever the kind is not "F".
 */
const document: PayableDocument = {
  numeroDocumento: "202618020003",
  tipologiaDocumento: "S",
  importoDaPagare: 12.5,
  riferimentoDocumento: "ABCD123456789012EF",
  importoResiduo: 12.5,
  numeroFornitura: "F1802",
  codiceEsito: "000",
};

describe("buildPayBillItem", () => {
  it.each<[string, Partial<PayableDocument>, object]>([
    [
      "a summary bill goes as a bill, known by the middle of its reference",
      {},
      { idFattura: "123456789012", tipoDocumento: "F", dataScadenza: null },
    ],
    [
      "a bill is known by its number",
      { tipologiaDocumento: "F" },
      { idFattura: "202618020003", tipoDocumento: "F" },
    ],
    [
      "another kind keeps its kind",
      { tipologiaDocumento: "X" },
      { idFattura: "123456789012", tipoDocumento: "X" },
    ],
    ["the residual has two decimals and a point", { importoResiduo: 0 }, { importoResiduo: "0.00" }],
    [
      "the due date as yyyy-MM-dd",
      { dataScadenza: new Date(2026, 0, 5) },
      { dataScadenza: "2026-01-05", importoResiduo: "12.50" },
    ],
  ])("%s", (_case, changes, expected) => {
    // `toMatchObject` ignores keys that are not named, so each row lists only what its change
    // affects.
    expect(buildPayBillItem({ ...document, ...changes })).toMatchObject({
      numeroUtente: "F1802",
      dataEmissione: null,
      numeroRataIdentificativoUnivno: null,
      ...expected,
    });
  });
});

describe("the outcome table", () => {
  // "-1 KO" has the code-and-result form the data source builds for a refusal without a readable
  // document.
  it.each([
    ["002", "billWrongAmount"],
    ["003", "billPaidAlready"],
    ["004", "billPaidOrNotPayable"],
    ["005", "billPaidOrNotPayable"],
    ["006", "billPaidOrNotPayable"],
    ["007", "billNotPayable"],
    ["001", "billNotRetrieved"],
    ["-1 KO", "billNotRetrieved"],
    [undefined, "billNotRetrieved"],
  ])("%s → %s", (code, key) => {
    expect(payabilityOutcomeKey(code)).toBe(key);
  });
});
