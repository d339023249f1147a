/*
 * Turns document answers into the domain's list, raw content or named file. Failures from the data
 * source pass through unchanged, while the list's own status code and an empty file are checked
 * here and can turn a successful call into a failure. Fetching a file builds on fetching the
 * content, so both share one request path.
 */
import { BaseFailure } from "../../../core/network/failures";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import {
  type DocumentEntry,
  type DocumentRequest,
  type DocumentsList,
  documentFileName,
} from "../../../entities/documents";
import {
  DocumentsCode004Failure,
  DocumentsCode005Failure,
  type DocumentsFailure,
  DocumentsUnknownFailure,
} from "../domain/supply-detail-failures";
import type { DocumentFile } from "../domain/supply-detail-repositories";
import { DocumentsRepository } from "../domain/supply-detail-repositories";
import type { DocumentItemModel, DocumentsRemoteDataSource } from "./documents-remote-data-source";

/**
 * Fills each absent field with an empty string, so readers of an entry need no undefined checks.
 */
const entry = (item: DocumentItemModel): DocumentEntry => ({
  podPdr: item.podPdr ?? "",
  dataEmissione: item.dataEmissione ?? "",
  idDocumento: item.idDocumento ?? "",
  idAsset: item.idAsset ?? "",
  commodity: item.commodity ?? "",
  tipoDocumento: item.tipoDocumento ?? "",
  labelDocumento: item.labelDocumento ?? "",
});

/**
 * Only "004" and "005" have failures of their own; any other code, "999" for instance, becomes the
 * unknown failure.
 */
function codeFailure(code: string): BaseFailure<DocumentsFailure> {
  if (code === "004") return new BaseFailure(new DocumentsCode004Failure());
  if (code === "005") return new BaseFailure(new DocumentsCode005Failure());
  return new BaseFailure(new DocumentsUnknownFailure());
}

export class DocumentsRepositoryImpl extends DocumentsRepository {
  constructor(private readonly dataSource: DocumentsRemoteDataSource) {
    super();
  }

  override async fetchDocumentFile(idDocumento: string): CallResult<DocumentsFailure, DocumentFile> {
    const content = await this.fetchDocument({ documentId: idDocumento });
    if (content.kind !== "success") return content;
    const base64 = content.data ?? "";
    // A file needs content, so a missing or empty text is a failure here, although `fetchDocument`
    // reports the same answer as a success.
    if (base64 === "") return RequestState.failure(new BaseFailure(new DocumentsUnknownFailure()));
    return RequestState.success({ base64, fileName: documentFileName(idDocumento) });
  }

  override async fetchDocuments(): CallResult<DocumentsFailure, DocumentsList> {
    const result = await this.dataSource.getDocuments();
    if (result.kind !== "success") return result;
    const code = result.data.status.code;
    // Both "000" and "001" let the list through; any other code fails even though the call itself
    // succeeded.
    if (code !== "000" && code !== "001") return RequestState.failure(codeFailure(code));
    const answer = result.data.data;
    // Absent counts become "", but an absent list leaves its key out. An empty array is truthy, so
    // it is kept, and a reader can tell "no documents" from "not sent".
    return RequestState.success({
      numeroDocumentiTotali: answer.numeroDocumentiTotali ?? "",
      numeroDocumentiArchivio: answer.numeroDocumentiArchivio ?? "",
      numeroDocumentiRecenti: answer.numeroDocumentiRecenti ?? "",
      ...(answer.documentiArchivio ? { archiveDocuments: answer.documentiArchivio.map(entry) } : {}),
      ...(answer.documentiRecenti ? { recentDocuments: answer.documentiRecenti.map(entry) } : {}),
    });
  }

  /**
   * Success may carry undefined when the answer held no content, so callers must check the value
   * as well as the kind.
   */
  override async fetchDocument(request: DocumentRequest): CallResult<DocumentsFailure, string | undefined> {
    const result = await this.dataSource.getDocument(request);
    return result.kind === "success" ? RequestState.success(result.data.data.base64file) : result;
  }
}
