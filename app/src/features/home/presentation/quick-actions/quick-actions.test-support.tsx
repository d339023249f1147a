/*
 * Builds the world the quick-action tests run in: a session, a cubit factory and a router, all
 * wired to in-memory data. The session and the factory go into the shared locator before the first
 * render, because the components look them up while rendering. The returned session, preferences
 * and router are the very objects the mounted page uses, so a test can inspect them after a tap.
 * Callers reset the locator between tests.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { locator } from "../../../../core/di/service-locator";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../../core/session/user-info-entity";
import type { SupplyCard } from "../../../../entities/supply-card";
import { joinRouteLists } from "../../../../navigation/route-kit/route-lists";
import { buildRoutePageMap, type RoutePages } from "../../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import { InMemoryPreferencesStore } from "../../../../platform/preferences/in-memory-preferences-store";
import { routes } from "../../../../routes/route-table";
import { RapidActionsPreferencesStore } from "../../data/rapid-actions-preferences-store";
import { homePages } from "../../home-pages";
import { RapidActionsCubit } from "./rapid-actions-cubit";

/** The demo configuration's texts of the quick actions. */
export const quickActionCopy = {
  rapidActions: {
    qrCodePayment: "Paga con QR",
    paymentMethod: "Metodo di pagamento",
    activateNewSupply: "Nuova fornitura",
    selfReadingInvoice: "Autolettura",
    webInvoiceHandling: "Bolletta web",
    consentHandling: "Consensi",
    brivo: "Brivo",
    corvel: "Bolletta riepilogativa",
    save: "Salva",
    continueButton: "Continua",
    webInvoiceSelectTitle: "Per quale fornitura vuoi gestire la bolletta web?",
    selfReadingSelectTitle: "Per quale fornitura vuoi inviare l'autolettura?",
    directDebitSelectTitle: "Per quale fornitura vuoi gestire la domiciliazione?",
    corvelSelectTitle: "Per quali forniture vuoi la bolletta riepilogativa?",
    homeSectionTitle: "Azioni rapide",
    homeSectionActionButton: "Personalizza",
    configTitle: "Personalizza le azioni rapide",
    configHeader: "Azioni rapide",
    configSubtitle: "Scegli le azioni da mostrare nella home",
  },
  semantics: {
    goBack: "Torna indietro",
    headerSemanticLabel: "Intestazione",
    selectedSemantics: "selezionato",
    unselectedSemantics: "non selezionato",
    of: "di",
    closeLabel: "Chiudi",
  },
  disservices: { title: "Servizio non disponibile" },
};

/**
 * The flags are spread last over an entry with everything off, so `outage("qrPayment", { isClosed:
 * true })` is closed but not hidden.
 */
export function outage(section: DisserviceSection, flags: Partial<DisserviceEntry>): DisserviceEntry {
  return { section, isClosed: false, isVisibleSupport: false, isHidden: false, ...flags };
}

export interface QuickActionsWorld {
  readonly session: AppSession;
  readonly preferences: InMemoryPreferencesStore;
  readonly router: AppRouter;
}

/**
 * A signed-in session with the quick actions' copy, the home's cubit and stored choice in the
 * locator, and a router whose first page is `start` and whose quick-action routes are the app's.
 */
export function mountQuickActions(
  start: () => ReactNode,
  options: {
    readonly userType?: string;
    /**
     * Leaves the session in place but without a user record, which is a different case from a
     * prospect.
     */
    readonly noUser?: boolean;
    readonly disservices?: readonly DisserviceEntry[];
    readonly stored?: Readonly<Record<string, string>>;
    /**
     * Goes both to the remote configuration and to the cubit, so the two agree.
     */
    readonly settings?: Readonly<Record<string, boolean>>;
    /**
     * Typed loosely so that a test may give cards with only some members. They fill the session's
     * supplies; a section that takes its cards as a prop does not get them from here.
     */
    readonly supplyCards?: readonly unknown[];
    readonly pages?: RoutePages;
  } = {},
): QuickActionsWorld {
  const session = testSession();
  // The prospect flag follows from the type's name: "UserProspectPuro" in lower case starts with
  // "userprospect" and gives true, while the default "UserCliente" gives false.
  if (!options.noUser) {
    const userType = options.userType ?? "UserCliente";
    session.setSessionUserInfo(
      UserInfoEntity.of({
        userType,
        lumoId: "L1",
        isProspect: userType.toLowerCase().startsWith("userprospect"),
      }),
    );
  }
  session.disservices = options.disservices;
  // Only the members the quick actions read.
  session.supplies.setCards((options.supplyCards ?? []) as readonly SupplyCard[]);
  session.remoteConfig = testConfig({
    copy: quickActionCopy,
    settings: { rapidActionsEnabled: options.settings },
    onlyGivenSettings: true,
  });
  locator.registerSingleton(AppSession, session);
  // One store for the whole mount: each cubit the factory makes reads and writes it, so a choice
  // saved by one is there for the next.
  const preferences = new InMemoryPreferencesStore(options.stored);
  // A factory rather than a singleton, because the home section closes its cubit on unmount and a
  // later mount needs a new one.
  locator.registerFactory(
    RapidActionsCubit,
    () =>
      new RapidActionsCubit({
        store: new RapidActionsPreferencesStore(() => preferences),
        // The cast allows a lookup by any string; a key without a text gives undefined.
        texts: (key) => (quickActionCopy.rapidActions as Record<string, string>)[key],
        settings: () => options.settings,
      }),
  );
  // Later spreads win: `start` replaces the app's home page, and a test's own `pages` can replace
  // any route, that one included.
  const router = new AppRouter({
    pageMap: buildRoutePageMap({
      ...homePages,
      HomeRoute: start,
      ...options.pages,
    }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  // The view is mounted before the first route is set, and `act` applies the resulting updates.
  // The navigation promise is not awaited, so tests still wait for content that loads later.
  act(() => {
    void router.replaceAll([routes.HomeRoute]);
  });
  return { session, preferences, router };
}

/**
 * Covers the whole stack and not just the top page, so a test can state that a route is nowhere in
 * it.
 */
export const routeNames = (router: AppRouter) => router.stack.map((entry) => entry.route.name);
