import type { ServiceLocator } from "../../core/di/service-locator";
import { appDownloadHelper } from "../download/app-download-helper";
import { WebPageFiles } from "./web-page-ports";

/**
 * The web pages' files, saved by the app's download helper. Every area whose pages show a web
 * page names this module, so a page's PDF or picture is saved from the page's first opening.
 */
export const WebPageFilesModule = {
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(WebPageFiles, () => appDownloadHelper());
  },
};
