// Our consumption chart in Chromium against the same bars drawn by Recharts, on the strips the app draws: a
// month of days, all in view, and a year of months, nine in view (a year of days, which no page draws, as a
// stress case):
// - all main-thread time over a 1 s window from the render call, which holds the strip complete and our bars'
//   growth: cold (each chart mounted once in a fresh page, its code run for the first time) and warm (mounted
//   again and again in one page); goal: Recharts' time at least 3× ours, cold, on the app's month and year;
// - main-thread time per frame of a full scroll across, p50 and p95 (goal: p95 no worse than Recharts'), against
//   Recharts' bars alone and against Recharts' bars with the same chevrons and page dots under them, which follow
//   the page as ours do: where the strip pages, the frame that changes page is the worst one of a short scroll.
// Recharts is this benchmark's own development dependency; nothing in the app imports it.
// `LUMO_BENCH_DESIGN_SRC=<dir>` draws our chart from another copy of the design package's src folder (an
// earlier commit's, say), for a figure before and after a change.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { build, type PluginBuild } from "esbuild";
import { frameWork, frameWorkCategories, type TraceEvent } from "./trace-work";
import { median, quantile } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = mkdtempSync(join(tmpdir(), "bench-charts-"));

const designSrc = process.env.LUMO_BENCH_DESIGN_SRC;
const designPlugin = {
  name: "design-src",
  setup(b: PluginBuild) {
    if (!designSrc) return;
    b.onResolve({ filter: /lumo_global_package\/src\// }, (args) => {
      const base = join(designSrc, args.path.replace(/^.*lumo_global_package\/src\//, ""));
      const found = ["", ".ts", ".tsx"].map((ext) => base + ext).find((file) => existsSync(file));
      return { path: found ?? base };
    });
  },
};
// Each chart runs on the renderer it ships with, in a page of its own: ours on Preact behind React's
// imports, as the app's build has it (`LUMO_BENCH_OURS_ON=react` puts it on React DOM), Recharts on React DOM.
const oursOnReact = process.env.LUMO_BENCH_OURS_ON === "react";
for (const kind of ["ours", "recharts"] as const) {
  await build({
    plugins: [designPlugin],
    entryPoints: [join(root, "scripts", "bench-charts-page.tsx")],
    bundle: true,
    minify: true,
    format: "iife",
    outfile: join(out, `${kind}.js`),
    define: { "process.env.NODE_ENV": '"production"' },
    alias: kind === "ours" && !oursOnReact ? { react: "preact/compat", "react-dom": "preact/compat" } : {},
    loader: { ".woff2": "dataurl", ".woff": "dataurl" },
    jsx: "automatic",
    logLevel: "error",
  });
  const css = (() => {
    try {
      return readFileSync(join(out, `${kind}.css`), "utf8");
    } catch {
      return "";
    }
  })();
  writeFileSync(
    join(out, `${kind}.html`),
    `<!doctype html><html lang="it"><head><meta charset="utf-8"><style>${css}</style></head><body class="lumo-root"><div id="host"></div><script src="${kind}.js"></script></body></html>`,
  );
}

const executablePath = (() => {
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
})();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });

const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10);

type Kind = "ours" | "recharts" | "recharts-paged";
type Period = "daily" | "monthly";
const WINDOW_MS = 1000;
const SCROLLS = 5;

