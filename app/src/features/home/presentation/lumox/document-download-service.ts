import { logDebug } from "../../../../core/logging/log";
import { isSectionClosed, isSectionHidden } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { LumoXInvoice } from "../../domain/lumox";
import type { GetLumoXInvoicePdfUseCase, GetLumoXInvoicesUseCase } from "../../domain/lumox-invoices";
import { invoiceFileName } from "./lumox-store-rules";

export interface DocumentDownloadDeps {
  readonly getInvoices: () => Pick<GetLumoXInvoicesUseCase, "call">;
  readonly getInvoicePdf: () => Pick<GetLumoXInvoicePdfUseCase, "call">;
  readonly session: () => AppSession | undefined;
  /** Saves a base64 file in the download folder and opens it; the folder, or nothing on failure. */
  readonly saveBase64File: (
    context: PageContext,
    base64: string,
    fileName: string,
  ) => Promise<string | undefined>;
  readonly showLoadingOverlay: () => void;
  readonly hideLoadingOverlay: () => void;
  readonly showError: (context: PageContext, message: string) => void;
}

/** The invoices of a LumoX item and the download of their PDFs, for the item's page. */
export class DocumentDownloadService {
  constructor(private readonly deps: DocumentDownloadDeps) {}

  /**
   * The item's invoices: none while the outage list closes or hides them, and none when the call
   * fails (the page then says there are none yet).
   */
  async loadItemInvoices(orderItemId: string, accountId: string): Promise<readonly LumoXInvoice[]> {
    const session = this.deps.session();
    if (isSectionClosed("fattureItemX", session) || isSectionHidden("fattureItemX", session)) return [];
    const result = await this.deps.getInvoices().call({ orderItemId, accountId });
    return result.kind === "success" ? result.data : [];
  }

  /**
   * Saves the invoice's PDF and opens it. The invoice number names the file only once reduced to a
   * safe name; a failed call or a file that cannot be saved shows `downloadError`.
   */
  async downloadInvoicePdf(
    context: PageContext,
    invoiceNumber: string,
    downloadError: string,
  ): Promise<void> {
    this.deps.showLoadingOverlay();
    const result = await this.deps.getInvoicePdf().call({ invoiceNumber });
    if (result.kind !== "success") {
      this.deps.hideLoadingOverlay();
      this.deps.showError(context, downloadError);
      return;
    }
    let folder: string | undefined;
    try {
      folder =
        result.data === ""
          ? undefined
          : await this.deps.saveBase64File(context, result.data, invoiceFileName(invoiceNumber));
    } catch (error) {
      logDebug(`Invoice PDF not saved: ${error instanceof Error ? error.name : String(error)}`);
      folder = undefined;
    }
    this.deps.hideLoadingOverlay();
    if (folder === undefined) this.deps.showError(context, downloadError);
  }
}
