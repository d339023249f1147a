import { trackAction as sendAction } from "../../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../../core/analytics/page-maps";
import type { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import { type DocumentEntry, type DocumentsList, documentsOfAssets } from "../../../../entities/documents";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { Calls, CopyText, CubitUi, TrackAction } from "../../../../navigation/shell/cubit-ui";
import type { DocumentsFailure } from "../../domain/supply-detail-failures";
import type { DocumentDownloadRequest } from "./document-download";

export type DocumentsRequest = RequestState<BaseFailure<DocumentsFailure>, DocumentsList>;

interface DocumentDetailFields {
  readonly documents: DocumentsRequest;
  /** Success(true) once a document is saved and open, success(false) when it could not be: never a failure. */
  readonly download: RequestState<BaseFailure<DocumentsFailure>, boolean>;
}

export class DocumentDetailState extends recordClass<DocumentDetailFields>() {
  static initial(): DocumentDetailState {
    return new DocumentDetailState({ documents: RequestState.initial(), download: RequestState.initial() });
  }
}

const DOCUMENT_PAGE = "app:ita:home:dettaglio documento";

export interface DocumentDetailCubitDeps {
  readonly getDocuments: Calls<void, DocumentsRequest>;
  /** Saves the document and opens it; a success means the file is written. */
  readonly downloadDocument: Calls<
    DocumentDownloadRequest,
    RequestState<BaseFailure<DocumentsFailure>, string>
  >;
  readonly session: () => AppSession;
  readonly ui: CubitUi;
  readonly copyText: CopyText;
  readonly trackAction?: TrackAction;
}

/** The customer's documents of the documents tab and the download of one of them. */
export class DocumentDetailCubit extends Cubit<DocumentDetailState> {
  constructor(private readonly deps: DocumentDetailCubitDeps) {
    super(DocumentDetailState.initial());
  }

  #update(changes: Partial<DocumentDetailFields>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** The documents of the given assets only (exact comparison of `idAsset`). */
  async loadDocuments(assetIds: readonly string[]): Promise<void> {
    this.#update({ documents: RequestState.loading() });
    const result = await this.deps.getDocuments.call();
    if (result.kind === "success") {
      this.#update({ documents: RequestState.success(documentsOfAssets(result.data, assetIds)) });
    } else if (result.kind === "failure") {
      this.#update({ documents: result });
    }
  }

  /**
   * Saves a document as a PDF and opens it. "esito operazione ok" is sent only once the file is
   * written: content that came without a file, or a save that wrote nothing, is a failed download.
   */
  async downloadDocument(document: DocumentEntry, context: PageContext): Promise<void> {
    this.#update({ download: RequestState.loading() });
    const result = await this.deps.downloadDocument.call({ context, idDocumento: document.idDocumento });
    if (result.kind === "success") {
      this.#update({ download: RequestState.success(true) });
      this.trackDocumentDownload("esito operazione ok", document);
      return;
    }
    this.#update({ download: RequestState.success(false) });
    this.trackDocumentDownload("esito operazione ko", document);
    const text =
      this.deps.copyText("documentDetailPage", "downloadNotificationFailedDescription") ||
      "Non è stato possibile scaricare il documento. Riprova.";
    this.deps.ui.showSnackBar(context, text, "error");
  }

  trackDocumentDownload(processStepName: string, document: DocumentEntry): void {
    const map = buildPageMap(
      {
        level1: "home",
        level2: "dettaglio documento",
        level3: "",
        copyPageName: DOCUMENT_PAGE,
        previousPageName: "",
        ...userPageValues(this.deps.session()),
        userStatus: "logged",
        processType: "informativa",
        processSubType: "heroku",
        processName: "download documento",
        processVersion: "",
        processStepName,
        processStepNumber: "1",
        processEngagement: DOCUMENT_PAGE,
      },
      {
        documentName: document.labelDocumento,
        documentType: "pdf",
        commodityType: document.commodity.toUpperCase(),
        commodityName: "",
        contatore2G: "",
        activationType: "",
        paymentStatus: "",
        modalitaPagamento: "",
        supplyStatus: "",
        supplyActivationStep: "",
      },
    );
    (this.deps.trackAction ?? sendAction)("download documento", DOCUMENT_PAGE, map);
  }
}
