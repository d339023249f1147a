import {
  type DownloadAnswer,
  DownloadHelper,
  DownloadHttpError,
} from "@lumo/shared/src/download-helper/download-helper";
import { trackAction } from "../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../core/analytics/page-maps";
import { locator } from "../../core/di/service-locator";
import { EnvironmentUrls } from "../../core/environment/environment-urls";
import { logDebug } from "../../core/logging/log";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import { bearerHeaders } from "../../core/network/authorization";
import { hideLoadingOverlay, showLoadingOverlay } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import type { PageContext } from "../../navigation/router/router-view";
import { remoteTexts } from "../../navigation/shell/page-copy";
import { showErrorToast } from "../../navigation/shell/toasts";
import type { MonitoringAction } from "../../platform/monitoring-agent/monitoring-agent";
import type { RouteName } from "../../routes/route-table";
import { showGenericErrorSnackBar } from "../popups/popups";
import { openFileByMimeType } from "./open-file-by-mime-type";
import { browserStore, downloadedFileUrl } from "./saved-files";

export { downloadedFileUrl };

const PAGE_NAME = "app:ita:home:dettaglio fornitura:dettaglio bolletta";

/** The analytics outcome of a download; the user type only when the record carries one. */
export function downloadOutcomeMap(reason: string, session: AppSession | undefined): Record<string, string> {
  const user = signedInUserFields(session);
  return buildPageMap(
    {
      level1: "home",
      level2: "dettaglio fornitura",
      level3: "dettaglio bolletta",
      copyPageName: PAGE_NAME,
      ...user,
      reasonKO: reason,
    },
    { nomeBanner: "", documentType: "pdf" },
    { omit: user.userType === "" ? ["userType"] : [] },
  );
}

const optionalSession = () => locator.maybeGet(AppSession);

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Whether the user's token may go to the address: https (or http to a loopback address) on the
 * gateway or web-services host only.
 * Addresses handed over by web pages go through without the token whatever their host.
 */
export function mayCarryBearer(
  url: string,
  base: string = globalThis.location?.href ?? "http://localhost/",
): boolean {
  let target: URL;
  try {
    target = new URL(url, base);
  } catch {
    return false;
  }
  // Plain http only to this machine (the demo gateway): a loopback address never leaves it.
  if (target.protocol !== "https:" && !(target.protocol === "http:" && loopbackHosts.has(target.hostname))) {
    return false;
  }
  const hosts = [EnvironmentUrls.gatewayBaseUrl, EnvironmentUrls.webServicesBaseUrl]
    .map((origin) => {
      try {
        return new URL(origin, base).host;
      } catch {
        return undefined;
      }
    })
    .filter((host): host is string => host !== undefined);
  return hosts.includes(target.host);
}

/** A GET with a client of its own: no common headers, no pinning, no cookies. */
export async function plainGet(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<DownloadAnswer> {
  let response: Response;
  try {
    response = await fetch(url, { headers, credentials: "omit", redirect: "follow" });
  } catch (error) {
    throw new DownloadHttpError(error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new DownloadHttpError(`Request failed with status code ${response.status}`);
  return {
    status: response.status,
    contentType: response.headers.get("content-type") ?? undefined,
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

function openInTab(path: string): void {
  const url = downloadedFileUrl(path);
  if (url) window.open(url, "_blank");
}

/** The saved file in the app's viewer for its type; in a tab while no viewer page is registered. */
function openSaved(context: PageContext, path: string, title: string, viewer: RouteName): void {
  void context.router.hasPage(viewer).then((hasPage) => {
    if (hasPage) openFileByMimeType(context, path, title);
    else openInTab(path);
  });
}

let shared: DownloadHelper<PageContext, MonitoringAction> | undefined;

/** The one download helper of the process. */
export function appDownloadHelper(): DownloadHelper<PageContext, MonitoringAction> {
  shared ??= new DownloadHelper<PageContext, MonitoringAction>({
    monitoring: MonitoringService.instance,
    trackDownloadOutcome: (reason) =>
      trackAction(
        reason === "" ? "download documento esito ok" : "download documento esito ko",
        PAGE_NAME,
        downloadOutcomeMap(reason, optionalSession()),
      ),
    showProgress: () => showLoadingOverlay(),
    hideProgress: () => hideLoadingOverlay(),
    showPermissionError: (context) => showGenericErrorSnackBar(context),
    // The router answers from the list of page areas; the viewer's own chunk comes with its page.
    openPdf: (context, title, pdfPath) => openSaved(context, pdfPath, title, "PDFView2Route"),
    openImage: (context, title, imagePath) => openSaved(context, imagePath, title, "ImageViewRoute"),
    files: browserStore,
    get: plainGet,
    authorizationFor: (url, token) => (mayCarryBearer(url) ? bearerHeaders(token) : {}),
    log: logDebug,
  });
  return shared;
}

/**
 * Saves a picture a web page handed over as "IMG_<seconds>.jpg" and opens it in the image viewer;
 * a save that fails (no text, no download folder) says so in an error message.
 */
export async function downloadImageAction(
  context: PageContext,
  base64: string,
  now: () => Date = () => new Date(),
): Promise<void> {
  const fileName = `IMG_${Math.floor(now().getTime() / 1000)}.jpg`;
  if (!(await appDownloadHelper().saveBase64File(context, fileName, base64))) {
    showErrorToast(context.router, remoteTexts()?.genericWebview.fileDownloadFailed ?? "");
  }
}
