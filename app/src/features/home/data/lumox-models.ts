/*
 * Describes the JSON of the LumoX orders, invoices and invoice PDF calls as records, with the
 * TypeScript types derived from them so that both change together. The remote data sources write
 * requests with `toJson` and read answers with `fromJson`. Orders nest from response to order to
 * order item, while invoices go through a small wrapper that adjusts how they are written back.
 * Amounts, quantities and dates are declared as `text()`, so code that calculates with them has to
 * parse them first.
 */
import {
  custom,
  type JsonObjectOut,
  list,
  maybe,
  type RecordType,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";

/** The payload of the orders call: the user's unique identifier and the app's channel "M". */
export const LumoXOrdersRequest = record({ uniqueID: text(), canale: text() });
/**
 * The type and the record share one name, so a single import serves both as a type and as the
 * reader and writer.
 */
export type LumoXOrdersRequest = RecordType<typeof LumoXOrdersRequest>;

/**
 * Fills in the channel so that callers pass the identifier alone; the identifier is not checked
 * here.
 */
export function lumoXOrdersRequest(uniqueID: string): LumoXOrdersRequest {
  return { uniqueID, canale: "M" };
}

export const LumoXInvoicesRequest = record({ orderItemId: text(), accountId: text() });
export type LumoXInvoicesRequest = RecordType<typeof LumoXInvoicesRequest>;

export const LumoXInvoicePdfRequest = record({ invoiceNumber: text() });
export type LumoXInvoicePdfRequest = RecordType<typeof LumoXInvoicePdfRequest>;

export const LumoXOrderItemModel = record({
  tipoImporto: text(),
  nome: text(),
  prodId: text(),
  orderItemID: text(),
  tipo: maybe(text()),
  brand: text(),
  paymentMethod: text(),
  paymentType: maybe(text()),
  importo: text(),
  /** Several delivery states joined by ",". */
  deliveryStatusList: maybe(text()),
  deliveryStatus: maybe(text()),
  quantity: text(),
});
export type LumoXOrderItemModel = RecordType<typeof LumoXOrderItemModel>;

export const LumoXOrderModel = record({
  statoOrdine: maybe(text()),
  orderItem: list(LumoXOrderItemModel),
  orderID: text(),
  orderDescription: maybe(text()),
  startDate: maybe(text()),
  installationAddress: maybe(text()),
  billingAddress: maybe(text()),
  installationAddressDescription: maybe(text()),
});
export type LumoXOrderModel = RecordType<typeof LumoXOrderModel>;

/** The data of the orders answer (which may come without any). */
export const LumoXOrdersResponse = record({ order: list(LumoXOrderModel), accountId: text() });
export type LumoXOrdersResponse = RecordType<typeof LumoXOrdersResponse>;

/**
 * Not exported: other modules go through `LumoXInvoiceModel`, whose `toJson` applies the rule for
 * a missing payment method. Writing with this record directly would bypass it.
 */
const LumoXInvoiceRecord = record({
  invoiceNumber: text(),
  zuoraInvoiceId: text(),
  paymentMethod: maybe(text()),
  invoiceAmount: text(),
  invoiceBalance: text(),
  invoicePaidAmount: text(),
  invoiceCreatedDate: text(),
  paymentMethodInformation: maybe(text()),
  invoiceState: text(),
});
export type LumoXInvoiceModel = RecordType<typeof LumoXInvoiceRecord>;

/** One invoice; written back without "paymentMethod" when it has none. */
export const LumoXInvoiceModel = {
  members: LumoXInvoiceRecord.members,
  fromJson: (json: unknown): LumoXInvoiceModel => LumoXInvoiceRecord.fromJson(json),
  toJson(invoice: LumoXInvoiceModel): JsonObjectOut {
    const json = LumoXInvoiceRecord.toJson(invoice);
    // Drops this one key; an undefined `paymentMethodInformation` is left as the record wrote it.
    // An empty payment method is not undefined, so it stays.
    if (invoice.paymentMethod === undefined) delete json.paymentMethod;
    return json;
  },
};

/**
 * `custom` plugs in the wrapper's own pair of functions, so invoices inside the list are written
 * back by the same rule as a single one.
 */
export const LumoXInvoicesResponse = record({
  invoices: list(custom({ read: LumoXInvoiceModel.fromJson, write: LumoXInvoiceModel.toJson })),
});
export type LumoXInvoicesResponse = RecordType<typeof LumoXInvoicesResponse>;

/** The PDF of one invoice, in base64. */
export const LumoXInvoicePdf = record({ fileBase64: text() });
export type LumoXInvoicePdf = RecordType<typeof LumoXInvoicePdf>;
