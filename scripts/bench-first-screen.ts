// The first usable screen against bare pages, in Chromium under Lighthouse's mobile profile
// (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, the CPU slowed 4×):
// - the app's first start, the browser cache off, until the walking-through pager's "Chiudi"
//   answers a tap;
// - a later start (the pager seen), until the welcome page's "Accedi" answers a tap, twice over:
//   - as a customer comes back: the first start's page closed and the app opened again in a new page
//     of the same browser, whose HTTP cache holds what the first start left in it (the gateway keeps
//     the hashed assets a year, immutable, so they come from the cache; the page itself, the outage
//     list and the version check come from the line). This is the row the goal is read against: no
//     returning customer downloads the app again;
//   - the browser cache off, the first start's page reloaded, as the rounds before measured it; kept
//     so those figures stay comparable;
//   Either is the second load of the app's scripts in this browser. The engine keeps a script's
//   compiled code in the cache only after its second load in a short time and uses it from the
//   third, so both later starts compile every script afresh, as a customer's first return does;
// - the floor (`floor-page.ts`): a bare Preact page served by the same gateway, which does only what
//   the app's start-up cannot leave out (the outage list, the version check with the configuration
//   it brings on a first start, its decoding, the 300 ms slide in), on a first and both later starts,
//   its assets cached the way the app's are;
// - the bare pages (one heading and one button, built like the app), until the button answers a
//   tap: one on Preact as the app ships it, one on React.
// "Answers a tap": the page itself taps its control in the first frame in which the control is
// wholly on screen and hit-testable (a finger on its centre would reach it), during the slide in as
// well, since a sliding page takes taps; and it marks when the tap's handler runs, so a main thread
// still busy with start-up counts. Every page is tapped alike, with no driver's retries in between.
// The splash's one-second wait, which the start-up asks for, is measured out by a build of the same
// source without it (VITE_SPLASH_WAIT_MS=0), run beside the app as shipped.
// Goal: the build without the wait at most 1.2× the floor on the first start and on the later start
// that finds the cache. Runs alternate, LUMO_BENCH_RUNS of each (default 5; the first start is
// measured in both kinds of run, so its medians are over twice as many).
// `LUMO_BENCH_BEFORE_DIST=<dir>`, a build without the wait made from other source (the change's
// base), runs beside them too, so a change's before and after are measured in one run.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";
import { buildBarePage } from "./bare-page";
import { buildFloorPage, floorControls } from "./floor-page";
import { launchBenchBrowser, median, mobileDownlinkBytesPerSecond, mobileProfile } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const appDist = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);
const beforeDist = process.env.LUMO_BENCH_BEFORE_DIST || undefined;
const goal = 1.2;
/** The channel key of a build that sets none. */
const defaultChannelKey = "00000000-0000-4000-8000-000000000001";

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

/** How the page says on its console when its tap was handled. */
const tapLine = "bench-tap ";

/** Where the tap script finds, in a page that has been reloaded, the control it is to tap next. */
const nextControlKey = "__benchControl";

