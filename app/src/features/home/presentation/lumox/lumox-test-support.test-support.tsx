/*
 * Builds what a store page needs around it in a test: copy, settings, a session that carries them,
 * a router and sample orders. A test calls storeSession before it mounts a page, because code such
 * as the page settings readers looks the session up in the locator. The router is the app's own,
 * but the routes beside the start are stubs that print their name, so navigation can be checked
 * without the real target pages. The copy and settings objects are shared by the tests that import
 * them, so a test must not change them in place.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { locator } from "../../../../core/di/service-locator";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { AppSession, type AppSessionImpl } from "../../../../core/session/app-session";
import { testSession } from "../../../../core/session/test-session.test-support";
import { AppRouter } from "../../../../navigation/router/app-router";
import { RouterView } from "../../../../navigation/router/router-view";
import type { LumoXOrder, LumoXOrderItem } from "../../domain/lumox";

/** The store's copy and settings as the demo configuration holds them (the parts the tests read). */
export const storeCopy = {
  homePageCards: {
    itemCardTitle: "I tuoi acquisti",
    itemCardSubtitle: "Prodotti acquistati nello store Lumo",
    itemTipsTitle: "Il tuo ordine",
    itemTipsSubtitle: "Segui lo stato della consegna",
    noItemModalTitle: "Nessun acquisto",
    noItemModalText: "Non hai ancora acquistato prodotti nello store.",
    notAvailableItemModalTitle: "Dettaglio non disponibile",
    notAvailableItemModalText: "Al momento non riusciamo a mostrarti questo acquisto.",
    noItemModalButtonText: "Vai allo store",
    lumoOneSSO: "Accedi a LumoOne",
    linkLumoOne: "https://www.lumoenergia.it/lumoone?asset=",
  },
  itemListPage: {
    title: "I tuoi acquisti",
    subtitle: "I prodotti che hai acquistato nello store",
    descriptionInfo: "Qui trovi lo stato degli ordini e dei pagamenti.",
    titleBannerStore: "Scopri lo store",
    subtitleBannerStore: "Prodotti per una casa più efficiente",
    buttonBannerStore: "Vai allo store",
    titleModalGoToPortal: "Continua sul sito",
    subtitleModalGoToPortal: "Per questa operazione ti porteremo sul sito Lumo.",
    buttonModalGoToPortal: "Vai al sito",
  },
  itemDetailPage: {
    header: "Dettaglio acquisto",
    orderRacapTitle: "Riepilogo ordine",
    orderRecapNumber: "Numero ordine",
    orderRecapOrderDate: "Data dell'ordine",
    orderRecapAddress: "Indirizzo di consegna",
    paymentHeader: "Pagamenti",
    paymentMode: "Modalità",
    paymentType: "Tipo",
    supportQuestion: "Hai bisogno di aiuto con l'ordine?",
    goTo: "Vai a",
    goToSupport: "Assistenza",
    goToContacts: "Contatti",
    quantity: "Quantità",
    price: "Prezzo",
    oneShotPayment: "Pagamento unico",
    recurringPayment: "Pagamento a rate",
    invoiceDateLabel: "Data fattura",
    invoiceHeader: "Fatture",
    downloadError: "Non è stato possibile scaricare il documento",
    itemInvoicesErrorText: "Non riusciamo a mostrarti le fatture dell'acquisto.",
    itemInvoicesErrorTitle: "Fatture non disponibili",
    noItemInvoicesText: "Qui troverai le fatture del tuo acquisto.",
    noItemInvoicesTitle: "Nessuna fattura",
    singleInvoiceHeader: "Fattura",
  },
  billsTab: { statePayDescription: { toPay: "Da pagare", payed: "Pagata" } },
  disservices: { title: "Servizio momentaneamente non disponibile", description: "Ci scusiamo." },
  semantics: { closeLabel: "Chiudi", goBack: "Torna indietro" },
  billDetail: { backNavigation: "Indietro" },
};

