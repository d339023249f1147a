// The app's router and shell with the deep-link, push and web-page bridge services of the core,
// mounted without the app's start-up (the sign-in flow is a stand-in button). `?scenario=` picks
// what is mounted: `link`, `push` or `bridge`.
import { type ReactNode, useState } from "react";
import "lumo_global_package/src/styles/lumo.css";
import { createRoot } from "react-dom/client";
import { locator } from "../app/src/core/di/service-locator";
import { UserInfoEntity } from "../app/src/core/entities/user-info-entity";
import { RequestState } from "../app/src/core/network/request-state";
import { SimpleOverlay, setAppOverlay } from "../app/src/core/overlay/overlay-port";
import { BrowserAppLifecycle } from "../app/src/core/push/app-lifecycle";
import { PushDetailLoader } from "../app/src/core/push/push-detail-loader";
import { PushNotificationService } from "../app/src/core/push/push-notification-service";
import type { AppConfig } from "../app/src/core/remote-config/app-config";
import { AppSession, AppSessionImpl } from "../app/src/core/session/app-session";
import { MainTabControllerHolder } from "../app/src/core/tabs/main-tab-controller-holder";
import { TabNavigationCubit } from "../app/src/core/tabs/tab-navigation-cubit";
import { createBridgeMessageHandler } from "../app/src/core/web-bridge/bridge-actions";
import { registerDeeplinkServices, runLaunchChecks } from "../app/src/flows/deeplink/deeplink-module";
import { createBrowserDeeplinkRouter } from "../app/src/flows/deeplink/handle-app-link";
import { pendingIntentTabIndex } from "../app/src/flows/deeplink/run-pending-navigation";
import { navigateToPushIntent } from "../app/src/flows/push/push-module";
import { joinAppPages } from "../app/src/flows/startup/app-pages";
import { createAppRouter } from "../app/src/flows/startup/create-app-router";
import { appBridgePorts } from "../app/src/flows/web-bridge/app-bridge-ports";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { RouterView, useRouter } from "../app/src/navigation/router/router-view";
import { routes } from "../app/src/navigation/routes/route-table";
import { AppWebView } from "../app/src/navigation/shell/app-web-view";
import { ContactFabOverlay } from "../app/src/navigation/shell/contact-fab-overlay";
import { HomeContainer } from "../app/src/navigation/shell/home-container";
import { BadgeService } from "../app/src/platform/badge/badge-service";
import { InMemoryBadgeService } from "../app/src/platform/badge/in-memory-badge-service";
import { BrowserLocalNotifications } from "../app/src/platform/local-notifications/browser-local-notifications";
import { InMemoryPreferencesStore } from "../app/src/platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../app/src/platform/preferences/preferences-store";
import {
  BrowserPushClient,
  EventSourcePushSource,
} from "../app/src/platform/push-client/browser-push-client";
import { BrowserWebViewController } from "../app/src/platform/web-view/browser-web-view-controller";

const params = new URLSearchParams(location.search);
const scenario = params.get("scenario") ?? "link";

const copy = {
  navbarWidget: {
    label1: "Home",
    label2: "Brivo!",
    label3: "Offerte",
    label4: "Supporto",
    label5: "Profilo",
  },
  semantics: { closeLabel: "Chiudi", modalDialog: "Finestra", goBack: "Indietro" },
  loyaltyWebView: { geolocator_failed_arg: "Posizione non disponibile" },
};

const session = new AppSessionImpl("00000000-0000-4000-8000-000000000001", "2.3.1", {
  deviceId: "d1",
  model: "Chromium",
  os: "Web",
  platform: "web",
  deviceLabel: "Chromium",
  osVersion: "1",
});
session.remoteConfig = { appConfigCopy: copy } as unknown as AppConfig;
session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "L1", userType: "UserCliente", userEmail: "mario" }));
locator.registerSingleton(AppSession, session);
locator.registerSingleton(PreferencesStore, new InMemoryPreferencesStore());
locator.registerSingleton(BadgeService, new InMemoryBadgeService());
// Read before the router starts mirroring its stack in the address bar.
// The core services' tab cubit and tab holder, which the link dispatcher and the shell share.
locator.registerSingleton(TabNavigationCubit, new TabNavigationCubit());
locator.registerSingleton(MainTabControllerHolder, new MainTabControllerHolder());
registerDeeplinkServices(locator);

