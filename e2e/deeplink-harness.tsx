// The app's router and shell with the web-page bridge of the core, mounted without the app's
// start-up: the page the test hosts stands in the splash's place, in the app's own web view.
import { type ReactNode, useState } from "react";
import "lumo_global_package/src/styles/lumo.css";
import { createRoot } from "react-dom/client";
import { locator } from "../app/src/core/di/service-locator";
import { SimpleOverlay, setAppOverlay } from "../app/src/core/overlay/overlay-port";
import { testConfig } from "../app/src/core/remote-config/test-config.test-support";
import { AppSession } from "../app/src/core/session/app-session";
import { testSession } from "../app/src/core/session/test-session.test-support";
import { UserInfoEntity } from "../app/src/core/session/user-info-entity";
import { MainTabControllerHolder } from "../app/src/core/tabs/main-tab-controller-holder";
import { createBridgeMessageHandler } from "../app/src/core/web-bridge/bridge-actions";
import { registerDeeplinkServices } from "../app/src/flows/app-links/deeplink-module";
import { joinAppPages } from "../app/src/flows/startup/app-pages";
import { createAppRouter } from "../app/src/flows/startup/create-app-router";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { RouterView, useRouter } from "../app/src/navigation/router/router-view";
import { AppWebView } from "../app/src/navigation/shell/app-web-view";
import { ContactFabOverlay } from "../app/src/navigation/shell/contact-fab-overlay";
import { HomeContainer } from "../app/src/navigation/shell/home-container";
import { TabNavigationCubit } from "../app/src/navigation/shell/tab-navigation-cubit";
import { BadgeService } from "../app/src/platform/badge/badge-service";
import { InMemoryBadgeService } from "../app/src/platform/badge/in-memory-badge-service";
import { InMemoryPreferencesStore } from "../app/src/platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../app/src/platform/preferences/preferences-store";
import { BrowserWebViewController } from "../app/src/platform/web-view/browser-web-view-controller";
import { appBridgePorts } from "../app/src/services/bridge-ports/app-bridge-ports";

/**
 * Goes into the session's config through testConfig, so these labels take the place of texts the
 * app would otherwise get from its remote configuration.
 */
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
  // No waiting caption: the loader keeps its own label.
  easyWords: { pleaseWait: undefined },
};

const session = testSession({
  channelKey: "00000000-0000-4000-8000-000000000001",
  device: {
    deviceId: "d1",
    model: "Chromium",
    os: "Web",
    platform: "web",
    deviceLabel: "Chromium",
    osVersion: "1",
  },
  config: testConfig({ copy }),
});
// Set before the first render, so the shell starts with a customer already in the session and the
// harness needs no sign-in step.
session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "L1", userType: "UserCliente", userEmail: "mario" }));
// The registrations run at module level, before the router is created and the tree is rendered, so
// code that looks a service up while mounting finds it. Each page load makes new instances.
locator.registerSingleton(AppSession, session);
locator.registerSingleton(PreferencesStore, new InMemoryPreferencesStore());
locator.registerSingleton(BadgeService, new InMemoryBadgeService());
// The core services' tab cubit and tab holder, which the bridge's "go to" actions and the shell share.
locator.registerSingleton(TabNavigationCubit, new TabNavigationCubit());
locator.registerSingleton(MainTabControllerHolder, new MainTabControllerHolder());
// Comes after the session, the stores and the tab objects, so they are in the locator if a service
// registered here looks them up at once. AppRouter is not there yet: it joins further down.
registerDeeplinkServices(locator);

/**
 * Ties the hosted page to the app: messages on the storeBridge channel reach the handler, which
 * acts through the controller and through ports built on the current router. It has to render
 * inside RouterView, where useRouter finds that router.
 */
function BridgePage(props: { url: string }): ReactNode {
  const router = useRouter();
  // The initialiser function makes one controller for the component's whole life. A new one on
  // each render would part the web view from the handler below, which keeps the first.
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

/**
 * One overlay serves both sides: code that goes through the overlay port and the ContactFabOverlay
 * that wraps the router's view. Two instances would leave what the port shows outside the rendered
 * tree.
 */
const overlay = new SimpleOverlay();
setAppOverlay(overlay);
const router = createAppRouter({
  pages: joinAppPages({
    // The shell is the real one and takes its starting tab from the route's arguments; the pages
    // below are bare headings that a test can look for.
    HomeContainer: (args) => <HomeContainer initialIndex={args.initialIndex} />,
    HomeRoute: () => <h2>Pagina home</h2>,
    InitStoreWebHomeRoute: () => <h2>Pagina offerte</h2>,
    // The address is built from the harness's own origin, so the hosted page and the app around it
    // share one origin.
    SplashRoute: () => <BridgePage url={`${location.origin}/core-harness/bridge-page.html`} />,
  }),
});
// Can only follow createAppRouter, but still precedes the render, so mounted components can
// already resolve the router.
locator.registerSingleton(AppRouter, router);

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
