import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { preloadBodyFace } from "lumo_global_package/src/theme/design-theme";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { trackState } from "../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../core/analytics/page-maps";
import { lazyModule } from "../../core/boot/lazy-module";
import { openExternalUrl, prefetchDeviceServices } from "../../core/device-services/device-services";
import { locator } from "../../core/di/service-locator";
import { useAppLocalizations } from "../../core/l10n/localizations-context";
import { logError } from "../../core/logging/log";
import { loadRedactionRules } from "../../core/logging/redaction";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import { hideLoadingOverlay, showLoadingOverlay } from "../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../core/session/app-session";
import { useCubit } from "../../core/state/cubit-react";
import { SecureStorageService } from "../../core/storage/secure-storage-service";
import { SplashPageStatus } from "../../entities/enums";
import { ErrorPage } from "../../navigation/pages/error-pages";
import { type PageContext, useOptionalPageContext } from "../../navigation/router/router-view";
import { ShellSheetContent } from "../../navigation/shell/sheet-content";
import { PreferencesStore } from "../../platform/preferences/preferences-store";
import type { RouteName } from "../../routes/route-table";
import { PagePrefetcher } from "../../services/page-prefetch/page-prefetcher";
import { loadVocSurveyService } from "../../services/voc-survey/voc-survey-loader";
import { pushNotificationService } from "../push-taps/push-start";
import { afterFirstScreen } from "../startup/after-first-screen";
import { SplashCubit } from "./splash-cubit";
import { SplashFlow, type SplashUi, storePageUrl } from "./splash-flow";
import { sheetBodyText } from "./splash-sheet-text";

const env: Record<string, string | undefined> = import.meta.env ?? {};
/** The store id of the app; a build setting, so each flavour can point at its own listing. */
export const appPackageName = env.VITE_APP_PACKAGE_NAME || "it.lumoenergia.app";

/** The retailer's support page, named in the start-up error sheet. */
export const SUPPORT_SITE = "https://www.lumoenergia.it/supporto";

/** The no-connection view's analytics map. */
export function noConnectionPageMap(session: AppSession | undefined): Record<string, string> {
  return buildPageMap({
    level1: "home",
    level2: "nessuna connessione",
    ...signedInUserFields(session, { logged: false }),
    reasonKO: "nessuna connessione",
  });
}

/** "Ci spiace!": the start-up could not get a configuration. */
export function StartupErrorSheet(props: { onRetry: () => void }): ReactNode {
  const context = useOptionalPageContext();
  return (
    <ShellSheetContent title="Ci spiace!">
      <div style={{ height: 32 }} />
      <p style={{ ...sheetBodyText, textAlign: "left" }}>
        Qualcosa è andato storto, se continui a non riuscire ad entrare in app visita il sito {SUPPORT_SITE} e
        richiedi supporto.
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label="Riprova"
        height={56}
        onPressed={() => {
          context?.close();
          props.onRetry();
        }}
      />
      <div style={{ height: 12 }} />
    </ShellSheetContent>
  );
}

/**
 * The update sheets and the general-outage sheet: a start shows one only when the back end asks
 * for it, so their code comes with that answer instead of with every start.
 */
export const loadSplashNotices = lazyModule(() => import("./splash-notices"));

type SplashNotices = Awaited<ReturnType<typeof loadSplashNotices>>;

/**
 * The sheets of the splash, on the app router. A notice whose code cannot be fetched (the network
 * dropped right after the answer) gives way to "Ci spiace!", whose "Riprova" asks again
 * (`retry`); the answer then shows its notice once the code arrives.
 */
export function splashUi(
  context: PageContext,
  retry: () => void,
  loadNotices: () => Promise<SplashNotices> = loadSplashNotices,
): SplashUi {
  const sheet = (content: ReactNode, label: string) =>
    context.router.pushModal(content, {
      kind: "sheet",
      name: "AppBottomSheet",
      dismissible: false,
      enableDrag: false,
      blockBack: true,
      label,
    });
  const showStartupErrorSheet = (onRetry: () => void) =>
    void sheet(<StartupErrorSheet onRetry={onRetry} />, "Ci spiace!");
  // An outage and an update of one answer share a fetch: one that fails shows one "Ci spiace!".
  let refused: Promise<SplashNotices> | undefined;
  const notice = (draw: (notices: SplashNotices) => ReactNode, label: string) => {
    const load = loadNotices();
    load.then(
      (notices) => void sheet(draw(notices), label),
      (error: unknown) => {
        if (refused === load) return;
        refused = load;
        logError("Splash notice could not be fetched", error);
        showStartupErrorSheet(retry);
      },
    );
  };
  return {
    showLoading: () => showLoadingOverlay(),
    hideLoading: () => hideLoadingOverlay(),
    showAppUpdateSheet(message, forced, actions) {
      notice(
        (notices) => (
          <notices.AppUpdateSheet
            message={message}
            forced={forced}
            onOk={actions.onOk}
            onNotNow={actions.onNotNow}
          />
        ),
        forced ? "Attenzione" : "Avviso",
      );
    },
    showStartupErrorSheet,
    showDisserviceSheet(description) {
      notice((notices) => <notices.DisserviceSheet message={description} />, "Stiamo lavorando per te");
    },
  };
}

