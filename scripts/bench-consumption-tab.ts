// The consumption tab of a smart-meter supply in Chromium, against the demo gateway serving the build,
// for the demo supply with daily readings since March 2025 (a year and more of daily data):
// - tap on the supply card → the tab's daily bars painted (the month to date, one request);
// - tap on "Applica" of a twelve-month range → the month bars painted (a year of daily data folded into
//   months by the meter service);
// - the main-thread time of every frame while the supply page scrolls over the daily chart, from a
//   Chromium trace (goal: every frame under 16 ms).
// Each figure is the median over LUMO_BENCH_RUNS fresh browser contexts (default 5); the frame figures
// are over every frame of every run.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";
import { frameWork, frameWorkCategories, type TraceEvent } from "./trace-work";
import { fillLogin, launchBenchBrowser, median, quantile } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);

const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
await new Promise<void>((done) => server.listen(Number(process.env.E2E_PORT ?? 0), "127.0.0.1", done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser: Browser = await launchBenchBrowser();

/**
 * Marks kept by the page itself: the tap that starts a measure, and the frame after the chart's bars
 * of that measure are in the page (their title buttons, one per bar).
 */
// Plain script text: the bench runs under tsx, whose helpers a function handed to the page lacks.
const installMarks = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const painted = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
  };
  document.addEventListener("click", (event) => {
    const target = event.target && event.target.closest ? event.target : undefined;
    if (!target) return;
    if (target.closest('[aria-label^="Scheda della fornitura Casa Roma"]')) marks.cardTap ??= performance.now();
    if (target.closest('[role="dialog"] button') && target.closest('button').textContent === "Applica") marks.applyTap = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.cardTap !== undefined && marks.answer === undefined && /monthly-consumption|aggregateConsumption/.test(entry.name) && entry.startTime > marks.cardTap)
        marks.answer = entry.responseEnd;
    }
  }).observe({ type: "resource" });
  new MutationObserver(() => {
    const bars = document.querySelectorAll('[data-testid="consumption-chart-section"] [data-chart="consumption"] button[data-index]');
    if (marks.cardTap !== undefined && bars.length >= 28) painted("dailyBars");
    const heading = document.querySelector('[data-testid="consumption-heading"]');
    if (marks.applyTap !== undefined && heading && / - /.test(heading.textContent || "") && bars.length >= 12) painted("monthBars");
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

/** Scrolls the supply page down over the chart and back, 12 px a frame; marks the scroll in the trace. */
const scrollPage = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const chart = document.querySelector('[data-testid="consumption-chart-section"]');
  let box = chart && chart.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) box = document.scrollingElement;
  box.scrollTop = 0;
  await frame();
  const max = box.scrollHeight - box.clientHeight;
  console.timeStamp("bench-scroll-start");
  let frames = 0;
  for (let y = 12; y < max + 12; y += 12) { box.scrollTop = Math.min(y, max); await frame(); frames++; }
  for (let y = max - 12; y > -12; y -= 12) { box.scrollTop = Math.max(y, 0); await frame(); frames++; }
  console.timeStamp("bench-scroll-end");
  return { frames, max };
})()`;

async function waitForMark(page: Page, name: string): Promise<Record<string, number>> {
  const handle = await page.waitForFunction(
    (mark) => {
      const marks = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
      return (marks[mark] ?? -1) > 0 ? marks : undefined;
    },
    name,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as Record<string, number>;
}

async function pickMonth(page: Page, field: string, month: RegExp): Promise<void> {
  await page
    .getByRole("dialog")
    .getByRole("button", { name: new RegExp(`^${field}`) })
    .click();
  const calendar = page.getByRole("dialog");
  await calendar.getByRole("button", { name: month }).click();
  await calendar.getByRole("button", { name: "Conferma" }).click();
}

interface Run {
  readonly tab: number;
  /** Tap → the tab's first consumption answer received: what the bars cannot come before. */
  readonly answer: number;
  readonly year: number;
  readonly frames: number[];
}

async function once(): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const page = await context.newPage();
    await fillLogin(page, `${origin}/`, "contatore@lumo.demo");
    await page.getByTestId("login-button").click();
    const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
    await modal.getByRole("button", { name: "Chiudi" }).click({ timeout: 30_000 });
    const card = page.getByRole("button", { name: /^Scheda della fornitura Casa Roma / });
    await card.waitFor({ timeout: 30_000 });
    // The card's own figures are in before the tap.
    await page.waitForTimeout(1500);
    await page.evaluate(installMarks);
    await card.click();
    const tabMarks = await waitForMark(page, "dailyBars");
    const tab = (tabMarks.dailyBars ?? Number.NaN) - (tabMarks.cardTap ?? Number.NaN);
    const answer = (tabMarks.answer ?? Number.NaN) - (tabMarks.cardTap ?? Number.NaN);

    // Frames while the page scrolls over the daily chart, once its bars have grown.
    await page.waitForTimeout(1000);
    await browser.startTracing(page, { categories: frameWorkCategories });
    await page.evaluate(scrollPage);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const frames = frameWork(trace.traceEvents);

    // Twelve months of daily readings, shown month by month.
    await page.getByRole("button", { name: "Filtra per data" }).click();
    await page.getByRole("dialog").getByText("Intervallo di date").click();
    await pickMonth(page, "Dal", /^gennaio/);
    await pickMonth(page, "Al", /^dicembre/);
    await page.getByRole("dialog").getByRole("button", { name: "Applica" }).click();
    const yearMarks = await waitForMark(page, "monthBars");
    const year = (yearMarks.monthBars ?? Number.NaN) - (yearMarks.applyTap ?? Number.NaN);
    return { tab, answer, year, frames };
  } finally {
    await context.close();
  }
}

try {
  const results: Run[] = [];
  for (let run = 0; run < runs; run++) results.push(await once());
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const frames = results.flatMap((r) => r.frames);
  const longest = Math.max(...frames);
  console.log(`  contatore@lumo.demo, Casa Roma, medians of ${runs} runs (each in a fresh browser context):`);
  console.log(
    `  tap on the supply card → the tab's daily bars painted: ${ms(median(results.map((r) => r.tab)))} (fastest ${ms(Math.min(...results.map((r) => r.tab)))})`,
  );
  const answer = median(results.map((r) => r.answer));
  const tab = median(results.map((r) => r.tab));
  console.log(
    `  reference, tap → the tab's consumption answer received: ${ms(answer)}; the bars ${ms(tab - answer)} after it, ${(tab / answer).toFixed(1)}× the reference`,
  );
  console.log(
    `  tap on "Applica" of a twelve-month range → the month bars painted: ${ms(median(results.map((r) => r.year)))}`,
  );
  console.log(
    `  scrolling the page over the daily chart, 12 px a frame: main thread per frame p50 ${ms(median(frames))} p95 ${ms(quantile(frames, 0.95))} max ${ms(longest)} over ${frames.length} frames; ${longest < 16 ? "every frame under 16 ms" : "some frame over 16 ms"}`,
  );
} finally {
  await browser.close();
  server.closeAllConnections();
  server.close();
}
