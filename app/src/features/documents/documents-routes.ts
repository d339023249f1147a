import { args, noPage, optional } from "../../navigation/route-kit/route-kinds";
import { f, required } from "../../navigation/router/route-info";

/** The documents area's routes and their arguments, as the area's pages read them. */
export const documentsRouteTable = {
  PDFView2Route: args({ key: f.key, title: required(f.text()), pdfPath: required(f.text()) }),
  SendDocsInfoRoute: args({ key: f.key, bOriginPage: f.flag() }),
  SendDocsTyRoute: noPage,
  UploadRoute: args({ key: f.key, bOriginPage: f.flag() }),
  YourDocumentsRoute: args({ key: f.key }, optional),
} as const;
