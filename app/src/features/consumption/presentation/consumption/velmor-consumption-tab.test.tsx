/*
 * Drives the Velmor consumption tab, its day chart and its card through rendered pages, with fake
 * use cases and a fake route guard in place of the real ones. `harness` registers the session,
 * analytics, overlay and optional guard in the service locator, and has to run before rendering
 * because the components look them up there. `mountTab`, `mountChart` and `mountCard` build on it
 * and hand back recorders, so a test can compare what the screen shows with what was requested,
 * opened or tracked. Answers arrive asynchronously, so most checks wait for an element or state
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import copyFixture from "../../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../../core/di/service-locator";
import { TimeSlot } from "../../../../core/format/time-slot";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { DisserviceEntry } from "../../../../core/outage/disservice";
import { AppOverlayCubit } from "../../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../../core/session/app-session";
import type { SupplyCard } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { type AnswerOf, signedInSession } from "../../../../navigation/shell/cubit-test-support.test-support";
import { SmartMeterRejectedFailure, SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type {
  GetDailyConsumptionUseCase,
  GetLastDailyConsumptionUseCase,
} from "../../domain/consumption-use-cases";
import { type DailyConsumption, ScanningType } from "../../domain/smart-meter";
import { FreeHourRouteGuard } from "../free-hours/free-hour-route-guard";
import { AnsweringFreeHourGuard } from "../free-hours/free-hour-route-guard.test-support";
import { consumptionTestClock, recordAnalytics, renderPage } from "./consumption.test-support";
import { DailyConsumptionCubit } from "./daily-consumption-cubit";
import { FreeHourDayChart } from "./free-hour-day-chart";
import { VelmorCard } from "./velmor-card";
import { VelmorConsumptionTab } from "./velmor-consumption-tab";

/**
 * Months count from 0, so 5 is June: today is 10 June and the last day with data is 8 June, a
 * Saturday.
 */
const today = new Date(2024, 5, 10, 9, 0);
const lastDay = new Date(2024, 5, 8);

// The card formats the current date, so the expected "10 Giugno" depends on the clock standing at
// `today`.
consumptionTestClock(today);

/** A day of 0.5 kWh an hour but 1 kWh from 9 to 10, its free band from `freeSlot`. */
const dayOf = (date: Date, freeSlot = 14): DailyConsumption => ({
  date,
  hourlyCosts: Array.from({ length: 24 }, () => 0.1),
  dailyCost: "2,40",
  dailyKwh: 12.5,
  dailyKwhFree: 1.5,
  freeSlot,
  hourlyKwh: Array.from({ length: 24 }, (_, hour) => (hour === 9 ? 1 : 0.5)),
  scanningType: ScanningType.real,
});

type DayReply = (date: Date) => AnswerOf<GetDailyConsumptionUseCase>;
/**
 * Succeeds for whatever day is asked. The figures in `dayOf` agree with each other: 23 hours of
 * 0.5 plus one of 1 make 12.5 kWh, and three free hours of 0.5 make 1.5.
 */
const dayData = (date: Date) => RequestState.success({ dailyConsumption: dayOf(date) });
/**
 * Takes a factory and returns a reply function, so a new failure is built per call. The result
 * fits `last` and `day` directly; a reply that picks by date has to call it once more.
 */
const failing = (kind: () => SmartMeterRejectedFailure | SmartMeterUnknownFailure) => () =>
  RequestState.failure(new BaseFailure(kind()));

/**
 * Without a `guard` option none is registered, and `openFreeHourPage` would then push the route on
 * the router itself.
 */
function harness(options: { disservices?: DisserviceEntry[]; guard?: "refused" | "closed" } = {}) {
  const session = signedInSession({ copy: copyFixture });
  session.disservices = options.disservices ?? [];
  locator.registerSingleton(AppSession, session);
  const events = recordAnalytics();
  const overlay = new AppOverlayCubit();
  locator.registerSingleton(AppOverlayCubit, overlay);
  const opened: string[] = [];
  if (options.guard) {
    locator.registerSingleton(
      FreeHourRouteGuard,
      new AnsweringFreeHourGuard((route) => {
        // Records the route name before answering, so `opened` also lists attempts that end in a
        // refusal.
        opened.push(route.name);
        return options.guard === "refused" ? { kind: "refused" } : { kind: "closed", result: undefined };
      }),
    );
  }
  return { session, events, overlay, opened };
}

