// The first usable screen against a bare React page, in Chromium under Lighthouse's mobile profile
// (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, the CPU slowed 4×), the browser cache off:
// - the app's first start, until the walking-through pager's "Chiudi" answers a tap;
// - a later start (the pager seen), until the welcome page's "Accedi" answers a tap;
// - the bare page (one heading and one button, built like the app), until its button answers a tap.
// "Answers a tap": the driver taps as soon as the control is on screen, and the page itself marks
// when the tap's handler runs, so a main thread still busy with start-up counts. The app's figures
// leave out the splash's one-second wait, which the start-up asks for; both are shown.
// Goal: the app at most 1.5× the bare page. Runs alternate, LUMO_BENCH_RUNS of each (default 5).
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";
import { buildBarePage } from "./bare-page";
import { launchBenchBrowser, median } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const appDist = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);
const goal = 1.5;
/** The splash's wait before the first page, as the start-up asks for it. */
const SPLASH_WAIT_MS = 1000;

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
const markTaps = `(() => {
  window.__tapHandled = undefined;
  document.addEventListener("click", () => { window.__tapHandled ??= performance.now(); }, true);
})()`;

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/** Milliseconds from the navigation's start until a tap on `control` is handled by the page. */
async function untilTapHandled(page: Page, control: ReturnType<Page["getByRole"]>): Promise<number> {
  await control.click({ timeout: 60_000 });
  const handle = await page.waitForFunction(
    () => (window as unknown as { __tapHandled?: number }).__tapHandled,
  );
  return (await handle.jsonValue()) as number;
}

interface AppRun {
  readonly pager: number;
  readonly welcome: number;
}

/** Runs `measure` in a fresh throttled page opened on `origin`, its taps marked. */
async function inThrottledPage<T>(browser: Browser, origin: string, measure: (page: Page) => Promise<T>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    await context.addInitScript(markTaps);
    const page = await context.newPage();
    await throttled(page);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    return await measure(page);
  } finally {
    await context.close();
  }
}

const appOnce = (browser: Browser, origin: string): Promise<AppRun> =>
  inThrottledPage(browser, origin, async (page) => {
    const pager = await untilTapHandled(page, page.getByRole("button", { name: "Chiudi" }));
    await page.getByTestId("welcome-login-button").waitFor({ timeout: 60_000 });
    await page.reload({ waitUntil: "commit" });
    const welcome = await untilTapHandled(page, page.getByTestId("welcome-login-button"));
    return { pager, welcome };
  });

const bareOnce = (browser: Browser, origin: string): Promise<number> =>
  inThrottledPage(browser, origin, (page) =>
    untilTapHandled(page, page.getByRole("button", { name: "Accedi" })),
  );

const bare = await buildBarePage();
const app = await serve(appDist);
const reference = await serve(bare.dist);
const browser = await launchBenchBrowser();
try {
  const apps: AppRun[] = [];
  const bares: number[] = [];
  for (let run = 0; run < runs; run++) {
    apps.push(await appOnce(browser, app.origin));
    bares.push(await bareOnce(browser, reference.origin));
  }
  const base = median(bares);
  const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
  console.log(
    `  mobile profile (150 ms, 1.6 Mbit/s, CPU ×4), cache off; medians of ${runs} alternated runs; until a tap is handled`,
  );
  console.log(`  bare React page, its button       ${ms(base)}  (the reference)`);
  for (const [label, key] of [
    ["first start, the pager's Chiudi ", "pager"],
    ["later start, the welcome's Accedi", "welcome"],
  ] as const) {
    const whole = median(apps.map((r) => r[key]));
    const net = whole - SPLASH_WAIT_MS;
    const ratio = net / base;
    console.log(
      `  ${label} ${ms(whole)}  ${(whole / base).toFixed(2)}×; without the splash's ${SPLASH_WAIT_MS} ms wait ${ms(net)}  ${ratio.toFixed(2)}× (goal ≤ ${goal}×: ${ratio <= goal ? "met" : "MISSED"})`,
    );
  }
} finally {
  await browser.close();
  app.close();
  reference.close();
  bare.remove();
}
