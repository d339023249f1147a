import { consumePendingRoute } from "../../../core/deeplink/pending-route-intent";
import { logDebug } from "../../../core/logging/log";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import { closingDisservice } from "../../../core/outage/section-gate";
import type { AppSession } from "../../../core/session/app-session";
import type { PageRouteInfo } from "../../../navigation/router/route-info";
import type { PageContext } from "../../../navigation/router/router-view";
import type { CopyText } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import type { HomeNotificationCentre } from "../home-api";
import type { SupplyCard } from "./home-cubit-inputs";
import { type HomeStatePort, loadedCards } from "./home-supplies-state";
import {
  countDirectDebitCards,
  countWebBillActivations,
  countWebBillDeactivations,
  directDebitCards,
  webBillActivationCards,
  webBillCountText,
} from "./supply-card-counts";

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

/** What the intents open: pages, the outage sheet of a closed section, and the stored intent's end. */
export interface HomePendingIntentsUi {
  /** The outage sheet of a closed section, with its way to support when the entry offers it. */
  showOutageSheet(context: PageContext, section: DisserviceSection): void;
  push(context: PageContext, route: PageRouteInfo): Promise<unknown>;
  clearPendingRoute(): void;
}

export interface HomePendingIntentsDeps {
  readonly session: () => AppSession;
  readonly ui: HomePendingIntentsUi;
  /** One text of the remote page copy. */
  readonly copyText: CopyText;
  /** The notification centre, while it is part of the build: its page's first list starts with the tap. */
  readonly notificationCentre?: () => Pick<HomeNotificationCentre, "open"> | undefined;
}

/**
 * The home's launch intents: the stored intent the page runs once the first load after its init
 * routine has completed, and the actions the proactive banners and the bell start, each behind the
 * outage gate of its section. It reads the cards of the supply store once the home's state says they are in, and writes none.
 */
export class HomePendingIntents {
  /** The home page sets it on its init routine and clears it after a reload on return. */
  hasPendingRoute = true;
  readonly pendingIntentActions = pendingIntentActions;

  constructor(
    private readonly home: Pick<HomeStatePort, "state">,
    private readonly deps: HomePendingIntentsDeps,
  ) {}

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
        this.openNotificationCenterIfAvailable(context);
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
        if (this.home.state.cards.kind !== "success") {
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

  /** The store's cards once the home's card request has answered. */
  #loadedCards(): readonly SupplyCard[] | undefined {
    const cards = loadedCards(this.home.state, this.deps.session().supplies.cards);
    if (cards === undefined) this.deps.ui.clearPendingRoute();
    return cards;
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
    if (!closingDisservice(section, this.deps.session())) {
      action();
      return;
    }
    this.deps.ui.showOutageSheet(context, section);
  }

  openNotificationCenterIfAvailable(context: PageContext): void {
    this.runIfFeatureAvailable(context, "notificationCenter", () => {
      this.deps.notificationCentre?.()?.open();
      void this.deps.ui.push(context, routes.PushNotificationRoute);
    });
  }
}
