import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousViolations } from "./axe-check";
import { openSupplyPage } from "./supply-walk";

// A long history in the bills chart: the gateway's bills of Casa Milano repeated a hundred times
// (each copy under a number of its own). The chart opens on the newest bills, draws only the bars
// in and beside its box, and scrolling, the page dots and the keyboard bring the others in.

const ARCHIVE = "**/msa/web/pag/v4/sap/archivioBollette";
const COPIES = 100;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

async function serveLongHistory(page: Page): Promise<void> {
  await page.route(ARCHIVE, async (route) => {
    const answer = await route.fetch();
    const body: unknown = await answer.json();
    if (!isObject(body) || !isObject(body.data) || !Array.isArray(body.data.results)) {
      await route.fulfill({ response: answer });
      return;
    }
    const results = body.data.results.map((account: unknown) => {
      if (!isObject(account) || !Array.isArray(account.fatture)) return account;
      const bills: unknown[] = account.fatture;
      return {
        ...account,
        fatture: Array.from({ length: COPIES }, (_, copy) =>
          bills.map((bill) =>
            isObject(bill) && copy > 0
              ? {
                  ...bill,
                  Numerodocumento: `${String(bill.Numerodocumento)}${String(copy).padStart(3, "0")}`,
                }
              : bill,
          ),
        ).flat(),
      };
    });
    await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, results } } });
  });
}

/** The places of the titles drawn, in order. */
const drawnTitles = (chart: Locator) =>
  chart
    .locator("[data-chart-titles] button")
    .evaluateAll((buttons) => buttons.map((b) => Number((b as HTMLElement).dataset.index)));

/** The places of the titles wholly inside the strip's box (or, `partly`, reaching into it). */
const titlesInView = (chart: Locator, partly = false) =>
  chart.locator("[data-chart-strip]").evaluate((strip, partly) => {
    const box = strip.getBoundingClientRect();
    return [...strip.querySelectorAll<HTMLElement>("[data-chart-titles] button")]
      .filter((b) => {
        const r = b.getBoundingClientRect();
        return partly
          ? r.right > box.left + 1 && r.left < box.right - 1
          : r.left >= box.left - 1 && r.right <= box.right + 1;
      })
      .map((b) => Number(b.dataset.index));
  }, partly);

const scrollStrip = (chart: Locator, to: "start" | "end") =>
  chart.locator("[data-chart-strip]").evaluate((strip, where) => {
    strip.scrollLeft = where === "start" ? 0 : strip.scrollWidth;
  }, to);

test("a long bills chart opens on its newest bills and brings the others in by scroll, dots and keyboard", async ({
  page,
}, info) => {
  await serveLongHistory(page);
  await openSupplyPage(page, "cliente@lumo.demo", "Casa Milano");
  const bills = page.locator('[data-route="SupplyHome"]').getByTestId("bills-list");
  const chart = bills.locator('[data-chart="amount"]');
  await expect(chart).toBeVisible({ timeout: 15_000 });
  const titles = chart.locator("[data-chart-titles] button");
  // The strip keeps the width of every column, drawn or not.
  const track = await chart
    .locator("[data-chart-titles]")
    .evaluate((row) => row.parentElement?.getBoundingClientRect().width ?? 0);
  const slot = await titles.first().evaluate((b) => b.getBoundingClientRect().width);
  const columns = Math.round(track / slot);
  expect(columns).toBeGreaterThan(300);

  // The newest bill is the selected one, in view, and only a few pages of bars are drawn.
  const newest = chart.locator(`[data-chart-titles] button[data-index="${columns - 1}"]`);
  await expect(newest).toHaveAttribute("aria-pressed", "true");
  await expect(newest).toBeInViewport();
  expect((await drawnTitles(chart)).length).toBeLessThanOrEqual(25);
  expect(await titlesInView(chart)).toEqual(Array.from({ length: 6 }, (_, k) => columns - 6 + k));
  await expect(chart.locator('[data-chart-bars="upper"] [data-column]')).toHaveCount(
    (await drawnTitles(chart)).length,
  );
  await chart.scrollIntoViewIfNeeded();
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath("bills-chart-end.png") });

  // Scrolled to its start, the oldest bills are drawn in the box; the selected newest stays in the page.
  await scrollStrip(chart, "start");
  await expect.poll(() => titlesInView(chart)).toEqual([0, 1, 2, 3, 4, 5]);
  expect(await drawnTitles(chart)).toContain(columns - 1);
  await expect(chart.locator('[data-chart-bars="upper"] [data-column][data-index="0"]')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath("bills-chart-start.png") });
  expect(await seriousViolations(page, '[data-chart="amount"]')).toEqual([]);

  // The keyboard walks on past the drawn bars, each title scrolled into the box as it is reached (the
  // browser leaves one already partly in view where it stands).
  await titles.first().focus();
  for (let k = 1; k <= 16; k++) {
    await page.keyboard.press("Tab");
    const focused = chart.locator(`[data-chart-titles] button[data-index="${k}"]`);
    await expect(focused).toBeFocused();
    await expect.poll(() => titlesInView(chart, true)).toContain(k);
  }
  await page.keyboard.press("Enter");
  await expect(chart.locator('[data-chart-titles] button[data-index="16"]')).toHaveAttribute(
    "aria-pressed",
    "true",
  );

  // A page dot brings its page's bars into the box.
  await chart.getByTestId("page-dots-row").getByRole("button").nth(49).click();
  await expect.poll(async () => (await titlesInView(chart)).length).toBeGreaterThanOrEqual(5);
  const page50 = await titlesInView(chart);
  expect(Math.min(...page50)).toBeGreaterThan(250);

  // Back to the end, as it opened.
  await scrollStrip(chart, "end");
  await expect.poll(() => titlesInView(chart)).toEqual(Array.from({ length: 6 }, (_, k) => columns - 6 + k));
});
