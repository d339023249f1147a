/*
 * Checks the consumption tab of one supply by moving through its chart: the last day with data, an
 * hour in it, the next hour, then the day before. The chart's label tells which day or hour is on
 * show, so each move is confirmed there or by the figure beside it. The walk ends on the page for
 * managing the free hours, with no uncaught page error allowed on the way.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { openSupplyPage } from "./supply-walk";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test("a Velmor supply's consumption: a day hour by hour with its free band, day by day, and the way to change the band", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSupplyPage(page, "velmor@lumo.demo", "Casa Verona");

  const supply = route(page, "SupplyHome");
  const tab = supply.getByTestId("velmor-consumption-tab");
  const chart = tab.getByTestId("free-hour-day-chart");
  const label = chart.getByTestId("free-hour-day-label");
  await expect(chart).toBeVisible({ timeout: 15_000 });
  // The last day with data is two days back; it had the base band from 14.
  await expect(label).toHaveText(/^\p{Lu}\p{Ll}{2} \d{1,2} \p{Lu}\p{Ll}+ \d{4}$/u);
  // The chart and the card write the same band differently, so each is matched in its own format.
  await expect(chart.getByText("14h - 17h")).toBeVisible();
  await expect(tab.getByTestId("velmor-card")).toContainText("14:00 - 17:00");
  expect(await seriousViolations(page, '[data-route="SupplyHome"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("velmor-tab.png") });

  // An hour of the day: its figure, then the next hour.
  const hour = chart.getByRole("button", { name: /^dalle 15:00 alle 16:00 Grafico dei consumi/ });
  // The figure is read from the button's spoken name before the click, then looked for in the live
  // region. A name ending "Grafico dei consumi 0,42 kWh" would give "0,42".
  const spoken = (await hour.getAttribute("aria-label")) ?? "";
  await hour.click();
  await expect(label).toHaveText("Ore 15-16");
  const kwh = /Grafico dei consumi ([\d,]+) kWh/.exec(spoken)?.[1] ?? "";
  await expect(chart.locator("[aria-live]").first()).toContainText(`${kwh} kWh`);
  await chart.getByTestId("free-hour-next").click();
  await expect(label).toHaveText("Ore 16-17");
  await page.screenshot({ path: info.outputPath("velmor-hour.png") });

  // The day before: the customer had moved that day's band to 19.
  await chart.getByRole("button", { name: "Giorno", exact: true }).click();
  // The day's text is kept so that the next check can wait for the label to change, whatever date
  // the test runs on.
  const lastDay = (await label.textContent()) ?? "";
  await chart.getByTestId("free-hour-previous").click();
  await expect(label).not.toHaveText(lastDay);
  await expect(chart.getByText("19h - 22h")).toBeVisible({ timeout: 15_000 });
  await tab.getByTestId("free-hour-totals").scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("velmor-totals.png") });

  // Today's free hours lead to the page where the customer changes them.
  await tab.getByRole("button", { name: /^Ore Velmor di oggi/ }).click();
  const landing = route(page, "ManageFreeHourRoute");
  await expect(landing.getByRole("heading", { name: "Ore gratuite" })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
