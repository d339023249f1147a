/**
 * How a supply pays today, in the customer's words: the `salesForceWebView` label of its payment
 * channel (`canalePag`, compared in lower case), "" without a channel and "-" for any other one.
 */
export function paymentMethodLabel(
  canalePag: string | null | undefined,
  text: (group: string, key: string) => string,
): string {
  if (canalePag === null || canalePag === undefined || canalePag === "") return "";
  const key = {
    "conto corrente": "titleAddebitoCC",
    "carta credito": "titleAttivaAddebitoCartaDiCredito",
    paypal: "titleLabelAddebitoContoPaypal",
    "avviso di pagamento": "titleLabelAddebitoAvvisoPagamento",
  }[canalePag.toLowerCase()];
  return key ? text("salesForceWebView", key) : "-";
}
