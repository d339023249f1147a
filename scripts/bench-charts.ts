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

async function scrolling(kind: Kind, count: number, visible: number) {
  await mount(kind, count, visible);
  await page.waitForTimeout(800); // let the bars finish growing
  const before = await busy();
  const scroll = await page.evaluate((k) => window.benchScroll(k as Kind, 12), kind);
  const work = (await busy()) - before;
  await page.evaluate(() => window.benchUnmount());
  return {
    total: scroll.total,
    frames: scroll.intervals.length,
    p50: median(scroll.intervals),
    p95: quantile(scroll.intervals, 0.95),
    max: Math.max(...scroll.intervals),
    workPerFrame: work / Math.max(1, scroll.intervals.length),
  };
}

const cases = [
  { name: "31 days, 7 in view", count: 31, visible: 7 },
  { name: "366 days, 31 in view", count: 366, visible: 31 },
];
console.log("Daily consumption chart in Chromium (medians of 15 alternated mounts; scroll 12 px per frame):");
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
      `    full scroll ${kind === "ours" ? "ours    " : "Recharts"} ${ms(s.total)} over ${s.frames} frames; frame interval p50 ${ms(s.p50)} p95 ${ms(s.p95)} max ${ms(s.max)}; main-thread work per frame ${ms(s.workPerFrame)}`,
    );
  }
}

await browser.close();
rmSync(out, { recursive: true, force: true });
