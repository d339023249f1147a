import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testChannelKey } from "../../../../gateway/src/test-gateway";
import { sessionModule } from "../../core/boot/run-startup";
import { locator } from "../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../core/environment/flavor";
import { CoreServicesModule } from "../../core/modules/core-services-module";
import { HttpClient } from "../../core/network/http-client";
import { withTestGateway } from "../../core/network/test-gateway-client.test-support";
import { AppSession } from "../../core/session/app-session";
import { testDevice } from "../../core/session/test-device.test-support";
import { type SupplyCard, SupplyStatus } from "../../entities/supply-card";
import { HomeSuppliesCubit } from "../../features/home/presentation/home-supplies-cubit";
import type { HomeSuppliesState } from "../../features/home/presentation/home-supplies-state";
import { ApplySignInUseCase } from "../../features/login/domain/apply-sign-in";
import { LoginUseCase } from "../../features/login/domain/login-use-cases";
import { pageStack } from "../../navigation/shell/cubit-test-support.test-support";
import { featureModules } from "./feature-modules";
import { registerInMemoryPlatform } from "./in-memory-platform.test-support";

// Each demo customer signs in at the demo gateway, and the home cubit the app builds loads the
// supply cards and the whole chain behind them: what it holds once the load has completed is
// what the customer's fixtures say.

const demo = withTestGateway();

/** A mid-month day, so the smart meters have read this month and the last. */
const today = new Date(2026, 11, 27, 10, 0, 0);

// The three areas' code is fetched once for the file, so no single test pays for it on a busy machine.
beforeAll(async () => {
  await Promise.all([
    import("../../features/login/login-module"),
    import("../../features/home/home-module"),
    import("../../features/consumption/consumption-module"),
  ]);
}, 60_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: today });
  setCurrentFlavor(Flavor.prod);
  registerInMemoryPlatform(locator);
  CoreServicesModule.register(locator);
  sessionModule(testChannelKey, "2.3.1", testDevice).register(locator);
  for (const module of featureModules) module.register(locator);
});
afterEach(() => {
  vi.useRealTimers();
});

const { context } = pageStack();

/**
 * Signs in with the demo password, then loads the home as its page does, up to the completion;
 * `scenarios` are the gateway's demo switches.
 */
async function homeAfterSignIn(username: string, scenarios?: string): Promise<HomeSuppliesCubit> {
  locator.registerSingleton(HttpClient, demo.client(scenarios));
  await locator.loadDeferred("LoginModule", "HomeModule", "ConsumptionModule");
  // As the login cubit does: the answer is applied to the session and the store.
  const login = locator
    .get(ApplySignInUseCase)
    .login(await locator.get(LoginUseCase).call({ username, password: "Lumo.Demo1" }));
  if (login.kind !== "success") throw new Error(`${username} could not sign in`);
  const cubit = locator.get(HomeSuppliesCubit);
  const completed = new Promise<void>((resolve) => {
    let previous: HomeSuppliesState = cubit.state;
    cubit.subscribe((state) => {
      if (cubit.hasHomeResourcesCompleted(previous, state)) {
        cubit.markHomeResourcesHandled();
        resolve();
      }
      previous = state;
    });
  });
  await cubit.loadSupplyCards(context);
  await completed;
  return cubit;
}

const loaded = "consumptions loaded";

/** What a card shows of its bills, its billed consumption and its consumption. */
function figures(card: SupplyCard) {
  return {
    alias: card.alias,
    stato: card.stato,
    lastBillText: card.lastBillText,
    lastBillAmount: card.lastBillAmount,
    paymentStatus: card.paymentStatus,
    payableCount: card.payableCount,
    billedConsumptionText: card.billedConsumptionText,
    smartMeter2G: card.smartMeter2G,
    monthly: card.currentConsumption !== undefined && card.previousConsumption !== undefined,
    solar: card.solarTotalP !== undefined,
    tip: card.consumptionTip === loaded ? loaded : "a tip",
  };
}

const paidElectricity = {
  stato: SupplyStatus.activated,
  lastBillText: "set/ott 2026",
  paymentStatus: "Nulla da pagare",
  payableCount: 0,
  smartMeter2G: false,
  monthly: false,
  solar: false,
  tip: "a tip",
};

