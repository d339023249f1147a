import { loginRouteTable } from "../../features/login/login-routes";
import { f } from "../router/route-info";
import { args, none, optional } from "./route-kinds";
import { argsClassesOf, registerRouteTable } from "./route-registry";

type TextMap = Readonly<Record<string, string>>;
type AnyMap = Readonly<Record<string, unknown>>;

/**
 * The routes the first screen's roads open by name, declared in the entry: the splash and its
 * container, the walking-through pager, the welcome page and the sign-in (with the pages the
 * welcome and sign-in code opens), the generic error page, and the targets a link or a push given
 * at launch resolves to. Every other route is declared in the route table, which arrives with the
 * first feature code that names one; code that runs in the entry opens those through
 * `loadRoutes()` (in `load-routes.ts`).
 */
export const startRouteTable = {
  CompletaProfiloRoute: args({ key: f.key, migrationFlow: f.int() }),
  ContractServiceRoute: args({ key: f.key, bOriginPage: f.flag() }, optional),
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
  FindLumoSpaceRoute: none,
  HomeContainer: args({ key: f.key, initialIndex: f.int(0) }, optional),
  LMMainRoute: none,
  RegistryInitialRoute: args({ key: f.key, visibleSharedFunctions: f.value() }, optional),
  ResultRouteGenericError: args(
    { key: f.key, doAnalytics: f.flag(), analyticsData: f.value<TextMap>(), secondaryCallback: f.callback() },
    optional,
  ),
  ResultRouteSignUpIVA: args({ key: f.key, secondaryCallback: f.callback() }, optional),
  SplashRoute: none,
  StoreInternalWebViewRoute: args({
    key: f.key,
    url: f.text(),
    isAdesione: f.flag(),
    adesionPostModel: f.value(),
  }),
  SupporContactUsRoute: args({ key: f.key, isUserLogged: f.flag() }),
  SupportRoute: args({ key: f.key, isUserLogged: f.flag() }),
  UserRecoveryCfRoute: args({ key: f.key, analytics: f.value<AnyMap>() }, optional),
  UserRecoveryPasswordRoute: args({ analytics: f.value<AnyMap>(), key: f.key }),
  WalkingThroughRoute: none,
  YourDocumentsRoute: args({ key: f.key }, optional),
  // The sign-in's routes, as its area declares them.
  ...loginRouteTable,
} as const;

export type StartRouteTable = typeof startRouteTable;
export type StartRouteName = keyof StartRouteTable;

/** The start routes' objects (`startRoutes.WelcomeRoute(…)`), the same objects `routes` holds. */
export const startRoutes = registerRouteTable(startRouteTable);

/** The start routes' argument classes, named `<Route>Args`. */
export const startRouteArgs = argsClassesOf(startRouteTable);
