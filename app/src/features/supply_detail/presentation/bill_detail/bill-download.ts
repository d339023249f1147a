import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { AppSession } from "../../../../core/session/app-session";
import { designNavigatorOf } from "../../../../navigation/router/design-navigator";
import type { PageContext } from "../../../../navigation/router/router-view";
import { readCopyText } from "../../../../navigation/shell/page-copy";
import type { SupplyCard } from "../../../home/domain/supply-card";
import type { BillEntity } from "../../domain/bill-entities";
import { billPdfRequest } from "../../domain/supply-bills";
import { DownloadBillPdfUseCase } from "../../domain/supply-detail-use-cases";
import { currentSupplyCode } from "../../domain/supply-session";
import { archiveDay } from "../bill-detail-cubit";

/** The document kinds the bill detail downloads: summary, detail, general bill and bundle summary. */
export type BillDownloadKind = "BS" | "BD" | "BU" | "BSS";

/** Starts the download of one document of a bill; the page does not wait for it. */
export type DownloadBill = (
  context: PageContext,
  bill: BillEntity,
  supply: SupplyCard,
  kind: BillDownloadKind,
) => Promise<void>;

/**
 * The bill detail's download: the archive's document through the supply detail's download use case
 * (which saves the file and opens it in the PDF viewer). The bundle's summary ("BSS") is asked for
 * as "BS" with the bundle's number. A failure is told with the web pages' download text.
 */
export const downloadBill: DownloadBill = async (context, bill, supply, kind) => {
  const bundle = kind === "BSS";
  const session = locator.maybeGet(AppSession);
  const request = billPdfRequest({
    numFornitura: (session && currentSupplyCode(session)) || supply.codiceFornitura,
    numeroFattura: bundle ? bill.plico : bill.docNumber,
    dataEm: archiveDay(bill.emissionDate),
    tipoDocumento: bundle ? "BS" : kind,
  });
  const result = await locator.get(DownloadBillPdfUseCase).call({ context, request });
  logDebug(`Bill download: ${result.kind}`);
  if (result.kind === "failure") {
    const text =
      readCopyText("genericWebview", "fileDownloadFailed") ?? "Non è stato possibile scaricare il file";
    void showToastRoute(buildToast(text, SnackBarKind.error), designNavigatorOf(context.router));
  }
};
