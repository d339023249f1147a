/*
 * Registers a factory for each of the feature's cubits and gives them a shared loader. Use cases
 * are looked up when a factory builds its cubit, not while registration runs, so they must be in
 * the locator by the time a cubit is first asked for. The session goes to the cubits as a
 * function, so the process cubits read the current one at the start of each run.
 */
import type { ServiceLocator } from "../../../core/di/service-locator";
import {
  AppOverlayCubit,
  hideLoadingOverlay,
  showLoadingOverlay,
} from "../../../core/overlay/app-overlay-cubit";
import { currentAppOverlay } from "../../../core/overlay/overlay-port";
import { AppSession } from "../../../core/session/app-session";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import {
  CorvelPrecheckUseCase,
  GetCorvelListUseCase,
  GetCorvelPlichiUseCase,
  ManageCorvelUseCase,
} from "../domain/corvel-use-cases";
import { CorvelListCubit, CorvelPlichiCubit } from "./corvel-list-cubit";
import { showCorvelOutcome } from "./corvel-outcome-page";
import {
  CorvelCubit,
  CorvelPrecheckCubit,
  type CorvelProcessUi,
  corvelProcessBarrier,
} from "./corvel-process-cubits";

/** The app-wide loader: the overlay cubit once the shell has one, else the shell's overlay port. */
export function corvelLoader(locator: ServiceLocator, color?: string) {
  // Asked on every show and hide, so a loader built before the overlay cubit is registered
  // switches to the cubit without being rebuilt.
  const overlay = () => locator.maybeGet(AppOverlayCubit) !== undefined;
  return {
    show: () =>
      overlay()
        ? showLoadingOverlay(color)
        : currentAppOverlay().showLoading(remoteTexts()?.easyWords.pleaseWait, color),
    hide: () => (overlay() ? hideLoadingOverlay() : currentAppOverlay().hideLoading()),
  };
}

export function registerCorvelPresentation(locator: ServiceLocator): void {
  const session = () => locator.get(AppSession);
  const loader = corvelLoader(locator, corvelProcessBarrier);
  // Both process cubits get this same object, while the plichi cubit gets just the hide half of
  // the loader.
  const ui: CorvelProcessUi = {
    showLoader: loader.show,
    hideLoader: loader.hide,
    showOutcome: showCorvelOutcome,
  };
  locator.registerFactory(
    CorvelListCubit,
    () => new CorvelListCubit({ getList: locator.get(GetCorvelListUseCase), session }),
  );
  locator.registerFactory(
    CorvelPlichiCubit,
    () => new CorvelPlichiCubit({ getPlichi: locator.get(GetCorvelPlichiUseCase), hideLoader: loader.hide }),
  );
  locator.registerFactory(
    CorvelPrecheckCubit,
    () => new CorvelPrecheckCubit({ precheck: locator.get(CorvelPrecheckUseCase), session, ui }),
  );
  locator.registerFactory(
    CorvelCubit,
    () => new CorvelCubit({ manage: locator.get(ManageCorvelUseCase), session, ui }),
  );
}
