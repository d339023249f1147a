import { stringifyLossless } from "@lumo/shared/src/json/lossless";
import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import type { GetSsoIdUseCase, RequestSsoIdUseCase } from "../../../core/core-data/sso-use-cases";
import {
  SsoAut15Failure,
  type SsoFailure,
  type SsoRequestState,
} from "../../../core/core-data/sso-use-cases";
import { consumePendingRoute } from "../../../core/deeplink/pending-route-intent";
import { VocProcessStatus } from "../../../core/entities/enums";
import { base64OfUtf8 } from "../../../core/format/base64";
import { logDebug } from "../../../core/logging/log";
import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { closingDisservice, isSectionClosed, isSectionHidden } from "../../../core/outage/section-gate";
import type { AppSession } from "../../../core/session/app-session";
import { SessionManager } from "../../../core/session/session-manager";
import { Cubit } from "../../../core/state/cubit";
import type { CommercialBanner, InformativeBanner, ViewerElement } from "../../../entities/home-content";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import type { PageContext } from "../../../navigation/router/router-view";
import type { MonitoringAction } from "../../../platform/monitoring-agent/monitoring-agent";
import type { PreferencesStore } from "../../../platform/preferences/preferences-store";
import { routes } from "../../../routes/route-table";
import { type CampaignsResponse, campaignSupplyOf, campaignsAnswerJson } from "../domain/campaigns";
import { homeAnswersOf } from "../domain/home-user-kind";
import type { HomeViewerItem } from "../domain/home-viewer-item";
import type { UpdatePushNotificationsUseCase } from "../domain/update-push-notifications-use-case";
import type { HomeLoyaltyFollowUps } from "../home-loyalty-api";
import type { HomeResources, HomeSuppliesUseCases, SupplyCard } from "./home-cubit-inputs";
import { HomeSuppliesState, type HomeSuppliesStateChanges, resourceStatusText } from "./home-supplies-state";
import {
  chainCards,
  countDirectDebitCards,
  countWebBillActivations,
  countWebBillDeactivations,
  directDebitCards,
  supplyAddressesOf,
  webBillActivationCards,
  webBillCountText,
} from "./supply-card-counts";

/** The message of the card-failure sheet when the back end gives none. */
export const CARDS_FAILURE_FALLBACK = "Errore: si prega di riprovare";

/** A row of the home's table of actions a stored intent may name. */
export interface PendingIntentAction {
  readonly name: string;
  /** The stored intent is cleared before the action runs. */
  readonly clearsIntentFirst: boolean;
}

/** The actions the home runs from a stored intent, in the order they are looked up. */
export const pendingIntentActions: readonly PendingIntentAction[] = [
  { name: "openNotificationCenter", clearsIntentFirst: true },
  { name: "openDettaglioFornitura", clearsIntentFirst: true },
  { name: "openBollettaWeb", clearsIntentFirst: true },
  { name: "openAutolettura", clearsIntentFirst: false },
  { name: "openAddebitoDiretto", clearsIntentFirst: true },
  { name: "openRettifica", clearsIntentFirst: false },
  { name: "openRateizza", clearsIntentFirst: false },
  { name: "openFattura", clearsIntentFirst: false },
  { name: "openTiConviene", clearsIntentFirst: false },
  { name: "openNovita", clearsIntentFirst: false },
  { name: "openDocumentsDetailTab", clearsIntentFirst: false },
];

/** The supply page's result: one flag, true when the visit ended well. */
export interface SupplyPageResult {
  readonly success: boolean;
}

const isSupplyPageResult = (value: unknown): value is SupplyPageResult =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as { success?: unknown }).success === "boolean";

