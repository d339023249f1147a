import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { SendDocsInfoPage, UploadPage } from "./presentation/send-docs-pages";

/** Sending a document for a practice: the information page and the upload page. */
export const documentUploadPages: RoutePages = {
  UploadRoute: (args) => createElement(UploadPage, { bOriginPage: args.bOriginPage ?? false }),
  SendDocsInfoRoute: (args) => createElement(SendDocsInfoPage, { bOriginPage: args.bOriginPage ?? false }),
};
