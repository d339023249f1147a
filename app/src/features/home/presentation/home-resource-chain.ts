import { stringifyLossless } from "@lumo/shared/src/json/lossless";
import { base64OfUtf8 } from "../../../core/format/base64";
import type { BaseResponse } from "../../../core/network/envelopes";
import { isSectionClosed, isSectionHidden } from "../../../core/outage/section-gate";
import type { AppSession } from "../../../core/session/app-session";
import { nextTask } from "../../../core/state/next-task";
import { type CampaignsResponse, campaignSupplyOf, campaignsAnswerJson } from "../domain/campaigns";
import type { HomeResources, HomeSuppliesUseCases, SupplyCard } from "./home-cubit-inputs";
import type { HomeStatePort } from "./home-supplies-state";

/** Where the chain hands each step's new cards (the supply store, through the home). */
export interface HomeCardsPort extends Pick<HomeStatePort, "update"> {
  emitCards(resources: HomeResources): void;
  resourceCards(cards: readonly SupplyCard[]): SupplyCard[];
}

export interface HomeResourceChainDeps {
  readonly useCases: Pick<
    HomeSuppliesUseCases,
    "getBillsArchive" | "getBilledConsumptions" | "getConsumptions" | "getCampaigns"
  >;
  readonly session: () => AppSession;
  /**
   * Resolves in a later task: each answer is applied in a task of its own, apart from the one that
   * read it, and the next step is sent in the task after the drawing of the last one's cards.
   */
  readonly nextTask?: () => Promise<void>;
}

/**
 * The chain that enriches the supply cards once they have come: the bills archive, then the billed
 * consumptions, then the consumptions, each step giving new cards with its figures, which the
 * home hands to the supply store; the campaigns of the supplies alongside. Each step reports its
 * status; a failed step never stops the consumptions once the archive has answered. Reading an
 * answer, applying it (the carousel draws the new cards) and sending the next step each take a
 * task of their own, so no task holds all three on a slow phone; their order is the chain's.
 */
export class HomeResourceChain {
  constructor(
    private readonly cards: HomeCardsPort,
    private readonly deps: HomeResourceChainDeps,
  ) {}

  #nextTask(): Promise<void> {
    return (this.deps.nextTask ?? nextTask)();
  }

  async start(answer: HomeResources): Promise<void> {
    const chain: HomeResources = { cards: this.cards.resourceCards(answer.cards), today: answer.today };
    if (chain.cards.length === 0) {
      // Only supplies being activated or cancelled: nothing to enrich, and the load still completes.
      this.cards.update({
        getInvoicesStatus: "notInvoked",
        getConsumptionsStatus: "notInvoked",
        getMonthlyConsumptionsStatus: "notInvoked",
      });
      return;
    }
    await this.loadHomeBillsArchive(chain);
    const session = this.deps.session();
    if (!isSectionHidden("tiConviene", session) && !isSectionClosed("tiConviene", session)) {
      await this.loadCampaigns(chain);
    }
  }

  async loadHomeBillsArchive(resources: HomeResources): Promise<void> {
    const result = await this.deps.useCases.getBillsArchive.call({ resources });
    await this.#nextTask();
    if (result.kind === "success") {
      this.cards.emitCards(result.data);
      this.cards.update({ getInvoicesStatus: "success" });
      await this.#nextTask();
      await this.loadBilledConsumptions(result.data);
    } else if (result.kind === "failure") {
      this.cards.update({
        getInvoicesStatus: "failed",
        getConsumptionsStatus: "notInvoked",
        getMonthlyConsumptionsStatus: "notInvoked",
      });
      const failed: HomeResources = {
        cards: resources.cards.map((card) => ({ ...card, billsArchiveOk: false, billsArchiveDone: true })),
        today: resources.today,
      };
      this.cards.emitCards(failed);
      await this.#nextTask();
      void this.loadConsumptions(failed);
    }
  }

  async loadBilledConsumptions(resources: HomeResources): Promise<void> {
    const result = await this.deps.useCases.getBilledConsumptions.call({ resources });
    await this.#nextTask();
    if (result.kind === "success") {
      this.cards.emitCards(result.data);
      this.cards.update({ getConsumptionsStatus: "success" });
      await this.#nextTask();
      void this.loadConsumptions(result.data);
    } else if (result.kind === "failure") {
      this.cards.update({ getConsumptionsStatus: "failed", getMonthlyConsumptionsStatus: "notInvoked" });
      await this.#nextTask();
      void this.loadConsumptions(resources);
    }
  }

  async loadConsumptions(given: HomeResources): Promise<void> {
    const resources: HomeResources = {
      cards: given.cards.map((card) => ({ ...card, consumptionsRequested: true })),
      today: given.today,
    };
    const result = await this.deps.useCases.getConsumptions.call({ resources });
    await this.#nextTask();
    if (result.kind === "success") {
      this.cards.emitCards(result.data);
      this.cards.update({ getMonthlyConsumptionsStatus: "success" });
    } else if (result.kind === "failure") {
      this.cards.emitCards(resources);
      this.cards.update({ getMonthlyConsumptionsStatus: "failed" });
    }
  }

  async loadCampaigns(resources: HomeResources): Promise<void> {
    const supplies = resources.cards.map(campaignSupplyOf);
    const result = await this.deps.useCases.getCampaigns.call({ supplies });
    await this.#nextTask();
    if (result.kind !== "success") return;
    const payload = campaignsPayloadOf(result.data);
    this.deps.session().supplies.set({ campaignsPayload: payload });
    this.cards.update({ campaignsPayload: payload });
  }
}

/** The campaigns answer kept for the offers page: its JSON ({data, status, meta}), UTF-8, base64. */
export function campaignsPayloadOf(answer: BaseResponse<CampaignsResponse>): string {
  return base64OfUtf8(stringifyLossless(campaignsAnswerJson(answer)));
}
