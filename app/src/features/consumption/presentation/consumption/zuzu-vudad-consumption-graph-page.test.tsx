/*
 * Renders the chart page once as an entered month and once as an entered day, against a harness
 * that supplies the cubit and records events, then checks the title, the last page view and what
 * closing does to that cubit.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import { consumptionHarness, consumptionTestClock, renderPage } from "./consumption.test-support";
import { ZuzuVudadConsumptionGraphPage } from "./zuzu-vudad-consumption-graph-page";

// Months count from zero: this is 10 June 2024 at 9:00, while the measures below fall in May.
consumptionTestClock(new Date(2024, 5, 10, 9));

const day = (d: number) => ({ date: new Date(2024, 4, d), consum: 3, consum2: 1, isReal: true });

describe("the solar chart page", () => {
  it.each<[string, EnumMember, string, string]>([
    ["a month's days", ConsumType.daily, "vista mensile", "Consumi giornalieri"],
    ["a day's hours", ConsumType.hourly, "vista giornaliera", "Consumi orari"],
  ])("%s: its title and page view; back shows the selected bar again", (_label, view, name, title) => {
    const { cubit, events } = consumptionHarness({
      copy: {
        consumptionTab: { titlePageDay: "Consumi giornalieri", titlePageHour: "Consumi orari" },
        semantics: { closeLabel: "Chiudi" },
      },
    });
    // The totals agree with the two days: 3 + 3 = 6, 1 + 1 = 2, together 8.
    renderPage(() => (
      <ZuzuVudadConsumptionGraphPage
        statusText="disponibili"
        consumType={view}
        entities={[day(1), day(2)]}
        total={8}
        totalD1={6}
        totalD2={2}
        totalS1={0}
        totalS2={0}
        hasEstimated={false}
        cubit={cubit}
      />
    ));
    expect(screen.getByText(title)).toBeTruthy();
    // Only the last state event is compared, so earlier ones cannot fail the test.
    const views = events.filter((event) => event.type === "state");
    expect(views.at(-1)).toMatchObject({
      name: `app:ita:home:dettaglio fornitura:consumi:${name}`,
      data: { consumoType: name, consumoStatus: "disponibili", level3: `consumi:${name}` },
    });
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    // Closing must reach the cubit passed in as a prop, seen here by its loading state.
    expect(cubit.state.isLoading).toBe(true);
  });
});
