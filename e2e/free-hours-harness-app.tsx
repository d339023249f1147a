// The real app, from its own entry, as a build made for the demo gateway, with one stand-in: the
// supply page's manage tab, whose rows open the free-hour page and the plan change. The tab is not
// part of the app yet, so its two rows are offered to the test as `window.lumoManageRow`.
import { locator } from "../app/src/core/di/service-locator";
import { hideLoadingOverlay, showLoadingOverlay } from "../app/src/core/overlay/app-overlay-cubit";
import type { SupplyCard } from "../app/src/features/home/domain/supply-card";
import { showVelmorNoSlotSheet } from "../app/src/features/supply_detail/presentation/free_hours/velmor-no-slot-sheet";
import { FreeHourRouteGuard } from "../app/src/features/supply_detail/presentation/free-hour-route-guard";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { routes } from "../app/src/navigation/routes/route-table";

declare global {
  interface Window {
    lumoManageRow?: (row: "freeHours" | "plan") => Promise<void>;
  }
}

window.lumoManageRow = async (row) => {
  const router = locator.get(AppRouter);
  const page = router.currentPage;
  const supply = (page?.route.args as { selectedSupply?: SupplyCard } | undefined)?.selectedSupply;
  if (!page || !supply) throw new Error("No supply page is open");
  if (row === "plan") {
    void router.push(routes.ManagePlanRoute({ supply }));
    return;
  }
  // As the manage tab does: the loader while the free-hour page checks the supply and loads.
  showLoadingOverlay();
  const opening = await locator
    .get(FreeHourRouteGuard)
    .open(
      router,
      routes.ManageFreeHourRoute({ supply, previousPage: "app:ita:home:dettaglio fornitura:gestisci" }),
    );
  if (opening.kind === "refused") {
    hideLoadingOverlay();
    const context = {
      router,
      entry: page,
      isMounted: () => router.stack.includes(page),
      close: (result?: unknown) => router.removeEntry(page.key, result),
    };
    await showVelmorNoSlotSheet(context);
  }
};

await import("../app/src/main");
