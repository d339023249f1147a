import type { ServiceLocator } from "../../../../core/di/service-locator";
import type { PageContext } from "../../../../navigation/router/router-view";
import { routes } from "../../../../routes/route-table";
import { type ConsumptionCubit, type ConsumptionGraphPage, ConsumptionGraphPages } from "./consumption-cubit";

/** Opens the page of an entered month or day over the cubit of the chart it was entered from. */
export class ConsumptionGraphRoutes extends ConsumptionGraphPages {
  override open(context: PageContext, page: ConsumptionGraphPage, cubit: ConsumptionCubit): void {
    if (page.photovoltaic) {
      void context.router.push(
        routes.ZuzuVudadConsumptionGraphRoute({
          statusText: page.statusText,
          consumType: page.consumType,
          entities: page.entities,
          supply: page.supply,
          total: page.total,
          totalD1: page.totalD1 ?? 0,
          totalD2: page.totalD2 ?? 0,
          totalS1: page.totalS1 ?? 0,
          totalS2: page.totalS2 ?? 0,
          hasEstimated: page.hasEstimated,
          dayEntry: page.dayEntry,
          cubit,
        }),
      );
      return;
    }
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

export function registerConsumptionGraphPages(locator: ServiceLocator): void {
  locator.registerLazySingleton(ConsumptionGraphPages, () => new ConsumptionGraphRoutes());
}