/**
 * `card` overrides supply fields, `replies` replaces the two use-case answers, and `options` goes
 * to `harness`. By default the last day is 8 June and each requested day has data.
 */
function mountTab(
  card: Partial<SupplyCard> = {},
  replies: { last?: () => AnswerOf<GetLastDailyConsumptionUseCase>; day?: DayReply } = {},
  options: Parameters<typeof harness>[0] = {},
) {
  const h = harness(options);
  // Keeps the calls of both fakes in one list, so a test can check their order as well as their
  // number.
  const asked: string[] = [];
  const cubit = new DailyConsumptionCubit(
    {
      call: async ({ date }: { date: Date }) => {
        asked.push(`day ${date.getDate()}`);
        return (replies.day ?? dayData)(date);
      },
    },
    {
      call: async () => {
        asked.push("last");
        return replies.last ? replies.last() : RequestState.success({ date: lastDay });
      },
    },
  );
  // Three hours from 14 give the "14:00 - 17:00" band that the card is expected to show.
  const supply = testSupplyCard({
    pod: "IT001",
    codiceFornitura: "F1",
    isVelmor: true,
    numeroVelmor: "3",
    fasciaOdierna: "14",
    ...card,
  });
  renderPage(() => <VelmorConsumptionTab supply={supply} cubit={cubit} />);
  // A function rather than a value, because state events keep arriving after mounting and each
  // check needs the current list.
  const views = () =>
    h.events.filter((event) => event.type === "state").map((event) => event.data?.consumoStatus);
  return { ...h, asked, cubit, views };
}

const label = () => screen.getByTestId("free-hour-day-label").textContent;

describe("the Velmor consumption tab", () => {
  it("loads the last day with data and shows it hour by hour, with its free band, the card and the totals", async () => {
    const { asked, views } = mountTab();
    // Has to run before the first `await`: the fakes answer asynchronously, so the loading state
    // is still on screen here.
    expect(screen.getByTestId("velmor-loading")).toBeTruthy();
    await screen.findByTestId("free-hour-day-chart");
    // The day request takes its date from the last-day answer, so "last" must come first.
    expect(asked).toEqual(["last", "day 8"]);
    expect(label()).toBe("Sab 8 Giugno 2024");
    expect(screen.getByText("14h - 17h")).toBeTruthy();
    expect(within(screen.getByTestId("free-hour-totals")).getByText("€ 2,40")).toBeTruthy();
    expect(screen.getByTestId("velmor-card").textContent).toContain("14:00 - 17:00");
    // The state event may arrive after the chart is drawn, so this check retries instead of
    // reading once.
    await waitFor(() => expect(views()).toEqual(["disponibili"]));
  });

  it("a day still being processed keeps the day's frame with the processing notice, so the customer can move on", async () => {
    const { asked, views, cubit } = mountTab(
      {},
      {
        // Rejects 7 June alone, so stepping back fails while 8 June loads both before and after.
        day: (date) =>
          date.getDate() === 7 ? failing(() => new SmartMeterRejectedFailure())() : dayData(date),
      },
    );
    await screen.findByTestId("free-hour-day-chart");
    fireEvent.click(screen.getByTestId("free-hour-previous"));
    await screen.findByText("Consumi in elaborazione");
    expect(asked).toEqual(["last", "day 8", "day 7"]);
    expect(label()).toBe("Ven 7 Giugno 2024");
    // The frame and its label remain during processing, but the totals must go, as there are no
    // figures for that day.
    expect(screen.queryByTestId("free-hour-totals")).toBeNull();
    expect(views()).toEqual(["disponibili", "non disponibili"]);
    // The frame still moves: the next day loads again.
    fireEvent.click(screen.getByTestId("free-hour-next"));
    // Waits on the cubit's own state, which shows that the repeated request for 8 June has
    // succeeded.
    await waitFor(() => expect(cubit.state.dailyConsumption.kind).toBe("success"));
    expect(label()).toBe("Sab 8 Giugno 2024");
  });

  // The last column shows where the chain stops: no band means no request, a missing or failed
  // last day means no day request, and an unknown failure of the day comes after both. That
  // failure differs from a rejected one, which shows the processing notice.
  it.each<[string, Partial<SupplyCard>, Parameters<typeof mountTab>[1], string[]]>([
    ["no band today: nothing is asked", { fasciaOdierna: "" }, {}, []],
    ["no last day with data", {}, { last: () => RequestState.success({}) }, ["last"]],
    ["the last-day lookup fails", {}, { last: failing(() => new SmartMeterUnknownFailure()) }, ["last"]],
    [
      "another failure of the day",
      {},
      { day: failing(() => new SmartMeterUnknownFailure()) },
      ["last", "day 8"],
    ],
  ])("%s: the not-available notice", async (_label, card, replies, asked) => {
    const tab = mountTab(card, replies);
    // An empty `act` lets the pending promises and the updates they cause settle before the screen
    // is read.
    await act(async () => {});
    expect(await screen.findByText("Consumi non disponibili")).toBeTruthy();
    expect(screen.queryByTestId("free-hour-day-chart")).toBeNull();
    expect(tab.asked).toEqual(asked);
  });

  it.each<[string, string, boolean, boolean]>([
    ["the day chart hidden: the card and the last bill", "graficoConsumiVelmor", false, true],
    ["the Velmor card hidden: the chart and the last bill", "velmor", true, false],
  ])("%s", async (_label, section, chart, card) => {
    mountTab({}, {}, { disservices: [{ section, isHidden: true } as DisserviceEntry] });
    // Loading must be over first; otherwise a missing chart could mean not loaded yet rather than
    // hidden.
    await waitFor(() => expect(screen.queryByTestId("velmor-loading")).toBeNull());
    expect(screen.queryByTestId("free-hour-day-chart") !== null).toBe(chart);
    expect(screen.queryByTestId("velmor-card") !== null).toBe(card);
  });
});

