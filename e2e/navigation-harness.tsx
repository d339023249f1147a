// Pages mounted through the app's router and shell alone, for the browser tests of navigation:
// they do not depend on the app's start-up. `?scenario=` picks what is mounted.
import "lumo_global_package/src/styles/lumo.css";
import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { locator } from "../app/src/core/di/service-locator";
import { createHttpClient } from "../app/src/core/network/create-http-client";
import { HttpClient } from "../app/src/core/network/http-client";
import { SimpleOverlay, setAppOverlay } from "../app/src/core/overlay/overlay-port";
import { testConfig } from "../app/src/core/remote-config/test-config.test-support";
import { AppSession } from "../app/src/core/session/app-session";
import { testSession } from "../app/src/core/session/test-session.test-support";
import { UserInfoEntity } from "../app/src/core/session/user-info-entity";
import {
  SecureStorageService,
  SecureStorageServiceImpl,
} from "../app/src/core/storage/secure-storage-service";
import { joinAppPages } from "../app/src/flows/startup/app-pages";
import { createAppRouter } from "../app/src/flows/startup/create-app-router";
import { walkingThroughPages } from "../app/src/navigation/route-kit/walking-through-pages";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { PageRouteInfo } from "../app/src/navigation/router/route-info";
import {
  RouterView,
  useBackHandler,
  usePageContext,
  useRouter,
} from "../app/src/navigation/router/router-view";
import { ContactFabOverlay } from "../app/src/navigation/shell/contact-fab-overlay";
import { appLogoutShell, logout } from "../app/src/navigation/shell/logout";
import { BadgeService } from "../app/src/platform/badge/badge-service";
import { InMemoryBadgeService } from "../app/src/platform/badge/in-memory-badge-service";
import { InMemoryPreferencesStore } from "../app/src/platform/preferences/in-memory-preferences-store";
import { PreferencesStore } from "../app/src/platform/preferences/preferences-store";
import { InMemoryPushClient } from "../app/src/platform/push-client/in-memory-push-client";
import { PushClient } from "../app/src/platform/push-client/push-client";
import { InMemorySecureStore } from "../app/src/platform/secure-store/in-memory-secure-store";
import { routes } from "../app/src/routes/route-table";

/**
 * Opens Detail and shows what its push resolved with, which lets a test tell a pop that carries a
 * value from the browser's back button.
 */
function StartPage() {
  const router = useRouter();
  const [result, setResult] = useState("nessuno");
  return (
    <main>
      <h1>Inizio</h1>
      <p data-testid="result">Risultato: {result}</p>
      <button
        type="button"
        onClick={async () => {
          // The promise stays pending while Detail is open. Conferma completes it with
          // "confermato"; browser back completes it with no value, which the fallback below turns
          // into "nessuno", replacing any earlier result.
          const value = await router.push<string>(new PageRouteInfo("Detail"));
          setResult(value ?? "nessuno");
        }}
      >
        Apri dettaglio
      </button>
    </main>
  );
}

function DetailPage() {
  const router = useRouter();
  const [locked, setLocked] = useState(false);
  // The returned boolean answers a back press: with the box clear, locked is false, the handler
  // gives true and the page is popped; with the box ticked it gives false and the page stays.
  useBackHandler(() => !locked);
  return (
    <main>
      <h1>Dettaglio</h1>
      <label>
        <input type="checkbox" checked={locked} onChange={(e) => setLocked(e.target.checked)} /> Blocca
        indietro
      </label>
      <button type="button" onClick={() => router.pop("confermato")}>
        Conferma
      </button>
    </main>
  );
}

const device = {
  deviceId: "2b0c9a41-6a4f-4f0e-9b7e-3c1d2e4f5a6b",
  model: "Chromium",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Chromium",
  osVersion: "14",
};

/**
 * Three of the five walk flags are true, so the pager has three steps, and the browser test
 * expects its first tab to read "scheda 1 di 3 pulsante attiva".
 */
const walkingThrough: Record<string, unknown> = {
  continueButton: "Continua",
  buttonStarts: "Inizia",
  waklToHome: true,
  walkToBrivo: true,
  walkToStore: false,
  walkToSupport: true,
  walkToNotify: false,
};
// Adds three texts for each name: "Home" gives titleHome "Scopri Home", titleBodyHome "Benvenuto
// in Home" and descBodyHome "Tutto su Home". Names whose step is switched off get their texts too.
for (const page of ["Home", "Brivo", "Store", "Notifications", "Support"]) {
  walkingThrough[`title${page}`] = `Scopri ${page}`;
  walkingThrough[`titleBody${page}`] = `Benvenuto in ${page}`;
  walkingThrough[`descBody${page}`] = `Tutto su ${page}`;
}

/**
 * The browser tests find tabs, buttons and headings by these exact words, so a text changed here
 * must be changed there as well. The semantics words are joined into accessible names, such as a
 * tab's position and state.
 */
const copy = {
  walkingThrough,
  semantics: {
    tab: "scheda",
    of: "di",
    button: "pulsante",
    active: "attiva",
    inactive: "non attiva",
    closeLabel: "Chiudi",
    modalDialog: "Chiudi il pannello",
  },
  navbarWidget: {
    label1: "Home",
    label2: "Brivo!",
    label3: "Offerte",
    label4: "Supporto",
    label5: "Profilo",
    commercialTitle: "",
    supportTitle: "",
  },
  homeContainer: {
    exitModalTitle: "Vuoi uscire dall'app?",
    exitModalSubtitle: "Potrai rientrare quando vuoi.",
    exitModalCtaLabel: "Esci",
  },
  supportContactUs: { title: "Contattaci" },
  logout: {
    title: "Alla prossima",
    messagge: "Sei uscito",
    button: "Ok",
    error: "Logout non riuscito",
    expiredSession: "La sessione era scaduta",
  },
  easyWords: { pleaseWait: "Attendere prego" },
};