/** What the cubit shows and opens; the home page's implementation draws it. */
export interface HomeSuppliesUi {
  requestLogout(context: PageContext, clearCredentials: boolean): Promise<void>;
  showErrorModal(
    context: PageContext,
    options: { readonly title: string; readonly message: string; readonly buttonLabel: string },
  ): Promise<void>;
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** The SSO error sheet: "AUT15" offers to stay signed in, the others only to sign out. */
  showSsoErrorSheet(context: PageContext, aut15: boolean): void;
  /** Shows the commercial modal; completes when it has closed. */
  presentCommercialModal(
    context: PageContext,
    modal: CommercialBanner,
    onSecondButton: () => Promise<void>,
  ): Promise<void>;
  showScheduledOutageNotice(
    context: PageContext,
    notice: { readonly title: string; readonly body: string },
  ): void;
  /** The outage sheet of a closed section, with its way to support when the entry offers it. */
  showOutageSheet(context: PageContext, section: DisserviceSection): void;
  push(context: PageContext, route: PageRouteInfo): Promise<unknown>;
  openExternalUrl(address: string): Promise<void>;
  navigateDynamicLink(text: string): void;
  clearPendingRoute(): void;
}

export interface HomeSuppliesCubitDeps {
  readonly useCases: HomeSuppliesUseCases;
  readonly updatePushNotifications?: () => UpdatePushNotificationsUseCase | undefined;
  readonly requestSsoId?: () => RequestSsoIdUseCase | undefined;
  /** The SSO addresses of partner pages; the store and loyalty area registers the service. */
  readonly getSsoId?: () => GetSsoIdUseCase | undefined;
  readonly session: () => AppSession;
  readonly preferences: () => PreferencesStore | undefined;
  readonly monitoring: {
    startInitMonitoringAction(): MonitoringAction | undefined;
    reportStartOk(action: MonitoringAction | undefined): void;
  };
  readonly loyalty: () => HomeLoyaltyFollowUps | undefined;
  /** Fetches the loyalty programme's code when the build has it; then as `loyalty`. */
  readonly loadLoyalty?: () => Promise<HomeLoyaltyFollowUps | undefined>;
  readonly ui: HomeSuppliesUi;
  /** One text of the remote page copy. */
  readonly copyText: <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string | undefined;
  /** The site the store's sheet opens when the page copy names none (a build setting). */
  readonly storeSiteUrl: string;
  readonly now?: () => Date;
}

/** Prospects have no supplies: the home asks for no cards for them. */
export function skipsSupplyCards(session: AppSession): boolean {
  return homeAnswersOf(session).skipsSupplyCards;
}

/**
 * The text of a key=value list joined by "|": each item split at its first "="; a value equal to
 * its key counts as empty; later items win; an item without "=" is skipped.
 */
export function parseKeyValueList(text: string | undefined): Record<string, string> {
  const map: Record<string, string> = {};
  if (text === undefined || text.trim() === "") return map;
  for (const item of text.split("|")) {
    const at = item.indexOf("=");
    if (at < 0) continue;
    const key = item.slice(0, at);
    const value = item.slice(at + 1);
    map[key] = value === key ? "" : value;
  }
  return map;
}

/** An SSO address for the log: its origin and path, never the query that carries the token. */
export function ssoAddressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return "<unreadable address>";
  }
}

const isHttps = (address: string | undefined): address is string => {
  if (!address) return false;
  try {
    return new URL(address.trim()).protocol === "https:";
  } catch {
    return false;
  }
};

const settings = (session: AppSession) => session.remoteConfig?.appConfigConfiguration;

/**
 * The home tab's state holder: the supply cards and the chain of requests that enriches them, the
 * customer data, the home content, and the single actions of the home's sections. A new instance
 * per home page.
 */
export class HomeSuppliesCubit extends Cubit<HomeSuppliesState> {
  /** The home page sets it on its init routine and clears it after a reload on return. */
  hasPendingRoute = true;
  monitoringAction?: MonitoringAction;
  readonly pendingIntentActions = pendingIntentActions;

  constructor(private readonly deps: HomeSuppliesCubitDeps) {
    super(HomeSuppliesState.initial());
  }

