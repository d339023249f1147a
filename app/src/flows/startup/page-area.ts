import type { ServiceLocator } from "../../core/di/service-locator";
import type { RoutePages } from "../../navigation/route-kit/route-page-map";
import type { RouteName } from "../../routes/route-table";

/**
 * The pages of one area, fetched as one chunk with the deferred modules whose services they
 * resolve, so a feature's code comes with its first page and not with the splash.
 */
export interface PageArea {
  readonly area: string;
  /** The routes whose pages the chunk holds (a test keeps the list and the chunk in step). */
  readonly routes: readonly RouteName[];
  /** The deferred feature modules the pages resolve services of. */
  readonly modules: readonly string[];
  /**
   * A first screen (the pager, the welcome page): its pages read only the start messages, so it
   * draws without waiting for the message catalogue, which every other area's pages wait for.
   */
  readonly firstScreen?: true;
  readonly pages: () => Promise<RoutePages>;
  /**
   * The code these routes' pages ask for as they first draw, past the area's chunk and its modules
   * (a page's own chunk, a tab it opens on, the sheets and libraries of its first screen): a
   * prefetch asks for it with the chunk, so a page opened after a prefetch fetches nothing, and
   * one opened without it fetches its code in one wave instead of one after another.
   */
  readonly warm?: (routes: readonly RouteName[], locator: ServiceLocator) => Promise<unknown>;
}

/** The platform's web view, a deferred module of its own that the pages showing one name. */
export const webViewModuleName = "WebViewModule";

/** The platform's camera scanner, a deferred module of its own that the QR-code payment's area names. */
export const qrScannerModuleName = "QrScannerModule";
