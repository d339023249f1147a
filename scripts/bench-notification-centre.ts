// The notification centre with a long list against the dozen messages, in Chromium against the
// demo gateway serving the build, as cliente@lumo.demo: the bell's tap to the first card painted,
// and the filter's Apply to the filtered list painted, each with the main thread's task time. The
// long list is the gateway's scenario `many-notifications` (300 messages); then a scroll down the
// list, 12 px a frame, timed from one frame's start to the next as the page sees them. The CPU is
// slowed 4× as on the mobile profile from the bell's tap on. Goals: the long list opens within 1.3×
// the dozen's time, filters within twice, and scrolls, like the dozen, with the frames' p95 within a
// 60 Hz frame (16.7 ms). Each run also scrolls the reference (`scroll-frames.ts`: a bare page with as
// many static rows of the cards' pitch, the pointer where the bell's tap left it), so a machine
// whose load drops frames by itself shows it, and the app's share of frames over budget is printed
// against the reference's.
// LUMO_BENCH_RUNS sets the number of runs of each list; LUMO_BENCH_COMPARE=<dir> measures another
// build too, in the same turns, and prints both; LUMO_BENCH_TRACE=<file> keeps the last scroll's
// Chromium trace.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "@playwright/test";
import {
  type FrameFigures,
  frameBudgetMs,
  frameFigures,
  framesText,
  overRatio,
  referenceFrames,
  scrollFrames,
} from "./scroll-frames";
import { frameWorkCategories } from "./trace-work";
import { fillLogin, launchBenchBrowser, median, mobileCpu, serveBuilds } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);
const builds = [
  { label: "this build", distDir },
  ...(process.env.LUMO_BENCH_COMPARE
    ? [{ label: process.env.LUMO_BENCH_COMPARE, distDir: process.env.LUMO_BENCH_COMPARE }]
    : []),
];

const servers = await serveBuilds(builds);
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
  /** The cards' pitch as drawn, and where the bell's tap left the pointer: the reference's. */
  readonly pitch: { readonly height: number; readonly gap: number };
  readonly pointer: { readonly x: number; readonly y: number };
}

/** The box that scrolls the cards. */
const cardsBox = `(() => {
  let box = document.querySelector('[data-testid="notification-card"]');
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
  return box;
})()`;