/**
 * One store for the whole module: the storage service registered below writes to it and StoredFlag
 * reads it directly. WALKING_THROUGH_SEEN is left out of the starting values, so the flag reads as
 * absent until the pager stores it.
 */
const secure = new InMemorySecureStore({
  TOKEN: "expired-token",
  USERNAME: "mario.rossi",
  LUMO_ID: "L1",
  userInfoEntity: "{}",
  userMemberType: "m",
});

/**
 * Signs a user in and fills the locator with the session and the services. It has to run before
 * the router is mounted, so that a lookup made while a page renders finds its service.
 */
function registerSession(): AppSession {
  const session = testSession({
    channelKey: "00000000-0000-4000-8000-000000000001",
    device,
    config: testConfig({ copy }),
  });
  // The demo gateway no longer knows a session for this token, so logout gets the expired-session
  // code; the logout test relies on that and expects the user to be signed out all the same.
  session.setSessionToken("expired-token");
  session.setSessionUserInfo(
    UserInfoEntity.of({ lumoId: "L1", userType: "UserCliente", userEmail: "mario.rossi" }),
  );
  locator.registerSingleton(AppSession, session);
  locator.registerSingleton(SecureStorageService, new SecureStorageServiceImpl(secure));
  locator.registerSingleton(PreferencesStore, new InMemoryPreferencesStore());
  locator.registerSingleton(PushClient, new InMemoryPushClient());
  locator.registerSingleton(BadgeService, new InMemoryBadgeService());
  // Storage, preferences, push and badge live in memory, but requests do leave the page: the
  // logout test waits for a response from the gateway.
  locator.registerSingleton(HttpClient, createHttpClient());
  return session;
}

/**
 * Shows "?" until the first read completes, then the stored value, or "assente" when there is
 * none.
 */
function StoredFlag(): ReactNode {
  const [flag, setFlag] = useState<string>("?");
  useEffect(() => {
    // The component has no subscription to the store, so it reads again every 100 ms; a test sees
    // a written flag shortly after the write.
    const timer = setInterval(() => {
      void secure.read("WALKING_THROUGH_SEEN").then((value) => setFlag(value ?? "assente"));
    }, 100);
    // Without this the timer would go on reading and setting state after the component is
    // unmounted.
    return () => clearInterval(timer);
  }, []);
  return <output data-testid="stored-flag">{flag}</output>;
}

/**
 * Mounted under HomeRoute, it gives the logout test a button that runs the app's own logout
 * through its own shell.
 */
function AccountPage(): ReactNode {
  const context = usePageContext();
  void context;
  return (
    <main>
      <h1>Il tuo account</h1>
      <button type="button" onClick={() => void logout(appLogoutShell(), true)}>
        Esci dall'account
      </button>
    </main>
  );
}

/**
 * A missing parameter means "router". Any other value takes the full set-up below, but only
 * "walking" and "home" then move to a route of their own.
 */
const scenario = new URLSearchParams(location.search).get("scenario") ?? "router";
const container = document.getElementById("root");

/**
 * Without an overlay the router view is drawn bare. The extra node sits beside the router, not
 * inside a page, so it stays on screen when the route changes. If the root element is absent,
 * nothing is mounted.
 */
function mount(router: AppRouter, withOverlay: SimpleOverlay | undefined, extra?: ReactNode): void {
  if (!container) return;
  const view = <RouterView router={router} />;
  // Mounted as the root app mounts the router: under the design package's sheet and a root of the
  // screen's height, so the page rules apply in the app's order.
  createRoot(container).render(
    <div className="lumo-root" style={{ height: "100dvh" }}>
      {withOverlay ? (
        <ContactFabOverlay overlay={withOverlay} router={router}>
          {view}
        </ContactFabOverlay>
      ) : (
        view
      )}
      {extra}
    </div>,
  );
}

if (scenario === "router") {
  // Two pages and no session: this branch registers nothing in the locator, so push, pop and back
  // are tried on the router alone.
  const router = new AppRouter({
    pageMap: { Start: () => <StartPage />, Detail: () => <DetailPage /> },
    routes: () => [{ name: "Start", initial: true }, { name: "Detail" }],
  });
  mount(router, undefined);
} else {
  registerSession();
  // The same instance goes to setAppOverlay and to mount, so what is set through the port is what
  // the contact button's wrapper draws. Two instances would leave them out of step.
  const overlay = new SimpleOverlay();
  setAppOverlay(overlay);
  const router = createAppRouter({
    pages: joinAppPages(walkingThroughPages, { HomeRoute: () => <AccountPage /> }),
  });
  // Registered before mounting, and the very router that is mounted, so code that finds it through
  // the locator moves the pages on screen.
  locator.registerSingleton(AppRouter, router);
  mount(router, overlay, scenario === "walking" ? <StoredFlag /> : undefined);
  // A microtask runs after the module's synchronous code, so the starting routes are replaced only
  // once mount has been called.
  queueMicrotask(() => {
    if (scenario === "walking") void router.replaceAll([routes.WalkingThroughRoute]);
    if (scenario === "home") {
      // The contact button is asked for before the container opens; the home test expects it there
      // as "Contattaci", beside the five tabs.
      overlay.setFab("contactUsPost");
      void router.replaceAll([routes.HomeContainer()]);
    }
  });
}
