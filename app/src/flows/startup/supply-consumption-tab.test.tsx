// The supply page with its consumption tab wired as the app wires it: the page keeps the tab's state
// and starts its first request as it opens, while the tab's code (held back here until a test lets it
// through) is still on its way.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { RequestState } from "../../core/network/request-state";
import { AppSession } from "../../core/session/app-session";
import { type SupplyCard, SupplyStatus } from "../../entities/supply-card";
import { testSupplyCard } from "../../entities/supply-card.test-support";
import type { AggregateConsumptionRemoteDataSource } from "../../features/consumption/consumption-api";
import { SupplyConsumption } from "../../features/consumption/consumption-api";
import type {
  AggregateConsumptionResult,
  ConsumptionRequest,
} from "../../features/consumption/domain/aggregate-consumption";
import { ScanningType } from "../../features/consumption/domain/smart-meter";
import {
  consumptionCopy,
  consumptionTestClock,
  meterAnswer,
  offline,
  recordAnalytics,
} from "../../features/consumption/presentation/consumption/consumption.test-support";
import { ConsumptionCubit } from "../../features/consumption/presentation/consumption/consumption-cubit";
import { DailyConsumptionCubit } from "../../features/consumption/presentation/consumption/daily-consumption-cubit";
import { AppSupplyConsumption } from "../../features/consumption/presentation/supply-consumption";
import { BillDetailCubit } from "../../features/supply-detail/presentation/bills/bill-detail-cubit";
import { testBillDetailCubit } from "../../features/supply-detail/presentation/bills/bill-detail-cubit.test-support";
import { BooleanSettingCubit } from "../../features/supply-detail/presentation/manage/boolean-setting-cubit";
import { SelfReadingCubit } from "../../features/supply-detail/presentation/manage/self-reading-cubit";
import { SupplyPageOpening } from "../../features/supply-detail/presentation/supply-page/supply-page-opening";
import { SupplyPageOpenings } from "../../features/supply-detail/presentation/supply-page/supply-page-openings";
import { supplyDetailPages } from "../../features/supply-detail/supply-detail-pages";
import { joinRouteLists } from "../../navigation/route-kit/route-lists";
import { buildRoutePageMap } from "../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../navigation/router/app-router";
import { RouterView } from "../../navigation/router/router-view";
import { recordingLoader, signedInSession } from "../../navigation/shell/cubit-test-support.test-support";
import { routes } from "../../routes/route-table";

/** A gate the test opens: until then what waits on it waits. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

// The plain tab's code arrives only when the first test lets it: as on a phone, where the chunk
// with the charts is still on its way while the page is already up.
const tabCode = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
});
vi.mock("../../features/consumption/presentation/consumption/consumption-tab", async (original) => {
  await tabCode.opened;
  return original();
});

consumptionTestClock(new Date(2024, 5, 10, 9, 0));

interface Meter {
  /** The consumption requests sent, in order. */
  readonly sent: ConsumptionRequest[];
  /** What the meter answers; an answer may wait on a gate. */
  reply: (request: ConsumptionRequest) => Promise<AggregateConsumptionResult>;
}