/** A fresh page of the benchmark, and the main thread's task time so far in it. */
async function openPage(kind: Kind): Promise<{ page: Page; busy: () => Promise<number> }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`file://${join(out, `${kind === "ours" ? "ours" : "recharts"}.html`)}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  // The page's own start settles before anything is timed.
  await page.waitForTimeout(300);
  const busy = async () => {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as {
      metrics: { name: string; value: number }[];
    };
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  return { page, busy };
}

interface Case {
  readonly name: string;
  readonly count: number;
  readonly visible: number;
  readonly period: Period;
  readonly goal?: number;
}

/** One mount in `page` and the main thread's time over the window that follows it. */
async function windowed(target: { page: Page; busy: () => Promise<number> }, kind: Kind, c: Case) {
  const before = await target.busy();
  const result = await target.page.evaluate(
    ([k, n, v, p, w]) => window.benchWindow(k as Kind, n as number, v as number, p as Period, w as number),
    [kind, c.count, c.visible, c.period, WINDOW_MS] as const,
  );
  const work = (await target.busy()) - before;
  await target.page.evaluate(() => window.benchUnmount());
  return { painted: result.painted, work, columns: result.columns };
}

/** Mounts of both charts, alternated round by round so a busy machine slows both alike. */
async function mounts(c: Case, cold: boolean, rounds: number) {
  const figures = { ours: [] as number[], recharts: [] as number[] };
  const painted = { ours: [] as number[], recharts: [] as number[] };
  const columns = { ours: 0, recharts: 0 };
  const ratios: number[] = [];
  const warmPages = cold ? undefined : { ours: await openPage("ours"), recharts: await openPage("recharts") };
  for (let round = 0; round < rounds + (cold ? 0 : 2); round++) {
    const measured = { ours: 0, recharts: 0 };
    for (const kind of round % 2 === 0 ? (["ours", "recharts"] as const) : (["recharts", "ours"] as const)) {
      const target = warmPages?.[kind] ?? (await openPage(kind));
      const r = await windowed(target, kind, c);
      if (!warmPages) await target.page.close();
      measured[kind] = r.work;
      columns[kind] = r.columns;
      if (cold || round >= 2) painted[kind].push(r.painted);
    }
    if (!cold && round < 2) continue; // warm-up
    figures.ours.push(measured.ours);
    figures.recharts.push(measured.recharts);
    ratios.push(measured.recharts / measured.ours);
  }
  await warmPages?.ours.page.close();
  await warmPages?.recharts.page.close();
  return { figures, painted, columns, ratio: median(ratios) };
}

async function scrollOnce(kind: Kind, c: Case) {
  const { page, busy } = await openPage(kind);
  await page.evaluate(([k, n, v, p]) => window.benchMount(k as Kind, n as number, v as number, p as Period), [
    kind,
    c.count,
    c.visible,
    c.period,
  ] as const);
  await page.waitForTimeout(800); // let the bars finish growing
  await browser.startTracing(page, { categories: frameWorkCategories });
  const before = await busy();
  const scroll = await page.evaluate((k) => window.benchScroll(k as Kind, 12), kind);
  const work = (await busy()) - before;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await page.close();
  const perFrame = frameWork(trace.traceEvents);
  return {
    total: scroll.total,
    frames: scroll.intervals.length,
    p50: median(scroll.intervals),
    max: Math.max(...scroll.intervals),
    workPerFrame: work / Math.max(1, scroll.intervals.length),
    workP50: median(perFrame),
    workP95: quantile(perFrame, 0.95),
    workMax: Math.max(...perFrame),
  };
}

/**
 * Five full scrolls of each kind, alternated; for each kind the medians of their figures. A year strip
 * scrolls across in ten frames, so a scroll's p95 is its worst frame: five scrolls keep one busy moment
 * of the machine from setting the figure.
 */
async function scrolling(kinds: readonly Kind[], c: Case) {
  const runs = new Map<Kind, Awaited<ReturnType<typeof scrollOnce>>[]>(kinds.map((kind) => [kind, []]));
  for (let run = 0; run < SCROLLS; run++) {
    const order = run % 2 === 0 ? kinds : [...kinds].reverse();
    for (const kind of order) runs.get(kind)?.push(await scrollOnce(kind, c));
  }
  return (kind: Kind) => {
    const of = runs.get(kind) ?? [];
    const mid = (pick: (r: (typeof of)[number]) => number) => median(of.map(pick));
    return {
      frames: mid((r) => r.frames),
      p50: mid((r) => r.p50),
      workP50: mid((r) => r.workP50),
      workP95: mid((r) => r.workP95),
      workMax: mid((r) => r.workMax),
    };
  };
}

const cases: readonly Case[] = [
  { name: "the app's month: 31 days, all in view", count: 31, visible: 31, period: "daily", goal: 3 },
  { name: "the app's year: 12 months, 9 in view", count: 12, visible: 9, period: "monthly", goal: 3 },
  { name: "stress, drawn by no page: 366 days, 31 in view", count: 366, visible: 31, period: "daily" },
];
const rounds = Number(process.env.LUMO_BENCH_RUNS ?? 9);
const verdict = (met: boolean) => (met ? "met" : "MISSED");
console.log(
  `Consumption chart in Chromium (ours on ${oursOnReact ? "React DOM" : "Preact, as the app ships"}, Recharts on React DOM): main thread over ${WINDOW_MS} ms from the render call, medians of ${rounds} alternated mounts (cold: each in a fresh page); scroll 12 px per frame, medians of ${SCROLLS} scrolls`,
);
for (const c of cases) {
  console.log(`  ${c.name}`);
  for (const cold of [true, false]) {
    const r = await mounts(c, cold, rounds);
    const goal = cold && c.goal !== undefined ? ` (goal ≥ ${c.goal}×: ${verdict(r.ratio >= c.goal)})` : "";
    console.log(
      `    ${cold ? "cold" : "warm"}: to first paint ours ${ms(median(r.painted.ours))} Recharts ${ms(median(r.painted.recharts))}; main thread ours ${ms(median(r.figures.ours))} Recharts ${ms(median(r.figures.recharts))}  Recharts/ours ${r.ratio.toFixed(1)}×${goal}; ${r.columns.ours} and ${r.columns.recharts} bars built`,
    );
  }
  if (c.visible >= c.count) {
    console.log("    scroll: every column in view, nothing to scroll");
    continue;
  }
  const kinds = ["ours", "recharts", "recharts-paged"] as const;
  const scrolls = await scrolling(kinds, c);
  const label = {
    ours: "ours                   ",
    recharts: "Recharts               ",
    "recharts-paged": "Recharts, our page row ",
  };
  for (const kind of kinds) {
    const s = scrolls(kind);
    console.log(
      `    scroll ${label[kind]} main thread per frame p50 ${ms(s.workP50)} p95 ${ms(s.workP95)} max ${ms(s.workMax)}; ${s.frames} frames, interval p50 ${ms(s.p50)}`,
    );
  }
  const ours = scrolls("ours").workP95;
  for (const kind of ["recharts", "recharts-paged"] as const) {
    const theirs = scrolls(kind).workP95;
    console.log(
      `    scroll p95 ours/${kind === "recharts" ? "Recharts alone       " : "Recharts, our page row"} ${(ours / theirs).toFixed(2)}× (goal ≤ 1×: ${verdict(ours <= theirs)})`,
    );
  }
}

await browser.close();
rmSync(out, { recursive: true, force: true });
