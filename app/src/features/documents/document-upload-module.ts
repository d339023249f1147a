import { DocumentDetailPageTexts } from "@lumo/shared/src/remote-texts/document-texts";
import type { LocatorDeclarations, ServiceLocator } from "../../core/di/service-locator";
import { readPageCopy } from "../../navigation/shell/page-copy";
import { GetDocumentsUseCase } from "../supply_detail/domain/supply-detail-use-cases";
import type { DocumentsCopy } from "./presentation/documents-cubit";
import { DocumentsCubit } from "./presentation/documents-cubit";

/** The document types and commodity labels of the copy; entries without their keys are left out. */
export function documentsCopy(): DocumentsCopy {
  const copy = readPageCopy(DocumentDetailPageTexts, "documentDetailPage");
  if (!copy) return {};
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
    locator.registerFactory(
      DocumentsCubit,
      () => new DocumentsCubit({ getDocuments: () => locator.get(GetDocumentsUseCase), copy: documentsCopy }),
    );
  },
};
