import type { ServiceLocator } from "../../core/di/service-locator";
import { AppSelfServiceSheets } from "./presentation/self-service-sheets";
import { SelfServiceSheetPresenter } from "./self-service-api";

/**
 * The self-reading process: the sheets' presenter, with the pages it shows. Each page makes its
 * own cubit, living as long as the page.
 */
export const AutoletturaWebModule = {
  name: "AutoletturaWebModule",
  register(locator: ServiceLocator): void {
    locator.registerLazySingleton(SelfServiceSheetPresenter, () => new AppSelfServiceSheets());
  },
};

/** The web-bill process: its sheets come with the self-reading module's presenter. */
export const BollettaWebModule = {
  name: "BollettaWebModule",
  register(_locator: ServiceLocator): void {},
};
