// The daily consumption chart in Chromium: time to the first painted frame and a full scroll across, with
// our chart and with the same bars drawn by Recharts, for a month of days (the longest daily period the
// consumption pages show) and for a year of days as a stress case.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { build } from "esbuild";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = mkdtempSync(join(tmpdir(), "bench-charts-"));

await build({
  entryPoints: [join(root, "scripts", "bench-charts-page.tsx")],
  bundle: true,
  minify: true,
  format: "iife",
  outfile: join(out, "page.js"),
  define: { "process.env.NODE_ENV": '"production"' },
  loader: { ".woff2": "dataurl", ".woff": "dataurl" },
  jsx: "automatic",
  logLevel: "error",
});
const css = (() => {
  try {
    return readFileSync(join(out, "page.css"), "utf8");
  } catch {
    return "";
  }
})();
writeFileSync(
  join(out, "index.html"),
  `<!doctype html><html lang="it"><head><meta charset="utf-8"><style>${css}</style></head><body class="lumo-root"><div id="host"></div><script src="page.js"></script></body></html>`,
);

const executablePath = (() => {
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || undefined;
  } catch {
    return undefined;
  }
})();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(`file://${join(out, "index.html")}`);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
};
const ms = (x: number) => `${x.toFixed(1)} ms`.padStart(10);

type Kind = "ours" | "recharts";
const cdp = await page.context().newCDPSession(page);
await cdp.send("Performance.enable");
const busy = async () => {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
};

const mount = (kind: Kind, count: number, visible: number) =>
  page.evaluate(([k, c, v]) => window.benchMount(k as Kind, c as number, v as number), [
    kind,
    count,
    visible,
  ] as const);

/** Mounts of both charts, alternated round by round so a busy machine slows both alike. */
async function renders(count: number, visible: number) {
  const times = { ours: [] as number[], recharts: [] as number[] };
  const paints = { ours: [] as number[], recharts: [] as number[] };
  const ratios: number[] = [];
  for (let round = 0; round < 17; round++) {
    const a = await mount("ours", count, visible);
    await page.evaluate(() => window.benchUnmount());
    const b = await mount("recharts", count, visible);
    await page.evaluate(() => window.benchUnmount());
    if (round < 2) continue; // warm-up
    times.ours.push(a.rendered);
    times.recharts.push(b.rendered);
    paints.ours.push(a.painted);
    paints.recharts.push(b.painted);
    ratios.push(b.rendered / a.rendered);
  }
  return { times, paints, ratio: median(ratios) };
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
};

/**
 * The main-thread time of every frame of a scroll, from a Chromium trace: the time of the main thread's tasks
 * (script, scroll handlers, React, style, layout, paint) from the end of one frame's rendering to the end of
 * the next. The frame interval alone cannot show this: the display paces it at 16.7 ms whatever the work.
 */
function frameWork(events: readonly TraceEvent[]): number[] {
  const marks = events.filter((e) => e.name === "TimeStamp").sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  const last = marks[marks.length - 1];
  if (!first || !last) return [];
  const onMain = (e: TraceEvent) => e.pid === first.pid && e.tid === first.tid;
  const ends = events
    .filter((e) => e.name === "AnimationFrame::Render" && e.ph === "e" && onMain(e))
    .map((e) => e.ts)
    .filter((ts) => ts >= first.ts && ts <= last.ts)
    .sort((a, b) => a - b);
  const tasks = events.filter((e) => e.name === "ThreadControllerImpl::RunTask" && e.ph === "X" && onMain(e));
  const work = ends.slice(1).map(() => 0);
  for (const task of tasks) {
    // The frame whose rendering ends next after the task started.
    const frame = ends.findIndex((end) => end > task.ts) - 1;
    if (frame >= 0 && frame < work.length) work[frame] = (work[frame] ?? 0) + (task.dur ?? 0) / 1000;
  }
  return work;
}

async function scrollOnce(kind: Kind, count: number, visible: number) {
  await mount(kind, count, visible);
  await page.waitForTimeout(800); // let the bars finish growing
  await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
  const before = await busy();
  const scroll = await page.evaluate((k) => window.benchScroll(k as Kind, 12), kind);
  const work = (await busy()) - before;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await page.evaluate(() => window.benchUnmount());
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

/** Three full scrolls; the medians of their figures, and the longest frame of all three. */
async function scrolling(kind: Kind, count: number, visible: number) {
  const runs = [];
  for (let run = 0; run < 3; run++) runs.push(await scrollOnce(kind, count, visible));
  const mid = (pick: (r: (typeof runs)[number]) => number) => median(runs.map(pick));
  return {
    total: mid((r) => r.total),
    frames: mid((r) => r.frames),
    p50: mid((r) => r.p50),
    max: mid((r) => r.max),
    workPerFrame: mid((r) => r.workPerFrame),
    workP50: mid((r) => r.workP50),
    workP95: mid((r) => r.workP95),
    workMax: mid((r) => r.workMax),
    worstFrame: Math.max(...runs.map((r) => r.workMax)),
  };
}

const cases = [
  { name: "31 days, 7 in view", count: 31, visible: 7 },
  { name: "366 days, 31 in view", count: 366, visible: 31 },
];
console.log(
  "Daily consumption chart in Chromium (medians of 15 alternated mounts; scroll 12 px per frame, medians of 3 scrolls):",
);
for (const c of cases) {
  const r = await renders(c.count, c.visible);
  console.log(`  ${c.name}`);
  console.log(
    `    render + layout   ours ${ms(median(r.times.ours))}   Recharts ${ms(median(r.times.recharts))}   ours ${r.ratio.toFixed(1)}× faster`,
  );
  console.log(
    `    to first paint    ours ${ms(median(r.paints.ours))}   Recharts ${ms(median(r.paints.recharts))}`,
  );
  for (const kind of ["ours", "recharts"] as const) {
    const s = await scrolling(kind, c.count, c.visible);
    console.log(
      `    full scroll ${kind === "ours" ? "ours    " : "Recharts"} ${ms(s.total)} over ${s.frames} frames; frame interval p50 ${ms(s.p50)} max ${ms(s.max)}`,
    );
    console.log(
      `      main-thread time per frame p50 ${ms(s.workP50)} p95 ${ms(s.workP95)} max ${ms(s.workMax)} (longest of 3 scrolls ${ms(s.worstFrame)}); mean ${ms(s.workPerFrame)}`,
    );
  }
}

await browser.close();
rmSync(out, { recursive: true, force: true });
