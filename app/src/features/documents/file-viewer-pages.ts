import { createElement } from "react";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import { PDFView2Page } from "./presentation/pdf-view-page";

/** The PDF viewer of saved files; pdf.js itself comes only when a document is opened. */
export const fileViewerPages: RoutePages = {
  PDFView2Route: (args) => createElement(PDFView2Page, { title: args.title, pdfPath: args.pdfPath }),
};
