// The first usable screen against bare pages, in Chromium under Lighthouse's mobile profile
// (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, the CPU slowed 4×), the browser cache off:
// - the app's first start, until the walking-through pager's "Chiudi" answers a tap;
// - a later start (the pager seen), until the welcome page's "Accedi" answers a tap;
// - the bare pages (one heading and one button, built like the app), until the button answers a
//   tap: one on Preact as the app ships it (the reference), one on React.
// "Answers a tap": the driver taps as soon as the control is on screen, and the page itself marks
// when the tap's handler runs, so a main thread still busy with start-up counts. The splash's
// one-second wait, which the start-up asks for, is measured out by a build of the same source
// without it (VITE_SPLASH_WAIT_MS=0), run beside the app as shipped.
// Goal: the build without the wait at most 2.5× the bare Preact page. Runs alternate, LUMO_BENCH_RUNS
// of each (default 5).
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";
import { buildBarePage } from "./bare-page";
import { launchBenchBrowser, median, mobileDownlinkBytesPerSecond, mobileProfile } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const appDist = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);
const goal = 2.5;
/** The router's page transition, the pager's slide in. */
const slideInMs = 300;

/** The app built from this source without the splash's wait, in a folder of its own. */
async function buildWithoutWait(): Promise<{ dist: string; remove: () => void }> {
  const dir = mkdtempSync(join(root, "node_modules", ".bench-no-wait-"));
  const dist = join(dir, "dist");
  const code = await new Promise<number | null>((done) => {
    const child = spawn("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir"], {
      cwd: join(root, "app"),
      env: { ...process.env, VITE_SPLASH_WAIT_MS: "0" },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("exit", done);
  });
  if (code !== 0) throw new Error(`the build without the wait failed (${code})`);
  return { dist, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

async function serve(distDir: string): Promise<{ origin: string; close: () => void }> {
  const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

// Plain script text: the bench runs under tsx, whose helpers a function handed to the page lacks.
// Besides the tap, it notes in each frame until the tap whether the pager is drawn and where it
// stands: the first frame it is in the page, and the last frame it moved (its slide in).
const markTaps = `(() => {
  window.__tapHandled = undefined;
  document.addEventListener("click", () => { window.__tapHandled ??= performance.now(); }, true);
  let left;
  const frame = (now) => {
    const pager = document.querySelector("[data-testid=walking-through-pager]");
    if (pager) {
      window.__pagerDrawn ??= now;
      const x = pager.getBoundingClientRect().left;
      if (x !== left) window.__pagerMoved = now;
      left = x;
    }
    if (window.__tapHandled === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Milliseconds from the navigation's start until a tap on `control` is handled by the page. */
async function untilTapHandled(page: Page, control: ReturnType<Page["getByRole"]>): Promise<number> {
  await control.click({ timeout: 60_000 });
  const handle = await page.waitForFunction(
    () => (window as unknown as { __tapHandled?: number }).__tapHandled,
  );
  return (await handle.jsonValue()) as number;
}

/** Bytes the page received from the network (headers included) until `until`, the page itself too. */
const bytesUntil = (page: Page, until: number): Promise<number> =>
  page.evaluate(
    (end) =>
      [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => entry.responseEnd <= end)
        .reduce((sum, entry) => sum + entry.transferSize, 0),
    until,
  );

interface AppRun {
  readonly pager: number;
  /** What the first start received before its tap was handled. */
  readonly pagerBytes: number;
  readonly welcome: number;
  /** What the first start's tap waited for, from the navigation's start. */
  readonly waits: FirstStartWaits;
}

interface FirstStartWaits {
  /** The version check's answer, the splash's last call, has arrived. */
  readonly versionCheckAnswered: number;
  /** The pager is first in the page. */
  readonly pagerDrawn: number;
  /** The pager's slide in from the right edge has ended: from here its button can be tapped. */
  readonly pagerSettled: number;
}

/** Read after the first start's tap. */
const firstStartWaits = (page: Page): Promise<FirstStartWaits> =>
  page.evaluate(() => {
    const marks = window as unknown as { __pagerDrawn?: number; __pagerMoved?: number };
    const check = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("/version/v3/checkversion"));
    return {
      versionCheckAnswered: check instanceof PerformanceResourceTiming ? check.responseEnd : Number.NaN,
      pagerDrawn: marks.__pagerDrawn ?? Number.NaN,
      pagerSettled: marks.__pagerMoved ?? Number.NaN,
    };
  });

/** Runs `measure` in a fresh throttled page opened on `origin`, its taps marked. */
async function inThrottledPage<T>(browser: Browser, origin: string, measure: (page: Page) => Promise<T>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    await context.addInitScript(markTaps);
    const page = await context.newPage();
    await mobileProfile(page, { cacheDisabled: true });
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    return await measure(page);
  } finally {
    await context.close();
  }
}

const appOnce = (browser: Browser, origin: string): Promise<AppRun> =>
  inThrottledPage(browser, origin, async (page) => {
    const pager = await untilTapHandled(page, page.getByRole("button", { name: "Chiudi" }));
    const pagerBytes = await bytesUntil(page, pager);
    const waits = await firstStartWaits(page);
    await page.getByTestId("welcome-login-button").waitFor({ timeout: 60_000 });
    await page.reload({ waitUntil: "commit" });
    const welcome = await untilTapHandled(page, page.getByTestId("welcome-login-button"));
    return { pager, pagerBytes, welcome, waits };
  });

interface BareRun {
  readonly tap: number;
  readonly bytes: number;
}

const bareOnce = (browser: Browser, origin: string): Promise<BareRun> =>
  inThrottledPage(browser, origin, async (page) => {
    const tap = await untilTapHandled(page, page.getByRole("button", { name: "Accedi" }));
    return { tap, bytes: await bytesUntil(page, tap) };
  });

const barePreact = await buildBarePage("preact");
const bareReact = await buildBarePage("react");
const noWait = await buildWithoutWait();
const app = await serve(appDist);
const appNoWait = await serve(noWait.dist);
const preactPage = await serve(barePreact.dist);
const reactPage = await serve(bareReact.dist);
const browser = await launchBenchBrowser();
try {
  const apps: AppRun[] = [];
  const appsNoWait: AppRun[] = [];
  const preacts: BareRun[] = [];
  const reacts: BareRun[] = [];
  for (let run = 0; run < runs; run++) {
    apps.push(await appOnce(browser, app.origin));
    preacts.push(await bareOnce(browser, preactPage.origin));
    appsNoWait.push(await appOnce(browser, appNoWait.origin));
    reacts.push(await bareOnce(browser, reactPage.origin));
  }
  const base = median(preacts.map((r) => r.tap));
  const react = median(reacts.map((r) => r.tap));
  const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
  console.log(
    `  mobile profile (150 ms, 1.6 Mbit/s, CPU ×4), cache off; medians of ${runs} alternated runs; until a tap is handled`,
  );
  console.log(`  bare Preact page, its button        ${ms(base)}  (the reference)`);
  console.log(`  bare React page, its button         ${ms(react)}  ${(react / base).toFixed(2)}×`);
  for (const [label, key] of [
    ["first start, the pager's Chiudi   ", "pager"],
    ["later start, the welcome's Accedi ", "welcome"],
  ] as const) {
    const shipped = median(apps.map((r) => r[key]));
    const bare = median(appsNoWait.map((r) => r[key]));
    const ratio = bare / base;
    console.log(
      `  ${label} as shipped ${ms(shipped)}  ${(shipped / base).toFixed(2)}×; built without the splash's wait ${ms(bare)}  ${ratio.toFixed(2)}× (${(bare / react).toFixed(2)}× the React page; goal ≤ ${goal}× the Preact page: ${ratio <= goal ? "met" : "MISSED"})`,
    );
  }
  // Where the first start's time goes, in the build without the wait: the splash waits for the
  // version check's answer (the configuration comes with it, base64 in the envelope, some 43 KiB on
  // the wire at a first start), then the pager slides in like every page before it can be tapped.
  const wait = (key: keyof FirstStartWaits) => median(appsNoWait.map((r) => r.waits[key]));
  console.log(
    `  first start without the wait: version check answered ${ms(wait("versionCheckAnswered"))}, pager drawn ${ms(wait("pagerDrawn"))}, its slide in ended ${ms(wait("pagerSettled"))}, tap handled ${ms(median(appsNoWait.map((r) => r.pager)))}`,
  );
  // The least the pager could take on this line: the bare page's time, plus the extra bytes at the
  // line's full rate with nothing else in the way (no round trip, no script run), plus the slide in.
  const appBytes = median(appsNoWait.map((r) => r.pagerBytes));
  const bareBytes = median(preacts.map((r) => r.bytes));
  const extraBytesMs = ((appBytes - bareBytes) / mobileDownlinkBytesPerSecond) * 1000;
  const floor = base + extraBytesMs + slideInMs;
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `  bytes received before the tap: first start ${kib(appBytes)}, bare Preact page ${kib(bareBytes)}; the difference alone takes ${ms(extraBytesMs)} at the line's full rate, so with the ${slideInMs} ms slide in the pager cannot answer before ${ms(floor)}, ${(floor / base).toFixed(2)}× the Preact page`,
  );
} finally {
  await browser.close();
  for (const server of [app, appNoWait, preactPage, reactPage]) server.close();
  for (const build of [barePreact, bareReact, noWait]) build.remove();
}
