// The notification centre with a long list against the dozen messages, in Chromium against the
// demo gateway serving the build, as cliente@lumo.demo: the bell's tap to the first card painted,
// and the filter's Apply to the filtered list painted, each with the main thread's task time. The
// long list is the gateway's scenario `many-notifications` (300 messages); then a scroll down the
// list, 12 px a frame, timed from one frame's start to the next as the page sees them. The CPU is
// slowed 4× as on the mobile profile from the bell's tap on. Goals: the long list opens within 1.3×
// the dozen's time, filters within twice, and scrolls, like the dozen, with the frames' p95 within a
// 60 Hz frame (16.7 ms). LUMO_BENCH_RUNS sets the number of runs of each list.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";
import { fillLogin, launchBenchBrowser, median, mobileCpu, quantile } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);

const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
await new Promise<void>((done) => server.listen(Number(process.env.E2E_PORT ?? 0), "127.0.0.1", done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await launchBenchBrowser();

interface Run {
  readonly cards: number;
  /** Bell tap → first card painted. */
  readonly open: number;
  readonly openWork: number;
  /** Apply tap → the filtered list painted. */
  readonly filter: number;
  readonly filterWork: number;
  /** The scroll's frames, each from the last one's start to its own. */
  readonly intervals: readonly number[];
}

/** A frame on time at 60 Hz, within a timer's grain (a frame's start is vsync's). */
const frameBudgetMs = 1000 / 60;

/** Scrolls the list's box from its top down, 12 px a frame; the frames' intervals. */
const scrollCards = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let box = document.querySelector('[data-testid="notification-card"]');
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  if (!box) return [];
  box.scrollTop = 0;
  await frame();
  const max = Math.min(box.scrollHeight - box.clientHeight, 6000);
  const starts = [];
  for (let y = 12; y <= max; y += 12) { box.scrollTop = y; starts.push(await frame()); }
  return starts.slice(1).map((start, i) => start - starts[i]);
})()`;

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
    if (target.closest('button[aria-label^="Hai nuove notifiche"]')) marks.bell ??= performance.now();
    if (target.closest('[data-route="AppBottomSheet"] button') && target.closest('button').textContent === "Conferma")
      marks.apply ??= performance.now();
  }, true);
  new MutationObserver(() => {
    if (marks.bell !== undefined && document.querySelector('[data-testid="notification-card"]')) painted("card");
    if (marks.apply !== undefined && document.querySelector('[data-testid="filter-count"]')) painted("filtered");
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

async function taskTime(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return async () => {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as {
      metrics: { name: string; value: number }[];
    };
    return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
  };
}

async function mark(page: Page, name: string): Promise<Record<string, number>> {
  const handle = await page.waitForFunction((key) => {
    const m = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
    return (m[key] ?? -1) > 0 ? m : undefined;
  }, name);
  return (await handle.jsonValue()) as Record<string, number>;
}

async function once(scenario: string | undefined): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const page = await context.newPage();
    await fillLogin(
      page,
      scenario ? `${origin}/__demo/scenario?set=${scenario}` : `${origin}/`,
      "cliente@lumo.demo",
    );
    await page.getByTestId("login-button").click();
    const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
    await modal.getByRole("button", { name: "Chiudi" }).click({ timeout: 30_000 });
    const bell = page.getByRole("button", { name: /^Hai nuove notifiche/ });
    await bell.waitFor({ timeout: 30_000 });
    await page.evaluate(installMarks);
    const busy = await taskTime(context, page);
    await mobileCpu(page);

    const beforeOpen = await busy();
    await bell.click();
    let m = await mark(page, "card");
    const openWork = (await busy()) - beforeOpen;
    await page
      .locator('[data-route="PushNotificationRoute"][data-phase="idle"]')
      .waitFor({ timeout: 30_000 });
    const cards = await page.getByTestId("notification-card").count();
    await page.waitForTimeout(500);
    const intervals = (await page.evaluate(scrollCards)) as number[];
    await page.evaluate(
      `(() => { let box = document.querySelector('[data-testid="notification-card"]'); while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement; if (box) box.scrollTop = 0; })()`,
    );

    await page.getByRole("button", { name: "Filtra" }).click();
    await page.locator('[data-route="AppBottomSheet"][data-phase="idle"]').waitFor({ timeout: 30_000 });
    await page.getByRole("checkbox", { name: /^Filtra per Solo non lette/ }).click();
    const beforeFilter = await busy();
    await page.getByRole("button", { name: "Conferma" }).click();
    m = await mark(page, "filtered");
    const filterWork = (await busy()) - beforeFilter;
    return {
      cards,
      open: (m.card ?? Number.NaN) - (m.bell ?? Number.NaN),
      openWork,
      filter: (m.filtered ?? Number.NaN) - (m.apply ?? Number.NaN),
      filterWork,
      intervals,
    };
  } finally {
    await context.close();
  }
}

try {
  const measure = async (scenario: string | undefined) => {
    const results: Run[] = [];
    for (let run = 0; run < runs; run++) results.push(await once(scenario));
    const of = (key: Exclude<keyof Run, "intervals">) => median(results.map((r) => r[key]));
    const intervals = results.flatMap((r) => r.intervals);
    return {
      cards: of("cards"),
      open: of("open"),
      openWork: of("openWork"),
      filter: of("filter"),
      filterWork: of("filterWork"),
      frameP95: quantile(intervals, 0.95),
      frames: intervals.length,
      over: intervals.filter((ms) => ms > frameBudgetMs + 1).length,
    };
  };
  const dozen = await measure(undefined);
  const many = await measure("many-notifications");
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  console.log(`Notification centre, median of ${runs} runs each (Chromium, 390 × 844):`);
  console.log(
    `  list                 cards   bell → first card (work)     Apply → filtered (work)   scroll frames p95`,
  );
  for (const [name, r] of [
    ["a dozen", dozen],
    ["many-notifications", many],
  ] as const) {
    console.log(
      `  ${name.padEnd(20)} ${String(r.cards).padStart(5)}   ${ms(r.open).padStart(9)} (${ms(r.openWork)})   ${ms(r.filter).padStart(12)} (${ms(r.filterWork)})   ${ms(r.frameP95)} (${r.over} of ${r.frames} frames over ${frameBudgetMs.toFixed(1)} ms)`,
    );
  }
  const openRatio = many.open / dozen.open;
  const filterRatio = many.filter / dozen.filter;
  const smooth = [dozen, many].every((r) => r.frameP95 <= frameBudgetMs + 1);
  console.log(
    `  ratio to the dozen: bell → first card ${ratio(many.open, dozen.open)} (goal ≤ 1.3×), Apply → filtered ${ratio(many.filter, dozen.filter)} (goal ≤ 2×), scroll frames' p95 within ${frameBudgetMs.toFixed(1)} ms at both sizes${openRatio <= 1.3 && filterRatio <= 2 && smooth ? "  met" : "  MISSED"}`,
  );
} finally {
  await browser.close();
  server.close();
}