function mount(
  card: Partial<SupplyCard> = {},
  options: {
    goToTab?: string;
    reply?: (request: ConsumptionRequest) => Promise<AggregateConsumptionResult>;
    /** The home's card tap opens the page, as the app does once the supply detail's module is in. */
    tapped?: boolean;
  } = {},
) {
  const session = signedInSession({
    copy: {
      ...consumptionCopy,
      supplyHome: {
        tabBarKey1: "Consumi",
        tabBarKey2: "Bollette",
        tabBarKey3: "Gestisci",
        tabBarKey4: "Documenti",
      },
      semantics: { ...consumptionCopy.semantics, headerSemanticLabel: "Intestazione", closeLabel: "Chiudi" },
    },
  });
  locator.registerSingleton(AppSession, session);
  const events = recordAnalytics();
  const meter: Meter = { sent: [], reply: options.reply ?? (async (request) => meterAnswer(request)) };
  const dataSource: Pick<AggregateConsumptionRemoteDataSource, "fetchAggregateConsumption"> = {
    fetchAggregateConsumption: (request: ConsumptionRequest) => {
      meter.sent.push(request);
      return meter.reply(request);
    },
  };
  locator.registerFactory(
    ConsumptionCubit,
    () =>
      new ConsumptionCubit({
        dataSource: () => dataSource,
        session: () => session,
        loader: recordingLoader(),
        graphs: () => undefined,
      }),
  );
  const days: string[] = [];
  const lastDay = new Date(2024, 5, 8);
  locator.registerFactory(
    DailyConsumptionCubit,
    () =>
      new DailyConsumptionCubit(
        {
          call: async ({ date }: { date: Date }) => {
            days.push(`day ${date.getDate()}`);
            return RequestState.success({
              dailyConsumption: {
                date,
                hourlyCosts: Array.from({ length: 24 }, () => 0.1),
                dailyCost: "2,40",
                dailyKwh: 12,
                dailyKwhFree: 1.5,
                freeSlot: 14,
                hourlyKwh: Array.from({ length: 24 }, () => 0.5),
                scanningType: ScanningType.real,
              },
            });
          },
        },
        {
          call: async () => {
            days.push("last day");
            return RequestState.success({ date: lastDay });
          },
        },
      ),
  );
  locator.registerLazySingleton(SupplyPageOpenings, () => new SupplyPageOpenings());
  locator.registerLazySingleton(SupplyConsumption, () => new AppSupplyConsumption());
  locator.registerFactory(
    SelfReadingCubit,
    () => new SelfReadingCubit({ call: async () => RequestState.initial() }),
  );
  const refreshes: string[] = [];
  locator.registerFactory(BooleanSettingCubit, () => {
    const cubit = new BooleanSettingCubit({
      session: () => session,
      readConsent: () => undefined,
      grantConsent: () => undefined,
    });
    const refresh = cubit.onConsumptionRefresh.bind(cubit);
    cubit.onConsumptionRefresh = () => {
      refreshes.push("refresh");
      refresh();
    };
    return cubit;
  });
  // The last-bill card and the bills tab read an archive without bills of this supply.
  locator.registerFactory(BillDetailCubit, () =>
    testBillDetailCubit(session, {
      getSupplyBillsArchive: { call: async () => RequestState.success({ bills: [] }) },
    }),
  );
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ ...supplyDetailPages, HomeRoute: homePage }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  let sentBeforePush = 0;
  act(() => {
    void router.replaceAll([routes.HomeRoute]);
    const supply = testSupplyCard({
      codiceFornitura: "F1",
      alias: "Casa Roma",
      commodity: "elettrico",
      contoContrattuale: "C1",
      stato: SupplyStatus.activated,
      pod: "IT001",
      regime: "TutelaDomestica",
      smartMeter2G: true,
      ...card,
    });
    const home = router.current;
    // The card's tap leaves its opening under the supply's code, where the page finds it.
    if (options.tapped && home) {
      const opening = new SupplyPageOpening(supply, options.goToTab, {
        router,
        entry: home,
        isMounted: () => true,
        close: () => false,
      });
      locator.get(SupplyPageOpenings).put(opening);
    }
    sentBeforePush = meter.sent.length;
    void router.push(
      routes.SupplyHome({
        selectedSupply: supply,
        ...(options.goToTab ? { goToTab: options.goToTab } : {}),
      }),
    );
  });
  const pageViews = () =>
    events.filter(
      (event) => event.type === "state" && event.name === "app:ita:home:dettaglio fornitura:consumi",
    );
  return { router, meter, days, refreshes, pageViews, sentBeforePush };
}

const homePage = () => <p>Home</p>;

afterEach(() => locator.reset());

const bars = () => screen.getByTestId("consumption-chart-section");

/** Leaves the consumption tab for the bills and comes back, until `tab` is drawn again. */
async function leaveAndComeBack(tab: string) {
  fireEvent.click(screen.getByRole("tab", { name: "Bollette" }));
  fireEvent.click(screen.getByRole("tab", { name: "Consumi" }));
  await screen.findByTestId(tab);
}

