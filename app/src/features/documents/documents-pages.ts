/*
 * Maps the documents route to its page, which takes nothing from the route's arguments.
 */
import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { YourDocumentsPage } from "./presentation/your-documents-page";

/** The customer's documents page. */
export const documentsPages: RoutePages = {
  YourDocumentsRoute: () => createElement(YourDocumentsPage),
};
