import { createElement } from "react";
import type { RoutePages } from "../../navigation/routes/route-page-map";
import { YourDocumentsPage } from "./presentation/your-documents-page";

/** The customer's documents page. */
export const documentsPages: RoutePages = {
  YourDocumentsRoute: () => createElement(YourDocumentsPage),
};
