import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import type { SupplyCard } from "../../../entities/supply-card";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { CONSUMPTIONS_LOADED, GetConsumptionsUseCase } from "./get-consumptions-use-case";
import type { HomeRepository } from "./home-repository";

vi.mock("../../../core/logging/log", async (original) => ({
  ...(await original<typeof import("../../../core/logging/log")>()),
  logDebug: vi.fn(),
}));

const card = testSupplyCard;

/**
 * A repository that records the steps in the order they run and answers each card as its fields
 * say: `smart` cards get a smart meter, `figures` cards get both months from the monthly step.
 */
class StepRepository
  implements Pick<HomeRepository, "checkSmartMeter" | "mergeMonthlyConsumption" | "loadSolarConsumption">
{
  readonly steps: string[] = [];
  inFlight = 0;
  maxInFlight = 0;

  constructor(
    private readonly smart: ReadonlySet<string>,
    private readonly figures: ReadonlySet<string>,
  ) {}

  async #step(name: string, card: SupplyCard, apply: () => Partial<SupplyCard>): Promise<SupplyCard> {
    this.steps.push(`${name} ${card.codiceFornitura}`);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    await new Promise((resolve) => setTimeout(resolve, 1));
    const figures = apply();
    this.inFlight--;
    return { ...card, ...figures };
  }

  checkSmartMeter(card: SupplyCard) {
    return this.#step("2g", card, () => ({ smartMeter2G: this.smart.has(card.codiceFornitura) }));
  }
  mergeMonthlyConsumption(card: SupplyCard) {
    return this.#step("monthly", card, () =>
      this.figures.has(card.codiceFornitura) ? { currentConsumption: 120.5, previousConsumption: 100 } : {},
    );
  }
  loadSolarConsumption(card: SupplyCard) {
    return this.#step("solar", card, () => ({ solarPercCap: "40.0" }));
  }
}

let session: AppSession;
let analytics: InMemoryAnalyticsAgent;

beforeEach(() => {
  session = testSession({ channelKey: "channel-key" });
  session.remoteConfig = testConfig({
    version: 1,
    copy: { homePageCards: { lightTips: ["spegni le luci"], gasTips: ["abbassa il termostato"] } },
    settings: {},
    onlyGivenSettings: true,
  });
  session.user = UserInfoEntity.of({ userUPN: "upn-1", lumoId: "lumo-1", trackingUserType: "dual" });
  analytics = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, analytics);
  vi.mocked(logDebug).mockClear();
});
afterEach(() => locator.reset());

const useCase = (repository: StepRepository, random = () => 0) =>
  new GetConsumptionsUseCase(repository, () => session, random);

