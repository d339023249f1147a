// The supply page's long lists in Chromium under the mobile profile's CPU (slowed 4×), against the
// demo gateway serving the build, with the multi-supply customer's answers repeated 1×, 10× and 100×
// (the gateway's own fixtures, each bill and document copied under a new number): Casa Milano's
// bills (6, 60, 600) and its documents.
// - open: the main thread's work, from a Chromium trace, from the tap on the supply card (then on
//   the list's tab) until the page has settled (a second with no answer arriving, once the list's
//   first screen of rows is in the page): every task counts, the answer's reading, script, style,
//   layout and paint, by the thread's own time (other processes on the machine do not stretch it),
//   and none of the time spent waiting. Until the first rows alone, a run counted whatever of the
//   supply page's other work the tab's tap happened to come before (the same build ranged 2× from
//   run to run); that figure is printed beside it, with the wall time until the first rows and the
//   work by kind (script, style, layout, paint, layers: `workByKindBetween`), so what a longer list
//   adds shows where it goes. The reference is the same at 10× (goal at 100×: at most 1.3×);
// - scroll: the main thread's work per frame while the page scrolls down over the list, 12 px a
//   frame, from a Chromium trace: every task of the frame counts, script, style, layout and paint,
//   by the thread's own time
//   (goals: p95 at most 8 ms, and at 100× at most 1.2× the p95 at 10×); and the frames as the page
//   sees them, from one frame's start to the next (goal: p95 within a 60 Hz frame, 16.7 ms, at
//   every size), beside the reference's (`scroll-frames.ts`: a bare page scrolling as many static
//   rows of the list's pitch under the same CPU, the pointer where the app's last tap left it, run
//   in each run's turn), so a machine whose load drops frames by itself shows it.
// The sizes (and the builds) take turns run by run, in a new order each run, so a slower spell of
// the machine touches them alike; the figures are medians, and a ratio is the median of the runs'
// own ratios (a run measures a build's sizes back to back), their range beside it.
// LUMO_BENCH_RUNS sets the runs of each size (default 3), LUMO_BENCH_FACTORS and LUMO_BENCH_LISTS
// ("bills,documents") narrow the measures, LUMO_BENCH_TRACE=<file> keeps the last scroll's trace,
// LUMO_BENCH_OPEN_TRACE=<prefix> keeps each opening's trace (<prefix>-<size>×-<n>.json, with the
// sampling profiler's stacks, which `long-task-trace.ts` names: for reading, not for figures);
// LUMO_BENCH_COMPARE=<dir> measures another build too, in the same turns, and prints both;
// LUMO_BENCH_SCROLL=0 leaves the scroll out.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import type { GatewayRoute } from "../gateway/src/route";
import { gatewayRoutes } from "../gateway/src/routes/route-table";
import { longTaskCategories } from "./long-task-trace";
import {
  frameBudgetMs,
  frameFigures,
  framesText,
  overRatio,
  referenceFrames,
  scrollFrames,
} from "./scroll-frames";
import {
  changed,
  gatewaysBySize,
  isObject,
  repeated,
  runsPerSize,
  type SizedGateway,
  sizeFactors,
} from "./sized-gateways";
import {
  frameWork,
  frameWorkCategories,
  mainThreadBetween,
  type TraceEvent,
  workByKindBetween,
  workKinds,
} from "./trace-work";
import {
  fillLogin,
  launchBenchBrowser,
  median,
  mobileCpu,
  mobileCpuSlowdown,
  quantile,
  tapThenReadyMarks,
} from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const builds = [
  { label: "this build", distDir },
  ...(process.env.LUMO_BENCH_COMPARE
    ? [{ label: process.env.LUMO_BENCH_COMPARE, distDir: process.env.LUMO_BENCH_COMPARE }]
    : []),
];

const billsPath = "/msa/web/pag/v4/sap/archivioBollette";
const documentsPath = "/msa/web/ws/v1/getDocuments";

