/*
 * Renders the chart section against a harness cubit and checks it through what the customer sees
 * and what the harness records. Most cases start from mountSection, which loads the month to date
 * and draws the section with that loaded state. Clicks on bars, chips and chevrons then change the
 * heading, the chart or the notice. Cases that need another server answer set replies.next before
 * the click that sends the request. Steps that load are awaited, while selecting a bar can be
 * checked at once.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { captureLogLines } from "../../../../core/logging/log-capture.test-support";
import { ConsumType } from "../../../../entities/enums";
import { usePageContext } from "../../../../navigation/router/router-view";
import { pageStack } from "../../../../navigation/shell/cubit-test-support.test-support";
import {
  consumptionHarness,
  consumptionTestClock,
  envelope,
  offline,
  renderPage,
} from "./consumption.test-support";
import { ConsumptionSection } from "./consumption-chart-section";
import type { ConsumptionCubit } from "./consumption-cubit";
import type { ConsumptionTypeState } from "./consumption-type-state";

// 10 June 2024: the last day with data is 8 June, the tab shows June padded to the 30th.
const today = new Date(2024, 5, 10, 9, 0);

// TabSection takes today from new Date(), and the section steps and bounds its periods by it, so
// every month and day name expected below depends on this date being in place first.
consumptionTestClock(today);

/** The tab's section over the month to date, loaded as the tab loads it. */
async function mountSection(options: { settings?: Record<string, unknown> } = {}) {
  // The options go to the harness untouched; the review case uses them to supply the setting that
  // allows a review.
  const harness = consumptionHarness(options);
  // The load must be finished before the state is read below, because the section takes its series
  // from its props on the first render only.
  await harness.cubit.loadMonthToDate(pageStack().context, "IT001", "F1", new Date(2023, 0, 1), false);
  // A snapshot: TabSection keeps receiving this state as props even after the cubit moves on, so a
  // later change of heading comes from the section itself.
  const state = harness.cubit.state;
  renderPage(() => <TabSection cubit={harness.cubit} state={state} />);
  // Waiting for the heading lets the tests click and read synchronously from here on.
  await screen.findByTestId("consumption-heading");
  return harness;
}

/**
 * Read afresh at each call, so the same helper serves before and after a click.
 */
const heading = () => screen.getByTestId("consumption-heading").textContent;
/**
 * Takes a pattern because a bar's accessible name also holds the chart title and the figure, as in
 * "5 giugno Grafico dei consumi 5.00 kWh".
 */
const bar = (name: RegExp) => screen.getByRole("button", { name });
const link = (name: string) => screen.getByRole("button", { name });

