import { accountRouteTable } from "../features/account/account-routes";
import { billPaymentRouteTable } from "../features/bill-payment/bill-payment-routes";
import { consumptionRouteTable } from "../features/consumption/consumption-routes";
import { corvelRouteTable } from "../features/corvel/corvel-routes";
import { credentialsRouteTable } from "../features/credentials/credentials-routes";
import { documentsRouteTable } from "../features/documents/documents-routes";
import { homeRouteTable } from "../features/home/home-routes";
import { loginRouteTable } from "../features/login/login-routes";
import { loyaltyRouteTable } from "../features/loyalty/loyalty-routes";
import { paymentsRouteTable } from "../features/payments/payments-routes";
import { qrPaymentRouteTable } from "../features/qr-payment/qr-payment-routes";
import { registrationRouteTable } from "../features/registration/registration-routes";
import { socialRouteTable } from "../features/social/social-routes";
import { storeRouteTable } from "../features/store/store-routes";
import { supplyDetailRouteTable } from "../features/supply-detail/supply-detail-routes";
import { supportRouteTable } from "../features/support/support-routes";
import { shellRouteTable } from "../navigation/route-kit/shell-routes";
import { startRouteTable } from "../navigation/route-kit/start-routes";
import type { FieldTable, RouteArgs } from "../navigation/router/route-info";

/**
 * Every route of the page map joined in one table, and the names and argument records derived
 * from it. The route lists read the names from here, so the table module that registers the
 * lists stays above both.
 */

/** The routes past the first screen, each declared by the area that owns it. */
export const featureRouteTable = {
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

export const routeTable = { ...startRouteTable, ...loginRouteTable, ...laterRouteTable } as const;

export type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;

type FieldsOf<N extends RouteName> = RouteTable[N] extends { fields: infer F extends FieldTable } ? F : never;

/** The arguments record of a route (never for routes without arguments). */
export type ArgsOf<N extends RouteName> = RouteTable[N] extends { fields: FieldTable }
  ? RouteArgs<FieldsOf<N>>
  : never;