/** Opens the app's store page outside the app. */
export function openStoreLink(): void {
  void openExternalUrl(storePageUrl(appPackageName));
}

function NoConnectionView(props: { onRetry: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  useEffect(() => {
    const session = locator.maybeGet(AppSession);
    trackState("app:ita:home:nessuna connessione", noConnectionPageMap(session));
  }, []);
  return (
    <ErrorPage
      title={l10n.noConnection}
      subtitle={l10n.no_connection_retry}
      nameButton={l10n.agree}
      onTryAgainPressed={props.onRetry}
      ghostButtonVisible={false}
      showAnalytics
    />
  );
}

/** Draws the splash from the cubit's state: the logo, or the no-connection notice. */
export function SplashView(props: { cubit: SplashCubit }): ReactNode {
  const state = useCubit(props.cubit);
  if (state.status === SplashPageStatus.noConnection) {
    return <NoConnectionView onRetry={() => void props.cubit.getConfig()} />;
  }
  return (
    <main
      data-testid="splash-host"
      aria-busy="true"
      style={{
        minHeight: "100dvh",
        background: LumoColors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <h1 style={{ margin: 0, display: "flex", alignItems: "center", gap: 12, color: LumoColors.primary }}>
        <AssetIcon
          path="assets/icons/logo-lumo.svg"
          width={74}
          height={74}
          fit="cover"
          excludeFromSemantics
        />
        <span style={{ font: roleFont(TextRoles.displayMedium, Leading.solid) }}>Lumo Energia</span>
      </h1>
    </main>
  );
}

/** The page the splash hands over to, its code and its words' face, fetched while its fixed wait runs. */
function prefetchPages(routes: readonly RouteName[]): void {
  locator.maybeGet(PagePrefetcher)?.prefetch(routes);
  preloadBodyFace();
}

/** The first page of every launch: a new cubit, the start-up sequence, then the first real page. */
export function SplashPage(): ReactNode {
  const context = useOptionalPageContext();
  const cubit = useMemo(() => locator.get(SplashCubit), []);
  // The page starts once; the context of its entry does not change.
  const contextRef = useRef(context);
  // Created with the page, as the splash's sequence asks: the outage list goes out as the launch
  // screen is committed, not after the browser has painted it, which on a slow phone is a frame or
  // two later.
  useLayoutEffect(() => {
    const context = contextRef.current;
    if (!context) return;
    const flow = new SplashFlow({
      cubit,
      session: locator.get(AppSession),
      storage: locator.get(SecureStorageService),
      preferences: locator.get(PreferencesStore),
      monitoring: MonitoringService.instance,
      ui: splashUi(context, () => void cubit.getConfig()),
      replaceStack: (routes) => context.router.replaceStack(routes),
      openStoreLink,
      prefetchPages,
    });
    const stop = flow.listen();
    // The routing's reads go out while the start-up's calls are on their way. The page it opens is
    // fetched as its routing begins: a first start's pager was asked for as the entry began, and a
    // later start's welcome page, asked for before its answer, only slowed the answer down.
    flow.readAhead();
    cubit.startSplash().catch((error: unknown) => logError("Splash start failed", error));
    // Push starts once the first screen is up: nothing on it waits for a push, and its code is not
    // fetched in the first screen's way. The start-up does not wait for it either.
    afterFirstScreen(context.router, context.entry.key, () => {
      pushNotificationService(locator)
        .then((service) => service?.initPushNotifications())
        .catch((error: unknown) =>
          logError("PushNotificationService: error on receiving notification.", error),
        );
    });
    // The redaction rule the log lines, reports and analytics maps wait for comes then too.
    afterFirstScreen(context.router, context.entry.key, () => void loadRedactionRules());
    // The number data the home's cards format with is loaded then too: loading it takes the main
    // thread for a good part of a second on a slow phone, which the first screen's slide and first
    // tap must not wait for, and no page before the home formats a number. Its code comes then as
    // well, not on the line the first screen needs.
    afterFirstScreen(context.router, context.entry.key, () => {
      import("../../core/format/number-pattern")
        .then((formats) => formats.warmNumberFormats())
        .catch((error: unknown) => logError("Number formats could not be fetched", error));
    });
    // The outside applications' code is fetched then as well, so a first tap opens one at once,
    // and the survey's, so the first process that ends offers it as soon as before.
    afterFirstScreen(context.router, context.entry.key, () =>
      prefetchDeviceServices((error) => logError("Device services could not be fetched", error)),
    );
    afterFirstScreen(context.router, context.entry.key, () => {
      loadVocSurveyService().catch((error: unknown) => logError("The survey could not be fetched", error));
    });
    return () => {
      stop();
      cubit.close();
    };
  }, [cubit]);
  return <SplashView cubit={cubit} />;
}
