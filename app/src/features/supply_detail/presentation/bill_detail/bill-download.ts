import type { PageContext } from "../../../../navigation/router/router-view";
import type { SupplyCard } from "../../../home/domain/supply-card";
import type { BillEntity } from "../../domain/bill-entities";
import type { BillDocumentType } from "../download-bill";

/** The document kinds the bill detail downloads: summary, detail, general bill and bundle summary. */
export type BillDownloadKind = BillDocumentType;

/** Starts the download of one document of a bill; the page does not wait for it. */
export type DownloadBill = (
  context: PageContext,
  bill: BillEntity,
  supply: SupplyCard,
  kind: BillDownloadKind,
) => Promise<unknown>;
