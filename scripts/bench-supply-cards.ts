// The home's supply cards in Chromium, against the demo gateway serving the build, with the
// multi-supply customer's cards repeated 1×, 10× and 100× (3, 30 and 300 cards, each copy under a
// new supply number):
// - open: the tap on "Accedi" until the frame after the first supply card entered the page, as the
//   page marks them; the reference is the same at 10× (goal at 100×: at most 1.5× it);
// - page change: the main thread's task time from a tap on a card arrow until the pager has
//   settled (400 ms later), and its longest task, over ten changes (from a Chromium trace); the
//   reference is the 1× change (goal at 100×: at most 1.5× it).
// The sizes take turns run by run, so a slower spell of the machine touches them alike.
// LUMO_BENCH_RUNS sets the runs of each size (default 3), LUMO_BENCH_FACTORS narrows the sizes.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import type { GatewayAnswer } from "../gateway/src/envelope";
import type { GatewayRoute } from "../gateway/src/route";
import { gatewayRoutes } from "../gateway/src/routes/route-table";
import { getCardsPath } from "../gateway/src/routes/supply";
import {
  againstReference,
  changed,
  gatewaysBySize,
  inTurns,
  isObject,
  repeated,
  runsPerSize,
  sizeFactors,
} from "./sized-gateways";
import { frameWorkCategories, longestTaskBetween, mainThreadBetween, type TraceEvent } from "./trace-work";
import {
  fillLogin,
  launchBenchBrowser,
  marksOnceSet,
  median,
  quantile,
  tapThenReadyMarks,
} from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const changes = 10;

/** The getcards answer with its cards `factor` times, each copy with its own supply number. */
const withCards = (answer: GatewayAnswer | Promise<GatewayAnswer>, factor: number) =>
  changed(answer, (body) => {
    const data = isObject(body.data) ? body.data : {};
    const cards = repeated(data.Cards, factor, (card, copy) => ({
      ...card,
      codiceFornitura: `${String(card.codiceFornitura)}-${copy}`,
    }));
    return { ...body, data: { ...data, Cards: cards } };
  });

const routesAt = (factor: number): GatewayRoute[] =>
  gatewayRoutes.map((route) =>
    route.path === getCardsPath
      ? { ...route, handler: (request) => withCards(route.handler(request), factor) }
      : route,
  );

const installMarks = tapThenReadyMarks(
  '[data-testid="login-button"]',
  "card",
  `document.querySelector('[data-testid="supply-card"]')`,
);

// Forwards to the last page and back again, so every tap changes the page at any size.
const pageChanges = `(async () => {
  const arrow = (direction) => [...document.querySelectorAll('[data-testid="supply-card-carousel"] button')]
    .filter((b) => b.getAttribute("aria-label")?.endsWith(" " + direction)).pop();
  let direction = "successiva";
  for (let i = 0; i < ${changes}; i++) {
    if (arrow(direction).disabled) direction = direction === "successiva" ? "precedente" : "successiva";
    console.timeStamp("bench-change-" + i);
    arrow(direction).click();
    await new Promise((resolve) => setTimeout(resolve, 400));
    console.timeStamp("bench-settled-" + i);
  }
})()`;

interface Run {
  readonly open: number;
  /** Task time of each page change. */
  readonly work: readonly number[];
  /** Longest task of each page change. */
  readonly longest: readonly number[];
}

async function once(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const page = await context.newPage();
    await fillLogin(page, `${origin}/`, "cliente@lumo.demo");
    await page.evaluate(installMarks);
    await page.getByTestId("login-button").click();
    const marks = await marksOnceSet(page, "card");
    await page.getByRole("dialog").getByRole("button", { name: "Chiudi" }).click({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await browser.startTracing(page, { categories: frameWorkCategories });
    await page.evaluate(pageChanges);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const spans = Array.from(
      { length: changes },
      (_, i) => [`bench-change-${i}`, `bench-settled-${i}`] as const,
    );
    return {
      open: (marks.card ?? Number.NaN) - (marks.tap ?? Number.NaN),
      work: spans.map(([from, to]) => mainThreadBetween(trace.traceEvents, from, to)),
      longest: spans.map(([from, to]) => longestTaskBetween(trace.traceEvents, from, to)),
    };
  } finally {
    await context.close();
  }
}

const browser = await launchBenchBrowser();
const { gateways, close } = await gatewaysBySize(distDir, sizeFactors, routesAt);
try {
  console.log(
    `  cliente@lumo.demo's cards repeated; medians of ${runsPerSize} runs a size (each in a fresh browser context), ${changes} page changes a run`,
  );
  const results = await inTurns(gateways, runsPerSize, ({ origin }) => once(browser, origin));
  const figures = new Map(
    [...results].map(([factor, all]) => {
      const work = all.flatMap((r) => r.work);
      return [
        factor,
        {
          open: median(all.map((r) => r.open)),
          work: median(work),
          p95: quantile(work, 0.95),
          longest: quantile(
            all.flatMap((r) => r.longest),
            0.95,
          ),
        },
      ];
    }),
  );
  const openReference = figures.get(10)?.open;
  const changeReference = figures.get(1)?.work;
  for (const [factor, f] of figures) {
    const openRatio = againstReference(factor, f.open, 10, openReference, "open");
    const changeRatio = againstReference(factor, f.work, 1, changeReference, "change");
    console.log(
      `  cards ${String(factor).padStart(3)}× (${3 * factor} cards): open ${f.open.toFixed(0)} ms${openRatio}; page change: task time median ${f.work.toFixed(1)} ms p95 ${f.p95.toFixed(1)} ms${changeRatio}, longest task p95 ${f.longest.toFixed(1)} ms`,
    );
  }
} finally {
  await browser.close();
  close();
}