describe("the consumptions of the home cards", () => {
  it("asks card after card, one request at a time, and gives each card its figures or a tip", async () => {
    const cards = [
      card({ codiceFornitura: "GAS", commodity: "gas" }),
      card({ codiceFornitura: "PLAIN" }),
      card({ codiceFornitura: "SMART" }),
      card({ codiceFornitura: "VELMOR", isVelmor: true }),
      card({ codiceFornitura: "SOLAR", isSolareVirtuale: true }),
      card({ codiceFornitura: "EMPTY" }),
      card({ codiceFornitura: "FIBRE", commodity: "FIBRA" }),
    ];
    const repository = new StepRepository(
      new Set(["SMART", "VELMOR", "SOLAR", "EMPTY"]),
      new Set(["SMART", "VELMOR", "SOLAR"]),
    );

    const state = await useCase(repository).call({ resources: { cards, today: "2026-12-26" } });

    // Each card passes the smart-meter step; which cards it asks is the repository's rule.
    expect(repository.steps).toEqual([
      "2g GAS",
      "2g PLAIN",
      "2g SMART",
      "monthly SMART",
      "2g VELMOR",
      "2g SOLAR",
      "solar SOLAR",
      "2g EMPTY",
      "monthly EMPTY",
      "2g FIBRE",
    ]);
    expect(repository.maxInFlight).toBe(1);
    expect(state.kind === "success" && state.data.today).toBe("2026-12-26");
    const answered = state.kind === "success" ? state.data.cards : [];
    expect(answered.map((c) => [c.codiceFornitura, c.consumptionTip])).toEqual([
      ["GAS", "abbassa il termostato"],
      ["PLAIN", "spegni le luci"],
      ["SMART", CONSUMPTIONS_LOADED],
      ["VELMOR", "spegni le luci"],
      // The solar figures are no monthly figures: the card still gets a tip.
      ["SOLAR", "spegni le luci"],
      ["EMPTY", "spegni le luci"],
      ["FIBRE", ""],
    ]);
    expect(vi.mocked(logDebug)).toHaveBeenCalledWith("Request random tip for unknown commodity [ FIBRA ]");
  });

  it("gives its new cards back to the home and writes neither the store nor the cards it was given", async () => {
    const cards = [card({ codiceFornitura: "A" })];
    session.supplies.setCards([card({ codiceFornitura: "A", alias: "held" })]);
    const held = session.supplies.cards;
    const heard: unknown[] = [];
    const stop = session.supplies.subscribe((value) => heard.push(value.cards));

    const state = await useCase(new StepRepository(new Set(), new Set())).call({
      resources: { cards, today: "t" },
    });
    stop();

    const published = state.kind === "success" ? state.data.cards : [];
    expect(published[0]).toMatchObject({ ...cards[0], consumptionTip: expect.any(String) });
    // The home hands them to the store, in one place: the step itself changes no supply.
    expect(session.supplies.cards).toBe(held);
    expect(heard.every((list) => list === held)).toBe(true);
    expect(cards[0]?.consumptionTip).toBeUndefined();
    session.supplies.reset();
  });

  it("draws the tip from the whole list and gives an empty text when the list is empty", () => {
    const tips = ["uno", "due", "tre"];
    session.remoteConfig = testConfig({
      version: 1,
      copy: { homePageCards: { lightTips: tips, gasTips: [] } },
      settings: {},
      onlyGivenSettings: true,
    });
    const repository = new StepRepository(new Set(), new Set());
    expect(
      [0, 0.34, 0.67, 0.9999].map((r) => useCase(repository, () => r).pickConsumptionTip("ELETTRICO")),
    ).toEqual(["uno", "due", "tre", "tre"]);
    expect(useCase(repository).pickConsumptionTip("gas")).toBe("");
    session.remoteConfig = undefined;
    expect(useCase(repository).pickConsumptionTip("elettrico")).toBe("");
  });
});

describe("the protected-market class", () => {
  it.each([
    [
      "every card under a protected regime, in any case",
      ["TutelaGraduale", "tuteladomestica", "TUTELADOMESTICA"],
      true,
    ],
    ["one card under another regime", ["TutelaGraduale", "Libero"], false],
    ["a card without a regime", ["TutelaDomestica", ""], false],
    ["no cards", [], true],
  ])("%s", async (_case, regimes, expected) => {
    session.supplies.set({ isProtectedMarketCustomer: !expected });
    const cards = regimes.map((regime, i) => card({ codiceFornitura: `C${i}`, commodity: "gas", regime }));

    await useCase(new StepRepository(new Set(), new Set())).call({ resources: { cards, today: "t" } });

    expect(session.isProtectedMarketCustomer).toBe(expected);
    expect(vi.mocked(logDebug)).toHaveBeenCalledWith(`[TUTELA VALUE]: ${expected}`);
    expect(analytics.events).toEqual([
      {
        type: "action",
        name: "tipologia cliente",
        data: {
          server: "app nativa",
          language: "it",
          level1: "home",
          level2: "",
          level3: "",
          copyPageName: "app:ita:home",
          previousPageName: "",
          userStatus: "logged",
          userUPN: "upn-1",
          userCRM: "",
          userUniqueID: "lumo-1",
          userType: "dual",
          userCase: expected ? "tutela graduale" : "",
        },
      },
    ]);
  });
});
