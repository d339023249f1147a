// Lighthouse mobile (simulated throttling) of the app's first screen beside a bare Vite + React page
// with one heading and one button, which this bench scaffolds and builds itself. Both are served
// compressed by the demo gateway, each from its own server, and run in turns, three times each.
// Goal: the app's LCP at most 1.3× the bare page's. JS boot-up and main-thread work are shown beside it.
//
// Not part of `npm test` (a run takes minutes). `LUMO_BENCH_DIST=<dir>` measures another build
// of the app; `LUMO_LIGHTHOUSE_RUNS=<n>` changes the number of runs.
import { execFile } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createGatewayServer } from "../gateway/src/server";
import { buildBarePage } from "./bare-page";
import { median } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const appDist = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_LIGHTHOUSE_RUNS ?? 3);
const lighthouse = "lighthouse@12.2.3";
const goal = 1.3;

const chromePath = (() => {
  for (const name of [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"]) {
    if (name) return name;
  }
  return undefined;
})();

async function serve(distDir: string): Promise<{ url: string; close: () => void }> {
  const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

interface Figures {
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  /** Script evaluation, parse and compile, all scripts. */
  readonly bootup: number;
  /** All main-thread work: script, style, layout, paint, parse. */
  readonly mainThread: number;
  readonly score: number;
}

function runLighthouse(url: string): Promise<Figures> {
  const args = [
    "--yes",
    lighthouse,
    url,
    "--output=json",
    "--output-path=stdout",
    "--only-categories=performance",
    "--quiet",
    "--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run",
  ];
  return new Promise((resolve, reject) => {
    execFile(
      "npx",
      args,
      { maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromePath } },
      (error, stdout) => {
        if (error) return reject(error);
        const report = JSON.parse(stdout) as {
          audits: Record<string, { numericValue?: number }>;
          categories: { performance: { score: number | null } };
          runtimeError?: { message: string };
        };
        if (report.runtimeError) return reject(new Error(report.runtimeError.message));
        const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
        resolve({
          fcp: value("first-contentful-paint"),
          lcp: value("largest-contentful-paint"),
          tbt: value("total-blocking-time"),
          bootup: value("bootup-time"),
          mainThread: value("mainthread-work-breakdown"),
          score: (report.categories.performance.score ?? Number.NaN) * 100,
        });
      },
    );
  });
}

const bare = await buildBarePage();
const ours = await serve(appDist);
const theirs = await serve(bare.dist);
try {
  const results = { app: [] as Figures[], bare: [] as Figures[] };
  for (let run = 0; run < runs; run++) {
    results.app.push(await runLighthouse(ours.url));
    results.bare.push(await runLighthouse(theirs.url));
  }
  const pick = (list: Figures[], key: keyof Figures) => median(list.map((figures) => figures[key]));
  console.log(
    `  Lighthouse ${lighthouse.split("@")[1]} mobile, simulated throttling; medians of ${runs} alternated runs`,
  );
  console.log(`  ${"".padEnd(11)} ${"app".padStart(9)} ${"bare page".padStart(10)}  ratio`);
  for (const [label, key, unit] of [
    ["FCP", "fcp", "ms"],
    ["LCP", "lcp", "ms"],
    ["TBT", "tbt", "ms"],
    ["JS boot-up", "bootup", "ms"],
    ["main thread", "mainThread", "ms"],
    ["score", "score", ""],
  ] as const) {
    const app = pick(results.app, key);
    const base = pick(results.bare, key);
    const ratio = base > 0 ? app / base : Number.NaN;
    const verdict = key === "lcp" ? `  (goal ≤ ${goal}×: ${ratio <= goal ? "met" : "MISSED"})` : "";
    console.log(
      `  ${label.padEnd(11)} ${`${app.toFixed(0)} ${unit}`.padStart(9)} ${`${base.toFixed(0)} ${unit}`.padStart(10)}  ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : "—"}${verdict}`,
    );
  }
} finally {
  ours.close();
  theirs.close();
  bare.remove();
}