function SignInPage(): ReactNode {
  const router = useRouter();
  return (
    <main>
      <h1>Accedi</h1>
      <button
        type="button"
        onClick={() => {
          session.setSessionToken("demo-token");
          const initialIndex = pendingIntentTabIndex(session) ?? 0;
          void router
            .replaceAll([routes.HomeContainer({ initialIndex })])
            .then(() => runLaunchChecks(locator));
        }}
      >
        Entra
      </button>
    </main>
  );
}

function BridgePage(props: { url: string }): ReactNode {
  const router = useRouter();
  const [controller] = useState(() => new BrowserWebViewController());
  const [onMessage] = useState(() => createBridgeMessageHandler(controller, appBridgePorts(router)));
  return (
    <main style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <h1>Pagina ospitata</h1>
      <div style={{ flex: 1 }}>
        <AppWebView
          controller={controller}
          url={props.url}
          urlAsGiven
          channelName="storeBridge"
          onBridgeMessage={onMessage}
          onWebViewCreated={() => {}}
          onPageFinished={() => {}}
          onLoadError={() => {}}
        />
      </div>
    </main>
  );
}

const overlay = new SimpleOverlay();
setAppOverlay(overlay);
const router = createAppRouter({
  pages: joinAppPages({
    // Drawn at once, not from its route's chunk: the launch checks below stand in for the home's,
    // which run once the container is on screen.
    HomeContainer: (args) => <HomeContainer initialIndex={args.initialIndex} />,
    HomeRoute: () => <h2>Pagina home</h2>,
    InitStoreWebHomeRoute: () => <h2>Pagina offerte</h2>,
    LoginRoute: () => <SignInPage />,
    ...(scenario === "bridge"
      ? { SplashRoute: () => <BridgePage url={`${location.origin}/core-harness/bridge-page.html`} /> }
      : {}),
  }),
});
locator.registerSingleton(AppRouter, router);

// The root component's own deep-link router: links opened while the app runs.
createBrowserDeeplinkRouter().startListening();

if (scenario === "push") {
  session.setSessionToken("demo-token");
  locator.registerSingleton(PushDetailLoader, {
    load: async (_version: string, cdTreatment: string) =>
      RequestState.success({
        pushId: "12",
        cdTreatment,
        titoloOfferta: "Offerta luce",
        linkDinamico1: "I|push|openSupporto",
      }),
  });
  const push = new PushNotificationService({
    push: new BrowserPushClient(
      new EventSourcePushSource(`/__demo/push/events?channel=${params.get("channel") ?? "default"}`),
    ),
    notifications: new BrowserLocalNotifications(),
    badge: locator.get(BadgeService),
    lifecycle: new BrowserAppLifecycle(),
    detailLoader: () => locator.get(PushDetailLoader),
    session: () => session,
    restartFromSplash: () => false,
    navigate: navigateToPushIntent,
  });
  locator.registerSingleton(PushNotificationService, push);
  // The home runs its launch checks once its content is there; then the subscription is ready.
  void push
    .initPushNotifications()
    .then(() => runLaunchChecks(locator))
    .then(() => {
      document.body.dataset.pushReady = "true";
    });
}

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <div className="lumo-root" style={{ height: "100vh" }}>
      <ContactFabOverlay overlay={overlay} router={router}>
        <RouterView router={router} />
      </ContactFabOverlay>
    </div>,
  );
}
queueMicrotask(() => {
  if (scenario === "link")
    void router.replaceAll([routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false })]);
  if (scenario === "push") void router.replaceAll([routes.HomeContainer({ initialIndex: 0 })]);
});
