import { logDebug } from "../../../core/logging/log";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import { nextTask } from "../../../core/state/next-task";
import { chainCards } from "../../../entities/supply-chain";
import type { SupplyStore } from "../../../entities/supply-store";
import type { PageContext } from "../../../navigation/router/router-view";
import type { MonitoringAction } from "../../../platform/monitoring-agent/monitoring-agent";
import { homeAnswersOf } from "../domain/home-user-kind";
import { type HomeContentDeps, HomeContentFlow, type HomeContentUi } from "./content/home-content-flow";
import type { HomeResources, HomeSuppliesUseCases, SupplyCard } from "./home-cubit-inputs";
import {
  HomePendingIntents,
  type HomePendingIntentsDeps,
  type HomePendingIntentsUi,
} from "./home-pending-intents";
import { HomeResourceChain, type HomeResourceChainDeps } from "./home-resource-chain";
import {
  HomeSectionActions,
  type HomeSectionActionsDeps,
  type HomeSectionActionsUi,
} from "./home-section-actions";
import {
  type HomeStatePort,
  HomeSuppliesState,
  type HomeSuppliesStateChanges,
  resourceStatusText,
} from "./home-supplies-state";
import { HomeSurvey, type HomeSurveyDeps } from "./home-survey";
import { countDirectDebitCards, countWebBillActivations, supplyAddressesOf } from "./supply-card-counts";

/** The message of the card-failure sheet when the back end gives none. */
export const CARDS_FAILURE_FALLBACK = "Errore: si prega di riprovare";

/** What the card load shows: the forced logout and its sheet when the cards cannot load. */
export interface HomeCardsUi {
  requestLogout(context: PageContext, clearCredentials: boolean): Promise<void>;
  showErrorModal(
    context: PageContext,
    options: { readonly title: string; readonly message: string; readonly buttonLabel: string },
  ): Promise<void>;
  hideLoadingOverlay(): void;
}

export interface HomeCardsDeps {
  readonly useCases: Pick<HomeSuppliesUseCases, "getSupplyCards" | "getCustomerData">;
  readonly session: () => AppSession;
  readonly monitoring: {
    startInitMonitoringAction(): MonitoringAction | undefined;
    reportStartOk(action: MonitoringAction | undefined): void;
  };
  readonly ui: HomeCardsUi;
  /** Resolves in a later task (the card answer's reading, drawing and the sends after it apart). */
  readonly nextTask?: () => Promise<void>;
}

/** What the home page's cubit shows and opens, all its pieces together; the page's implementation draws it. */
export type HomeSuppliesUi = HomeCardsUi & HomeContentUi & HomePendingIntentsUi & HomeSectionActionsUi;

/** Everything the cubit and its pieces work with; each piece takes its own part. */
export type HomeSuppliesCubitDeps = Omit<
  HomeCardsDeps &
    HomeResourceChainDeps &
    HomeContentDeps &
    HomePendingIntentsDeps &
    HomeSectionActionsDeps &
    HomeSurveyDeps,
  "useCases" | "ui"
> & { readonly useCases: HomeSuppliesUseCases; readonly ui: HomeSuppliesUi };

/** Prospects have no supplies: the home asks for no cards for them. */
export function skipsSupplyCards(session: AppSession): boolean {
  return homeAnswersOf(session).skipsSupplyCards;
}

/** What the store card reads and asks of the home's cubit: the orders, and the store's sheet button. */
export interface HomeStoreOrders {
  readonly state: Pick<HomeSuppliesState, "lumoXOrders">;
  readonly actions: Pick<HomeSectionActions, "loadLumoXOrders" | "openStoreOrSite">;
}

/** What the partner links read and ask of the home's cubit: the single-sign-on address. */
export interface HomeSsoLinks {
  readonly state: Pick<HomeSuppliesState, "ssoRequest">;
  readonly actions: Pick<HomeSectionActions, "getSsoId">;
}

/**
 * The home tab's state holder, a new instance per home page. It owns `HomeSuppliesState`, loads
 * the supply cards and the customer data, and says when the whole load has completed. Its pieces
 * write their own fields of the same state: `chain` (the requests that enrich the cards, and the
 * campaigns), `content` (banners, commercial modal, viewer and the sheets after the modal),
 * `intents` (the stored intent and the outage gate), `actions` (store orders, SSO addresses, push
 * taps, the store's sheet) and `survey` (the return from a supply page and its survey).
 */
export class HomeSuppliesCubit extends Cubit<HomeSuppliesState> {
  monitoringAction?: MonitoringAction;
  readonly chain: HomeResourceChain;
  readonly content: HomeContentFlow;
  readonly intents: HomePendingIntents;
  readonly actions: HomeSectionActions;
  readonly survey: HomeSurvey;
  readonly #deps: HomeCardsDeps;

