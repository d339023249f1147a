import type { LocatorDeclarations } from "../../core/di/service-locator";
import { BrowserImagePreloader } from "../../platform/image-preloader/browser-image-preloader";
import { ImagePreloader } from "../../platform/image-preloader/image-preloader";

/** The browser's image preloader, fetched with the loyalty prompts. */
export const BrowserImagePreloaderModule: LocatorDeclarations = {
  register(locator) {
    locator.registerLazySingleton(ImagePreloader, () => new BrowserImagePreloader());
  },
};
