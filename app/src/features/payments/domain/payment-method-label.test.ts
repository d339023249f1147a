/*
 * Checks that a payment channel is matched whatever its case, that a missing one gives an empty
 * label and an unlisted one a dash.
 */
import { describe, expect, it } from "vitest";
import { paymentMethodLabel } from "./payment-method-label";

describe("the payment method label", () => {
  // Echoes group and key, so the expectations don't depend on the real texts.
  const labels = (group: string, key: string) => `[${group}.${key}]`;
  it.each([
    ["", ""],
    [null, ""],
    ["Conto Corrente", "[salesForceWebView.titleAddebitoCC]"],
    ["carta credito", "[salesForceWebView.titleAttivaAddebitoCartaDiCredito]"],
    ["PAYPAL", "[salesForceWebView.titleLabelAddebitoContoPaypal]"],
    ["avviso di pagamento", "[salesForceWebView.titleLabelAddebitoAvvisoPagamento]"],
    ["RID", "-"],
    ["Poste", "-"],
  ])("%j reads %j", (canale, label) => {
    expect(paymentMethodLabel(canale, labels)).toBe(label);
  });
});