  #update(changes: HomeSuppliesStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  #session(): AppSession {
    return this.deps.session();
  }

  // ---- Cards ----

  async loadSupplyCards(context: PageContext): Promise<void> {
    this.monitoringAction = this.deps.monitoring.startInitMonitoringAction();
    if (this.state.resourcesHandled) this.#update({ resourcesHandled: false });
    if (skipsSupplyCards(this.#session())) {
      this.emitCards({ cards: [], today: "" });
      // Nothing will load in this chain: its steps report skipped, so the load still completes.
      this.#update({
        getCardsStatus: "notInvoked",
        getInvoicesStatus: "notInvoked",
        getConsumptionsStatus: "notInvoked",
        getMonthlyConsumptionsStatus: "notInvoked",
      });
    } else {
      await this.fetchSupplyCards(context);
    }
    void this.loadCustomerData();
  }

  async fetchSupplyCards(context: PageContext): Promise<void> {
    this.#update({ cards: RequestState.loading() });
    const result = await this.deps.useCases.getSupplyCards.call();
    if (result.kind === "success") {
      const resources = result.data;
      this.#update({ getCardsStatus: "success" });
      this.#update({
        webBillChange: countWebBillActivations(resources.cards),
        directDebitChange: countDirectDebitCards(resources.cards),
        lastCards: resources.cards,
      });
      this.emitCards(resources);
      void this.#startChain(resources);
      return;
    }
    this.#update({
      getCardsStatus: "failed",
      getInvoicesStatus: "notInvoked",
      getConsumptionsStatus: "notInvoked",
      getMonthlyConsumptionsStatus: "notInvoked",
    });
    if (result.kind === "failure") {
      const message = result.error.errorDescription || CARDS_FAILURE_FALLBACK;
      await this.#showCardsFailureAndLogout(context, message);
    }
  }

  async #showCardsFailureAndLogout(context: PageContext, message: string): Promise<void> {
    try {
      await this.deps.ui.requestLogout(context, false);
      await this.deps.ui.showErrorModal(context, { title: "Attenzione", message, buttonLabel: "OK" });
      this.deps.ui.hideLoadingOverlay();
    } catch (error) {
      logDebug("ex");
      logDebug(error);
    }
  }

  async loadCustomerData(): Promise<void> {
    const result = await this.deps.useCases.getCustomerData.call({ appVer: this.#session().appVersion });
    this.#update({ customerData: result });
    if (result.kind === "success") {
      const session = this.#session();
      session.customerName = result.data.name;
      session.customerSurname = result.data.surname;
      session.customerAccountId = result.data.idAccount;
      this.#update({ getAnagraficaStatus: "success" });
    } else {
      this.#update({ getAnagraficaStatus: "failed" });
    }
  }

  /** Publishes a card list: the given cards in their order, then any earlier card not among them. */
  emitCards(resources: HomeResources): void {
    const cards = new Set<SupplyCard>(resources.cards);
    for (const card of this.state.lastCards) cards.add(card);
    this.#update({
      cards: RequestState.success({ cards: [...cards], today: resources.today }),
      cardsRevision: this.state.cardsRevision + 1,
    });
  }

  countWebBillActivations = countWebBillActivations;
  webBillActivationCards = webBillActivationCards;
  countWebBillDeactivations = countWebBillDeactivations;
  countDirectDebitCards = countDirectDebitCards;
  directDebitCards = directDebitCards;

  /** The cards the chain enriches; also kept, encoded, as the session's supply addresses. */
  resourceCards(cards: readonly SupplyCard[]): SupplyCard[] {
    const qualifying = chainCards(cards);
    if (qualifying.length > 0) {
      this.#session().supplyAddresses = supplyAddressesOf(qualifying);
    }
    return qualifying;
  }

  // ---- Resource chain ----

  async #startChain(answer: HomeResources): Promise<void> {
    const chain: HomeResources = { cards: this.resourceCards(answer.cards), today: answer.today };
    if (chain.cards.length === 0) {
      // Only supplies being activated or cancelled: nothing to enrich, and the load still completes.
      this.#update({
        getInvoicesStatus: "notInvoked",
        getConsumptionsStatus: "notInvoked",
        getMonthlyConsumptionsStatus: "notInvoked",
      });
      return;
    }
    await this.loadHomeBillsArchive(chain);
    const session = this.#session();
    if (!isSectionHidden("tiConviene", session) && !isSectionClosed("tiConviene", session)) {
      await this.loadCampaigns(chain);
    }
  }

  async loadHomeBillsArchive(resources: HomeResources): Promise<void> {
    const result = await this.deps.useCases.getBillsArchive.call({ resources });
    if (result.kind === "success") {
      this.emitCards(result.data);
      this.#update({ getInvoicesStatus: "success" });
      await this.loadBilledConsumptions(result.data);
    } else if (result.kind === "failure") {
      this.#update({
        getInvoicesStatus: "failed",
        getConsumptionsStatus: "notInvoked",
        getMonthlyConsumptionsStatus: "notInvoked",
      });
      for (const card of resources.cards) {
        card.billsArchiveOk = false;
        card.billsArchiveDone = true;
      }
      this.emitCards(resources);
      void this.loadConsumptions(resources);
    }
  }

  async loadBilledConsumptions(resources: HomeResources): Promise<void> {
    const result = await this.deps.useCases.getBilledConsumptions.call({ resources });
    if (result.kind === "success") {
      this.emitCards(result.data);
      this.#update({ getConsumptionsStatus: "success" });
      void this.loadConsumptions(result.data);
    } else if (result.kind === "failure") {
      this.#update({ getConsumptionsStatus: "failed", getMonthlyConsumptionsStatus: "notInvoked" });
      void this.loadConsumptions(resources);
    }
  }

  async loadConsumptions(resources: HomeResources): Promise<void> {
    for (const card of resources.cards) card.consumptionsRequested = true;
    const result = await this.deps.useCases.getConsumptions.call({ resources });
    if (result.kind === "success") {
      this.emitCards(result.data);
      this.#update({ getMonthlyConsumptionsStatus: "success" });
    } else if (result.kind === "failure") {
      this.#update({ getMonthlyConsumptionsStatus: "failed" });
    }
  }

  async loadCampaigns(resources: HomeResources): Promise<void> {
    const supplies = resources.cards.map(campaignSupplyOf);
    const result = await this.deps.useCases.getCampaigns.call({ supplies });
    if (result.kind !== "success") return;
    const payload = campaignsPayloadOf(result.data);
    this.#session().campaignsPayload = payload;
    this.#update({ campaignsPayload: payload });
  }

  /** The page's completion condition: every step of this load has reported, once. */
  hasHomeResourcesCompleted(_previous: HomeSuppliesState, current: HomeSuppliesState): boolean {
    logDebug(
      `Evaluating home resources progress. getCards ${resourceStatusText(current.getCardsStatus)}` +
        `; getAnagrafica: ${resourceStatusText(current.getAnagraficaStatus)}` +
        `; getInvoices ${resourceStatusText(current.getInvoicesStatus)}` +
        `; getConsumptions ${resourceStatusText(current.getConsumptionsStatus)}` +
        `; getMonthlyConsumptions ${resourceStatusText(current.getMonthlyConsumptionsStatus)}`,
    );
    if (this.state.resourcesHandled) return false;
    return ![
      current.getCardsStatus,
      current.getAnagraficaStatus,
      current.getInvoicesStatus,
      current.getConsumptionsStatus,
      current.getMonthlyConsumptionsStatus,
    ].includes("pristine");
  }

  markHomeResourcesHandled(): void {
    this.deps.monitoring.reportStartOk(this.monitoringAction);
    this.#update({
      getCardsStatus: "pristine",
      getAnagraficaStatus: "pristine",
      getInvoicesStatus: "pristine",
      getConsumptionsStatus: "pristine",
      getMonthlyConsumptionsStatus: "pristine",
      resourcesHandled: true,
    });
  }

  // ---- Home content ----

  async loadHomeContent(context: PageContext): Promise<void> {
    const session = this.#session();
    const fromSession = settings(session)?.retrieveContentHP?.fromSession === true;
    const now = this.deps.now ?? (() => new Date());
    if (session.homeContentCache !== undefined && session.homeContentCacheTime !== undefined && fromSession) {
      new SessionManager(session, now).checkSessionTimeout(session.homeContentCacheTime);
    }
    const cached = session.homeContentCache;
    if (cached !== undefined && fromSession) {
      await this.showCommercialContent(cached.informativeBanners, cached.commercialModals, true, context);
      this.#update({ homeContent: RequestState.success(cached) });
      if (cached.viewerElements.length > 0) this.buildViewerItems(cached.viewerElements);
      return;
    }
    const result = await this.deps.useCases.getHomeContent.call({ appVersion: session.appVersion });
    if (result.kind === "success") {
      const content = result.data;
      logDebug("retrieveContent HP success");
      await this.showCommercialContent(content.informativeBanners, content.commercialModals, false, context);
      session.homeContentCache = content;
      session.homeContentCacheTime = now();
      this.#update({ homeContent: result });
      if (content.viewerElements.length > 0) this.buildViewerItems(content.viewerElements);
      else this.refreshLoyaltyCubit();
    } else if (result.kind === "failure") {
      session.homeContentCache = undefined;
      this.#update({ homeContent: result });
      this.refreshLoyaltyCubit();
      logDebug("retrieveContent HP failure");
    }
  }

  async showCommercialContent(
    informative: readonly InformativeBanner[],
    modals: readonly CommercialBanner[],
    _fromCache: boolean,
    context: PageContext,
  ): Promise<void> {
    const preferences = this.deps.preferences();
    const dismissed = async (id: string): Promise<boolean> =>
      (await preferences?.getString(id).catch(() => undefined)) !== undefined;
    const firstBanner = informative[0];
    if (firstBanner) this.#update({ showInformativeBanner: !(await dismissed(firstBanner.id)) });
    const modal = modals[0];
    if (!modal) return;
    this.#update({ showCommercialModal: !(await dismissed(modal.id)) });
    if (!this.state.showCommercialModal) return;
    if (!modal.titleText && !modal.descriptionText) return;
    const session = this.#session();
    // A load that answers after the page has gone (a card failure signs the user out) shows nothing.
    if (this.isClosed || context.isMounted?.() === false) return;
    if (!isSectionHidden("commercialModal", session) && session.commercialModalAllowed) {
      // The modal and the loyalty follow-ups run on while the home goes on loading.
      void this.presentCommercialModal(modals, context);
    }
  }

  async presentCommercialModal(modals: readonly CommercialBanner[], context: PageContext): Promise<void> {
    const modal = modals[0];
    if (!modal) return;
    try {
      await this.deps.ui.presentCommercialModal(context, modal, () =>
        this.dismissHomeNotices({ commercialModalId: modal.id }),
      );
    } catch (error) {
      logDebug(error);
    }
    const loyalty = this.deps.loyalty();
    await loyalty?.followLoyaltyStatus(context);
    await loyalty?.checkLoyaltyViewer(context);
    this.checkScheduledOutageNotice(context);
  }

  async dismissHomeNotices(ids: {
    readonly informativeBannerId?: string;
    readonly commercialModalId?: string;
  }): Promise<void> {
    const preferences = this.deps.preferences();
    const { informativeBannerId, commercialModalId } = ids;
    if (informativeBannerId) {
      await preferences?.setString(informativeBannerId, informativeBannerId);
      this.#update({ showInformativeBanner: false });
    }
    if (commercialModalId) {
      await preferences?.setString(commercialModalId, commercialModalId);
      this.#update({ showCommercialModal: false });
    }
  }

  buildViewerItems(elements: readonly ViewerElement[]): void {
    const visible = !isSectionHidden("commercialElementViewer", this.#session());
    const items: HomeViewerItem[] = visible
      ? elements
          .filter((element) => (element.titolo || element.sottotitolo) && element.cta && element.ctaValue)
          .map(({ priority: _priority, ctaParams, ...texts }) => ({
            ...texts,
            ctaParams: parseKeyValueList(ctaParams),
          }))
      : [];
    this.#update({ viewerItems: items });
    this.refreshLoyaltyCubit();
  }

  /** The customer's loyalty standing; prospects have none, and nothing is asked for them. */
  async loadLoyaltyStatus(context: PageContext): Promise<void> {
    const session = this.#session();
    if (homeAnswersOf(session).skipsLoyaltyStatus) return;
    try {
      const loyalty = this.deps.loadLoyalty ? await this.deps.loadLoyalty() : this.deps.loyalty();
      if (this.isClosed || context.isMounted?.() === false) return;
      await loyalty?.loadLoyaltyStatus(context);
    } catch (error) {
      logDebug(error);
    }
  }

  refreshLoyaltyCubit(): void {
    this.deps.loyalty()?.refresh();
  }

  /** The scheduled-outage notice, at most once per run of the app. */
  checkScheduledOutageNotice(context: PageContext): void {
    const session = this.#session();
    const closing = (session.disservices ?? []).filter(
      (entry) => entry.section === "disservizioProgrammato" && entry.isClosed,
    );
    const found = closing.at(-1);
    if (!found || !session.scheduledOutageNoticePending) return;
    session.scheduledOutageNoticePending = false;
    const entry = (session.disservices ?? []).find(
      (candidate) => candidate.section === "disservizioProgrammato",
    );
    const title =
      entry?.title ?? this.deps.copyText("disservizioProgrammato", "title") ?? "Stiamo lavorando per te";
    this.deps.ui.showScheduledOutageNotice(context, { title, body: found.description ?? "" });
  }

  // ---- Pending intents and the outage gate ----

  /**
   * Runs the stored intent when its last "|" part names a row of the table: the row's flag says
   * whether the intent is cleared first. Answers whether a row matched.
   */
  runPendingIntent(context: PageContext): boolean {
    const rows = this.pendingIntentActions.map((row) => ({
      name: row.name,
      clearsIntent: row.clearsIntentFirst,
    }));
    return consumePendingRoute(rows, "HomeSupplies", (name, payload) => {
      const row = this.pendingIntentActions.find((candidate) => candidate.name === name);
      if (row) this.executePendingIntent(row, payload, context);
    });
  }

  executePendingIntent(
    action: PendingIntentAction,
    data: Readonly<Record<string, unknown>>,
    context: PageContext,
    options: { readonly activationOnly?: boolean } = {},
  ): void {
    logDebug("ExecutePendingIntent homesupplies");
    const ui = this.deps.ui;
    switch (action.name) {
      case "openNotificationCenter":
        this.runIfFeatureAvailable(context, "notificationCenter", () => {
          void ui.push(context, routes.PushNotificationRoute);
        });
        return;
      case "openBollettaWeb":
        this.runIfFeatureAvailable(context, "bollettaWeb", () =>
          this.#webBillSelection(context, options.activationOnly === true),
        );
        return;
      case "openAddebitoDiretto":
        this.#directDebitSelection(context);
        return;
      case "openAccountConsensi":
        this.runIfFeatureAvailable(context, "consensi", () => {
          void ui.push(context, routes.ConsensiRoute);
        });
        return;
      case "openAttivaNuovaFornitura":
        void ui.push(context, routes.HomeContainer({ initialIndex: 2 }));
        return;
      case "openAutolettura":
      case "openRettifica":
      case "openRateizza":
      case "openFattura":
      case "openDettaglioFornitura":
        this.#openSupplyDetail(context, data, undefined, true);
        return;
      case "openTiConviene":
        this.runIfFeatureAvailable(context, "tiConviene", () => {
          void ui.push(context, routes.TiConvieneRoute());
        });
        return;
      case "openNovita":
        this.openNotificationCenterIfAvailable(context);
        return;
      case "openDocumentsDetailTab":
        if (this.state.cards.kind !== "success") {
          ui.clearPendingRoute();
          return;
        }
        this.runIfFeatureAvailable(context, "tabDocuments", () =>
          this.#openSupplyDetail(context, data, this.deps.copyText("supplyHome", "tabBarKey4") ?? "", false),
        );
        return;
      default:
        return;
    }
  }

  #loadedCards(): readonly SupplyCard[] | undefined {
    const cards = this.state.cards;
    if (cards.kind === "success") return cards.data.cards;
    this.deps.ui.clearPendingRoute();
    return undefined;
  }

  #webBillSelection(context: PageContext, activationOnly: boolean): void {
    const cards = this.#loadedCards();
    if (!cards) return;
    if (activationOnly) {
      const n = countWebBillActivations(cards);
      if (n !== "none") {
        void this.deps.ui.push(
          context,
          routes.RapidActionFurnitureSelectionRoute({
            supplies: webBillActivationCards(cards),
            selectionType: "bollettaWeb",
          }),
        );
      } else {
        logDebug(`[Activation]: ${webBillCountText(n)}`);
      }
      return;
    }
    const off = countWebBillDeactivations(cards);
    const on = countWebBillActivations(cards);
    if (off !== "none" || on !== "none") {
      void this.deps.ui.push(
        context,
        routes.RapidActionFurnitureSelectionRoute({ supplies: cards, selectionType: "bollettaWeb" }),
      );
    } else {
      logDebug(`[Activation]: ${webBillCountText(on)} , [DisActivation]: ${webBillCountText(off)}`);
    }
  }

  #directDebitSelection(context: PageContext): void {
    const cards = this.#loadedCards();
    if (!cards) return;
    if (countDirectDebitCards(cards) === "none") return;
    void this.deps.ui.push(
      context,
      routes.RapidActionFurnitureSelectionRoute({
        supplies: directDebitCards(cards),
        selectionType: "directDebit",
      }),
    );
  }

  #openSupplyDetail(
    context: PageContext,
    data: Readonly<Record<string, unknown>>,
    goToTab: string | undefined,
    logLookup: boolean,
  ): void {
    const cards = this.#loadedCards();
    if (!cards) return;
    const code = typeof data.codiceFornitura === "string" ? data.codiceFornitura : undefined;
    if (logLookup) logDebug(`router openDettaglioFornitura${code ?? "null"}cards length${cards.length}`);
    const card =
      code === undefined ? undefined : cards.find((candidate) => candidate.codiceFornitura === code);
    if (!card) {
      this.deps.ui.clearPendingRoute();
      return;
    }
    void this.deps.ui.push(
      context,
      goToTab === undefined
        ? routes.SupplyHome({ selectedSupply: card })
        : routes.SupplyHome({ selectedSupply: card, goToTab }),
    );
  }

  /** Runs `action` unless the outage list closes the section; then the outage sheet shows instead. */
  runIfFeatureAvailable(context: PageContext, section: DisserviceSection, action: () => void): void {
    if (!closingDisservice(section, this.#session())) {
      action();
      return;
    }
    this.deps.ui.showOutageSheet(context, section);
  }

  openNotificationCenterIfAvailable(context: PageContext): void {
    this.runIfFeatureAvailable(context, "notificationCenter", () => {
      void this.deps.ui.push(context, routes.PushNotificationRoute);
    });
  }

  // ---- Store orders, SSO results, push taps, return from the supply page ----

  async loadLumoXOrders(_context: PageContext): Promise<void> {
    this.deps.ui.showLoadingOverlay();
    const result = await this.deps.useCases.getLumoXOrders.call({ canale: "M" });
    this.#update({ lumoXOrders: result });
    if (result.kind === "success" || result.kind === "failure") this.deps.ui.hideLoadingOverlay();
  }

  async setInfoEnergiaConsent(
    payload: string,
    options: { readonly context?: PageContext } = {},
  ): Promise<void> {
    const useCase = this.deps.requestSsoId?.();
    if (!useCase) {
      logDebug("Error");
      return;
    }
    const result = await useCase.call({ pageId: "INFO_ENERGIA", payload });
    if (result.kind === "success") {
      logDebug(`SSO address received: ${ssoAddressForLog(result.data.url)}`);
      this.#update({ ssoRequest: result });
    } else if (result.kind === "failure") {
      if (options.context) this.#showSsoError(options.context, result.error);
      this.#update({ ssoRequest: result });
    } else {
      logDebug("Error");
    }
  }

  /**
   * Asks for the SSO address of a partner page; afterwards `ssoRequest` holds this request's
   * outcome (initial when no SSO service is there to ask), never an earlier one's.
   */
  async getSsoId(pageId: string, context: PageContext, tpUrl?: string): Promise<void> {
    this.#update({ ssoRequest: RequestState.initial() });
    const useCase = this.deps.getSsoId?.();
    if (!useCase) {
      logDebug("Error");
      return;
    }
    const result = await useCase.call(tpUrl === undefined ? { pageId } : { pageId, tpUrl });
    this.handleSsoIdResult(result, context);
  }

  /** The result of an SSO address request of the home's sections. */
  handleSsoIdResult(result: SsoRequestState, context: PageContext): void {
    if (result.kind === "success") {
      logDebug(`SSO address received: ${ssoAddressForLog(result.data.url)}`);
      this.#update({ ssoRequest: result });
    } else if (result.kind === "failure") {
      this.#showSsoError(context, result.error);
      this.#update({ ssoRequest: result });
    } else {
      logDebug("Error");
    }
  }

  #showSsoError(context: PageContext, failure: BaseFailure<SsoFailure>): void {
    this.deps.ui.showSsoErrorSheet(context, failure.failure instanceof SsoAut15Failure);
  }

  async markPushOpened(data: Readonly<Record<string, unknown>>): Promise<void> {
    const useCase = this.deps.updatePushNotifications?.();
    if (!useCase) return;
    const treatment = data.cdTreatment;
    const cdTreatment =
      typeof treatment === "string" ? treatment : treatment == null ? "" : String(treatment);
    try {
      await useCase.call({ appVer: this.#session().appVersion, cdTreatment });
    } catch (error) {
      logDebug(error);
    }
  }

  onSupplyPageClosed(result: unknown): void {
    if (!isSupplyPageResult(result)) {
      this.#update({ vocStatus: VocProcessStatus.failed });
      this.#session().selectedSupplyPod = undefined;
      return;
    }
    if (result.success) this.#update({ vocStatus: VocProcessStatus.succeeded });
  }

  openStoreOrSite(): void {
    if (settings(this.#session())?.homePage?.noItemModalButtonInternal === true) {
      this.deps.ui.navigateDynamicLink("I|openStore");
      return;
    }
    const link = this.deps.copyText("homePageCards", "noItemModalButtonLink");
    // Only a secure web address is opened outside the app; anything else gives the store's site.
    const address = isHttps(link) ? link.trim() : this.deps.storeSiteUrl;
    void this.deps.ui.openExternalUrl(address);
  }
}

/** The campaigns answer kept for the offers page: its JSON ({data, status, meta}), UTF-8, base64. */
export function campaignsPayloadOf(answer: BaseResponse<CampaignsResponse>): string {
  return base64OfUtf8(stringifyLossless(campaignsAnswerJson(answer)));
}
