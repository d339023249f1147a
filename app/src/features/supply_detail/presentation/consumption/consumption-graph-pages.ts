/*
 * Turns a chart's request to enter a month or day into a push of the consumption graph route. The
 * consumption cubit's side knows only the abstract `ConsumptionGraphPages`; the registration below
 * binds it to the router-based class.
 */
import type { ServiceLocator } from "../../../../core/di/service-locator";
import { logError } from "../../../../core/logging/log";
import type { PageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../navigation/routes/route-table";
import {
  type ConsumptionCubit,
  type ConsumptionGraphPage,
  ConsumptionGraphPages,
} from "../consumption-cubit";

/** Opens the page of an entered month or day over the cubit of the chart it was entered from. */
export class ConsumptionGraphRoutes extends ConsumptionGraphPages {
  override open(context: PageContext, page: ConsumptionGraphPage, cubit: ConsumptionCubit): void {
    // Solar charts stop here: the request is logged, nothing is pushed and the caller gets no sign
    // of it.
    if (page.photovoltaic) {
      logError("The solar chart page is not in this build");
      return;
    }
    // The cubit itself travels in the route's arguments, so the opened page works on the same
    // instance as the chart.
    void context.router.push(
      routes.ConsumptionGraphRoute({
        total: page.total,
        measures: page.entities,
        view: page.consumType,
        statusText: page.statusText,
        supply: page.supply,
        showMonthBanner: page.hasEstimated,
        cubit,
      }),
    );
  }
}

/**
 * Must run before the first lookup of `ConsumptionGraphPages`; the instance is created at that
 * lookup.
 */
export function registerConsumptionGraphPages(locator: ServiceLocator): void {
  locator.registerLazySingleton(ConsumptionGraphPages, () => new ConsumptionGraphRoutes());
}