function routesAt(factor: number): GatewayRoute[] {
  return gatewayRoutes.map((route) => {
    if (route.path === billsPath)
      return {
        ...route,
        handler: (request) =>
          changed(route.handler(request), (body) => {
            const data = isObject(body.data) ? body.data : {};
            const results = Array.isArray(data.results) ? data.results : [];
            return {
              ...body,
              data: {
                ...data,
                results: results.map((account) =>
                  isObject(account)
                    ? {
                        ...account,
                        fatture: repeated(account.fatture, factor, (bill, copy) => ({
                          ...bill,
                          Numerodocumento: `${String(bill.Numerodocumento)}${String(copy).padStart(3, "0")}`,
                        })),
                      }
                    : account,
                ),
              },
            };
          }),
      };
    if (route.path === documentsPath)
      return {
        ...route,
        handler: (request) =>
          changed(route.handler(request), (body) => {
            const data = isObject(body.data) ? body.data : body;
            const copies = (list: unknown) =>
              repeated(list, factor, (doc, copy) => ({
                ...doc,
                idDocumento: `${String(doc.idDocumento)}-${copy}`,
              }));
            const more = {
              ...data,
              documentiRecenti: copies(data.documentiRecenti),
              documentiArchivio: copies(data.documentiArchivio),
            };
            return isObject(body.data) ? { ...body, data: more } : more;
          }),
      };
    return route;
  });
}

// A tab's page already built is shown by dropping its inert mark: the marks count that change too.
const installMarks = (rows: string, count: number) =>
  tapThenReadyMarks(
    '[aria-label^="Scheda della fornitura Casa Milano "]',
    "rows",
    `document.querySelectorAll(${JSON.stringify(rows)}).length >= ${count}`,
    true,
  );

const scrollList = scrollFrames('document.querySelector("[data-collapsing-body]")');

/** The first two rows of the list as drawn: a row's height and the gap to the next. */
const rowPitch = (rows: string) => `(() => {
  const [a, b] = document.querySelectorAll(${JSON.stringify(rows)});
  const first = a ? a.getBoundingClientRect() : { top: 0, height: 100 };
  const second = b ? b.getBoundingClientRect() : { top: first.top + first.height };
  return { height: Math.round(first.height), gap: Math.max(0, Math.round(second.top - first.top - first.height)) };
})()`;

interface List {
  readonly name: string;
  readonly tab: string;
  /** The list's rows, and not the chart's bars. */
  readonly rows: string;
  readonly rowsAt: (factor: number) => number;
}

/** The rows a phone's first screen shows of the list, at most: the open waits for these. */
const firstScreenRows = 6;

const lists: readonly List[] = [
  {
    name: "bills",
    tab: "Bollette",
    rows: '[data-route="SupplyHome"] [role="tabpanel"]:not([inert]) [data-testid="bills-list"] section[aria-label^="Bollette del"] button',
    rowsAt: (factor) => 6 * factor,
  },
  {
    name: "documents",
    tab: "Documenti",
    // The supply page's own: the home's tabs hold lists too.
    rows: '[data-route="SupplyHome"] [role="tabpanel"]:not([inert]) ul > li',
    rowsAt: (factor) => factor,
  },
];

/**
 * The opening's driver, in the page, so the measure holds no driver's work (a retried click's checks
 * and a condition polled every frame ran on the page's main thread inside the window, and moved its
 * figure by a third from run to run):
 * - once the supply card's tap is marked, in the first frame the list's tab is on screen and
 *   hit-testable, the page taps it;
 * - it notes when the page's last answer arrived (an observer: the resource buffer is long full
 *   after the sign-in's chunks and calls);
 * - `window.__benchSettled` settles with the marks once the first rows are in and the page has
 *   received nothing for a second, marking the trace there ("bench-settled"): what the opening set
 *   going (the supply page's other answers, the tabs drawn after them) is done, so every run counts
 *   the same work whenever its tab was tapped.
 */
const openDriver = (tab: string) => `(() => {
  const marks = window.__benchMarks;
  let lastAnswer = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastAnswer = Math.max(lastAnswer, entry.responseEnd);
  }).observe({ type: "resource" });
  const onScreen = (target) => {
    if (target.closest("[inert]")) return false;
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.left < 0 || box.right > innerWidth || box.bottom > innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && target.contains(hit);
  };
  const frame = () => {
    if (marks.tap !== undefined) {
      const target = [...document.querySelectorAll('[data-route="SupplyHome"] [role="tab"]')]
        .find((t) => t.textContent.trim().startsWith(${JSON.stringify(tab)}));
      if (target && onScreen(target)) {
        target.click();
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchSettled = new Promise((done) => {
    const check = () => {
      if ((marks.rows ?? -1) > 0 && performance.now() - lastAnswer >= 1000) {
        console.timeStamp("bench-settled");
        done(marks);
      } else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  });
})()`;

/** The page's marks, once the driver has settled. */
const settled = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __benchSettled: Promise<Record<string, number>> }).__benchSettled,
  );

