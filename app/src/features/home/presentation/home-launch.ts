import { logDebug, logError } from "../../../core/logging/log";
import type { RoutingResult } from "../../../core/push/push-notification-service";
import { TabAction } from "../../../entities/enums";
import type { PageContext } from "../../../navigation/router/router-view";
import type {
  TabNavigationCubit,
  TabNavigationRequest,
} from "../../../navigation/shell/tab-navigation-cubit";
import type { HomePendingIntents } from "./home-pending-intents";
import type { HomeSuppliesCubit } from "./home-supplies-cubit";

/** The two launch checks, side by side: the push that started the app, and its app link. */
export type LaunchChecks = () => Promise<readonly RoutingResult[]>;

/**
 * What the home does once its resources have loaded for the first time since its init routine: it
 * marks the load handled, asks both launch checks, and only when neither took the user anywhere
 * (both `noRoute`; an `error` counts as having acted) runs the stored intent. Settles when done;
 * a failure is logged and runs nothing more.
 *
 * The checks load their code first, which can take seconds on a slow network. When the page has
 * run its init routine again meanwhile (`isLatestRoutine` answers false), the stored intent is that
 * routine's to run, once its own load completes: run here as well, an intent that leaves itself in
 * the slot for the page it opens would open that page twice.
 */
export async function onHomeResourcesCompleted(
  cubit: Pick<HomeSuppliesCubit, "markHomeResourcesHandled">,
  intents: Pick<HomePendingIntents, "hasPendingRoute" | "runPendingIntent">,
  context: PageContext,
  launchChecks: LaunchChecks,
  isLatestRoutine: () => boolean = () => true,
): Promise<void> {
  logDebug("Home resource loading completed");
  try {
    cubit.markHomeResourcesHandled();
    const answers = await launchChecks();
    if (!isLatestRoutine()) return;
    if (!answers.every((answer) => answer === "noRoute")) return;
    logDebug(`executePendingRoute homesupplies cubit. Has pendingroute?: ${String(intents.hasPendingRoute)}`);
    if (intents.hasPendingRoute) intents.runPendingIntent(context);
  } catch (error) {
    logError("An error occurred during home resource loading", error);
  }
}

/**
 * A tab request aimed at the home: `init` runs the page's init routine again, `none` asks nothing;
 * the request is then reset so the same one can come again.
 */
export function tabActionReducer(
  tabs: TabNavigationCubit,
  action: TabNavigationRequest["action"],
  runHomeInitRoutine: () => void,
): void {
  try {
    if (action === TabAction.init) runHomeInitRoutine();
    else if (action !== TabAction.none) logDebug("TabActionReducer no action match");
    tabs.resetTabRequest();
  } catch (error) {
    logError("TabActionReducer error during action execution", error);
  }
}
