import { SheetBody } from "lumo_global_package/src/presenter/sheet-body";
import { createElement } from "react";
import {
  type DeepLinkAction,
  deepLinkActionByName,
  openHomeAction,
} from "../../core/deeplink/deep-link-action";
import {
  clearPendingRoute,
  MalformedPendingRouteError,
  type PendingLinkTarget,
  type PendingRoutePayload,
  pendingRouteIntent,
  readPendingDynamicLink,
  readPendingRouteParams,
  registerPendingRoute,
} from "../../core/deeplink/pending-route-intent";
import { locator } from "../../core/di/service-locator";
import { logDebug, logError } from "../../core/logging/log";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { isSectionClosedOrHidden } from "../../core/outage/section-gate";
import { AppSession } from "../../core/session/app-session";
import { MainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { safeExternalUrl, trustedInAppUrl, trustedWebOrigins } from "../../core/web-bridge/safe-url";
import { TabAction } from "../../entities/enums";
import { launchExternalUrl } from "../../navigation/pages/error-pages";
import { showDisserviceSheet } from "../../navigation/pages/outage-sheet";
import { AppRouter } from "../../navigation/router/app-router";
import { layoutOf } from "../../navigation/shell/main-tabs-layout";
import { privateAreaTabFromValue, TabNavigationCubit } from "../../navigation/shell/tab-navigation-cubit";
import { routes } from "../../routes/route-table";
import { SupplyCommodityItem } from "../store-payloads/store-payloads";

/** What the dispatcher drives: the router, the session, the main tabs, the outage sheet, the outside opener. */
export interface PendingNavigationHost {
  readonly router: Pick<AppRouter, "push" | "navigate" | "popUntilRouteNamed" | "current">;
  readonly session: AppSession;
  /** The open container's tabs, when a container exists. */
  readonly tabs: () =>
    | { readonly index: number; animateTo(index: number, options?: { duration?: number }): void }
    | undefined;
  readonly tabNavigation: TabNavigationCubit;
  showOutageSheet(section: DisserviceSection): void;
  openExternalUrl(address: string): void;
  /** Origins whose pages may open in the in-app web view (default: the app's trusted origins). */
  readonly trustedOrigins?: readonly string[];
}

/** Tab actions whose page has nothing more to do: the dispatcher clears them itself. */
const SELF_CLEARING_ACTIONS = new Set([
  "openHome",
  "openStore",
  "openBrivo",
  "openSupport",
  "openProfile",
  "openSupporto",
  "openDocuments",
  "openServiziContratto",
]);

const HOME_CONTAINER = "HomeContainer";

/** The app's own host: the router, session and tab holder of the locator. */
export function appNavigationHost(): PendingNavigationHost {
  const router = locator.get(AppRouter);
  const holder = locator.get(MainTabControllerHolder);
  return {
    router,
    session: locator.get(AppSession),
    tabs: () => holder.controller,
    tabNavigation: locator.get(TabNavigationCubit),
    showOutageSheet: (section) =>
      showDisserviceSheet(section, (content, options) => {
        void router.pushModal(createElement(SheetBody, null, content), {
          kind: "sheet",
          name: "DisserviceSheet",
          dismissible: true,
          enableDrag: true,
          barrierLabel: options.closeLabel,
        });
      }),
    openExternalUrl: (address) => {
      if (!launchExternalUrl(address)) logDebug(`Could not launch ${address}`);
    },
  };
}

let hostFactory: () => PendingNavigationHost = appNavigationHost;

/** Replaces where the dispatcher finds its collaborators (tests, or a harness). */
export function setPendingNavigationHost(factory: () => PendingNavigationHost): void {
  hostFactory = factory;
}

function loggableTarget(target: PendingLinkTarget): string {
  if (!target.external) return target.target;
  try {
    const url = new URL(target.target);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return "<outside address>";
  }
}

function gated(host: PendingNavigationHost, section: DisserviceSection): boolean {
  if (!isSectionClosedOrHidden(section, host.session)) return false;
  host.showOutageSheet(section);
  return true;
}

function switchTab(host: PendingNavigationHost, index: number): void {
  host.tabs()?.animateTo(index, { duration: 0 });
}

/**
 * Dispatches the stored intent: an outside page opens outside the app; an in-app action is looked
 * up in the action table, checked against the outage list and the login, and leads to its tab.
 * Actions other than the seven tab actions stay stored for the page of their tab.
 */
export function runPendingNavigation(host: PendingNavigationHost = hostFactory()): void {
  let target: ReturnType<typeof readPendingDynamicLink>;
  try {
    target = readPendingDynamicLink();
  } catch (error) {
    if (!(error instanceof MalformedPendingRouteError)) throw error;
    // An intent without its text would fail every dispatch until replaced: drop it.
    logError("The pending route intent carries no linkDinamico1 text and is dropped", error);
    clearPendingRoute();
    return;
  }
  // An outside address may carry tokens in its query: only scheme, host and path are logged.
  logDebug(`Problema push inizio navigazione${target ? loggableTarget(target) : ""}`);
  if (!target) return;
  const intent = pendingRouteIntent();

  if (target.external) {
    const address = safeExternalUrl(target.target);
    if (address) host.openExternalUrl(address);
    else logDebug("An outside link with a scheme the app does not open was dropped");
    clearPendingRoute();
    return;
  }

  let row: DeepLinkAction | undefined = deepLinkActionByName(target.target);
  if (!row && intent?.fallbackToHome) row = openHomeAction;
  if (!row) return;

  const { session, router } = host;
  const layout = layoutOf(session);
  const logged = session.accessToken !== undefined;

  if (row.name === "openStore") {
    if (gated(host, "store")) return;
    router.popUntilRouteNamed(HOME_CONTAINER);
    const index = layout.indexOf("store");
    if (index !== undefined) {
      clearPendingRoute();
      // An open container switches its tab: a second one would stack on it.
      if (router.current?.name === HOME_CONTAINER && host.tabs()) switchTab(host, index);
      else void router.push(routes.HomeContainer({ initialIndex: index }));
      return;
    }
  } else if (row.name === "openContattaci") {
    if (gated(host, "writeUs")) return;
    if (logged) {
      router.popUntilRouteNamed(HOME_CONTAINER);
      const index = layout.indexOf("support");
      if (index !== undefined) {
        switchTab(host, index);
        void router.push(routes.SupporContactUsRoute({ isUserLogged: true }));
      }
    } else {
      void router.push(routes.SupportRoute({ isUserLogged: false }));
      void router.push(routes.SupporContactUsRoute({ isUserLogged: false }));
    }
    return;
  }

  if (row.loggedArea && logged) {
    logDebug("Navigate deeplink entered logged Session");
    router.popUntilRouteNamed(HOME_CONTAINER);
    if (SELF_CLEARING_ACTIONS.has(row.name)) clearPendingRoute();
    const index = layout.indexOf(row.tab);
    if (index !== undefined) {
      const tabs = host.tabs();
      if (tabs && tabs.index === index) {
        logDebug(`Private area navigation. isterminated: ${String(intent?.launchedFromTerminated ?? false)}`);
        host.tabNavigation.requestTab(TabAction.init, privateAreaTabFromValue(index));
      } else {
        switchTab(host, index);
      }
    }
    if (row.name === "openDocuments" && !gated(host, "documents")) {
      void router.push(routes.YourDocumentsRoute());
    }
    // Opened from outside the account menu: the upload then sends neither fiscal code nor e-mail.
    if (row.name === "openServiziContratto")
      void router.push(routes.ContractServiceRoute({ bOriginPage: false }));
    return;
  }

  logDebug("Navigate deeplink entered not logged");
  switch (row.name) {
    case "openRegistrazione":
    case "openRegistrati":
      if (!gated(host, "registrati")) void router.push(routes.RegistryInitialRoute());
      return;
    case "openSupportoPreLogin":
      void router.navigate(routes.SupportRoute({ isUserLogged: false }));
      return;
    case "openSpazioLumo":
      void router.push(routes.FindLumoSpaceRoute);
      return;
    case "openAdesione": {
      const asked = readPendingRouteParams()?.url;
      const url = asked ? trustedInAppUrl(asked, host.trustedOrigins ?? trustedWebOrigins()) : undefined;
      if (asked && !url) {
        logDebug("An adhesion page outside the trusted hosts was refused");
        return;
      }
      if (url) {
        void router.push(
          routes.StoreInternalWebViewRoute({
            url,
            isAdesione: true,
            adesionPostModel: new SupplyCommodityItem(),
          }),
        );
      }
      return;
    }
    default:
      logDebug("Navigate deeplink entered not logged go to Login");
      void router.push(routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }));
  }
}

