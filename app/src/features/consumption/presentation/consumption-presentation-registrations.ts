/*
 * Tells the service locator how to build the cubits and the free-hour guard of the smart-meter
 * pages. Registration only stores builders: use cases are looked up when a page asks for its
 * cubit, and the repository when the guard is first needed. Values that can change while a cubit
 * lives, such as the session and the remote texts, are handed over as functions and read at the
 * moment of use. The cubits that block the screen while loading share a single loader object.
 */
import type { ServiceLocator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import type { CubitLoader } from "../../../core/state/guarded-request";
import { FreeHourGuard } from "../../../navigation/route-kit/route-lists";
import { remoteTexts } from "../../../navigation/shell/page-copy";
import { shellCubitUi } from "../../../navigation/shell/shell-cubit-ui";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { AggregateConsumptionRemoteDataSource } from "../consumption-api";
import { SmartMeterRepository } from "../domain/consumption-repositories";
import {
  ConfirmFreeSlotUseCase,
  ConfirmPlanChangeUseCase,
  GetDailyConsumptionUseCase,
  GetDefaultSlotUseCase,
  GetFreeSlotsUseCase,
  GetLastDailyConsumptionUseCase,
  ResetSlotUseCase,
  SetDefaultSlotUseCase,
  VerifyPlanChangeUseCase,
} from "../domain/consumption-use-cases";
import { ConsumptionCubit, ConsumptionGraphPages } from "./consumption/consumption-cubit";
import { registerConsumptionGraphPages } from "./consumption/consumption-graph-pages";
import { DailyConsumptionCubit } from "./consumption/daily-consumption-cubit";
import { FreeHourRouteGuard } from "./free-hours/free-hour-route-guard";
import { FreeSlotsCubit } from "./free-hours/free-hour-slots-cubit";
import { FreeHoursCubit } from "./free-hours/free-hours-cubit";
import { DeferredPlanChangeSheets } from "./plan-change/deferred-plan-change-sheets";
import { PlanChangeCubit, PlanChangeSheets } from "./plan-change/plan-change-cubit";

/** The shell's full-screen loader, the same the other supply-detail cubits show. */
function shellLoader(locator: ServiceLocator): CubitLoader {
  // The shell's interface is fetched once, when the loader is made, and both methods forward to
  // it.
  const ui = shellCubitUi(locator);
  return {
    showLoadingOverlay: () => ui.showLoadingOverlay(),
    hideLoadingOverlay: () => ui.hideLoadingOverlay(),
  };
}

/**
 * The smart-meter side of the supply detail's presentation: the cubits of the consumption, free-hour
 * and plan-change pages (a new one for each page) and the free-hour page's guard, built with the
 * smart-meter repository on its first navigation.
 */
export function registerSmartMeterPresentation(locator: ServiceLocator): void {
  // Made during registration, unlike the rest, and captured by the factories below that take a
  // loader; DailyConsumptionCubit takes none.
  const appLoader = shellLoader(locator);
  locator.registerFactory(
    ConsumptionCubit,
    () =>
      new ConsumptionCubit({
        // Passed as a function, so creating the cubit does not yet look up the data source.
        dataSource: () => locator.get(AggregateConsumptionRemoteDataSource),
        // Read through maybeGet, so the cubit has to cope with there being no session.
        session: () => locator.maybeGet(AppSession),
        loader: appLoader,
        // The consumption pages register their full-screen charts.
        graphs: () => locator.maybeGet(ConsumptionGraphPages),
        // The Italian sentence stands in only when the remote text is null or undefined; an empty
        // remote text would be shown as it is.
        tellLoadFailure: (context) =>
          showErrorToast(
            context.router,
            remoteTexts()?.unknownStrings.unknownError ?? "Si è verificato un errore",
          ),
      }),
  );
  // May come after the cubit's registration because the cubit reaches the graph pages through a
  // function, not during registration.
  registerConsumptionGraphPages(locator);
  // The use cases are looked up inside the factory, so they may be registered later than this
  // call, provided they are there before the first page opens.
  locator.registerFactory(
    FreeSlotsCubit,
    () =>
      new FreeSlotsCubit({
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
        // Uses get where the consumption cubit uses maybeGet: the slot commands count on a session
        // being registered.
        session: () => locator.get(AppSession),
        loader: appLoader,
      }),
  );
  // Takes its two use cases by position, the day's consumption first and the last day with data
  // second; swapping them would give each the other's job.
  locator.registerFactory(
    DailyConsumptionCubit,
    () =>
      new DailyConsumptionCubit(
        locator.get(GetDailyConsumptionUseCase),
        locator.get(GetLastDailyConsumptionUseCase),
      ),
  );
  locator.registerFactory(
    PlanChangeCubit,
    () =>
      new PlanChangeCubit({
        verify: locator.get(VerifyPlanChangeUseCase),
        confirm: locator.get(ConfirmPlanChangeUseCase),
        // Looked up at each call, so the cubit does not hold on to the session that was current
        // when its page opened.
        session: () => locator.get(AppSession),
        loader: appLoader,
        // An empty object replaces missing remote texts, so the cubit can read a key without
        // checking the group first.
        texts: () => remoteTexts()?.managePlan ?? {},
        // The label falls back to an empty string, which keeps its type a plain string.
        closeLabel: () => remoteTexts()?.semantics.closeLabel ?? "",
        // The sheets are found at the time of use, which is why they can be registered after this
        // cubit.
        sheets: () => locator.maybeGet(PlanChangeSheets),
      }),
  );
  // One instance serves the successive plan change cubits, though each page gets a new cubit.
  locator.registerLazySingleton(PlanChangeSheets, () => new DeferredPlanChangeSheets());
  // The repository is fixed when the guard is built, while the session is read afresh through its
  // function, since this single guard can outlive a session.
  locator.registerLazySingleton(
    FreeHourRouteGuard,
    () => new FreeHourRouteGuard(locator.get(SmartMeterRepository), () => locator.maybeGet(AppSession)),
  );
  // The route list finds the guard under the navigation's key.
  locator.registerLazySingleton(FreeHourGuard, () => locator.get(FreeHourRouteGuard));
}