/**
 * itemListSettings and itemDetailSettings read the groups of the same names through the session.
 * The addresses all start with https, so secureWebAddress accepts them; a test of a refused
 * address has to bring its own.
 */
export const storeSettings = {
  itemListPage: {
    urlLumoXWay: "https://lumoxway.lumoenergia.it/app",
    urlBannerStore: "https://store.lumoenergia.it/promo",
    showBannerStore: true,
    pageIdSso: "LUMOXWAY",
  },
  itemDetailPage: {
    urlFaqSupport: "https://assistenza.lumoenergia.it/s/faq/prodotti",
    urlContacts: "https://www.lumoenergia.it/contatti",
  },
  homePage: { noItemModalButtonInternal: true },
};

/** A session with the store's copy and settings, and the outage entries given, in the locator. */
export function storeSession(disservices?: readonly Partial<DisserviceEntry>[]): AppSessionImpl {
  // The reset has to come first: after the registration it would remove the new session too.
  // Whatever else a test registers must follow this call.
  locator.reset();
  const session = testSession({ channelKey: "k", appVersion: "1.0.0" });
  session.remoteConfig = testConfig({ copy: storeCopy, settings: storeSettings, onlyGivenSettings: true });
  // Without the argument the session keeps the outage list it was created with; an empty array
  // replaces that list with an empty one.
  if (disservices) {
    // The given fields are spread last and win over the three false flags, so { isClosed: true }
    // gives a closed entry that is not hidden. The cast silences the type check on fields left
    // out, so a test must supply those its code reads.
    session.disservices = disservices.map((entry) => ({
      isClosed: false,
      isHidden: false,
      isVisibleSupport: false,
      ...entry,
    })) as DisserviceEntry[];
  }
  // Registered once the copy, settings and outages are set, so nobody can find a half-filled
  // session in the locator.
  locator.registerSingleton(AppSession, session);
  return session;
}

/** Mounts a page as the router's first route; other routes land on a page that names them. */
export function mountInRouter(page: () => ReactNode): AppRouter {
  // The test id is the same on each stub; its text tells which route was opened.
  const named = (name: string) => () => <p data-testid="opened-route">{name}</p>;
  const router = new AppRouter({
    pageMap: {
      Start: page,
      ItemListRoute: named("ItemListRoute"),
      ItemDetailRoute: named("ItemDetailRoute"),
      SupportFaqRoute: named("SupportFaqRoute"),
    },
    // Each name here matches a key of the page map above, so a further target needs an entry in
    // both.
    routes: () => [
      { name: "Start", initial: true },
      { name: "ItemListRoute" },
      { name: "ItemDetailRoute" },
      { name: "SupportFaqRoute" },
    ],
  });
  render(<RouterView router={router} history={false} />);
  return router;
}

/**
 * The changes are spread last, so a test names just the fields it cares about; a field passed as
 * undefined also overwrites its default. By default the item stands at "Spedito", the second of
 * its three delivery steps, and its "24.90" is shown by formatStorePrice as "24,90€".
 */
export const item = (changes: Partial<LumoXOrderItem> = {}): LumoXOrderItem => ({
  nome: "Wallbox LumoX 7,4 kW",
  prodId: "LX-WB-74",
  orderItemID: "OI-1",
  brand: "LumoX",
  paymentMethod: "Pagamento a rate",
  paymentType: "Carta di credito",
  importo: "24.90",
  deliveryStatusList: ["Ordinato", "Spedito", "Consegnato"],
  deliveryStatus: "Spedito",
  quantity: "1",
  ...changes,
});

/**
 * Orders built here differ only in their id, the description made from it and their items, so a
 * test with several orders needs distinct ids to tell them apart. The start date is shown by
 * formatOrderDate as "07/03/2023".
 */
export const order = (orderID: string, items: readonly LumoXOrderItem[]): LumoXOrder => ({
  items,
  orderID,
  orderDescription: `Ordine ${orderID}`,
  startDate: "2023-03-07T10:00:00",
  installationAddress: "Via Roma 1, 20121 Milano",
  installationAddressDescription: "Box auto al piano -1",
});
