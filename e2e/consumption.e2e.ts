import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { openSupplyPage, pickFilterMonth } from "./supply-walk";

const supplyPage = (page: Page) => page.locator('[data-route="SupplyHome"]');
const graphPage = (page: Page) => page.locator('[data-route="ConsumptionGraphRoute"]');

/** The top axis value of a chart's upper half lies inside the half's box (which clips it) and shows. */
async function expectTopAxisValueShown(chart: Locator) {
  const half = chart.locator('[data-chart-half="upper"]').first();
  const top = half.locator("[data-axis-value]").first();
  await expect(top).toBeVisible();
  await expect(top).not.toHaveText("");
  const [box, label] = [await half.boundingBox(), await top.boundingBox()];
  if (!box || !label) throw new Error("the chart half or its axis value has no box");
  expect(label.y).toBeGreaterThanOrEqual(box.y);
  expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);
  await expect(top).toBeInViewport({ ratio: 1 });
}

/**
 * Bars and grid share one scale: the upper half's plot starts on its top grid line and stands on its zero line,
 * and its middle line halves it (laid out by the browser, not read from styles).
 */
async function expectBarsOnGrid(chart: Locator) {
  const plot = await chart.locator('[data-chart-bars="upper"]').first().boundingBox();
  const lines = await chart.locator("[data-grid-line]").evaluateAll((els) =>
    els.slice(0, 3).map((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top + window.scrollY, bottom: r.bottom + window.scrollY };
    }),
  );
  if (!plot || lines.length < 3) throw new Error("the chart has no plot or grid");
  const scrollY = await chart.page().evaluate(() => window.scrollY);
  const top = plot.y + scrollY;
  const bottom = top + plot.height;
  const [first, middle, zero] = lines as [(typeof lines)[0], (typeof lines)[0], (typeof lines)[0]];
  expect(Math.abs(first.top - top)).toBeLessThanOrEqual(1);
  expect(Math.abs(zero.bottom - bottom)).toBeLessThanOrEqual(1);
  expect(Math.abs((middle.top + middle.bottom) / 2 - (top + bottom) / 2)).toBeLessThanOrEqual(1);
}

test("a smart-meter supply's consumption: months, a month's days, a day's hours", async ({ page }, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSupplyPage(page, "contatore@lumo.demo", "Casa Roma");
  const tab = supplyPage(page).getByTestId("consumption-tab");
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByTestId("consumption-heading")).toHaveText(/^\p{Lu}\p{Ll}+ \d{4}$/u);
  await expectTopAxisValueShown(tab);
  await expectBarsOnGrid(tab);
  expect(await seriousViolations(page, '[data-route="SupplyHome"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("consumption-tab.png") });
  // Under the chart: the e-monitor card of a free-market supply and the supply's last bill.
  await tab.getByTestId("last-bill").scrollIntoViewIfNeeded();
  await expect(tab.getByTestId("emonitor-card")).toBeVisible();
  await expect(tab.getByTestId("last-bill")).toContainText("Ultima bolletta");
  await page.screenshot({ path: info.outputPath("consumption-tab-cards.png") });

  // The filter: a range of months, shown month by month.
  await tab.getByRole("button", { name: "Filtra per data" }).click();
  await page.getByRole("dialog").getByText("Intervallo di date").click();
  await pickFilterMonth(page, "Dal", "giugno");
  await pickFilterMonth(page, "Al", "novembre");
  await page.getByRole("dialog").getByRole("button", { name: "Applica" }).click();
  await expect(tab.getByTestId("consumption-heading")).toHaveText("Giu 2026 - Nov 2026");
  await page.screenshot({ path: info.outputPath("consumption-months.png") });

  // A month entered: its days on a page of their own.
  await tab.getByRole("button", { name: /^novembre Grafico dei consumi/ }).click();
  await expect(tab.getByTestId("consumption-heading")).toHaveText("Novembre 2026");
  await tab.getByRole("button", { name: "Consumi del giorno selezionato" }).click();
  const days = graphPage(page);
  await expect(days.getByTestId("consumption-heading")).toHaveText("Novembre 2026", { timeout: 15_000 });
  await expect(days.getByRole("button", { name: /^30 novembre Grafico dei consumi/ })).toBeVisible();

  // A day entered: its hours, and the chevrons move from day to day.
  await days.getByRole("button", { name: /^15 novembre Grafico dei consumi/ }).click();
  await expect(days.getByTestId("consumption-heading")).toHaveText("15 Novembre 2026");
  await days.getByRole("button", { name: "Consumo nell'ora selezionata" }).click();
  const hours = graphPage(page).last();
  await expect(hours.getByTestId("consumption-heading")).toHaveText("15 Novembre 2026");
  await hours.getByTestId("consumption-next").click();
  await expect(hours.getByTestId("consumption-heading")).toHaveText("16 Novembre 2026");
  await hours.getByTestId("consumption-previous").click();
  await hours.getByTestId("consumption-previous").click();
  await expect(hours.getByTestId("consumption-heading")).toHaveText("14 Novembre 2026");

  // The figure of a selected hour.
  const hour = hours.getByRole("button", { name: /^dalle 20:00 alle 21:00 Grafico dei consumi/ });
  const label = (await hour.getAttribute("aria-label")) ?? "";
  await hour.click();
  await expect(hours.getByTestId("consumption-heading")).toHaveText("Ore 20-21");
  const kwh = /Grafico dei consumi (\d+\.\d\d) kWh/.exec(label)?.[1] ?? "";
  await expect(
    hours.getByText(`${Number(kwh).toLocaleString("es-ES", { maximumFractionDigits: 2 })}`, { exact: true }),
  ).toBeVisible();
  await expectTopAxisValueShown(hours);
  await page.screenshot({ path: info.outputPath("consumption-hours.png") });
  expect(errors).toEqual([]);
});