/** LUMO_BENCH_SCROLL=0 measures the open alone: more runs in the same time. */
const scrolls = process.env.LUMO_BENCH_SCROLL !== "0";

const traceEvents = (raw: string) => (JSON.parse(raw) as { traceEvents: TraceEvent[] }).traceEvents;

/** Where the openings' traces go, when kept. */
const openTraces = process.env.LUMO_BENCH_OPEN_TRACE;
let openTraceCount = 0;

async function once(browser: Browser, origin: string, list: List, factor: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const page: Page = await context.newPage();
    await fillLogin(page, `${origin}/`, "cliente@lumo.demo");
    await page.getByTestId("login-button").click();
    const modal = page.getByRole("dialog");
    await modal.getByRole("button", { name: "Chiudi" }).click({ timeout: 30_000 });
    const card = page.getByRole("button", { name: /^Scheda della fornitura Casa Milano / });
    await card.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await mobileCpu(page);
    await page.evaluate(installMarks(list.rows, Math.min(list.rowsAt(factor), firstScreenRows)));
    await page.evaluate(openDriver(list.tab));
    await browser.startTracing(page, { categories: openTraces ? longTaskCategories : frameWorkCategories });
    // The pointer stays where the card's tap left it: the scroll's reference puts its own there.
    const cardBox = await card.boundingBox();
    const pointer = cardBox
      ? { x: cardBox.x + cardBox.width / 2, y: cardBox.y + cardBox.height / 2 }
      : { x: 0, y: 0 };
    await card.click();
    const marks = await settled(page);
    const openRaw = (await browser.stopTracing()).toString();
    if (openTraces) writeFileSync(`${openTraces}-${factor}×-${++openTraceCount}.json`, openRaw);
    const open = traceEvents(openRaw);
    const opened = {
      work: mainThreadBetween(open, "bench-tap", "bench-settled"),
      firstRows: mainThreadBetween(open, "bench-tap", "bench-rows"),
      kinds: workByKindBetween(open, "bench-tap", "bench-settled"),
      wall: (marks.rows ?? Number.NaN) - (marks.tap ?? Number.NaN),
    };
    const pitch = await page.evaluate<{ height: number; gap: number }>(rowPitch(list.rows));
    if (!scrolls) return { ...opened, frames: [], intervals: [], pitch, pointer };
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: frameWorkCategories });
    const intervals = (await page.evaluate(scrollList)) as number[];
    const raw = (await browser.stopTracing()).toString();
    if (process.env.LUMO_BENCH_TRACE) writeFileSync(process.env.LUMO_BENCH_TRACE, raw);
    return { ...opened, frames: frameWork(traceEvents(raw)), intervals, pitch, pointer };
  } finally {
    await context.close();
  }
}

type Run = Awaited<ReturnType<typeof once>>;

/**
 * Every build at every size, `runs` times. Each run takes the builds in turn, one after the other
 * in a new order; a build's sizes are measured back to back, in one order and then in the other.
 */
async function inTurns(
  served: readonly { readonly build: string; readonly gateways: readonly SizedGateway[] }[],
  runs: number,
  measure: (origin: string, factor: number) => Promise<Run>,
  reference: (factor: number, like: Run) => Promise<number[]>,
) {
  const results = new Map<string, Map<number, Run[]>>();
  const references = new Map<number, number[]>();
  for (let run = 0; run < runs; run++) {
    const last = new Map<number, Run>();
    for (let k = 0; k < served.length; k++) {
      const { build, gateways } = served[(run + k) % served.length] ?? { build: "", gateways: [] };
      const bySize = results.get(build) ?? new Map<number, Run[]>();
      results.set(build, bySize);
      for (const { factor, origin } of run % 2 === 0 ? gateways : [...gateways].reverse()) {
        const measured = await measure(origin, factor);
        last.set(factor, measured);
        bySize.set(factor, [...(bySize.get(factor) ?? []), measured]);
      }
    }
    // The reference in the run's own turn, with the pitch and pointer the app's run had.
    if (scrolls)
      for (const [factor, like] of last)
        references.set(factor, [...(references.get(factor) ?? []), ...(await reference(factor, like))]);
  }
  return { results, references };
}

/**
 * A size's figure against the reference size's, run by run: the two sizes of one run are measured
 * one after the other, so a slower spell of the machine touches both; the median of those ratios,
 * and their range, tell more than the ratio of two medians taken minutes apart.
 */
