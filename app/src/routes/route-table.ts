import { accountRouteTable } from "../features/account/account-routes";
import { billPaymentRouteTable } from "../features/bill-payment/bill-payment-routes";
import { consumptionRouteTable } from "../features/consumption/consumption-routes";
import { corvelRouteTable } from "../features/corvel/corvel-routes";
import { credentialsRouteTable } from "../features/credentials/credentials-routes";
import { documentsRouteTable } from "../features/documents/documents-routes";
import { homeRouteTable } from "../features/home/home-routes";
import { loginRoutes, loginRouteTable } from "../features/login/login-routes";
import { loyaltyRouteTable } from "../features/loyalty/loyalty-routes";
import { paymentsRouteTable } from "../features/payments/payments-routes";
import { qrPaymentRouteTable } from "../features/qr-payment/qr-payment-routes";
import { registrationRouteTable } from "../features/registration/registration-routes";
import { socialRouteTable } from "../features/social/social-routes";
import { storeRouteTable } from "../features/store/store-routes";
import { supplyDetailRouteTable } from "../features/supply-detail/supply-detail-routes";
import { supportRouteTable } from "../features/support/support-routes";
import { registerRouteLists } from "../navigation/route-kit/route-lists";
import {
  type ArgsClassesOf,
  argsClassesOf,
  type RouteObjectsOf,
  type RouteSpecTable,
  registerRouteTable,
} from "../navigation/route-kit/route-registry";
import { shellRouteArgs, shellRoutes, shellRouteTable } from "../navigation/route-kit/shell-routes";
import { startRouteArgs, startRoutes, startRouteTable } from "../navigation/route-kit/start-routes";
import type { FieldTable, RouteArgs } from "../navigation/router/route-info";
import { laterRouteLists } from "./route-lists";

/**
 * Every route of the page map, joined from the tables of the areas that own them: each declares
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

/** The routes past the first screen, each declared by the area that owns it. */
const featureRouteTable = {
  ...socialRouteTable,
  ...credentialsRouteTable,
  ...registrationRouteTable,
  ...accountRouteTable,
  ...supportRouteTable,
  ...homeRouteTable,
  ...storeRouteTable,
  ...documentsRouteTable,
  ...supplyDetailRouteTable,
  ...consumptionRouteTable,
  ...billPaymentRouteTable,
  ...paymentsRouteTable,
  ...loyaltyRouteTable,
  ...qrPaymentRouteTable,
  ...corvelRouteTable,
} as const;

const laterRouteTable = { ...shellRouteTable, ...featureRouteTable } as const;

/** The table with its routes in code-unit order of their names, the order of the page map. */
function inNameOrder<T extends RouteSpecTable>(table: T): T {
  return Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) as T;
}

export const routeTable = { ...startRouteTable, ...loginRouteTable, ...laterRouteTable } as const;

export type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;

type FieldsOf<N extends RouteName> = RouteTable[N] extends { fields: infer F extends FieldTable } ? F : never;

/** The arguments record of a route (never for routes without arguments). */
export type ArgsOf<N extends RouteName> = RouteTable[N] extends { fields: FieldTable }
  ? RouteArgs<FieldsOf<N>>
  : never;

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
