import {
  type DownloadAnswer,
  type DownloadFileStore,
  DownloadHelper,
  DownloadHttpError,
} from "@lumo/shared/src/download-helper/download-helper";
import { trackAction, trackingUserType } from "../../core/analytics/analytics";
import { buildPageMap } from "../../core/analytics/page-maps";
import { locator } from "../../core/di/service-locator";
import { EnvironmentUrls } from "../../core/environment/environment-urls";
import { logDebug } from "../../core/logging/log";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import { hideLoadingOverlay, showLoadingOverlay } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import type { PageContext } from "../../navigation/router/router-view";
import { routes } from "../../navigation/routes/route-table";
import type { MonitoringAction } from "../../platform/monitoring-agent/monitoring-agent";
import { showGenericErrorSnackBar } from "../popups/popups";

const PAGE_NAME = "app:ita:home:dettaglio fornitura:dettaglio bolletta";

/** The analytics outcome of a download; the user type only when the record carries one. */
export function downloadOutcomeMap(reason: string, session: AppSession | undefined): Record<string, string> {
  const userType = trackingUserType(session);
  return buildPageMap(
    {
      level1: "home",
      level2: "dettaglio fornitura",
      level3: "dettaglio bolletta",
      copyPageName: PAGE_NAME,
      userStatus: "logged",
      userUPN: session?.user?.userUPN ?? "",
      userUniqueID: session?.user?.lumoId ?? "",
      userType,
      reasonKO: reason,
    },
    { nomeBanner: "", documentType: "pdf" },
    { omit: userType === "" ? ["userType"] : [] },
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

/**
 * The browser's download folder: each file becomes a Blob with an object URL, handed to the
 * browser as a download. The URL stays known under the file's path so the viewers can show it.
 */
export class BrowserDownloadStore implements DownloadFileStore {
  readonly #urls = new Map<string, string>();

  async getDownloadDirectory(): Promise<string> {
    return "Download";
  }

  async writeFile(fullPath: string, bytes: Uint8Array, mimeType: string | undefined): Promise<void> {
    const previous = this.#urls.get(fullPath);
    if (previous) URL.revokeObjectURL(previous);
    const blob = new Blob([bytes as BlobPart], { type: mimeType ?? "application/octet-stream" });
    const url = URL.createObjectURL(blob);
    this.#urls.set(fullPath, url);
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.download = fullPath.split("/").pop() ?? "download";
    anchor.rel = "noopener";
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
  }

  urlOf(fullPath: string): string | undefined {
    return this.#urls.get(fullPath);
  }
}

const browserStore = new BrowserDownloadStore();

/** The object URL of a file saved in this run, for the PDF and image views. */
export function downloadedFileUrl(fullPath: string): string | undefined {
  return browserStore.urlOf(fullPath);
}

function openInTab(path: string): void {
  const url = downloadedFileUrl(path);
  if (url) window.open(url, "_blank");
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
    // The page map lives in its own chunk; the download itself has already waited longer.
    openPdf: (context, title, pdfPath) => {
      void import("../startup/app-pages").then(({ appPages }) => {
        if (appPages.PDFView2Route) void context.router.push(routes.PDFView2Route({ title, pdfPath }));
        else openInTab(pdfPath);
      });
    },
    openImage: (context, title, imagePath) => {
      void import("../startup/app-pages").then(({ appPages }) => {
        if (appPages.ImageViewRoute) void context.router.push(routes.ImageViewRoute({ title, imagePath }));
        else openInTab(imagePath);
      });
    },
    files: browserStore,
    get: plainGet,
    mayCarryBearer: (url) => mayCarryBearer(url),
    log: logDebug,
  });
  return shared;
}
