// The real app, from its own entry, as a build made for the demo gateway, with one way in that the
// app does not have yet: the account area's contract-services page, which opens the document
// upload, is not part of the app, so the test opens the upload's information page itself.
import { locator } from "../app/src/core/di/service-locator";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { routes } from "../app/src/navigation/routes/route-table";

declare global {
  interface Window {
    lumoOpenDocumentUpload?: () => void;
  }
}

window.lumoOpenDocumentUpload = () => {
  void locator.get(AppRouter).push(routes.SendDocsInfoRoute({ bOriginPage: true }));
};

await import("../app/src/main");
