import { expect, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { openSupplyPage, pickFilterMonth } from "./supply-walk";

const supplyPage = (page: Page) => page.locator('[data-route="SupplyHome"]');
const solarPage = (page: Page) => page.locator('[data-route="ZuzuVudadConsumptionGraphRoute"]');

test("a virtual-solar supply's consumption: the band, the threshold, a day's hours and a month's days", async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSupplyPage(page, "solare@lumo.demo", "Casa Bari");

  const tab = supplyPage(page).getByTestId("solar-consumption-tab");
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await expect(tab.getByTestId("consumption-heading")).toHaveText(/^\p{Lu}\p{Ll}+ \d{4}$/u);
  // The month's totals inside and outside the 08:00-20:00 band, and what is left of the 150 kWh.
  await expect(tab.getByText("Reale fuori fascia")).toBeVisible();
  await expect(tab.getByText("Reale in fascia")).toBeVisible();
  await expect(tab.getByTestId("solar-band-usage")).toContainText("150 kWh");
  expect(await seriousViolations(page, '[data-route="SupplyHome"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("solar-tab.png") });
  // The previous month: the legend's band totals are that month's, as the header's total is.
  const outside = tab.getByText("Reale fuori fascia").locator("..");
  const monthHeading = (await tab.getByTestId("consumption-heading").textContent()) ?? "";
  const monthLegend = (await outside.textContent()) ?? "";
  await tab.getByTestId("consumption-previous").click();
  await expect(tab.getByTestId("consumption-heading")).not.toHaveText(monthHeading);
  await expect(outside).not.toHaveText(monthLegend);
  await tab.getByTestId("consumption-next").click();
  await expect(tab.getByTestId("consumption-heading")).toHaveText(monthHeading);
  await expect(outside).toHaveText(monthLegend);
  await tab.getByText("Per dettagli sui consumi").scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath("solar-tab-emonitor.png") });

  // A day of the month: its hours on the solar page, the day's two parts in the legend.
  await tab.getByRole("button", { name: "Giorno" }).click();
  await expect(tab.getByTestId("consumption-heading")).toHaveText(/^\d{1,2} \p{Lu}\p{Ll}+ \d{4}$/u);
  const day = (await tab.getByTestId("consumption-heading").textContent()) ?? "";
  await tab.getByRole("button", { name: "Consumo nell'ora selezionata" }).click();
  const hours = solarPage(page);
  await expect(hours.getByTestId("consumption-heading")).toHaveText(day, { timeout: 15_000 });
  await expect(hours.getByText("Consumi orari")).toBeVisible();
  await expect(hours.getByText("Reale in fascia")).toBeVisible();
  expect(await seriousViolations(page, '[data-route="ZuzuVudadConsumptionGraphRoute"]')).toEqual([]);
  await page.screenshot({ path: info.outputPath("solar-hours.png") });
  // An hour of the afternoon sits in the band.
  await hours.getByRole("button", { name: /^dalle 15:00 alle 16:00 Grafico dei consumi/ }).click();
  await expect(hours.getByTestId("consumption-heading")).toHaveText("Ore 15-16");
  await expect(hours.getByText("Reale fuori fascia")).toHaveCount(0);
  await hours.getByRole("button", { name: "Chiudi" }).click();
  await expect(solarPage(page)).toHaveCount(0);

  // The filter: a range of months, then one month entered shows its days on the solar page.
  await tab.getByRole("button", { name: "Filtra per data" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByText("Intervallo di date").click();
  await pickFilterMonth(page, "Dal", "luglio");
  await pickFilterMonth(page, "Al", "novembre");
  await page.getByRole("dialog").getByRole("button", { name: "Applica" }).click();
  await expect(tab.getByTestId("consumption-heading")).toHaveText("Lug 2026 - Nov 2026");
  // The last month's year sits under its title: every title of the row on one line.
  const titles = tab.locator(".lumo-chart-period-title[data-title-visible='true']");
  const tops = await titles.evaluateAll((nodes) =>
    nodes.map((n) => Math.round(n.getBoundingClientRect().top)),
  );
  expect(new Set(tops).size).toBe(1);
  await page.screenshot({ path: info.outputPath("solar-months.png") });
  await tab.getByRole("button", { name: /^ottobre Grafico dei consumi/ }).click();
  await tab.getByRole("button", { name: "Consumi del giorno selezionato" }).click();
  const days = solarPage(page);
  await expect(days.getByTestId("consumption-heading")).toHaveText("Ottobre 2026", { timeout: 15_000 });
  await expect(days.getByText("Consumi giornalieri").first()).toBeVisible();
  await expect(days.getByRole("button", { name: /^31 ottobre Grafico dei consumi/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath("solar-month.png") });
  expect(errors).toEqual([]);
});
