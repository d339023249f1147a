import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { Calls } from "../../../../navigation/shell/cubit-ui";
import { appDownloadHelper } from "../../../../services/download/app-download-helper";
import { type DocumentsFailure, DocumentsUnknownFailure } from "../../domain/supply-detail-failures";
import type { DocumentFile } from "../../domain/supply-detail-repositories";
import type { DownloadDocumentParams } from "../../domain/supply-detail-use-cases";

/** Saves a base64 file under a name and opens it over `context`; the folder, or nothing when nothing was saved. */
export type Base64FileSaver = (
  context: PageContext,
  base64: string,
  fileName: string,
) => Promise<string | undefined>;

const saveWithDownloadHelper: Base64FileSaver = (context, base64, fileName) =>
  appDownloadHelper().downloadBase64ToFile(context, base64, fileName);

export type DocumentDownloadRequest = DownloadDocumentParams & {
  /** The page that asked: the PDF opens over it. */
  readonly context: PageContext;
};

/**
 * A document's download as the documents page runs it: the content from the use case, saved as a
 * PDF and opened over the page. Success (the folder) only once the file is written; no content, or
 * nothing saved, is a failure; a refused permission or content that is not base64 is a failure
 * carrying the saver's message, nothing written.
 */
export function documentDownload(
  fetchFile: Calls<DownloadDocumentParams, RequestState<BaseFailure<DocumentsFailure>, DocumentFile>>,
  save: Base64FileSaver = saveWithDownloadHelper,
): Calls<DocumentDownloadRequest, RequestState<BaseFailure<DocumentsFailure>, string>> {
  return {
    call: async ({ context, idDocumento }) => {
      const file = await fetchFile.call({ idDocumento });
      if (file.kind !== "success") return file;
      try {
        const folder = await save(context, file.data.base64, file.data.fileName);
        return folder
          ? RequestState.success(folder)
          : RequestState.failure(new BaseFailure(new DocumentsUnknownFailure()));
      } catch (error) {
        return RequestState.failure(
          new BaseFailure(
            new DocumentsUnknownFailure(),
            error instanceof Error ? error.message : String(error),
          ),
        );
      }
    },
  };
}
