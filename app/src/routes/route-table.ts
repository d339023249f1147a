import { loginRoutes, loginRouteTable } from "../features/login/login-routes";
import { registerRouteLists } from "../navigation/route-kit/route-lists";
import {
  type ArgsClassesOf,
  argsClassesOf,
  type RouteObjectsOf,
  type RouteSpecTable,
  registerRouteTable,
} from "../navigation/route-kit/route-registry";
import { shellRouteArgs, shellRoutes } from "../navigation/route-kit/shell-routes";
import { startRouteArgs, startRoutes } from "../navigation/route-kit/start-routes";
import { laterRouteLists } from "./route-lists";
import { featureRouteTable, type RouteName, type RouteTable, routeTable } from "./route-names";

/**
 * Every route of the page map, from the tables of the areas that own them (joined in
 * `route-names.ts`): each declares
 * its routes' argument fields in order (with defaults and the fields every opening must give),
 * whether its page builder falls back on a default arguments object, the values its own
 * constructor fixes, and the routes that have no page at all. Route objects, argument classes,
 * text forms and typed reads are derived from those tables.
 *
 * The routes the first screen's roads open are the start tables', in the entry (navigation's own
 * and the sign-in's, which the composition root joins to the start list); the rest are joined
 * here, and this module comes with the feature code that imports it: the first screen does not
 * fetch them. They join the router's known routes and route list as the module arrives.
 */

/** The table with its routes in code-unit order of their names, the order of the page map. */
function inNameOrder<T extends RouteSpecTable>(table: T): T {
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) as T;
}

export type { ArgsOf, RouteName, RouteTable } from "./route-names";
export { routeTable };

export const routeNames = Object.keys(routeTable) as RouteName[];

/**
 * The route objects: a shared constant for each route without arguments (`routes.HomeRoute`),
 * a constructor for each route with arguments (`routes.HomeContainer({ initialIndex: 3 })`),
 * which also sets the values that route always carries.
 */
export const routes: RouteObjectsOf<RouteTable> = {
  ...startRoutes,
  ...loginRoutes,
  ...shellRoutes,
  ...registerRouteTable(inNameOrder(featureRouteTable)),
};
registerRouteLists(laterRouteLists);

/** The argument record classes, named `<Route>Args`. */
export const routeArgs: ArgsClassesOf<RouteTable> = {
  ...startRouteArgs,
  ...argsClassesOf(loginRouteTable),
  ...shellRouteArgs,
  ...argsClassesOf(featureRouteTable),
};

export { specOf } from "../navigation/route-kit/route-registry";