describe("the home after sign-in, for each demo customer", () => {
  it.each<{
    username: string;
    name: string;
    protectedMarket: boolean;
    cards: readonly ReturnType<typeof figures>[] | readonly Partial<ReturnType<typeof figures>>[];
  }>([
    {
      username: "cliente@lumo.demo",
      name: "Mario",
      protectedMarket: false,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Milano",
          lastBillAmount: 92.45,
          billedConsumptionText: "287,19 kWh",
        },
        {
          ...paidElectricity,
          alias: "Casa Milano gas",
          lastBillAmount: 152.58,
          billedConsumptionText: expect.stringMatching(/ smc$/),
          smartMeter2G: undefined,
        },
        // The fibre line has a bill but no consumption, and no tip either.
        {
          ...paidElectricity,
          alias: "Fibra casa",
          lastBillText: "nov/nov 2026",
          lastBillAmount: 29.9,
          billedConsumptionText: undefined,
          smartMeter2G: undefined,
        },
      ],
    },
    {
      username: "singola@lumo.demo",
      name: "Giulia",
      protectedMarket: false,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Bologna",
          lastBillAmount: 116.64,
          billedConsumptionText: "362,34 kWh",
        },
      ],
    },
    {
      username: "duale@lumo.demo",
      name: "Paolo",
      protectedMarket: false,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Napoli",
          lastBillAmount: 86.4,
          billedConsumptionText: "268,4 kWh",
        },
        {
          ...paidElectricity,
          alias: "Casa Napoli gas",
          lastBillAmount: 142.6,
          billedConsumptionText: expect.stringMatching(/ smc$/),
          smartMeter2G: undefined,
        },
      ],
    },
    {
      // Only a supply being activated: nothing to enrich, and the load still completes.
      username: "attivazione@lumo.demo",
      name: "Sara",
      protectedMarket: false,
      cards: [
        {
          alias: "Nuova casa Firenze",
          stato: SupplyStatus.wip,
          lastBillText: undefined,
          paymentStatus: undefined,
          smartMeter2G: undefined,
          monthly: false,
        },
      ],
    },
    {
      username: "contatore@lumo.demo",
      name: "Luca",
      protectedMarket: false,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Roma",
          lastBillAmount: 98.5,
          billedConsumptionText: "305,98 kWh",
          smartMeter2G: true,
          monthly: true,
          tip: loaded,
        },
      ],
    },
    {
      // A Velmor offer: the meter is checked, its figures are the Velmor page's.
      username: "velmor@lumo.demo",
      name: "Elena",
      protectedMarket: false,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Verona",
          lastBillAmount: 104.54,
          billedConsumptionText: "324,76 kWh",
          smartMeter2G: true,
        },
      ],
    },
    {
      // The virtual solar plant's month comes from the third version of the aggregation.
      username: "solare@lumo.demo",
      name: "Marco",
      protectedMarket: false,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Bari",
          lastBillAmount: 110.59,
          billedConsumptionText: "343,55 kWh",
          smartMeter2G: true,
          solar: true,
        },
      ],
    },
    {
      username: "tutela@lumo.demo",
      name: "Anna",
      protectedMarket: true,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Genova",
          lastBillAmount: 116.64,
          billedConsumptionText: "362,34 kWh",
        },
        {
          ...paidElectricity,
          alias: "Casa Genova gas",
          lastBillAmount: 192.51,
          billedConsumptionText: expect.stringMatching(/ smc$/),
          smartMeter2G: undefined,
        },
      ],
    },
    {
      username: "insoluti@lumo.demo",
      name: "Davide",
      protectedMarket: false,
      cards: [
        {
          ...paidElectricity,
          alias: "Casa Palermo",
          lastBillAmount: 86.4,
          paymentStatus: "Da Pagare",
          payableCount: 2,
          billedConsumptionText: "268,4 kWh",
        },
        {
          ...paidElectricity,
          alias: "Casa Palermo gas",
          lastBillAmount: 142.6,
          paymentStatus: "Da Pagare",
          payableCount: 1,
          billedConsumptionText: expect.stringMatching(/ smc$/),
          smartMeter2G: undefined,
        },
      ],
    },
  ])("$username", async ({ username, name, protectedMarket, cards }) => {
    const cubit = await homeAfterSignIn(username);
    const { state } = cubit;
    expect(state.resourcesHandled).toBe(true);
    expect(state.cards.kind).toBe("success");
    const session = locator.get(AppSession);
    const held = session.supplies.cards;
    expect(held.map(figures)).toEqual(cards.map((card) => expect.objectContaining(card)));
    expect(state.customerData).toMatchObject({ kind: "success", data: { name } });
    expect(session.customerName).toBe(name);
    // The session holds the very cards the home shows, for the supply detail's bills.
    expect(session.supplyCards).toEqual(held.filter((card) => card.stato !== SupplyStatus.wip));
    expect(session.isProtectedMarketCustomer).toBe(protectedMarket && held.length > 0);
    expect(demo.reportTryCatch).not.toHaveBeenCalled();
  });

  it("with the archive down the cards show no bill, and their consumptions still load", async () => {
    const cubit = await homeAfterSignIn("contatore@lumo.demo", "archive-failure");
    const { state } = cubit;
    expect(state.resourcesHandled).toBe(true);
    const store = locator.get(AppSession).supplies;
    expect(store.cards).toHaveLength(1);
    // The skipped steps let the load complete before the consumptions answer; they fill in after.
    await vi.waitFor(() => expect(cubit.state.getMonthlyConsumptionsStatus).toBe("success"));
    const held = store.cards;
    expect(held).toHaveLength(1);
    expect(held[0]).toMatchObject({ billsArchiveOk: false, billsArchiveDone: true, smartMeter2G: true });
    expect(held.map(figures)).toEqual([
      expect.objectContaining({
        lastBillText: undefined,
        paymentStatus: undefined,
        billedConsumptionText: undefined,
        monthly: true,
        tip: loaded,
      }),
    ]);
  });
});