describe("the consumption chart section", () => {
  it("selects a day with data; a day the month was padded with does not stay selected", async () => {
    const { cubit } = await mountSection();
    expect(heading()).toBe("Giugno 2024");
    expect(link("Consumo nell'ora selezionata").getAttribute("aria-disabled")).toBe("true");

    // In this data a day's consumption equals its number: 5.00 kWh on the 5th, 8.00 on the 8th,
    // 31.00 on 31 May.
    fireEvent.click(bar(/^5 giugno Grafico dei consumi 5.00 kWh/));
    expect(heading()).toBe("5 Giugno 2024");
    // No load runs here: markBarSelected raises isLoading, and the heading relies on that flag to
    // name the selected day instead of the month.
    expect(cubit.state.isLoading).toBe(true);
    expect(link("Consumo nell'ora selezionata").getAttribute("aria-disabled")).not.toBe("true");

    // The 20th lies after the last day with data, so selectBar undoes the chart's own selection
    // and the section's; the 5th does not come back.
    fireEvent.click(bar(/^20 giugno Grafico dei consumi 0.00 kWh/));
    expect(heading()).toBe("Giugno 2024");
    expect(cubit.state.isLoading).toBe(false);
    expect(screen.getByRole("button", { name: /^20 giugno/ }).getAttribute("aria-pressed")).toBe("false");
  });

  it("the hour chip selects the last day with a consumption, the other chip clears it", async () => {
    await mountSection();
    fireEvent.click(screen.getByRole("button", { name: "Giorno" }));
    // The days from the 9th on are empty padding, so the latest bar with a consumption is the 8th
    // and not the 30th.
    expect(heading()).toBe("8 Giugno 2024");
    fireEvent.click(screen.getByRole("button", { name: "Mese" }));
    expect(heading()).toBe("Giugno 2024");
  });

  it("the left chevron loads the whole previous month and shows it; the review is asked when the setting allows", async () => {
    const { sent, review, loader } = await mountSection({
      settings: { inAppReview: { showFilterReview: true } },
    });
    fireEvent.click(screen.getByTestId("consumption-previous"));
    await waitFor(() => expect(heading()).toBe("Maggio 2024"));
    // Dates travel as day, month, year without separators: the request spans 1 to 31 May 2024, the
    // full month and not a month to date.
    expect(sent.at(-1)?.periods[0]).toMatchObject({ validityFrom: "01052024", validityTo: "31052024" });
    // The heading names the month asked for while it loads; its bars come with the answer.
    expect(
      await screen.findByRole("button", { name: /^31 maggio Grafico dei consumi 31.00 kWh/ }),
    ).toBeTruthy();
    // Only the last two calls are compared, so whatever the first load recorded does not matter.
    expect(loader.calls.slice(-2)).toEqual(["show", "hide"]);
    // The section does not await the review request, so it may arrive after the bars.
    await waitFor(() => expect(review.requests).toBe(1));
  });

  it("a period answered without measures shows the not-available notice and names the period, leaving the cubit's series alone", async () => {
    const { cubit, replies, review } = await mountSection();
    const series = cubit.state.entities;
    // Times are kept as numbers so that the later comparison is by value and does not depend on
    // the array staying the same object.
    const dates = series.map((point) => point.date.getTime());
    // A successful answer without an aggregation result counts as no data, which is a different
    // path from a failed request.
    replies.next = () => envelope({ aggregationResult: null });
    fireEvent.click(screen.getByTestId("consumption-previous"));
    await screen.findByText("Consumi non disponibili");
    expect(heading()).toBe("Maggio 2024");
    expect(cubit.state.entities.map((point) => point.date.getTime())).toEqual(dates);
    expect(review.requests).toBe(0);
    // The chevrons move from the period asked for.
    replies.next = undefined;
    // The bars held are still June's. Stepping from them would ask for May again; reaching April
    // proves that the step starts from the empty period.
    fireEvent.click(screen.getByTestId("consumption-previous"));
    await waitFor(() => expect(heading()).toBe("Aprile 2024"));
  });

  it("a period the meter is still processing keeps the bars and shows the processing notice", async () => {
    const { replies } = await mountSection();
    replies.next = () => envelope({ codiceRitorno: "WS2G070" });
    fireEvent.click(screen.getByTestId("consumption-previous"));
    await screen.findByText("Nessun consumo");
    // This outcome records no asked period, so the heading still follows June's measures, which
    // stay in the section's state while the notice takes the chart's place.
    expect(heading()).toBe("Giugno 2024");
  });

  it("a failed period leaves the chart as it was and hides the loader", async () => {
    const { replies, loader } = await mountSection();
    replies.next = offline;
    fireEvent.click(screen.getByTestId("consumption-previous"));
    // Nothing visible changes on a failure, so the loader's last call is the sign that the request
    // is over.
    await waitFor(() => expect(loader.calls.at(-1)).toBe("hide"));
    expect(heading()).toBe("Giugno 2024");
    expect(bar(/^8 giugno Grafico dei consumi 8.00 kWh/)).toBeTruthy();
  });

  it("entering a day opens its hours with the day's consumption as total, the action sent once", async () => {
    const { graphs, events } = await mountSection();
    fireEvent.click(bar(/^7 giugno Grafico dei consumi/));
    // The link responds only once a bar is selected, hence the click on the 7th first.
    fireEvent.click(link("Consumo nell'ora selezionata"));
    expect(graphs.opened).toHaveLength(1);
    expect(graphs.opened[0]).toMatchObject({
      consumType: ConsumType.hourly,
      total: 7,
      statusText: "disponibili",
    });
    // One entry per hour of the day entered, all taken from 7 June as the first one shows.
    expect(graphs.opened[0]?.entities).toHaveLength(24);
    expect(graphs.opened[0]?.entities[0]?.date.getDate()).toBe(7);
    // Filtered by name, since other events may be recorded along the way.
    expect(events.filter((event) => event.name === "entra nel giorno")).toHaveLength(1);
    expect(events.find((event) => event.name === "entra nel giorno")?.data).toMatchObject({
      copyPageName: "app:ita:home:dettaglio fornitura:consumi:vista mensile",
      processEngagement: "app:ita:home:dettaglio fornitura:consumi",
      consumoType: "vista mensile",
      consumoStatus: "disponibili",
    });
  });

  it("the selection chevrons move the selected day, with no request", async () => {
    const { sent } = await mountSection();
    // The first load has already sent requests, so the count is taken here and must be the same at
    // the end: 5 to 6, back to 5, then 4, without a load.
    const requests = sent.length;
    fireEvent.click(bar(/^5 giugno/));
    fireEvent.click(screen.getByTestId("consumption-next"));
    expect(heading()).toBe("6 Giugno 2024");
    fireEvent.click(screen.getByTestId("consumption-previous"));
    fireEvent.click(screen.getByTestId("consumption-previous"));
    expect(heading()).toBe("4 Giugno 2024");
    expect(sent).toHaveLength(requests);
  });

  it("the hour chip logs that nothing was found when every bar is empty", async () => {
    const harness = consumptionHarness();
    // Capture starts before the click that logs, and the finally block gives the log back even
    // when an expectation fails.
    const lines = captureLogLines();
    try {
      renderPage(() => <ZeroSection cubit={harness.cubit} />);
      fireEvent.click(await screen.findByRole("button", { name: "Giorno" }));
      expect(lines.lines.some((line) => line.includes("No consumption found"))).toBe(true);
    } finally {
      lines.restore();
    }
  });
});

/**
 * A component and not a plain function call because usePageContext is a hook and needs the page
 * that renderPage puts around it.
 */
function TabSection(props: { readonly cubit: ConsumptionCubit; readonly state: ConsumptionTypeState }) {
  const context = usePageContext();
  return (
    <ConsumptionSection
      total={props.state.total}
      measures={props.state.entities}
      view={props.state.consumType}
      statusText="disponibili"
      inTab
      processing={false}
      showMonthBanner={false}
      cubit={props.cubit}
      context={context}
      now={() => new Date()}
    />
  );
}

/**
 * Needs no load: it hands over three empty days, 1 to 3 May 2024, as months count from zero. With
 * no consumption in any of them, the second chip finds nothing to select.
 */
function ZeroSection(props: { readonly cubit: ReturnType<typeof consumptionHarness>["cubit"] }) {
  const context = usePageContext();
  return (
    <ConsumptionSection
      total={0}
      measures={[1, 2, 3].map((d) => ({ date: new Date(2024, 4, d), consum: 0, isReal: true }))}
      view={ConsumType.daily}
      statusText=""
      inTab={false}
      processing={false}
      showMonthBanner={false}
      cubit={props.cubit}
      context={context}
    />
  );
}
