/*
 * Unwraps the remote source's answers for the domain: a successful envelope becomes a list of
 * invoices or the base64 text of a PDF, and any other state is returned as it came. Nothing is
 * cached, so each call leads to one call of the source.
 */
import { type CallResult, RequestState } from "../../../core/network/request-state";
import type { LumoXInvoice } from "../domain/lumox";
import type { LumoXInvoicePdfFailure, LumoXInvoicesFailure } from "../domain/lumox-failures";
import { type LumoXInvoicesParams, LumoXInvoicesRepository } from "../domain/lumox-invoices";
import type { LumoXInvoicesRemoteDataSource } from "./lumox-invoices-remote-data-source";
import type { LumoXInvoiceModel } from "./lumox-models";

/** An invoice as the pages read it: the record's members, "paymentMethod" only when it came. */
export function lumoXInvoiceFromModel(model: LumoXInvoiceModel): LumoXInvoice {
  // `paymentMethodInformation` follows the same rule as `paymentMethod`: spreading `{}` adds no
  // key at all. Just undefined is tested, so an empty text would still be copied.
  return {
    invoiceNumber: model.invoiceNumber,
    zuoraInvoiceId: model.zuoraInvoiceId,
    ...(model.paymentMethod === undefined ? {} : { paymentMethod: model.paymentMethod }),
    invoiceAmount: model.invoiceAmount,
    invoiceBalance: model.invoiceBalance,
    invoicePaidAmount: model.invoicePaidAmount,
    invoiceCreatedDate: model.invoiceCreatedDate,
    ...(model.paymentMethodInformation === undefined
      ? {}
      : { paymentMethodInformation: model.paymentMethodInformation }),
    invoiceState: model.invoiceState,
  };
}

export class LumoXInvoicesRepositoryImpl extends LumoXInvoicesRepository {
  constructor(
    private readonly source: () => Pick<LumoXInvoicesRemoteDataSource, "getInvoices" | "getInvoicePdf">,
  ) {
    super();
  }

  override async getInvoices(
    params: LumoXInvoicesParams,
  ): CallResult<LumoXInvoicesFailure, readonly LumoXInvoice[]> {
    // `source` is a function called on each request, so the data source is obtained at that moment
    // and not when the repository is built.
    const state = await this.source().getInvoices({
      orderItemId: params.orderItemId,
      accountId: params.accountId,
    });
    if (state.kind !== "success") return state;
    // The first `data` is the envelope held by the state, the second its payload. An empty invoice
    // list is still a success, with an empty array.
    return RequestState.success(state.data.data.invoices.map(lumoXInvoiceFromModel));
  }

  override async getInvoicePdf(invoiceNumber: string): CallResult<LumoXInvoicePdfFailure, string> {
    const state = await this.source().getInvoicePdf({ invoiceNumber });
    if (state.kind !== "success") return state;
    return RequestState.success(state.data.data.fileBase64);
  }
}
