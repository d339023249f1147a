import { locator } from "../../../core/di/service-locator";
import {
  AppOverlayCubit,
  hideLoadingOverlay,
  showLoadingOverlay,
} from "../../../core/overlay/app-overlay-cubit";
import type { StoreLoader } from "./store-web-cubit";

/** The app's full-screen loader, when the app has one (a page drawn alone in a test has none). */
export const appStoreLoader: StoreLoader = {
  showLoader: () => {
    if (locator.maybeGet(AppOverlayCubit)) showLoadingOverlay();
  },
  hideLoader: () => {
    if (locator.maybeGet(AppOverlayCubit)) hideLoadingOverlay();
  },
};
