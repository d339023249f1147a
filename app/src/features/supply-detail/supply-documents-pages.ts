import { createElement } from "react";
import { PageNotAvailable } from "../../navigation/pages/page-not-available";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { DocumentDetailPage } from "./presentation/documents/document-detail-page";

/** The page of one customer document, opened from a supply's documents tab. */
export const supplyDocumentsPages: RoutePages = {
  // The route may be opened without a document (its record has a default): there is nothing to show.
  DocumentDetailRoute: ({ document }) =>
    document === undefined
      ? createElement(PageNotAvailable, { routeName: "DocumentDetailRoute" })
      : createElement(DocumentDetailPage, { document }),
};
