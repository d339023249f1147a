/*
 * Defines where LumoX invoices come from and the two calls made on them: listing the invoices of
 * one order item, then fetching the PDF of one of them by its number. The use cases add no state
 * or checks; the repository's result, failures included, goes back to the caller unchanged.
 */
import type { CallResult } from "../../../core/network/request-state";
import type { LumoXInvoice } from "./lumox";
import type { LumoXInvoicePdfFailure, LumoXInvoicesFailure } from "./lumox-failures";

/** The invoices of the customer's LumoX order items and their PDFs. */
export abstract class LumoXInvoicesRepository {
  abstract getInvoices(
    params: LumoXInvoicesParams,
  ): CallResult<LumoXInvoicesFailure, readonly LumoXInvoice[]>;
  /** The invoice's PDF in base64; "" when the store sent none. */
  abstract getInvoicePdf(invoiceNumber: string): CallResult<LumoXInvoicePdfFailure, string>;
}

export interface LumoXInvoicesParams {
  readonly orderItemId: string;
  readonly accountId: string;
}

export class GetLumoXInvoicesUseCase {
  /**
   * Pick narrows the dependency to the one method used, so any object with a matching getInvoices
   * will do.
   */
  constructor(private readonly repository: Pick<LumoXInvoicesRepository, "getInvoices">) {}

  call(params: LumoXInvoicesParams): CallResult<LumoXInvoicesFailure, readonly LumoXInvoice[]> {
    return this.repository.getInvoices(params);
  }
}

export class GetLumoXInvoicePdfUseCase {
  constructor(private readonly repository: Pick<LumoXInvoicesRepository, "getInvoicePdf">) {}

  call(params: { readonly invoiceNumber: string }): CallResult<LumoXInvoicePdfFailure, string> {
    return this.repository.getInvoicePdf(params.invoiceNumber);
  }
}
