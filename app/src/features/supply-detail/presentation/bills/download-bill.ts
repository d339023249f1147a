import { trackAction as sendAction } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { detailFill } from "../../../../core/analytics/supply-page-map";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import type { BillEntity } from "../../../../entities/bill-entities";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { shellCubitUi } from "../../../../navigation/shell/shell-cubit-ui";
import { type BillPdfRequest, billPdfRequest } from "../../domain/supply-bills";
import { type BillFailure, BillUnknownFailure } from "../../domain/supply-detail-failures";
import { DownloadBillPdfUseCase } from "../../domain/supply-detail-use-cases";
import { currentSupplyCode } from "../../domain/supply-session";
import { archiveDay, BILLS_LIST_PAGE } from "./bill-detail-cubit";

/** The document kinds a bill page downloads: general, detail, summary and the bundle's summary bill. */
export type BillDocumentType = "BU" | "BD" | "BS" | "BSS";

/**
 * The archive request of a bill's document. The bundle's summary bill is asked for as "BS" with the
 * bundle number; every other type with the bill's own number.
 */
export function billDocumentRequest(
  bill: BillEntity,
  type: BillDocumentType,
  supplyCode: string,
): BillPdfRequest {
  const bundle = type === "BSS";
  return billPdfRequest({
    numFornitura: supplyCode,
    numeroFattura: bundle ? bill.plico : bill.docNumber,
    dataEm: archiveDay(bill.emissionDate),
    tipoDocumento: bundle ? "BS" : type,
  });
}

/** The document's name in the failure event, as the bill page labels its entries. */
export function billDocumentName(tipoDocumento: string): string {
  if (tipoDocumento === "BS") return "bolletta sintetica";
  return tipoDocumento === "BU" ? "bolletta generale" : "bolletta di dettaglio";
}

export interface DownloadBillDeps {
  readonly download: (context: PageContext, request: BillPdfRequest) => Promise<{ readonly kind: string }>;
  readonly supplyCode: () => string;
  readonly showError: (context: PageContext, text: string) => void;
  readonly trackFailure: (supply: SupplyCard, documentName: string) => void;
}

export function trackBillDownloadKo(supply: SupplyCard, documentName: string): void {
  sendAction(
    "download documento inizio",
    BILLS_LIST_PAGE,
    buildPageMap(
      {
        level1: "home",
        level2: "dettaglio fornitura",
        level3: "elenco bollette",
        previousPageName: "",
        ...signedInUserFields(locator.maybeGet(AppSession)),
        reasonKO: "documento non recuperato",
      },
      { documentName, documentType: "pdf", ...detailFill(supply) },
    ),
  );
}

/**
 * Downloads a file by its address, the customer's token going only to the app's own hosts, saves it
 * and opens it over `context`: the module gives the app's download helper.
 */
export abstract class BillPdfFiles {
  abstract downloadFile(
    context: PageContext,
    fileName: string,
    url: string,
    token?: string,
  ): Promise<boolean>;
}

/**
 * Downloads a bill's document (a bill, a summary bill, a repayment plan) with the customer's token,
 * saves it and opens it over `context`; the download helper shows the loader and the viewer. Success
 * with "" once the file is written.
 */
export async function saveBillPdf(
  context: PageContext,
  request: BillPdfRequest,
): Promise<RequestState<BaseFailure<BillFailure>, string>> {
  const { url, fileName } = locator.get(DownloadBillPdfUseCase).call({ request });
  const saved = await locator
    .get(BillPdfFiles)
    .downloadFile(context, fileName, url, locator.maybeGet(AppSession)?.accessToken);
  return saved ? RequestState.success("") : RequestState.failure(new BaseFailure(new BillUnknownFailure()));
}

const defaultDeps = (): DownloadBillDeps => ({
  download: saveBillPdf,
  supplyCode: () => {
    const session = locator.maybeGet(AppSession);
    return session ? currentSupplyCode(session) : "";
  },
  showError: (context, text) => shellCubitUi(locator).showSnackBar(context, text, "error"),
  trackFailure: trackBillDownloadKo,
});

/**
 * Downloads a bill's document into the PDF viewer. The download helper shows the loader and opens
 * the viewer; a document the archive does not hold ends with the failure event and a snack bar.
 * Returns whether the file was opened.
 */
export async function downloadBill(
  context: PageContext,
  bill: BillEntity,
  supply: SupplyCard,
  type: BillDocumentType,
  deps: DownloadBillDeps = defaultDeps(),
): Promise<boolean> {
  const request = billDocumentRequest(bill, type, deps.supplyCode());
  const result = await deps.download(context, request);
  if (result.kind === "success") return true;
  deps.trackFailure(supply, billDocumentName(request.tipoDocumento));
  deps.showError(
    context,
    remoteTexts()?.walletPage.debtCubitCantDownload ??
      "Non è stato possibile scaricare il documento. Riprova più tardi.",
  );
  return false;
}
