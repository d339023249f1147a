// Lighthouse mobile (simulated throttling) of the app's first screen beside two bare Vite pages with
// one heading and one button, which this bench scaffolds and builds itself: one on Preact as the app
// ships it, one on React. All are served compressed by the demo gateway, each from its own server,
// and run in turns, three times each. Speed Index stands beside LCP: the app's largest paint is its
// launch screen's title, drawn before any script, so LCP alone does not say when a usable screen is
// up. Goal: the app's LCP at most 1.3× the bare React page's. JS boot-up and main-thread work are
// shown beside it.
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
  readonly speedIndex: number;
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
          speedIndex: value("speed-index"),
          tbt: value("total-blocking-time"),
          bootup: value("bootup-time"),
          mainThread: value("mainthread-work-breakdown"),
          score: (report.categories.performance.score ?? Number.NaN) * 100,
        });
      },
    );
  });
}

const barePreact = await buildBarePage("preact");
const bareReact = await buildBarePage("react");
const ours = await serve(appDist);
const preactPage = await serve(barePreact.dist);
const reactPage = await serve(bareReact.dist);
try {
  const results = { app: [] as Figures[], preact: [] as Figures[], react: [] as Figures[] };
  for (let run = 0; run < runs; run++) {
    results.app.push(await runLighthouse(ours.url));
    results.preact.push(await runLighthouse(preactPage.url));
    results.react.push(await runLighthouse(reactPage.url));
  }
  const pick = (list: Figures[], key: keyof Figures) => median(list.map((figures) => figures[key]));
  console.log(
    `  Lighthouse ${lighthouse.split("@")[1]} mobile, simulated throttling; medians of ${runs} alternated runs`,
  );
  console.log(
    `  ${"".padEnd(12)} ${"app".padStart(9)} ${"Preact page".padStart(12)} ${"React page".padStart(11)}  ratio to Preact, to React`,
  );
  const ratioOf = (a: number, b: number) =>
    b > 0 && Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : "—";
  for (const [label, key, unit] of [
    ["FCP", "fcp", "ms"],
    ["LCP", "lcp", "ms"],
    ["Speed Index", "speedIndex", "ms"],
    ["TBT", "tbt", "ms"],
    ["JS boot-up", "bootup", "ms"],
    ["main thread", "mainThread", "ms"],
    ["score", "score", ""],
  ] as const) {
    const app = pick(results.app, key);
    const preact = pick(results.preact, key);
    const react = pick(results.react, key);
    const verdict =
      key === "lcp" ? `  (goal ≤ ${goal}× the React page: ${app / react <= goal ? "met" : "MISSED"})` : "";
    console.log(
      `  ${label.padEnd(12)} ${`${app.toFixed(0)} ${unit}`.padStart(9)} ${`${preact.toFixed(0)} ${unit}`.padStart(12)} ${`${react.toFixed(0)} ${unit}`.padStart(11)}  ${ratioOf(app, preact)}, ${ratioOf(app, react)}${verdict}`,
    );
  }
} finally {
  ours.close();
  preactPage.close();
  reactPage.close();
  barePreact.remove();
  bareReact.remove();
}
