import { type BillEntity, BillState } from "./bill-entities";

/** A bill still to pay for the tests, with the fields given in `overrides`. */
export function testBill(docNumber: string, overrides: Partial<BillEntity> = {}): BillEntity {
  return {
    amount: 10,
    emissionDate: new Date(2024, 2, 5),
    expirationDate: new Date(2024, 3, 5),
    statePay: BillState.toPay,
    numerorataidentificativounivno: 0,
    tipoDocumento: "F",
    period: "",
    semanticPeriod: "",
    docNumber,
    numeropianorata: "",
    tvTax: 0,
    documentType: "F",
    numeroContratto: "C1",
    supplyAddress: "",
    supplyAlias: "",
    codiceFornitura: "F0001",
    plico: "",
    cup: "",
    commodity: "elettrico",
    ...overrides,
  };
}
