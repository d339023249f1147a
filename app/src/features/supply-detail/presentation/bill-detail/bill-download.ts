import type { BillEntity } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { BillDocumentType } from "../bills/download-bill";

/** The document kinds the bill detail downloads: summary, detail, general bill and bundle summary. */
export type BillDownloadKind = BillDocumentType;

/** Starts the download of one document of a bill; the page does not wait for it. */
export type DownloadBill = (
  context: PageContext,
  bill: BillEntity,
  supply: SupplyCard,
  kind: BillDownloadKind,
) => Promise<unknown>;
