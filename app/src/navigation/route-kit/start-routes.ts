import { f, required } from "../router/route-info";
import { args, none, optional } from "./route-kinds";
import { argsClassesOf, registerRouteTable } from "./route-registry";

/**
 * The routes the first screen's roads open by name that navigation itself declares, in the entry:
 * the splash and its container, the walking-through pager, the welcome page, the pages the welcome
 * page opens (registration), the support page the error pages offer, and the generic error page.
 * The sign-in's own routes are its area's (`login-routes.ts`), joined to the start list by the
 * composition root. Every other route is declared by its area and joined in the app's route table
 * (`app/src/routes/route-table.ts`), which arrives with the first feature code that names one;
 * code that runs in the entry opens those through `loadRoutes()`.
 */
export const startRouteTable = {
  ErrorRoute: args(
    {
      key: f.key,
      iconPath: f.text(),
      title: f.text(),
      subtitle: f.text(),
      nameButton: f.text(),
      onTryAgainPressed: f.callback(),
      secondaryCallback: f.callback(),
      ghostButtonVisible: f.flag(true),
      showAnalytics: f.flag(true),
      screenName: f.text(),
      pageType: f.text(),
    },
    optional,
  ),
  LMMainRoute: none,
  RegistryInitialRoute: args({ key: f.key, visibleSharedFunctions: f.unused() }, optional),
  SplashRoute: none,
  SupportRoute: args({ key: f.key, isUserLogged: required(f.flag()) }),
  WalkingThroughRoute: none,
  // The welcome page is the sign-in's, but the pager, the outcome pages and the logout open it.
  WelcomeRoute: args({ key: f.key, showAutoBiometricLogin: f.flag(true) }, optional),
} as const;

export type StartRouteTable = typeof startRouteTable;
export type StartRouteName = keyof StartRouteTable;

/** The start routes' objects (`startRoutes.WelcomeRoute(…)`), the same objects `routes` holds. */
export const startRoutes = registerRouteTable(startRouteTable);

/** The start routes' argument classes, named `<Route>Args`. */
export const startRouteArgs = argsClassesOf(startRouteTable);