/** The first two cards' rows: a card's height and the gap to the next. */
const cardPitch = `(() => {
  const [a, b] = [...document.querySelectorAll('[data-testid="notification-card"]')].map((card) => card.closest("li") ?? card);
  const first = a ? a.getBoundingClientRect() : { top: 0, height: 142 };
  const second = b ? b.getBoundingClientRect() : { top: first.top + first.height + 10 };
  return { height: Math.round(first.height), gap: Math.round(second.top - first.top - first.height) };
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

async function once(origin: string, scenario: string | undefined): Promise<Run> {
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

    const bellBox = await bell.boundingBox();
    const pointer = bellBox
      ? { x: bellBox.x + bellBox.width / 2, y: bellBox.y + bellBox.height / 2 }
      : { x: 0, y: 0 };
    const beforeOpen = await busy();
    await bell.click();
    let m = await mark(page, "card");
    const openWork = (await busy()) - beforeOpen;
    await page
      .locator('[data-route="PushNotificationRoute"][data-phase="idle"]')
      .waitFor({ timeout: 30_000 });
    const cards = await page.getByTestId("notification-card").count();
    await page.waitForTimeout(500);
    const trace = process.env.LUMO_BENCH_TRACE;
    const pitch = await page.evaluate<Run["pitch"]>(cardPitch);
    if (trace) await browser.startTracing(page, { categories: frameWorkCategories });
    const intervals = await page.evaluate<number[]>(scrollFrames(cardsBox));
    if (trace) writeFileSync(trace, await browser.stopTracing());
    await page.evaluate(`(() => { const box = ${cardsBox}; if (box) box.scrollTop = 0; })()`);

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
      pitch,
      pointer,
    };
  } finally {
    await context.close();
  }
}

/** The lists, each with its messages' count (the reference scrolls as many rows). */
const lists = [
  { name: "a dozen", scenario: undefined, messages: 12 },
  { name: "many-notifications", scenario: "many-notifications", messages: 300 },
] as const;

type ListName = (typeof lists)[number]["name"];

try {
  // Every run takes the builds in turn, in a new order each run, each build's lists back to back,
  // then the reference at both sizes: a slower spell of the machine touches them alike.
  const results = new Map<string, Map<ListName, Run[]>>();
  const reference = new Map<ListName, number[]>();
  for (let run = 0; run < runs; run++) {
    let last: Run | undefined;
    for (let k = 0; k < servers.length; k++) {
      const served = servers[(run + k) % servers.length];
      if (!served) continue;
      const byList = results.get(served.label) ?? new Map<ListName, Run[]>();
      results.set(served.label, byList);
      for (const list of run % 2 === 0 ? lists : [...lists].reverse()) {
        last = await once(served.origin, list.scenario);
        byList.set(list.name, [...(byList.get(list.name) ?? []), last]);
      }
    }
    for (const list of lists) {
      const frames = await referenceFrames(
        browser,
        list.messages,
        last?.pitch.height ?? 132,
        last?.pitch.gap ?? 10,
        last?.pointer ?? { x: 0, y: 0 },
      );
      reference.set(list.name, [...(reference.get(list.name) ?? []), ...frames]);
    }
  }
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const referenceFigures = new Map<ListName, FrameFigures>(
    lists.map((list) => [list.name, frameFigures(reference.get(list.name) ?? [])]),
  );
  console.log(`Notification centre, median of ${runs} runs each (Chromium, 390 × 844):`);
  for (const list of lists)
    console.log(
      `  reference, ${list.messages} static rows: scroll frames ${framesText(referenceFigures.get(list.name) ?? frameFigures([]))}`,
    );
  for (const build of builds) {
    const byList = results.get(build.label) ?? new Map<ListName, Run[]>();
    const figures = lists.map((list) => {
      const all = byList.get(list.name) ?? [];
      const of = (key: "cards" | "open" | "openWork" | "filter" | "filterWork") =>
        median(all.map((r) => r[key]));
      return {
        list,
        cards: of("cards"),
        open: of("open"),
        openWork: of("openWork"),
        filter: of("filter"),
        filterWork: of("filterWork"),
        frames: frameFigures(all.flatMap((r) => r.intervals)),
      };
    });
    console.log(`  ${build.label}:`);
    console.log(
      `    list                 cards   bell → first card (work)     Apply → filtered (work)   scroll frames (over budget ÷ the reference's)`,
    );
    for (const r of figures)
      console.log(
        `    ${r.list.name.padEnd(20)} ${String(r.cards).padStart(5)}   ${ms(r.open).padStart(9)} (${ms(r.openWork)})   ${ms(r.filter).padStart(12)} (${ms(r.filterWork)})   ${framesText(r.frames)} (${overRatio(r.frames, referenceFigures.get(r.list.name) ?? r.frames)})`,
      );
    const [dozen, many] = figures;
    if (!dozen || !many) continue;
    const openRatio = many.open / dozen.open;
    const filterRatio = many.filter / dozen.filter;
    const smooth = figures.every((r) => r.frames.p95 <= frameBudgetMs + 1);
    console.log(
      `    ratio to the dozen: bell → first card ${ratio(many.open, dozen.open)} (goal ≤ 1.3×), Apply → filtered ${ratio(many.filter, dozen.filter)} (goal ≤ 2×), scroll frames' p95 within ${frameBudgetMs.toFixed(1)} ms at both sizes${openRatio <= 1.3 && filterRatio <= 2 && smooth ? "  met" : "  MISSED"}`,
    );
  }
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
}
