import type { ServiceLocator } from "../../../core/di/service-locator";
import { currentAppOverlay } from "../../../core/overlay/overlay-port";
import { AppSession } from "../../../core/session/app-session";
import { FreeHourGuard } from "../../../navigation/routes/route-lists";
import { readCopyText } from "../../../navigation/shell/page-copy";
import { SmartMeterRepository } from "../domain/supply-detail-repositories";
import {
  ConfirmFreeSlotUseCase,
  GetDefaultSlotUseCase,
  GetFreeSlotsUseCase,
  ResetSlotUseCase,
  SetDefaultSlotUseCase,
} from "../domain/supply-detail-use-cases";
import { FreeHourRouteGuard } from "./free-hour-route-guard";
import { FreeHourSlotsCubit } from "./free-hour-slots-cubit";
import { FreeHoursCubit } from "./free-hours-cubit";
import type { SupplyDetailLoader } from "./guarded-request";

/** The app-wide full-screen loader, with the page copy's "please wait". */
export const appLoader: SupplyDetailLoader = {
  showLoadingOverlay: () => currentAppOverlay().showLoading(readCopyText("easyWords", "pleaseWait")),
  hideLoadingOverlay: () => currentAppOverlay().hideLoading(),
};

/**
 * The smart-meter side of the supply detail's presentation: the cubits of the consumption, free-hour
 * and plan-change pages (a new one for each page) and the free-hour page's guard, built with the
 * smart-meter repository on its first navigation.
 */
export function registerSmartMeterPresentation(locator: ServiceLocator): void {
  locator.registerFactory(
    FreeHourSlotsCubit,
    () =>
      new FreeHourSlotsCubit({
        getDefaultSlot: locator.get(GetDefaultSlotUseCase),
        getFreeSlots: locator.get(GetFreeSlotsUseCase),
        loader: appLoader,
      }),
  );
  locator.registerFactory(
    FreeHoursCubit,
    () =>
      new FreeHoursCubit({
        confirmFreeSlot: locator.get(ConfirmFreeSlotUseCase),
        setDefaultSlot: locator.get(SetDefaultSlotUseCase),
        resetSlot: locator.get(ResetSlotUseCase),
        session: () => locator.get(AppSession),
        loader: appLoader,
      }),
  );
  locator.registerLazySingleton(
    FreeHourRouteGuard,
    () => new FreeHourRouteGuard(locator.get(SmartMeterRepository), () => locator.maybeGet(AppSession)),
  );
  // The route list finds the guard under the navigation's key.
  locator.registerLazySingleton(FreeHourGuard, () => locator.get(FreeHourRouteGuard));
}