  constructor(deps: HomeSuppliesCubitDeps) {
    super(HomeSuppliesState.initial());
    this.#deps = deps;
    const cubit = this;
    const port: HomeStatePort = {
      get state() {
        return cubit.state;
      },
      get isClosed() {
        return cubit.isClosed;
      },
      update: (changes) => this.#update(changes),
    };
    const cards = {
      update: port.update,
      emitCards: (resources: HomeResources) => this.emitCards(resources),
      resourceCards: (list: readonly SupplyCard[]) => this.resourceCards(list),
    };
    this.chain = new HomeResourceChain(cards, deps);
    this.content = new HomeContentFlow(port, deps);
    this.intents = new HomePendingIntents(port, deps);
    this.actions = new HomeSectionActions(port, deps);
    this.survey = new HomeSurvey(port, deps);
  }

  #update(changes: HomeSuppliesStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  #nextTask(): Promise<void> {
    return (this.#deps.nextTask ?? nextTask)();
  }

  #session(): AppSession {
    return this.#deps.session();
  }

  /** The one holder of the customer's cards, which the carousel draws. */
  #store(): SupplyStore {
    return this.#session().supplies;
  }

  /** The cards of the last card answer, as the home's steps have enriched them since: the store's. */
  get lastCards(): readonly SupplyCard[] {
    return this.#store().cards;
  }

  // ---- Cards ----

  async loadSupplyCards(context: PageContext): Promise<void> {
    this.monitoringAction = this.#deps.monitoring.startInitMonitoringAction();
    if (this.state.resourcesHandled) this.#update({ resourcesHandled: false });
    if (skipsSupplyCards(this.#session())) {
      this.#publishCards({ cards: [], today: "" });
      // Nothing will load in this chain: its steps report skipped, so the load still completes.
      this.#update({
        getCardsStatus: "notInvoked",
        getInvoicesStatus: "notInvoked",
        getConsumptionsStatus: "notInvoked",
        getMonthlyConsumptionsStatus: "notInvoked",
      });
    } else {
      await this.fetchSupplyCards(context);
      // The chain's first request has left; the customer data leaves in the next task.
      await this.#nextTask();
    }
    void this.loadCustomerData();
  }

  async fetchSupplyCards(context: PageContext): Promise<void> {
    this.#update({ cards: RequestState.loading() });
    const result = await this.#deps.useCases.getSupplyCards.call();
    // Applied in a task of its own: not in the one that read the answer, nor in the home's first
    // turn of sends when the answer was in before it.
    await this.#nextTask();
    if (result.kind === "success") {
      const resources = result.data;
      this.#update({ getCardsStatus: "success" });
      this.#update({
        webBillChange: countWebBillActivations(resources.cards),
        directDebitChange: countDirectDebitCards(resources.cards),
      });
      this.#publishCards(resources);
      // The chain works on the store's list: one card a supply. Its first request leaves in the
      // task after the cards are drawn.
      await this.#nextTask();
      void this.chain.start({ cards: this.lastCards, today: resources.today });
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
      await this.#deps.ui.requestLogout(context, false);
      await this.#deps.ui.showErrorModal(context, { title: "Attenzione", message, buttonLabel: "OK" });
      this.#deps.ui.hideLoadingOverlay();
    } catch (error) {
      logDebug("ex");
      logDebug(error);
    }
  }

  async loadCustomerData(): Promise<void> {
    const result = await this.#deps.useCases.getCustomerData.call({ appVer: this.#session().appVersion });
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

  /** A card answer: its cards become the store's list, and the request is answered. */
  #publishCards(resources: HomeResources): void {
    if (this.isClosed) return;
    this.#store().setCards(resources.cards);
    this.#update({ cards: RequestState.success({ today: resources.today }) });
  }

  /**
   * Hands a step's new cards to the store, each in the place of the card of its supply: the one
   * moment a supply changes, for the carousel and every page that shows it. A step that answers
   * after the home has gone changes nothing.
   */
  emitCards(resources: HomeResources): void {
    if (this.isClosed) return;
    this.#store().updateCards(resources.cards);
  }

  /** The cards the chain enriches; also kept, encoded, as the session's supply addresses. */
  resourceCards(cards: readonly SupplyCard[]): SupplyCard[] {
    const qualifying = chainCards(cards);
    if (qualifying.length > 0) {
      this.#session().supplies.set({ supplyAddresses: supplyAddressesOf(qualifying) });
    }
    return qualifying;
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
    this.#deps.monitoring.reportStartOk(this.monitoringAction);
    this.#update({
      getCardsStatus: "pristine",
      getAnagraficaStatus: "pristine",
      getInvoicesStatus: "pristine",
      getConsumptionsStatus: "pristine",
      getMonthlyConsumptionsStatus: "pristine",
      resourcesHandled: true,
    });
  }
}
