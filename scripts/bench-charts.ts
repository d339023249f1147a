// The daily consumption chart in Chromium, ours against the same bars drawn by Recharts, for a month of
// days (the longest daily period the consumption pages show) and for a year of days as a stress case:
// - time to the first painted frame;
// - all main-thread time until the strip is complete, any building left to idle time counted too (goal:
//   Recharts' time at least 3× ours on the month, 5× on the year);
// - main-thread time per frame of a full scroll across, p50 and p95 (goal: p95 no worse than Recharts).
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { build } from "esbuild";
import { frameWork, frameWorkCategories, type TraceEvent } from "./trace-work";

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

/**
 * Mounts of both charts, alternated round by round so a busy machine slows both alike: the time to the
 * first paint, and the main thread's task time from the mount until the strip is complete.
 */
async function renders(count: number, visible: number) {
  const figures = {
    ours: { painted: [] as number[], work: [] as number[], columns: 0 },
    recharts: { painted: [] as number[], work: [] as number[], columns: 0 },
  };
  const paintRatios: number[] = [];
  const workRatios: number[] = [];
  for (let round = 0; round < 17; round++) {
    const measured = { ours: { painted: 0, work: 0 }, recharts: { painted: 0, work: 0 } };
    for (const kind of round % 2 === 0 ? (["ours", "recharts"] as const) : (["recharts", "ours"] as const)) {
      const before = await busy();
      const result = await page.evaluate(
        ([k, c, v]) => window.benchComplete(k as Kind, c as number, v as number),
        [kind, count, visible] as const,
      );
      const work = (await busy()) - before;
      await page.evaluate(() => window.benchUnmount());
      measured[kind] = { painted: result.painted, work };
      figures[kind].columns = result.columns;
    }
    if (round < 2) continue; // warm-up
    for (const kind of ["ours", "recharts"] as const) {
      figures[kind].painted.push(measured[kind].painted);
      figures[kind].work.push(measured[kind].work);
    }
    paintRatios.push(measured.recharts.painted / measured.ours.painted);
    workRatios.push(measured.recharts.work / measured.ours.work);
  }
  return { figures, paintRatio: median(paintRatios), workRatio: median(workRatios) };
}

async function scrollOnce(kind: Kind, count: number, visible: number) {
  await mount(kind, count, visible);
  await page.waitForTimeout(800); // let the bars finish growing
  await browser.startTracing(page, { categories: frameWorkCategories });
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
  { name: "31 days, 7 in view", count: 31, visible: 7, goal: 3 },
  { name: "366 days, 31 in view", count: 366, visible: 31, goal: 5 },
];
const verdict = (met: boolean) => (met ? "met" : "MISSED");
console.log(
  "Daily consumption chart in Chromium (medians of 15 alternated mounts; scroll 12 px per frame, medians of 3 scrolls):",
);
for (const c of cases) {
  const r = await renders(c.count, c.visible);
  const { ours, recharts } = r.figures;
  console.log(`  ${c.name}`);
  console.log(
    `    to first paint              ours ${ms(median(ours.painted))}   Recharts ${ms(median(recharts.painted))}   Recharts/ours ${r.paintRatio.toFixed(1)}×`,
  );
  console.log(
    `    main thread to full strip   ours ${ms(median(ours.work))}   Recharts ${ms(median(recharts.work))}   Recharts/ours ${r.workRatio.toFixed(1)}× (goal ≥ ${c.goal}×: ${verdict(r.workRatio >= c.goal)}); ${ours.columns} and ${recharts.columns} bars built`,
  );
  const scrolls = {
    ours: await scrolling("ours", c.count, c.visible),
    recharts: await scrolling("recharts", c.count, c.visible),
  };
  for (const kind of ["ours", "recharts"] as const) {
    const s = scrolls[kind];
    console.log(
      `    scroll ${kind === "ours" ? "ours    " : "Recharts"}  main thread per frame p50 ${ms(s.workP50)} p95 ${ms(s.workP95)} max ${ms(s.workMax)}; ${s.frames} frames, interval p50 ${ms(s.p50)}`,
    );
  }
  console.log(
    `    scroll p95 ours/Recharts ${(scrolls.ours.workP95 / scrolls.recharts.workP95).toFixed(2)}× (goal ≤ 1×: ${verdict(scrolls.ours.workP95 <= scrolls.recharts.workP95)})`,
  );
}

await browser.close();
rmSync(out, { recursive: true, force: true });
