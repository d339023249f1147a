/** One product of a LumoX store order. */
export interface LumoXOrderItem {
  readonly nome: string;
  readonly prodId: string;
  readonly orderItemID: string;
  readonly brand: string;
  readonly paymentMethod: string;
  /** "" when the store sends none. */
  readonly paymentType: string;
  readonly importo: string;
  /** The delivery states, in the order the back end listed them; empty when it sent none. */
  readonly deliveryStatusList: readonly string[];
  readonly deliveryStatus: string;
  readonly quantity: string;
}

/** One LumoX store order with its products; texts the store leaves out are "". */
export interface LumoXOrder {
  readonly items: readonly LumoXOrderItem[];
  readonly orderID: string;
  readonly orderDescription: string;
  readonly startDate: string;
  readonly installationAddress: string;
  readonly installationAddressDescription: string;
}

/** The customer's LumoX store orders and the store account they belong to. */
export interface LumoXOrders {
  readonly orders: readonly LumoXOrder[];
  readonly accountId: string;
}

/** One invoice of an order item; amounts and dates are texts as the store's billing sends them. */
export interface LumoXInvoice {
  readonly invoiceNumber: string;
  /** The invoice's identifier in the store's billing platform. */
  readonly zuoraInvoiceId: string;
  /** Left out when the back end sends no payment method. */
  readonly paymentMethod?: string;
  readonly invoiceAmount: string;
  readonly invoiceBalance: string;
  readonly invoicePaidAmount: string;
  readonly invoiceCreatedDate: string;
  readonly paymentMethodInformation?: string;
  readonly invoiceState: string;
}
