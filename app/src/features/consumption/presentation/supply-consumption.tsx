/*
 * Connects the supply page to the consumption area: it preloads the tabs' code, builds the keeper
 * of a tab's first load, and opens the Emonitor and free-hours flows. A keeper owns one load
 * object: `start` sets it going, `tab` draws the lazy tab over that same object, and `close`
 * closes it. The load therefore doesn't depend on the tab being drawn.
 */
import type { ReactNode } from "react";
import { locator } from "../../../core/di/service-locator";
import type { SupplyCard } from "../../../entities/supply-card";
import { lazyPage } from "../../../navigation/route-kit/lazy-page";
import type { PageContext } from "../../../navigation/router/router-view";
import { shellCubitUi } from "../../../navigation/shell/shell-cubit-ui";
import { routes } from "../../../routes/route-table";
import {
  type ConsumptionTabBody,
  ConsumptionTabKeep,
  type ConsumptionTabProps,
  SupplyConsumption,
} from "../consumption-api";
import { FirstConsumptionLoad, VelmorDayLoad } from "./consumption/consumption-tab-loads";
import { openEmonitor } from "./emonitor/emonitor-flow";
import { FreeHourRouteGuard } from "./free-hours/free-hour-route-guard";
import { showVelmorNoSlotSheet } from "./free-hours/velmor-no-slot-sheet";

// The consumption tabs come with their charts, fetched when a supply shows one: asked for as the
// page opens, while the tab's first request (kept with the page, below) is already under way.
const tabs = {
  consumption: lazyPage(async () => (await import("./consumption/consumption-tab")).ConsumptionTab),
  solarConsumption: lazyPage(
    async () => (await import("./consumption/emonitor-consumption-tab")).EmonitorConsumptionTab,
  ),
  velmorConsumption: lazyPage(
    async () => (await import("./consumption/velmor-consumption-tab")).VelmorConsumptionTab,
  ),
} as const;

/** A plain or solar tab over its first consumption load. */
class MonthTabKeep extends ConsumptionTabKeep {
  /**
   * The Velmor body is excluded by type, as its tab takes another kind of load.
   */
  constructor(
    private readonly body: "consumption" | "solarConsumption",
    private readonly first: FirstConsumptionLoad,
  ) {
    super();
  }

  override start(context: PageContext): void {
    void this.first.start(context);
  }

  /**
   * The component comes from the module's table, so its identity is the same at each render and
   * React keeps the tab mounted. Each redraw also gets the same load, so it starts no second one.
   */
  override tab(props: ConsumptionTabProps): ReactNode {
    const Tab = tabs[this.body];
    return <Tab {...props} first={this.first} />;
  }

  override close(): void {
    this.first.close();
  }
}

/** The Velmor tab over its day load. */
class VelmorTabKeep extends ConsumptionTabKeep {
  constructor(private readonly first: VelmorDayLoad) {
    super();
  }

  override start(): void {
    this.first.start();
  }

  override tab(props: ConsumptionTabProps): ReactNode {
    const Tab = tabs.velmorConsumption;
    return <Tab supply={props.supply} lastBill={props.lastBill} first={this.first} />;
  }

  override close(): void {
    this.first.close();
  }
}

/** The consumption area as the supply page reaches it. */
export class AppSupplyConsumption extends SupplyConsumption {
  /**
   * `body` is itself the key of the table; the loaded result is dropped, since callers need only
   * know when it is ready.
   */
  override preloadTab(body: ConsumptionTabBody): Promise<void> {
    return tabs[body].preload().then(() => undefined);
  }

  /**
   * Returning early for Velmor narrows `body` to the two kinds MonthTabKeep accepts. The load's
   * second argument is true for "solarConsumption" and false for "consumption".
   */
  override keepTab(body: ConsumptionTabBody, supply: SupplyCard): ConsumptionTabKeep {
    if (body === "velmorConsumption") return new VelmorTabKeep(new VelmorDayLoad(supply));
    return new MonthTabKeep(body, new FirstConsumptionLoad(supply, body === "solarConsumption"));
  }

  override openEmonitor(context: PageContext, supply: SupplyCard, pageName: string): void {
    openEmonitor(context, supply, { pageName });
  }

  /**
   * The loader goes up before the guard is awaited, to cover that wait. This method itself hides
   * it only on a refusal, before showing the no-slot sheet.
   */
  override async openFreeHours(
    context: PageContext,
    supply: SupplyCard,
    previousPage: string,
  ): Promise<void> {
    const ui = shellCubitUi(locator);
    ui.showLoadingOverlay();
    const route = routes.ManageFreeHourRoute({ supply, previousPage });
    const guard = locator.maybeGet(FreeHourRouteGuard);
    // With a guard registered, opening the route is left to it; without one, `opening` stays
    // undefined and the route is pushed directly below.
    const opening = guard ? await guard.open(context.router, route) : undefined;
    if (!guard) void context.router.push(route);
    if (opening?.kind === "refused") {
      ui.hideLoadingOverlay();
      void showVelmorNoSlotSheet(context);
    }
  }
}