export function registerPendingRouteAndNavigate(
  payload: PendingRoutePayload,
  fallbackToHome = false,
  launchedFromTerminated = false,
): void {
  registerPendingRoute(payload, fallbackToHome, launchedFromTerminated);
  runPendingNavigation();
}

/** An in-app action named by a web page, banner or support page. */
export function dispatchInternalLink(action: string, extraParams?: Readonly<Record<string, unknown>>): void {
  logDebug("Dispatching to Verure Router");
  registerPendingRouteAndNavigate({ linkDinamico1: `I|VerureRouter|${action}`, ...(extraParams ?? {}) });
}

/** Stores the intent text and dispatches it (app links, and pages opening the store). */
export function navigateDynamicLink(text: string): void {
  const payload = { linkDinamico1: text };
  registerPendingRoute(payload, false, false);
  logDebug(`Navigate deeplink {linkDinamico1: ${text}}`);
  runPendingNavigation();
}

/**
 * The tab the container should open on after a login, for the stored intent's action: its
 * position in the user's layout, or undefined when no intent or no known action is stored.
 */
export function pendingIntentTabIndex(session: AppSession): number | undefined {
  let target: ReturnType<typeof readPendingDynamicLink>;
  try {
    target = readPendingDynamicLink();
  } catch {
    return undefined;
  }
  if (!target || target.external) return undefined;
  const row = deepLinkActionByName(target.target);
  return row ? layoutOf(session).indexOf(row.tab) : undefined;
}
