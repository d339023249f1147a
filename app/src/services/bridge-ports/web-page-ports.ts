import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { getCurrentLocation } from "../../core/device-services/device-requests";
import { locator } from "../../core/di/service-locator";
import { logError } from "../../core/logging/log";
import type { BridgeActionPorts } from "../../core/web-bridge/bridge-actions";
import { imageDownloadFileName, pdfDownloadFileName } from "../../core/web-bridge/web-page-session";
import { designNavigatorOf } from "../../navigation/router/design-navigator";
import type { PageContext } from "../../navigation/router/router-view";
import { openMapsOrIntent } from "../../navigation/shell/app-web-view";
import { appLogoutShell, requestLogout } from "../../navigation/shell/logout";
import { remoteTexts } from "../../navigation/shell/page-copy";
import { appBridgePorts } from "./app-bridge-ports";
import { WebPageFiles } from "./web-page-files";

function toast(context: PageContext, text: string, kind: SnackBarKind): void {
  void showToastRoute(buildToast(text, kind), designNavigatorOf(context.router));
}

const noFiles: WebPageFiles = {
  downloadFile: async () => false,
  saveBase64File: async () => false,
};

const appFiles = (): WebPageFiles => locator.maybeGet(WebPageFiles) ?? noFiles;

/**
 * The bridge actions of the store and loyalty pages: the app's common ones, with the page's texts
 * as toasts, the PDFs and pictures saved and shown in the app's viewers, the logout with its
 * message, and outside links through the app that handles them. The page adds its own rows.
 */
export function webPageBridgePorts(
  context: PageContext,
  overrides: BridgeActionPorts = {},
  files: () => WebPageFiles = appFiles,
  now: () => number = Date.now,
): BridgeActionPorts {
  const downloadFailed = () =>
    toast(context, remoteTexts()?.genericWebview.fileDownloadFailed ?? "", SnackBarKind.error);
  const saved = (saving: Promise<boolean>, what: string) =>
    void saving
      .then((ok) => (ok ? undefined : downloadFailed()))
      .catch((error: unknown) => {
        logError(`${what} could not be saved`, error);
        downloadFailed();
      });
  return appBridgePorts(context.router, {
    showText: (text) => toast(context, text, SnackBarKind.neutral),
    openPdf: (address) => saved(files().downloadFile(context, pdfDownloadFileName(now), address), "A PDF"),
    saveCoupon: (base64) =>
      saved(files().saveBase64File(context, imageDownloadFileName(now), base64), "A picture"),
    logout: () => {
      toast(context, remoteTexts()?.loyaltyWebView.logout_message ?? "", SnackBarKind.error);
      void requestLogout(appLogoutShell(), context).catch((error: unknown) => logError("logout", error));
    },
    openExternalUrl: (address) => openMapsOrIntent(address),
    // The position through the platform's layer: the permission is asked first.
    getLocation: async () => {
      const result = await getCurrentLocation();
      if (result === undefined) return undefined;
      if (result.kind === "error") throw new Error(`Location refused: ${result.error.name}`);
      return { latitude: result.position.latitude, longitude: result.position.longitude };
    },
    // Page-given links leave the app only as https pages.
    httpsLinksOnly: true,
    ...overrides,
  });
}
