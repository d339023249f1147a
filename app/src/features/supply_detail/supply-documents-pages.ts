import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import type { DocumentEntry } from "./domain/documents";
import { DocumentDetailPage } from "./presentation/documents/document-detail-page";

/** The page of one customer document, opened from a supply's documents tab. */
export const supplyDocumentsPages: RoutePages = {
  DocumentDetailRoute: (args) =>
    createElement(DocumentDetailPage, { document: args.document as DocumentEntry }),
};