// Plain script text: the bench runs under tsx, whose helpers a function handed to the page lacks.
// In every frame until its tap it looks for the control (the selector the bench left for this load,
// else `control`): the first frame it is in the page is noted, and the first frame it is wholly on
// screen and a point on its centre hits it, the page taps it there (pointer down, up, click). The
// page's own capturing listener notes when the tap's handler runs, and the page says it on its console.
const tapScript = (control: string) => `(() => {
  const selector = sessionStorage.getItem(${JSON.stringify(nextControlKey)}) ?? ${JSON.stringify(control)};
  window.__tapHandled = undefined;
  window.__controlDrawn = undefined;
  document.addEventListener("click", () => { window.__tapHandled ??= performance.now(); }, true);
  const onScreen = (target) => {
    if (target.closest("[inert]") || target.disabled) return false;
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === target || target.contains(hit));
  };
  const frame = (now) => {
    const target = document.querySelector(selector);
    if (target) {
      window.__controlDrawn ??= now;
      if (onScreen(target)) {
        const box = target.getBoundingClientRect();
        const at = { bubbles: true, cancelable: true, composed: true, isPrimary: true, pointerType: "touch",
          clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
        target.dispatchEvent(new PointerEvent("pointerdown", at));
        target.dispatchEvent(new PointerEvent("pointerup", at));
        target.click();
        console.debug(${JSON.stringify(tapLine)} + window.__tapHandled);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/**
 * Milliseconds from the navigation's start until the page's tap on its control was handled. The
 * page says it on its console: waiting with a script in the page would have the driver compile
 * its own script there, a task of some 100 ms under CPU ×4 in the middle of the start-up.
 */
async function untilTapHandled(page: Page): Promise<number> {
  const message = await page.waitForEvent("console", {
    predicate: (line) => line.text().startsWith(tapLine),
    timeout: 60_000,
  });
  return Number(message.text().slice(tapLine.length));
}

/** Reloads `page` for its next start, whose tap goes to `control`. */
async function reloadFor(page: Page, control: string): Promise<void> {
  await page.evaluate(({ key, value }) => sessionStorage.setItem(key, value), {
    key: nextControlKey,
    value: control,
  });
  await page.reload({ waitUntil: "commit" });
}

/**
 * What crossed the line for each address, its headers included, as Chromium counts it
 * (`encodedDataLength`). Resource Timing's `transferSize` puts a fixed 300 bytes for an answer's
 * headers whatever they were, while the emulated line carries the real ones. An answer the browser
 * took from its cache counts as nothing, and its address is kept in `cached`.
 */
interface WireLog {
  readonly bytes: ReadonlyMap<string, number>;
  readonly cached: ReadonlySet<string>;
}

async function wireLog(page: Page): Promise<WireLog> {
  const cdp = await page.context().newCDPSession(page);
  const urls = new Map<string, string>();
  const fromCache = new Set<string>();
  const bytes = new Map<string, number>();
  const cached = new Set<string>();
  cdp.on("Network.requestWillBeSent", (event) => urls.set(event.requestId, event.request.url));
  cdp.on("Network.requestServedFromCache", (event) => fromCache.add(event.requestId));
  cdp.on("Network.responseReceived", (event) => {
    if (event.response.fromDiskCache) fromCache.add(event.requestId);
  });
  cdp.on("Network.loadingFinished", (event) => {
    const url = urls.get(event.requestId);
    if (url === undefined) return;
    if (fromCache.has(event.requestId)) cached.add(url);
    else bytes.set(url, (bytes.get(url) ?? 0) + event.encodedDataLength);
  });
  await cdp.send("Network.enable");
  return { bytes, cached };
}

/** The page's loads, itself too, that had finished by `until`, with Resource Timing's size. */
const finishedUntil = (page: Page, until: number) =>
  page.evaluate(
    (end) =>
      [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => entry.responseEnd <= end)
        .map((entry) => ({ url: entry.name, transferSize: entry.transferSize })),
    until,
  );

/**
 * What the page received from the network until `until`, by address, the page itself too: what
 * crossed the line (`wire`), or Resource Timing's figure for an answer the log did not see.
 */
async function receivedUntil(page: Page, until: number, wire: WireLog): Promise<Record<string, number>> {
  const finished = await finishedUntil(page, until);
  const received: Record<string, number> = {};
  for (const { url, transferSize } of finished) {
    const { pathname } = new URL(url);
    const bytes = wire.cached.has(url) ? 0 : (wire.bytes.get(url) ?? transferSize);
    received[pathname] = (received[pathname] ?? 0) + bytes;
  }
  return received;
}

const totalOf = (received: Readonly<Record<string, number>>) =>
  Object.values(received).reduce((sum, bytes) => sum + bytes, 0);

/** An address without the build's hash, so the same asset of two builds reads alike. */
const unhashed = (pathname: string) => pathname.replace(/-[A-Za-z0-9_-]{8}(?=\.[a-z0-9]+$)/, "");

/** What a start's tap waited for, from the navigation's start; read after the tap. */
interface StartWaits {
  /** The version check has left (its fetch started). */
  readonly versionCheckSent: number;
  /** Its answer, the splash's last call, has arrived. */
  readonly versionCheckAnswered: number;
  /** The control is first in the page. */
  readonly controlDrawn: number;
  /** The control is on screen and hit-testable: the page taps it. */
  readonly tapHandled: number;
}

const startWaits = (page: Page): Promise<StartWaits> =>
  page.evaluate(() => {
    const marks = window as unknown as { __controlDrawn?: number; __tapHandled?: number };
    const check = performance
      .getEntriesByType("resource")
      .find((entry) => entry.name.includes("/version/v3/checkversion"));
    const timing = check instanceof PerformanceResourceTiming ? check : undefined;
    return {
      versionCheckSent: timing?.startTime ?? Number.NaN,
      versionCheckAnswered: timing?.responseEnd ?? Number.NaN,
      controlDrawn: marks.__controlDrawn ?? Number.NaN,
      tapHandled: marks.__tapHandled ?? Number.NaN,
    };
  });

/** A page of `context` under the mobile profile, opened on `origin`, its first control tapped by the page. */
async function openThrottled(
  context: BrowserContext,
  origin: string,
  control: string,
  cache: "off" | "kept",
): Promise<{ page: Page; wire: WireLog }> {
  const page = await context.newPage();
  await page.addInitScript(tapScript(control));
  await mobileProfile(page, { cacheDisabled: cache === "off" });
  const wire = await wireLog(page);
  await page.goto(`${origin}/`, { waitUntil: "commit" });
  return { page, wire };
}

/** Runs `measure` in a fresh browser context, on a throttled page of it with the cache off. */
async function inThrottledPage<T>(
  browser: Browser,
  origin: string,
  control: string,
  measure: (page: Page, wire: WireLog, context: BrowserContext) => Promise<T>,
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const { page, wire } = await openThrottled(context, origin, control, "off");
    return await measure(page, wire, context);
  } finally {
    await context.close();
  }
}

/** How a later start finds the browser's cache: as the first start left it, or off. */
type LaterCache = "kept" | "off";

/** A start as the bench reports it: the first, or a later one by how it found the cache. */
type Start = "first" | LaterCache;

/** A first start, then a later one in the same browser (what the first stored, kept). */
interface StartsRun {
  readonly first: StartWaits;
  /** What the first start received before its tap was handled, by address. */
  readonly firstReceived: Readonly<Record<string, number>>;
  readonly later: StartWaits;
  /** What the later start received from the line before its tap was handled, by address. */
  readonly laterReceived: Readonly<Record<string, number>>;
  /** How many of the later start's answers before its tap came from the browser's cache. */
  readonly laterFromCache: number;
}

/**
 * The app, or the floor: the first start until its pager's "Chiudi" is tapped, then, once what it
 * keeps is kept (for the app: the welcome page is up, the pager seen), a later start until its
 * "Accedi" is tapped: with the cache kept, the first page closed and the app opened in a new one;
 * with the cache off, the first page reloaded.
 */
const startsOnce = (
  browser: Browser,
  origin: string,
  /** Until what the first start keeps for the next is kept. */
  firstStartKept: (page: Page) => Promise<unknown>,
  laterCache: LaterCache,
): Promise<StartsRun> =>
  inThrottledPage(browser, origin, floorControls.firstStart, async (firstPage, firstWire, context) => {
    const tapped = await untilTapHandled(firstPage);
    const firstReceived = await receivedUntil(firstPage, tapped, firstWire);
    const first = await startWaits(firstPage);
    await firstStartKept(firstPage);
    let page = firstPage;
    let wire = firstWire;
    if (laterCache === "kept") {
      await firstPage.close();
      ({ page, wire } = await openThrottled(context, origin, floorControls.laterStart, "kept"));
    } else {
      wire = await wireLog(firstPage);
      await reloadFor(firstPage, floorControls.laterStart);
    }
    const laterTapped = await untilTapHandled(page);
    const laterReceived = await receivedUntil(page, laterTapped, wire);
    const laterFromCache = (await finishedUntil(page, laterTapped)).filter(({ url }) =>
      wire.cached.has(url),
    ).length;
    return { first, firstReceived, later: await startWaits(page), laterReceived, laterFromCache };
  });

interface BareRun {
  readonly tap: number;
  readonly bytes: number;
}

const bareOnce = (browser: Browser, origin: string): Promise<BareRun> =>
  inThrottledPage(browser, origin, "button", async (page, wire) => {
    const tap = await untilTapHandled(page);
    return { tap, bytes: totalOf(await receivedUntil(page, tap, wire)) };
  });

/**
 * The app's first start has kept what a later start reads: the welcome page is up, and its
 * encrypted store holds the configuration and the pager's mark as seen (the store writes them in
 * the background, the configuration once the page is idle). Read in the page, with the store's key.
 */
async function appKept(page: Page): Promise<void> {
  await page.locator(floorControls.laterStart).waitFor({ timeout: 60_000 });
  await page.waitForFunction(pagerSeenAndConfigurationKept, undefined, { timeout: 60_000, polling: 200 });
}

// Plain script text, as the tap script.
const pagerSeenAndConfigurationKept = `(async () => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open("lumo-secure-store");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const get = (store, key) => new Promise((resolve, reject) => {
    const request = db.transaction(store, "readonly").objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const key = await get("keys", "master");
    const seen = await get("entries", "WALKING_THROUGH_SEEN");
    if (!key || !seen || (await get("entries", "APP_CONFIG_KEY")) === undefined) return false;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: seen.iv, additionalData: new TextEncoder().encode("WALKING_THROUGH_SEEN") },
      key,
      seen.data,
    );
    return new TextDecoder().decode(plain) === "TRUE";
  } catch {
    return false;
  } finally {
    db.close();
  }
})()`;

/** The floor's, once it holds the configuration's text. */
const floorKept = (page: Page) =>
  page.waitForFunction(() => localStorage.getItem("floor-config") !== null, undefined, { timeout: 60_000 });

const appVersion = (
  JSON.parse(readFileSync(join(root, "app", "package.json"), "utf8")) as { version: string }
).version;
const barePreact = await buildBarePage("preact");
const bareReact = await buildBarePage("react");
const floorPage = await buildFloorPage({
  channelKey: process.env.VITE_CHANNEL_KEY || defaultChannelKey,
  appVersion: process.env.VITE_APP_VERSION || appVersion,
});
const noWait = await buildWithoutWait();
const app = await serve(appDist);
const appNoWait = await serve(noWait.dist);
const floor = await serve(floorPage.dist);
const appBefore = beforeDist === undefined ? undefined : await serve(beforeDist);
const preactPage = await serve(barePreact.dist);
const reactPage = await serve(bareReact.dist);
const browser = await launchBenchBrowser();
try {
  /** One page's runs, by how their later start found the cache. */
  interface StartsRuns {
    readonly kept: StartsRun[];
    readonly off: StartsRun[];
  }
  const startsRuns = (): StartsRuns => ({ kept: [], off: [] });
  const apps = startsRuns();
  const appsNoWait = startsRuns();
  const appsBefore = startsRuns();
  const floors = startsRuns();
  const preacts: BareRun[] = [];
  const reacts: BareRun[] = [];
  const startsOf = (runsOf: StartsRuns, origin: string, kept: (page: Page) => Promise<unknown>) =>
    (["kept", "off"] as const).map(
      (cache) => async () => void runsOf[cache].push(await startsOnce(browser, origin, kept, cache)),
    );
  // Each round starts one page further along: a fixed order gave the page after the floor's a
  // slower first start on a loaded machine (the same build in two places measured 640 ms apart).
  const measures: (() => Promise<void>)[] = [
    ...startsOf(apps, app.origin, appKept),
    ...startsOf(floors, floor.origin, floorKept),
    ...startsOf(appsNoWait, appNoWait.origin, appKept),
    ...(appBefore ? startsOf(appsBefore, appBefore.origin, appKept) : []),
    async () => void preacts.push(await bareOnce(browser, preactPage.origin)),
    async () => void reacts.push(await bareOnce(browser, reactPage.origin)),
  ];
  for (let run = 0; run < runs; run++) {
    for (let step = 0; step < measures.length; step++) {
      await measures[(run + step) % measures.length]?.();
    }
  }
  const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
  /** The start's runs: a first start is one of every run, a later start one of its cache's kind. */
  const ofStart = (list: StartsRuns, start: Start): readonly StartWaits[] =>
    start === "first" ? [...list.kept, ...list.off].map((r) => r.first) : list[start].map((r) => r.later);
  const times = (list: StartsRuns, start: Start, key: keyof StartWaits) =>
    median(ofStart(list, start).map((waits) => waits[key]));
  const preact = median(preacts.map((r) => r.tap));
  const react = median(reacts.map((r) => r.tap));
  console.log(
    `  mobile profile (150 ms, 1.6 Mbit/s, CPU ×4); medians of ${runs} alternated runs of each kind; until the page's tap on its control is handled`,
  );
  console.log(`  bare Preact page, its button        ${ms(preact)}`);
  console.log(
    `  bare React page, its button         ${ms(react)}  ${(react / preact).toFixed(2)}× the Preact page`,
  );
  const starts: readonly (readonly [string, Start, boolean])[] = [
    ["first start, the pager's Chiudi, cache off                       ", "first", true],
    ["later start, the welcome's Accedi, the cache as the first left it", "kept", true],
    ["later start, the welcome's Accedi, cache off (the rounds before) ", "off", false],
  ];
  for (const [label, start, isGoal] of starts) {
    const base = times(floors, start, "tapHandled");
    const shipped = times(apps, start, "tapHandled");
    const bare = times(appsNoWait, start, "tapHandled");
    const ratio = bare / base;
    const verdict = isGoal
      ? ` (goal ≤ ${goal}×: ${ratio <= goal ? "met" : "MISSED"})`
      : " (not the goal's row)";
    console.log(
      `  ${label} floor ${ms(base)}; app built without the splash's wait ${ms(bare)}  ${ratio.toFixed(2)}× the floor${verdict}; as shipped ${ms(shipped)}`,
    );
    if (appBefore) {
      const before = times(appsBefore, start, "tapHandled");
      console.log(
        `  ${label} before the change, without the wait ${ms(before)}  ${(before / base).toFixed(2)}× the floor`,
      );
    }
  }
  // Where each start's time goes, in the build without the wait and in the floor: the version
  // check leaves, its answer (the configuration with it on a first start, base64 in the envelope,
  // some 43 KiB on the wire) arrives, the control is drawn, and it is on screen to be tapped.
  const startNames: Readonly<Record<Start, string>> = {
    first: "first start",
    kept: "later start, cache kept",
    off: "later start, cache off",
  };
  const builds = [
    ["app  ", appsNoWait],
    ...(appBefore ? ([["before", appsBefore]] as const) : []),
    ["floor", floors],
  ] as const;
  for (const [, start] of starts) {
    for (const [label, list] of builds) {
      console.log(
        `  ${startNames[start]}, ${label}: version check sent ${ms(times(list, start, "versionCheckSent"))}, answered ${ms(times(list, start, "versionCheckAnswered"))}, control drawn ${ms(times(list, start, "controlDrawn"))}, tapped ${ms(times(list, start, "tapHandled"))}`,
      );
    }
  }
  // The least the pager could take on this line: the floor's time, plus the bytes the app receives
  // beyond the floor's at the line's full rate with nothing else in the way.
  const firstReceived = (list: StartsRuns) => [...list.kept, ...list.off].map((r) => r.firstReceived);
  const appBytes = median(firstReceived(appsNoWait).map(totalOf));
  const floorBytes = median(firstReceived(floors).map(totalOf));
  const extraBytesMs = ((appBytes - floorBytes) / mobileDownlinkBytesPerSecond) * 1000;
  const base = times(floors, "first", "tapHandled");
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `  bytes received before the first start's tap, headers included: app ${kib(appBytes)}, floor ${kib(floorBytes)}; the difference alone takes ${ms(extraBytesMs)} at the line's full rate, so the pager cannot answer before ${ms(base + extraBytesMs)}, ${((base + extraBytesMs) / base).toFixed(2)}× the floor`,
  );
  // What each later start took from the line and from the cache before its tap: a later start with
  // the cache kept that received the app again would not be one.
  for (const cache of ["kept", "off"] as const) {
    const line = builds
      .map(([label, list]) => {
        const received = median(list[cache].map((r) => totalOf(r.laterReceived)));
        const fromCache = median(list[cache].map((r) => r.laterFromCache));
        return `${label.trim()} ${kib(received)} (${fromCache.toFixed(0)} answers from the cache)`;
      })
      .join(", ");
    console.log(`  ${startNames[cache]}, received from the line before the tap: ${line}`);
  }
  // Where those bytes go, by address (the build's hash left out), median over the runs; a name
  // missing from a run counts as nothing received in it.
  const printReceived = (title: string, received: readonly Readonly<Record<string, number>>[]) => {
    const names = [...new Set(received.flatMap((r) => Object.keys(r).map(unhashed)))];
    const byName = names
      .map((name) => {
        const bytes = median(
          received.map((r) =>
            Object.entries(r)
              .filter(([pathname]) => unhashed(pathname) === name)
              .reduce((sum, [, size]) => sum + size, 0),
          ),
        );
        return { name, bytes };
      })
      .filter(({ bytes }) => bytes > 0)
      .sort((a, b) => b.bytes - a.bytes);
    // To the byte: a change of a few hundred bytes shows.
    const exact = (n: number) => `${n.toFixed(0).padStart(7)} B`;
    console.log(`  ${title}: ${exact(median(received.map(totalOf)))}`);
    for (const { name, bytes } of byName) console.log(`    ${name.padEnd(56)} ${exact(bytes)}`);
  };
  for (const [label, list] of builds) {
    printReceived(`first start, ${label.trim()}, received before the tap`, firstReceived(list));
  }
  for (const [label, list] of builds) {
    printReceived(
      `later start with the cache kept, ${label.trim()}, received from the line before the tap`,
      list.kept.map((r) => r.laterReceived),
    );
  }
} finally {
  await browser.close();
  for (const server of [app, appNoWait, floor, preactPage, reactPage, appBefore]) server?.close();
  for (const build of [barePreact, bareReact, floorPage, noWait]) build.remove();
}
