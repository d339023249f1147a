/** How a supply pays today. */
export enum PaymentMethodType {
  NONE = "NONE",
  CONTO_BANCARIO = "CONTO_BANCARIO",
  CARTA_CREDITO = "CARTA_CREDITO",
  PAYPAL = "PAYPAL",
  BOLLETTINO = "BOLLETTINO",
}

/** What a payment-method option or a gateway page does. */
export enum PaymentMethodAction {
  DOMICILIAZIONE_SIA = "DOMICILIAZIONE_SIA",
  OPEN_SALES_FORCE = "OPEN_SALES_FORCE",
  NO_ACTION = "NO_ACTION",
  PAGAMENTO_SIA = "PAGAMENTO_SIA",
}

/** The supply's payment channel (`canalePag`), compared in lower case; any other text is a payment notice. */
export function paymentMethodTypeOf(canalePag: string | null | undefined): PaymentMethodType {
  if (canalePag === null || canalePag === undefined || canalePag === "") return PaymentMethodType.NONE;
  switch (canalePag.toLowerCase()) {
    case "conto corrente":
      return PaymentMethodType.CONTO_BANCARIO;
    case "carta credito":
      return PaymentMethodType.CARTA_CREDITO;
    case "paypal":
      return PaymentMethodType.PAYPAL;
    default:
      return PaymentMethodType.BOLLETTINO;
  }
}
