import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ConsumType } from "../../../../entities/enums";
import type { SupplyCard } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import type { ConsumptionMeasure, ConsumptionRequest } from "../../domain/aggregate-consumption";
import {
  consumptionHarness,
  consumptionTestClock,
  envelope,
  offline,
  periodAnswer,
  renderPage,
} from "./consumption.test-support";
import { EmonitorConsumptionTab } from "./emonitor-consumption-tab";

// 10 June 2024: the tab asks for 1 to 8 June.
const today = new Date(2024, 5, 10, 9, 0);

consumptionTestClock(today);

const day = (n: number) => `${String(n).padStart(2, "0")}062024`;
const measure = (date: string, bins: [string, number, number | null][], cap = {}): ConsumptionMeasure => ({
  date,
  measureType: "RN",
  totalD: 0,
  totalM: 0,
  ddPassingCAP: "",
  deltaCAP: "0.0",
  percCAP: "0.0",
  ...cap,
  binValues: bins.map(([name, value, bandPV]) => ({ name, value, bandPV })),
});

/** A solar answer: each day n has n kWh in the band and 1 outside; the cap was passed on the 5th. */
function solarAnswer(request: ConsumptionRequest) {
  const [daily, monthly, hourly] = request.periods[0]?.aggregations ?? [];
  const days = Array.from({ length: 8 }, (_, i) => i + 1);
  return periodAnswer(
    request,
    {
      validityFrom: day(1),
      validityTo: day(8),
      total: 44,
      aggregations: [
        {
          referenceID: daily?.referenceID ?? "",
          resultType: "daily",
          results: days.map((n) =>
            measure(day(n), [
              ["D1", n, 1],
              ["D2", 1, 0],
            ]),
          ),
        },
        {
          referenceID: monthly?.referenceID ?? "",
          resultType: "monthly",
          results: [
            measure(day(8), [["D1", 36, 1]], { ddPassingCAP: day(5), deltaCAP: "-6", percCAP: "120" }),
          ],
        },
        {
          referenceID: hourly?.referenceID ?? "",
          resultType: "daily",
          results: days.map((n) =>
            measure(
              day(n),
              Array.from({ length: 24 }, (_, h) => [`H${h}`, 0.25, h >= 8 && h < 20 ? 0 : 2]),
            ),
          ),
        },
      ],
    },
    { channel: "A", totalP: 44, totalD1: 36, totalD2: 8 },
  );
}

function mountSolarTab(card: Partial<SupplyCard> = {}, reply = solarAnswer) {
  const harness = consumptionHarness({
    copy: {
      consumptionTab: { legendInRangeReal: "Reale in fascia", legendOutRangeReal: "Reale fuori fascia" },
      homePageCards: {
        zuzuVudadCapReachedCard: "Hai raggiunto il tetto del mese",
        zuzuVudadCapReachDescription: "Soglia di [1] kWh superata di [2] kWh",
      },
    },
  });
  // The home drew another solar supply last: its band and threshold are in the session.
  harness.session.supplies.set({ solarBandStart: "10:00" });
  harness.session.supplies.set({ solarBandEnd: "16:00" });
  harness.session.supplies.set({ solarThreshold: "300" });
  harness.replies.next = reply;
  const supply = testSupplyCard({
    pod: "IT001",
    codiceFornitura: "F1",
    isSolareVirtuale: true,
    fasciaStart: "08:00",
    fasciaEnd: "20:00",
    pvThreshold: "150",
    ...card,
  });
  const onRefresh = vi.fn();
  renderPage(() => (
    <EmonitorConsumptionTab supply={supply} onConsumptionRefresh={onRefresh} cubit={harness.cubit} />
  ));
  return { ...harness, onRefresh };
}

const pageViews = (events: ReturnType<typeof consumptionHarness>["events"]) =>
  events.filter((event) => event.type === "state").map((event) => event.data?.consumoStatus);

describe("the virtual-solar consumption tab", () => {
  it("waits on its backdrop, then charts the month with the supply's own band and threshold", async () => {
    const { sent, events, cubit } = mountSolarTab();
    expect(screen.getByTestId("consumption-loading")).toBeTruthy();
    await screen.findByTestId("solar-consumption-tab");

    // The solar request of the supply opened, not of the supply the home drew last.
    expect(sent[0]).toMatchObject({ channel: "A", pod: "IT001", userNumber: "F1" });
    expect(sent[0]?.periods[0]).toMatchObject({
      validityFrom: "01062024",
      validityTo: "08062024",
      cap: "150",
    });
    expect(sent[0]?.periods[0]?.aggregations.map((a) => a.referenceID)).toEqual([
      "08_20",
      "08_20",
      "08_20HourlyConPV",
    ]);
    expect(screen.getByTestId("solar-band-usage").textContent).toBe("Soglia di 150 kWh superata di 6 kWh");
    expect(screen.getByTestId("solar-cap-badge").textContent).toBe("Hai raggiunto il tetto del mese");
    expect(screen.getByText("Per dettagli sui consumi")).toBeTruthy();
    // The month's totals in the legend, outside the band first.
    expect(screen.getByText("Reale fuori fascia")).toBeTruthy();

    // A later load from the chart sends no second page view.
    fireEvent.click(screen.getByTestId("consumption-previous"));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.channel).toBe("A");
    expect(cubit.state.consumptionResult.kind).toBe("success");
    expect(pageViews(events)).toEqual(["disponibili"]);
  });

  it("marks the bar of the day the cap was passed", async () => {
    mountSolarTab();
    await screen.findByTestId("solar-consumption-tab");
    // The marks come with the titles, in the task after the chart's first frame.
    await waitFor(() => expect(document.querySelector("[data-chart-titles]")).not.toBeNull());
    const marked = document.querySelectorAll("[data-cap-marker]");
    expect(marked).toHaveLength(1);
  });

  it("enters a selected day: its hours, totalling both parts, with the day's own measure", async () => {
    const { graphs } = mountSolarTab();
    await screen.findByTestId("solar-consumption-tab");
    fireEvent.click(await screen.findByRole("button", { name: /^3 giugno Grafico dei consumi 4.00 kWh/ }));
    fireEvent.click(screen.getByRole("button", { name: "Consumo nell'ora selezionata" }));
    expect(graphs.opened).toHaveLength(1);
    expect(graphs.opened[0]).toMatchObject({
      photovoltaic: true,
      consumType: ConsumType.hourly,
      total: 4,
      dayEntry: { consum: 3, consum2: 1 },
    });
    expect(graphs.opened[0]?.entities).toHaveLength(24);
  });

  it.each<[string, typeof solarAnswer]>([
    ["a failed request", offline],
    ["an answer without series", () => envelope({})],
  ])("%s: the not-available notice and one such page view", async (_label, reply) => {
    const { events } = mountSolarTab({}, reply);
    await screen.findByText("Consumi non disponibili");
    expect(pageViews(events)).toEqual(["non disponibili"]);
  });

  it("a meter still processing its data: the processing notice in place of the chart", async () => {
    const { events } = mountSolarTab({}, () => envelope({ codiceRitorno: "ws2g071" }));
    await screen.findByTestId("solar-consumption-tab");
    expect(screen.getByText("Nessun consumo")).toBeTruthy();
    expect(pageViews(events)).toEqual(["in elaborazione"]);
  });
});