describe("the free-hour day chart", () => {
  // `days` collects what the chart asks for through `onDayChange`. The props stay fixed
  // afterwards, so a requested day is recorded but its data is not loaded.
  function mountChart(props: { data?: DailyConsumption | undefined; slot?: TimeSlot } = {}) {
    harness();
    const days: Date[] = [];
    renderPage(() => (
      <FreeHourDayChart
        slot={props.slot ?? TimeSlot.fromHour(3, 14, lastDay)}
        dayData={"data" in props ? props.data : dayOf(lastDay)}
        lastDay={lastDay}
        onDayChange={(day) => days.push(day)}
      />
    ));
    return { days };
  }
  const headerFigure = () => document.querySelector("[data-chart] [aria-live]")?.textContent;
  // The hours' titles come in the task after the chart's first frame.
  const hourBar = (hour: string) => screen.findByRole("button", { name: new RegExp(`^dalle ${hour}:00`) });

  // The same chevrons have two jobs: with an hour chosen they move from 09-10 to 10-11 inside the
  // chart, and with none chosen they request a neighbouring day. Hour 9 is tapped because its 1
  // kWh stands out from the 0.5 of the others.
  it("an hour tapped shows its figure and band; the chevrons then step the hour, the day chip goes back", async () => {
    const { days } = mountChart();
    fireEvent.click(await hourBar("09"));
    expect(label()).toBe("Ore 09-10");
    expect(headerFigure()).toBe("1 kWh\n ");
    fireEvent.click(screen.getByTestId("free-hour-next"));
    expect(label()).toBe("Ore 10-11");
    fireEvent.click(screen.getByRole("button", { name: "Giorno" }));
    expect(label()).toBe("Sab 8 Giugno 2024");
    // With no hour chosen the chevrons ask for another day.
    fireEvent.click(screen.getByTestId("free-hour-previous"));
    expect(days).toEqual([new Date(2024, 5, 7)]);
  });

  it("the hour chip picks an hour with a consumption", () => {
    mountChart();
    fireEvent.click(screen.getByRole("button", { name: "Ora" }));
    // Checks the form of the label and leaves open which hour is picked.
    expect(label()).toMatch(/^Ore \d\d-\d\d$/);
  });

  it("the calendar asks for a day only once one is picked, and keeps the pick after confirming", async () => {
    const { days } = mountChart();
    // Without `pick` the sheet is confirmed untouched. Waiting for the dialog to disappear keeps
    // the next round from finding the old sheet.
    const openAndConfirm = async (pick?: RegExp) => {
      fireEvent.click(screen.getByRole("button", { name: "Filtra per data" }));
      const sheet = await screen.findByRole("dialog");
      if (pick) fireEvent.click(within(sheet).getByRole("button", { name: pick }));
      fireEvent.click(within(sheet).getByRole("button", { name: "Conferma" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    };
    await openAndConfirm();
    expect(days).toEqual([]);
    await openAndConfirm(/^03/);
    expect(days).toEqual([new Date(2024, 5, 3)]);
    await openAndConfirm();
    // The third round picks nothing yet requests 3 June again, so the pick outlives the closed
    // sheet even though the `lastDay` prop is still 8 June.
    expect(days).toEqual([new Date(2024, 5, 3), new Date(2024, 5, 3)]);
  });

  it("a day without data: 24 empty hours, 0 kWh and no cost", async () => {
    mountChart({ data: undefined });
    // Matching the whole accessible name, from "dalle" to "0 kWh", means an hour with any
    // consumption would lower the count below 24.
    expect(
      await screen.findAllByRole("button", { name: /^dalle \d\d:00 alle \d\d:00 .* 0 kWh$/ }),
    ).toHaveLength(24);
    const totals = screen.getByTestId("free-hour-totals");
    expect(within(totals).getAllByText("0 kWh")).toHaveLength(2);
    expect(within(totals).getByText("€ -")).toBeTruthy();
  });
});

describe("the Velmor card", () => {
  // `guard` is required here, so a tap is answered by the fake guard instead of going to the
  // router.
  const mountCard = (slot: TimeSlot, guard: "refused" | "closed") => {
    const h = harness({ guard });
    const supply = testSupplyCard({ pod: "IT001", isVelmor: true });
    renderPage(() => <VelmorCard supply={supply} timeSlot={slot} />);
    return h;
  };

  // The slots are dated 2 January while the clock says 10 June, which proves that the date shown
  // comes from the clock and not from the slot. A band from 22 for two hours ends at hour 24,
  // written as 00:00.
  it.each<[string, TimeSlot, string]>([
    ["a band from 13 for three hours", TimeSlot.fromHour(3, 13, new Date(2024, 0, 2)), "13:00 - 16:00"],
    ["a band ending at midnight", TimeSlot.fromHour(2, 22, new Date(2024, 0, 2)), "22:00 - 00:00"],
  ])("%s: today's date and the band", (_label, slot, band) => {
    mountCard(slot, "closed");
    const card = screen.getByTestId("velmor-card");
    expect(card.textContent).toContain("10 Giugno");
    expect(card.textContent).toContain(band);
  });

  it("opens the free-hour page once for two quick taps, behind the loader, with the process start sent", async () => {
    const { opened, overlay, events } = mountCard(TimeSlot.fromHour(3, 14), "closed");
    const row = screen.getByRole("button", { name: /Ore Velmor di oggi/ });
    // Both clicks are fired with no `await` between them, so the second comes before the first
    // opening has finished.
    fireEvent.click(row);
    fireEvent.click(row);
    await act(async () => {});
    expect(opened).toEqual(["ManageFreeHourRoute"]);
    // The guard answered "closed", and `openFreeHourPage` hides the loader itself just on a
    // refusal or an exception, so it is still up here.
    expect(overlay.isLoading()).toBe(true);
    expect(events.filter((event) => event.type === "action")[0]).toMatchObject({
      name: "inizio processo",
      data: {
        processName: "velmor",
        processStepName: "click inizio",
        previousPageName: "app:ita:home:dettaglio fornitura",
      },
    });
  });

  it("a page that cannot open: the loader goes and the no-slot sheet says so", async () => {
    const { overlay } = mountCard(TimeSlot.fromHour(3, 14), "refused");
    fireEvent.click(screen.getByRole("button", { name: /Ore Velmor di oggi/ }));
    // The sheet appears after the guard's asynchronous refusal, so it has to be awaited. The
    // loader is hidden just before the sheet is requested, which makes the check below valid at
    // this point.
    expect(await screen.findByRole("heading", { name: "Nessuna fascia disponibile" })).toBeTruthy();
    expect(overlay.isLoading()).toBe(false);
  });
});
