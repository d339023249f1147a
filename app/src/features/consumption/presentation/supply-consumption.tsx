import type { ReactNode } from "react";
import { locator } from "../../../core/di/service-locator";
import type { SupplyCard } from "../../../entities/supply-card";
import { lazyPage } from "../../../navigation/route-kit/lazy-page";
import type { PageContext } from "../../../navigation/router/router-view";
import { shellCubitUi } from "../../../navigation/shell/shell-cubit-ui";
import { routes } from "../../../routes/route-table";
import { type ConsumptionTabBody, type ConsumptionTabProps, SupplyConsumption } from "../consumption-api";
import { openEmonitor } from "./emonitor/emonitor-flow";
import { FreeHourRouteGuard } from "./free-hours/free-hour-route-guard";
import { showVelmorNoSlotSheet } from "./free-hours/velmor-no-slot-sheet";

// The consumption tabs come with their charts, fetched when a supply shows one: asked for as the
// page opens, so the tab draws and starts its request as soon as its code is in.
const tabs = {
  consumption: lazyPage(async () => (await import("./consumption/consumption-tab")).ConsumptionTab),
  solarConsumption: lazyPage(
    async () => (await import("./consumption/emonitor-consumption-tab")).EmonitorConsumptionTab,
  ),
  velmorConsumption: lazyPage(
    async () => (await import("./consumption/velmor-consumption-tab")).VelmorConsumptionTab,
  ),
} as const;

/** The consumption area as the supply page reaches it. */
export class AppSupplyConsumption extends SupplyConsumption {
  override preloadTab(body: ConsumptionTabBody): Promise<void> {
    return tabs[body].preload().then(() => undefined);
  }

  override tab(body: ConsumptionTabBody, props: ConsumptionTabProps): ReactNode {
    const Tab = tabs[body];
    return <Tab {...props} />;
  }

  override openEmonitor(context: PageContext, supply: SupplyCard, pageName: string): void {
    openEmonitor(context, supply, { pageName });
  }

  override async openFreeHours(
    context: PageContext,
    supply: SupplyCard,
    previousPage: string,
  ): Promise<void> {
    const ui = shellCubitUi(locator);
    ui.showLoadingOverlay();
    const route = routes.ManageFreeHourRoute({ supply, previousPage });
    const guard = locator.maybeGet(FreeHourRouteGuard);
    const opening = guard ? await guard.open(context.router, route) : undefined;
    if (!guard) void context.router.push(route);
    if (opening?.kind === "refused") {
      ui.hideLoadingOverlay();
      void showVelmorNoSlotSheet(context);
    }
  }
}
