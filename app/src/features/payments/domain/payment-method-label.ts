import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";

/**
 * How a supply pays today, in the customer's words: the `salesForceWebView` label of its payment
 * channel (`canalePag`, compared in lower case), "" without a channel and "-" for any other one.
 */
export function paymentMethodLabel(
  canalePag: string | null | undefined,
  text: (group: "salesForceWebView", key: TextKey<"salesForceWebView">) => string,
): string {
  if (canalePag === null || canalePag === undefined || canalePag === "") return "";
  const keys: Readonly<Record<string, TextKey<"salesForceWebView">>> = {
    "conto corrente": "titleAddebitoCC",
    "carta credito": "titleAttivaAddebitoCartaDiCredito",
    paypal: "titleLabelAddebitoContoPaypal",
    "avviso di pagamento": "titleLabelAddebitoAvvisoPagamento",
  };
  const key = keys[canalePag.toLowerCase()];
  return key ? text("salesForceWebView", key) : "-";
}
