import { logError } from "../../../../core/logging/log";
import type { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import { FreeHourGuard } from "../../../../navigation/route-kit/route-lists";
import type { AppRouter, NavigationResolver } from "../../../../navigation/router/app-router";
import type { PageRouteInfo } from "../../../../navigation/router/route-info";
import { routeArgs } from "../../../../routes/route-table";
import type { SmartMeterRepository } from "../../domain/consumption-repositories";

/** The channel the SAP contract check is asked on. */
export const freeHourCheckChannel = "APP";

/** How an opening of the free-hour page ended: refused by the check, or the page closed. */
export type FreeHourOpening =
  { readonly kind: "refused" } | { readonly kind: "closed"; readonly result: unknown };

/** Tells the pod of a route's supply, when it has one (a record built by hand may lack the supply). */
function podOf(supply: Pick<SupplyCard, "pod"> | undefined): string | undefined {
  const pod = supply?.pod;
  return pod !== undefined && pod !== "" ? pod : undefined;
}

/**
 * Lets the free-hour page open only for a supply whose contract the billing system confirms: every
 * navigation to it first asks the SAP check, and only an answer whose `Esito` is "OK" (any case)
 * lets it through. A refusal never touches the stack: whatever sits on top (the caller's loader, a
 * sheet, the caller's page) stays where it is, and the caller, told by `open`, hides its loader and
 * shows its own message.
 */
export class FreeHourRouteGuard extends FreeHourGuard {
  // The callers waiting to hear of a refusal, by the route object they pushed.
  readonly #refusals = new WeakMap<PageRouteInfo, () => void>();

  constructor(
    private readonly repository: Pick<SmartMeterRepository, "checkFreeHourSupply">,
    private readonly session: () => AppSession | undefined,
  ) {
    super();
  }

  override async onNavigation(resolver: NavigationResolver, _router: AppRouter): Promise<void> {
    const proceed = await this.#decide(resolver.route);
    if (!proceed) this.#refusals.get(resolver.route)?.();
    resolver.next(proceed);
  }

  /**
   * Pushes the free-hour page through this guard and tells the caller how it ended: `refused` as
   * soon as the check says no (nothing was opened), or `closed` with the page's result.
   */
  async open(router: AppRouter, route: PageRouteInfo): Promise<FreeHourOpening> {
    let refused = false;
    this.#refusals.set(route, () => {
      refused = true;
    });
    try {
      const result = await router.push(route);
      return refused ? { kind: "refused" } : { kind: "closed", result };
    } finally {
      this.#refusals.delete(route);
    }
  }

  async #decide(route: PageRouteInfo): Promise<boolean> {
    // Only the free-hour page's own arguments name a supply the check can be asked about.
    if (!(route.args instanceof routeArgs.ManageFreeHourRouteArgs)) return false;
    const pod = podOf(route.args.supply);
    const cf = this.session()?.user?.cf;
    if (pod === undefined || !cf) return false;
    try {
      const result = await this.repository.checkFreeHourSupply(pod, cf, freeHourCheckChannel);
      // Only the service's success codes arrive as a success; any other code is a failure.
      return result.kind === "success" && result.data.esito?.toLowerCase() === "ok";
    } catch (error) {
      logError("The free-hour check could not be asked", error);
      return false;
    }
  }
}
