/*
 * Wires the documents feature into the service locator and prepares the page copy its cubit needs.
 * The upload is a chain of lazy singletons, from data source to repository to use case, each
 * looking up the one before when it is first built. The cubits come from factories, so every
 * request gives a new one with its own state over those shared services. Session, overlay and
 * texts are passed in as functions and so are read at the time of use.
 */
import { createElement } from "react";
import type { LocatorDeclarations, ServiceLocator } from "../../core/di/service-locator";
import { HttpClient } from "../../core/network/http-client";
import { hideLoadingOverlay, showLoadingOverlay } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import { remoteTexts } from "../../navigation/shell/page-copy";
import { DocumentsFetcher } from "../supply-detail/supply-detail-api";
import { DocumentUploadRepositoryImpl } from "./data/document-upload-repository-impl";
import {
  SendFormInfoRemoteDataSource,
  SendFormInfoRemoteDataSourceImpl,
} from "./data/send-form-info-remote-data-source";
import { DocumentUploadRepository, SendDocumentUseCase } from "./domain/document-upload";
import { trackUploadEvent } from "./presentation/document-upload-analytics";
import { DocumentUploadCubit } from "./presentation/document-upload-cubit";
import type { DocumentsCopy } from "./presentation/documents-cubit";
import { DocumentsCubit } from "./presentation/documents-cubit";
import { sendDocsText, UploadSuccessBody } from "./presentation/send-docs-pages";

/** The document types and commodity labels of the copy; entries without their keys are left out. */
export function documentsCopy(): DocumentsCopy {
  const copy = remoteTexts()?.documentDetailPage;
  // Without copy there are no document types either, and `keepCustomerDocuments` keeps nothing
  // when it is given none.
  if (!copy) return {};
  // Returning an empty list drops an entry and a list of one keeps it. A type whose label is not a
  // string stays, without the `label` key, while a commodity label needs both of its strings.
  return {
    documentTypes: copy.documentTypes.flatMap((entry) =>
      typeof entry.docType !== "string"
        ? []
        : [
            {
              docType: entry.docType,
              ...(typeof entry.label === "string" ? { label: entry.label } : {}),
              ...(typeof entry.shortDescr === "string" ? { shortDescr: entry.shortDescr } : {}),
              ...(typeof entry.longDescr === "string" ? { longDescr: entry.longDescr } : {}),
            },
          ],
    ),
    commodityLabels: copy.commodityLabels.flatMap((entry) =>
      typeof entry.key !== "string" || typeof entry.value !== "string"
        ? []
        : [{ key: entry.key, value: entry.value }],
    ),
  };
}

/**
 * The documents feature: the documents page's cubit, a new one for each page (the documents come
 * from the supply detail's repository), and the document upload.
 */
export const DocumentUploadModule: LocatorDeclarations = {
  register(locator: ServiceLocator) {
    locator.registerLazySingleton(
      SendFormInfoRemoteDataSource,
      () => new SendFormInfoRemoteDataSourceImpl(locator.get(HttpClient)),
    );
    // The repository can outlive a session, so the user is fetched at each send and not stored.
    // With no session registered the user is undefined, and the form carries null for the fiscal
    // code and e-mail.
    locator.registerLazySingleton(
      DocumentUploadRepository,
      () =>
        new DocumentUploadRepositoryImpl(
          locator.get(SendFormInfoRemoteDataSource),
          () => locator.maybeGet(AppSession)?.user,
        ),
    );
    locator.registerLazySingleton(
      SendDocumentUseCase,
      () => new SendDocumentUseCase(locator.get(DocumentUploadRepository)),
    );
    locator.registerFactory(
      DocumentUploadCubit,
      () =>
        new DocumentUploadCubit({
          // Looked up when the cubit sends, not when it is built.
          sendDocument: () => locator.get(SendDocumentUseCase),
          showLoadingOverlay: () => showLoadingOverlay(),
          hideLoadingOverlay: () => hideLoadingOverlay(),
          trackOutcome: (ok) =>
            trackUploadEvent(ok ? "outcomeOk" : "outcomeKo", locator.maybeGet(AppSession)),
          text: sendDocsText,
          // Elements are made with `createElement` because a .ts file cannot hold JSX.
          successBody: (lines) => createElement(UploadSuccessBody, { lines }),
        }),
    );
    locator.registerFactory(
      DocumentsCubit,
      () => new DocumentsCubit({ getDocuments: () => locator.get(DocumentsFetcher), copy: documentsCopy }),
    );
  },
};
