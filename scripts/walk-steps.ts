// What the benches share: the browser they drive, the road to a filled-in login page, and the
// figures they take of their runs. (Not a bench itself: `npm run bench` runs `bench-*.ts` only.)
import type { AddressInfo } from "node:net";
import { chromium, type Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";

/** Chromium as the benches drive it, without the GPU and the background traffic of a first run. */
export const launchBenchBrowser = (extraArgs: readonly string[] = []) =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", ...extraArgs],
  });

/** The mobile profile's downlink, 1.6 Mbit/s, in bytes a second. */
export const mobileDownlinkBytesPerSecond = (1.6 * 1024 * 1024) / 8;

/**
 * Lighthouse's mobile profile on `page`: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, the
 * CPU slowed 4×; with `cacheDisabled`, the browser cache off too, for as long as the page is open.
 */
export async function mobileProfile(page: Page, options: { readonly cacheDisabled?: boolean } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  if (options.cacheDisabled) await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: mobileDownlinkBytesPerSecond,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: mobileCpuSlowdown });
}

/** How much slower than this machine the mobile profile's CPU runs. */
export const mobileCpuSlowdown = 4;

/** The mobile profile's CPU alone on `page`, the network left as it is. */
export async function mobileCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: mobileCpuSlowdown });
}

/**
 * Opens `url` on a first start and walks to the login page with `username` and the demo password
 * typed in; the tap on "Accedi" is the bench's own, so it can mark it.
 */
export async function fillLogin(page: Page, url: string, username: string): Promise<void> {
  await page.goto(url);
  await page.getByRole("button", { name: "Chiudi" }).click({ timeout: 30_000 });
  await page.getByTestId("welcome-login-button").click({ timeout: 30_000 });
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
}

/**
 * Script text for the page (the benches run under tsx, whose helpers a function handed to the page
 * lacks): marks `tap` at the first click inside `tapSelector`, and `name` the frame after `ready`
 * (an expression) first holds after that tap; an `inert` mark dropped counts as a change too. With
 * `traced`, the page marks both in a trace too, at the same moments ("bench-tap", "bench-" + name).
 */
export const tapThenReadyMarks = (
  tapSelector: string,
  name: string,
  ready: string,
  traced = false,
) => `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const trace = (label) => { if (${traced}) console.timeStamp(label); };
  document.addEventListener("click", (event) => {
    if (marks.tap === undefined && event.target && event.target.closest && event.target.closest(${JSON.stringify(tapSelector)})) {
      marks.tap = performance.now();
      trace("bench-tap");
    }
  }, true);
  new MutationObserver(() => {
    if (marks.tap === undefined || marks[${JSON.stringify(name)}] !== undefined) return;
    if (${ready}) {
      marks[${JSON.stringify(name)}] = -1;
      requestAnimationFrame(() => setTimeout(() => {
        marks[${JSON.stringify(name)}] = performance.now();
        trace(${JSON.stringify(`bench-${name}`)});
      }, 0));
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["inert"] });
})()`;

/**
 * The page's own marks (`window.__benchMarks`, set by a bench's marks script) once `name` holds a
 * time: a script sets it to -1 while it waits for the next frame, then to the time.
 */
export async function marksOnceSet(page: Page, name: string): Promise<Record<string, number>> {
  const handle = await page.waitForFunction(
    (mark) => {
      const marks = (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks;
      return marks && (marks[mark] ?? -1) > 0 ? marks : undefined;
    },
    name,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) ?? {};
}

/** The value at quantile `q` of `values` (the upper middle for the median); NaN for none. */
export const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
};

export const median = (values: readonly number[]): number => quantile(values, 0.5);

/**
 * A demo gateway on the loopback address for each build, serving it: with E2E_PORT, the first on
 * that port of whoever runs the bench and the next builds on the ports after it; without it, on
 * free ones.
 */
export function serveBuilds<B extends { readonly distDir: string }>(builds: readonly B[]) {
  return Promise.all(
    builds.map(async (build, i) => {
      const server = createGatewayServer({ distDir: build.distDir, quiet: true, log: () => {} });
      await new Promise<void>((done) =>
        server.listen(process.env.E2E_PORT ? Number(process.env.E2E_PORT) + i : 0, "127.0.0.1", done),
      );
      return { ...build, server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
    }),
  );
}