function pairedRatio(
  runs: readonly Run[],
  reference: readonly Run[],
  pick: (run: Run) => number,
  what: string,
  /** Without one, the ratio is told without a verdict. */
  goal?: number,
) {
  const ratios = runs.flatMap((run, i) => {
    const base = reference[i];
    return base ? [pick(run) / pick(base)] : [];
  });
  const middle = median(ratios);
  const low = Math.min(...ratios);
  const high = Math.max(...ratios);
  const verdict = goal === undefined ? "" : `; goal ≤ ${goal}×: ${middle <= goal ? "met" : "MISSED"}`;
  return `, ${middle.toFixed(2)}× the 10× ${what} (runs ${low.toFixed(2)}–${high.toFixed(2)}×${verdict})`;
}

const p95Of = (run: Run) => quantile(run.frames, 0.95);

function report(
  list: List,
  results: ReadonlyMap<number, readonly Run[]>,
  references: ReadonlyMap<number, readonly number[]>,
) {
  const reference = results.get(10) ?? [];
  for (const factor of [...results.keys()].sort((a, b) => a - b)) {
    const runs = results.get(factor) ?? [];
    const frames = runs.flatMap((r) => r.frames);
    const work = median(runs.map((r) => r.work));
    const wall = median(runs.map((r) => r.wall));
    const p95 = quantile(frames, 0.95);
    const against = (text: string) => (factor === 10 ? " (the reference)" : factor === 100 ? text : "");
    const ratio = against(pairedRatio(runs, reference, (r) => r.work, "open", 1.3));
    const firstRows = median(runs.map((r) => r.firstRows));
    const firstRowsRatio = against(pairedRatio(runs, reference, (r) => r.firstRows, "first rows"));
    const wallRatio = against(pairedRatio(runs, reference, (r) => r.wall, "wall", 1.3));
    const p95Ratio = against(pairedRatio(runs, reference, p95Of, "p95", 1.2));
    const kinds = workKinds
      .map((kind) => `${kind} ${median(runs.map((r) => r.kinds.get(kind) ?? 0)).toFixed(0)}`)
      .join(", ");
    console.log(
      `    ${list.name} ${String(factor).padStart(3)}× (${list.rowsAt(factor)} rows): open ${work.toFixed(0)} ms of main-thread work${ratio} (${kinds} ms), ${firstRows.toFixed(0)} ms of it until the first rows${firstRowsRatio}; wall ${wall.toFixed(0)} ms${wallRatio}${frames.length === 0 ? "" : `; scroll per frame p50 ${median(frames).toFixed(1)} ms p95 ${p95.toFixed(1)} ms (goal ≤ 8 ms: ${p95 <= 8 ? "met" : "MISSED"})${p95Ratio} over ${frames.length} frames`}`,
    );
    const intervals = runs.flatMap((r) => r.intervals);
    if (intervals.length > 0) {
      // Frame starts come at vsync: a frame on time is 16.7 ms from the last, within a timer's grain.
      const app = frameFigures(intervals);
      const reference = frameFigures(references.get(factor) ?? []);
      console.log(
        `      scroll frames ${framesText(app)} (goal p95 ≤ ${frameBudgetMs.toFixed(1)} ms: ${app.p95 <= frameBudgetMs + 1 ? "met" : "MISSED"}); the reference's ${framesText(reference)}; frames over budget ${overRatio(app, reference)} the reference's share`,
      );
    }
  }
}

const browser = await launchBenchBrowser();
try {
  console.log(
    `  cliente@lumo.demo, Casa Milano, CPU slowed ${mobileCpuSlowdown}×; medians of ${runsPerSize} runs a size (each in a fresh browser context)`,
  );
  const only = process.env.LUMO_BENCH_LISTS?.split(",");
  for (const list of lists.filter((l) => !only || only.includes(l.name))) {
    const served = await Promise.all(
      builds.map(async (build) => ({
        build,
        ...(await gatewaysBySize(build.distDir, sizeFactors, routesAt)),
      })),
    );
    try {
      const turns = served.map(({ build, gateways }) => ({ build: build.label, gateways }));
      const { results, references } = await inTurns(
        turns,
        runsPerSize,
        (origin, factor) => once(browser, origin, list, factor),
        (factor, like) =>
          referenceFrames(browser, list.rowsAt(factor), like.pitch.height, like.pitch.gap, like.pointer),
      );
      for (const build of builds) {
        console.log(`  ${build.label}:`);
        report(list, results.get(build.label) ?? new Map(), references);
      }
    } finally {
      for (const { close } of served) close();
    }
  }
} finally {
  await browser.close();
}
