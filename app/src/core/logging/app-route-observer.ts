import { MonitoringService } from "../monitoring/monitoring-service";
import { logDebug } from "./log";

/** What the route log reads of a stack entry of the router. */
export interface ObservedRoute {
  readonly name?: string | undefined;
}

function routeText(route: ObservedRoute | undefined): string {
  return route ? `Route(${route.name ?? ""})` : "null";
}

/** Logs every push and pop of the router and reports named routes to monitoring. */
export class AppRouteObserver {
  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    logDebug(`ROUTER | New route pushed: ${route.name ?? "null"}`);
    if (route.name) MonitoringService.instance.reportNavigation(`${route.name} pushed`);
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    logDebug(`ROUTER | Previous route: ${routeText(route)} --> Current route: ${routeText(previousRoute)}`);
    if (route.name) MonitoringService.instance.reportNavigation(`${route.name} popped`);
  }
}
