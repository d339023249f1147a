import type { BaseFailure } from "../../core/network/failures";
import type { RequestState } from "../../core/network/request-state";
import type { BillEntity, BillsArchive } from "../../entities/bill-entities";
import type { SupplyCard } from "../../entities/supply-card";
import type { PageContext } from "../../navigation/router/router-view";
import type { BillExists, BillPdfRequest } from "./domain/supply-bills";
import type { BillFailure } from "./domain/supply-detail-failures";

// What the pages of other features (summary billing) use of the supply detail's bills: the
// bill-detail cubit, which the supply detail registers under this key too, and its downloads.

/** The requests of the bill-detail cubit that other pages read. */
export interface SupplyBillsView {
  readonly billsArchive: RequestState<BaseFailure<BillFailure>, BillsArchive>;
  /** The existence of a bill's own PDF ("BS" and the other single-bill types). */
  readonly billDocument: RequestState<BaseFailure<BillFailure>, BillExists>;
  /** The existence of the PDF of the summary bill a bill is in ("BSS"). */
  readonly plicoDocument: RequestState<BaseFailure<BillFailure>, BillExists>;
}

/** The supply detail's bill-detail cubit: a new one for every page that asks. */
export abstract class SupplyBillsCubit {
  abstract get state(): SupplyBillsView;
  abstract get isClosed(): boolean;
  abstract subscribe(listener: (state: SupplyBillsView) => void): () => void;
  abstract close(): void;
  abstract loadBillsArchive(cf: string, options?: { numeroMesi?: number }): Promise<void>;
  abstract checkBillPdfExists(bill: BillEntity, documentType: string): Promise<void>;
}

/** The supply detail's bill downloads, with their failure event and message. */
export abstract class SupplyBillDownloads {
  /** Downloads and opens a bill's document ("BS", "BSS", "BU", "BD"); false when it could not. */
  abstract downloadBill(
    context: PageContext,
    bill: BillEntity,
    supply: SupplyCard,
    type: "BU" | "BD" | "BS" | "BSS",
  ): Promise<boolean>;
  /** Downloads, saves and opens any bill document over `context` (a summary bill's own PDF); false when it could not. */
  abstract downloadBillPdf(context: PageContext, request: BillPdfRequest): Promise<boolean>;
  /** The analytics of a bill document that could not be downloaded. */
  abstract trackBillDownloadKo(supply: SupplyCard, documentName: string): void;
}