describe("the consumption tab shown first", () => {
  it("asks for the month as the page opens, before the tab's code is in, and the tab takes that answer", async () => {
    const { meter, refreshes, pageViews } = mount({});
    // The request is out with the page, while the tab's code is still held back.
    expect(meter.sent).toHaveLength(1);
    expect(meter.sent[0]?.periods[0]).toMatchObject({ validityFrom: "01062024", validityTo: "08062024" });
    await act(async () => {});
    expect(screen.queryByTestId("consumption-tab")).toBeNull();

    await act(async () => tabCode.open());
    await screen.findByTestId("consumption-tab");
    await waitFor(() =>
      expect(bars().querySelectorAll("button[data-index]").length).toBeGreaterThanOrEqual(28),
    );
    expect(meter.sent).toHaveLength(1);
    // The page view is sent once the answer is drawn, a moment after the tab comes.
    await waitFor(() => expect(pageViews()).toHaveLength(1));
    expect(pageViews()[0]?.data).toMatchObject({
      consumoStatus: "disponibili",
      consumoType: "vista giornaliera",
    });
    expect(refreshes).toEqual(["refresh"]);
  });

  it("a card's tap asks for the month before the page's route is pushed, and the tab takes that answer", async () => {
    await act(async () => tabCode.open());
    const { meter, sentBeforePush, pageViews } = mount({}, { tapped: true });
    expect(sentBeforePush).toBe(1);
    await screen.findByTestId("consumption-tab");
    await waitFor(() =>
      expect(bars().querySelectorAll("button[data-index]").length).toBeGreaterThanOrEqual(28),
    );
    expect(meter.sent).toHaveLength(1);
    await waitFor(() => expect(pageViews()).toHaveLength(1));
  });

  it("a tab drawn while the page's request is under way shows the loader, then that request's answer", async () => {
    const answer = gate();
    const { meter, pageViews } = mount(
      {},
      {
        reply: async (request) => {
          await answer.opened;
          return meterAnswer(request);
        },
      },
    );
    expect(await screen.findByTestId("consumption-loading")).toBeTruthy();
    expect(meter.sent).toHaveLength(1);
    await act(async () => answer.open());
    await screen.findByTestId("consumption-tab");
    expect(meter.sent).toHaveLength(1);
    await waitFor(() => expect(pageViews()).toHaveLength(1));
  });

  it("a failed first request shows the not-available notice with one page view; the page still refreshes", async () => {
    const { meter, pageViews, refreshes } = mount({}, { reply: async () => offline() });
    expect(await screen.findByText("Consumi non disponibili")).toBeTruthy();
    expect(meter.sent).toHaveLength(1);
    expect(pageViews().map((view) => view.data)).toMatchObject([
      { consumoStatus: "non disponibili", consumoType: "" },
    ]);
    expect(refreshes).toEqual(["refresh"]);
  });

  it("a tab left for another and shown again asks nothing again", async () => {
    const { meter, pageViews } = mount();
    await screen.findByTestId("consumption-tab");
    await leaveAndComeBack("consumption-tab");
    expect(meter.sent).toHaveLength(1);
    expect(pageViews()).toHaveLength(1);
  });

  it("the Velmor tab asks for the last day with data as the page opens, once", async () => {
    const { days, meter } = mount({ isVelmor: true, numeroVelmor: "3", fasciaOdierna: "14" });
    expect(days).toContain("last day");
    await screen.findByTestId("velmor-consumption-tab");
    await leaveAndComeBack("velmor-consumption-tab");
    expect(days).toEqual(["last day", "day 8"]);
    expect(meter.sent).toEqual([]);
  });
});

describe("the page opened on another tab", () => {
  it("asks for the consumption once, whichever tabs are chosen", async () => {
    // "Gestisci" opens the page on its second tab, the bills, slid to from the first.
    const { meter, pageViews } = mount({}, { goToTab: "Gestisci" });
    await screen.findByRole("tab", { name: "Bollette", selected: true });
    fireEvent.click(screen.getByRole("tab", { name: "Consumi" }));
    await screen.findByTestId("consumption-tab");
    await leaveAndComeBack("consumption-tab");
    expect(meter.sent).toHaveLength(1);
    expect(pageViews()).toHaveLength(1);
  });
});
