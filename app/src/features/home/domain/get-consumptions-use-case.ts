import { trackAction } from "../../../core/analytics/analytics";
import { signedInUserFields } from "../../../core/analytics/page-maps";
import { logDebug } from "../../../core/logging/log";
import { type CallResult, RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import type { HomeResources, SupplyCard } from "../../../entities/supply-card";
import { homeCardTexts } from "../../consumption/consumption-api";
import type { HomeCardsFailure } from "./home-cards-failures";
import type { HomeRepository } from "./home-repository";
import type { ConsumptionsUsecaseParams } from "./home-use-cases";

/** The tip text of a card whose consumption figures arrived. */
export const CONSUMPTIONS_LOADED = "consumptions loaded";

const PROTECTED_REGIMES = new Set(["tuteladomestica", "tutelagraduale"]);

/**
 * What the cards say about consumption: per card, in order and one request at a time, the smart
 * meter check and then this month's figures or the virtual solar plant's; a card without figures
 * gets a consumption tip. At the end the customer is classed as protected-market or not; the
 * cards go back to the home, which hands them to the supply store. Every request may fail: the answer is still a success.
 */
export class GetConsumptionsUseCase {
  constructor(
    private readonly repository: Pick<
      HomeRepository,
      "checkSmartMeter" | "mergeMonthlyConsumption" | "loadSolarConsumption"
    >,
    private readonly session: () => AppSession,
    private readonly random: () => number = Math.random,
  ) {}

  async call(params: ConsumptionsUsecaseParams): CallResult<HomeCardsFailure, HomeResources> {
    const cards: SupplyCard[] = [];
    for (const given of params.resources.cards) {
      const card = await this.loadCardConsumption(given);
      cards.push({
        ...card,
        consumptionTip:
          card.currentConsumption == null && card.previousConsumption == null
            ? this.pickConsumptionTip(card.commodity)
            : CONSUMPTIONS_LOADED,
      });
    }
    this.updateProtectedMarketFlag(cards);
    return RequestState.success({ cards, today: params.resources.today });
  }

  async loadCardConsumption(given: SupplyCard): Promise<SupplyCard> {
    const card = await this.repository.checkSmartMeter(given);
    if (card.smartMeter2G !== true || card.isVelmor) return card;
    return card.isSolareVirtuale
      ? this.repository.loadSolarConsumption(card)
      : this.repository.mergeMonthlyConsumption(card);
  }

  /** A random tip of the commodity's remote list; "" for other commodities or an empty list. */
  pickConsumptionTip(commodity: string): string {
    const texts = homeCardTexts(this.session());
    const kind = commodity.toLowerCase();
    let tips: readonly string[];
    if (kind === "elettrico") tips = texts?.lightTips ?? [];
    else if (kind === "gas") tips = texts?.gasTips ?? [];
    else {
      logDebug(`Request random tip for unknown commodity [ ${commodity} ]`);
      return "";
    }
    // The remote lists may come empty: such a card shows no tip instead of failing the load.
    if (tips.length === 0) return "";
    const index = Math.min(tips.length - 1, Math.floor(this.random() * tips.length));
    return tips[index] ?? "";
  }

  /** True only when every card the step worked on is under one of the two protected regimes. */
  updateProtectedMarketFlag(cards: readonly SupplyCard[]): void {
    const session = this.session();
    const isProtected = cards.every((card) => PROTECTED_REGIMES.has((card.regime ?? "").toLowerCase()));
    session.supplies.set({ isProtectedMarketCustomer: isProtected });
    logDebug(`[TUTELA VALUE]: ${isProtected}`);
    this.trackCustomerType(isProtected);
  }

  trackCustomerType(isProtected: boolean): void {
    const session = this.session();
    trackAction("tipologia cliente", "app:ita:home", {
      server: "app nativa",
      language: "it",
      level1: "home",
      level2: "",
      level3: "",
      copyPageName: "app:ita:home",
      previousPageName: "",
      ...signedInUserFields(session),
      userCase: isProtected ? "tutela graduale" : "",
    });
  }
}
