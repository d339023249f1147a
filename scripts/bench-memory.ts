// Whether the memory a page takes comes back when it closes, in Chromium against the demo gateway
// serving the build: a page is opened and closed again forty times (the supply page of Casa Milano
// from its card, the notification centre from the bell, a bill of Casa Milano from its supply page,
// and the consumption tab of Casa Roma, a smart meter's supply, from its card), and the JS heap is
// read once the first opening has closed and once the fortieth has.
// Goal: the heap after the fortieth within 5 % of the heap after the first, both after a forced
// collection (DevTools' own: the engine's low-memory collection, memory-reducing and repeated until
// it frees nothing more). Printed beside it: the heap after the browser's critical memory-pressure
// notification as well, the strongest collection the browser offers a page, where the browser
// passes it on to the page's engine (a build that does not leaves the two figures alike). The goal
// is read against the first: the second is what a phone short of memory would give back, and the
// app must not count on it.
// A heap snapshot at each of the two points, compared object by object, names what stays: the kinds
// of object that grew most, by size (the engine's compiled code among them, which grows as
// functions run hot and are compiled again: the snapshot's JS objects without it are printed
// apart), and the router's entries of the closed page still in the heap, with the chain of
// references that holds each.
// LUMO_BENCH_CYCLES sets the openings (default 40), LUMO_BENCH_PAGES=supply,notifications,bill,
// consumption keeps some pages, LUMO_BENCH_COMPARE=<dir> measures another build too, in turns with
// this one; E2E_PORT, the port of the first build's gateway (the next builds take the ports after).
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "@playwright/test";
import { describeRetainers, HeapGraph, type RawSnapshot, type SnapshotCounts } from "./heap-snapshot";
import { fillLogin, launchBenchBrowser, serveBuilds } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const cycles = Number(process.env.LUMO_BENCH_CYCLES ?? 40);
const builds = [
  { label: "this build", distDir },
  ...(process.env.LUMO_BENCH_COMPARE
    ? [{ label: process.env.LUMO_BENCH_COMPARE, distDir: process.env.LUMO_BENCH_COMPARE }]
    : []),
];
/** The heap after the last closing may be this much above the heap after the first. */
const goal = 1.05;

interface Opening {
  readonly name: string;
  /** The route the page opens on. */
  readonly route: string;
  /** Who signs in (cliente@lumo.demo unless told). */
  readonly user?: string;
  /** Opens the page the openings start from, once, when it is not the home. */
  readonly start?: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
  /** Waits until the page the openings start from is back on top. */
  readonly back: (page: Page) => Promise<void>;
}

const supplyBill =
  '[data-route="SupplyHome"] [data-testid="bills-list"] section[aria-label^="Bollette del"] button';

async function openSupply(page: Page, alias: string): Promise<void> {
  await page.getByRole("button", { name: new RegExp(`^Scheda della fornitura ${alias} `) }).click();
}

async function homeBack(page: Page): Promise<void> {
  await page
    .locator('[data-route="HomeContainer"] [data-testid="supply-card"]')
    .first()
    .waitFor({ timeout: 60_000 });
}

const openings: readonly Opening[] = [
  {
    name: "supply",
    route: "SupplyHome",
    open: async (page) => {
      await openSupply(page, "Casa Milano");
      await page.locator(supplyBill).first().waitFor({ timeout: 60_000 });
    },
    back: homeBack,
  },
  {
    name: "notifications",
    route: "PushNotificationRoute",
    open: async (page) => {
      await page.getByRole("button", { name: /^Hai nuove notifiche/ }).click();
      await page.getByTestId("notification-card").first().waitFor({ timeout: 60_000 });
    },
    back: homeBack,
  },
  {
    // A bill of Casa Milano from its supply page, and back to the supply page.
    name: "bill",
    route: "BillDetail",
    start: async (page) => {
      await openSupply(page, "Casa Milano");
      await page.locator(supplyBill).first().waitFor({ timeout: 60_000 });
      // The supply page's other loads are in and its header has its height before the first tap.
      await page.waitForTimeout(2000);
    },
    open: async (page) => {
      await page
        .locator('[data-route="SupplyHome"] [data-testid="bills-list"]')
        .getByText(/^Scadenza /)
        .first()
        .click();
      await page
        .locator('[data-route="BillDetail"]')
        .getByRole("heading", { name: "Documenti" })
        .waitFor({ timeout: 60_000 });
    },
    back: async (page) => {
      await page.locator(supplyBill).first().waitFor({ timeout: 60_000 });
    },
  },
  {
    // The supply page of a smart meter, which opens on its consumption tab, with its daily bars.
    name: "consumption",
    route: "SupplyHome",
    user: "contatore@lumo.demo",
    open: async (page) => {
      await openSupply(page, "Casa Roma");
      await page
        .locator('[data-route="SupplyHome"] [data-chart="consumption"] button[data-index]')
        .first()
        .waitFor({ timeout: 60_000 });
    },
    back: homeBack,
  },
];

async function openAndClose(page: Page, opening: Opening): Promise<void> {
  await opening.open(page);
  await page.goBack();
  await opening.back(page);
  // The page has played its closing slide and left; what its close lets go of settles.
  await page
    .locator(`[data-route="${opening.route}"]`)
    .last()
    .waitFor({ state: "detached", timeout: 60_000 });
  await page.waitForTimeout(400);
}

/**
 * The JS heap after a forced collection, in bytes: DevTools' own, which runs the engine's
 * low-memory collection (full, memory-reducing, repeated until it frees nothing more).
 */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/**
 * The JS heap after the browser's critical memory-pressure notification, which a phone's system
 * sends when memory runs out (and which would flush the compiled code the engine can rebuild),
 * then a forced collection.
 */
async function heapAfterPressure(cdp: CDPSession, page: Page): Promise<number> {
  await cdp.send("Memory.simulatePressureNotification", { level: "critical" });
  await page.waitForTimeout(500);
  return heapAfterCollection(cdp);
}

/** A heap snapshot of the page. */
async function takeSnapshot(cdp: CDPSession): Promise<HeapGraph> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => void chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return new HeapGraph(JSON.parse(chunks.join("")) as RawSnapshot);
}

/**
 * The router's entries of the route `routeName` in the snapshot, which are all closed once the
 * page is back on the home, each with the chain of references that keeps it (none: it goes).
 */
function closedEntries(graph: HeapGraph, routeName: string) {
  const entries: { readonly retainers: string | undefined }[] = [];
  for (let n = 0; n < graph.nodeCount; n++) {
    if (graph.node(n).type !== "object") continue;
    if (!graph.stringProperty(n, "key")?.startsWith(`${routeName}-`)) continue;
    if (graph.stringProperty(n, "name") !== routeName) continue;
    const steps = graph.retainers(n);
    entries.push({ retainers: steps && describeRetainers(steps) });
  }
  return entries;
}

/** The kinds of the page's own objects and functions that grew most from `before` to `after`. */
function growth(
  before: SnapshotCounts,
  after: SnapshotCounts,
  top = Number(process.env.LUMO_BENCH_TOP ?? 15),
) {
  return [...after.count.keys()]
    .filter(
      (key) => /^(object|closure|array|regexp|code) /.test(key) && !/^object (shape )?system /.test(key),
    )
    .map((key) => ({
      key,
      count: (after.count.get(key) ?? 0) - (before.count.get(key) ?? 0),
      size: (after.size.get(key) ?? 0) - (before.size.get(key) ?? 0),
    }))
    .filter((row) => row.count > 0 || row.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, top);
}

async function measure(origin: string, opening: Opening) {
  const browser = await launchBenchBrowser(["--js-flags=--expose-gc"]);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
    const page = await context.newPage();
    await fillLogin(page, `${origin}/`, opening.user ?? "cliente@lumo.demo");
    await page.getByTestId("login-button").click();
    const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
    await modal.getByRole("button", { name: "Chiudi" }).click({ timeout: 60_000 });
    await modal.waitFor({ state: "detached", timeout: 60_000 });
    await page.locator('[data-testid="supply-card"]').first().waitFor({ timeout: 60_000 });
    // The home's own chain of loads ends before the first opening.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await opening.start?.(page);
    await openAndClose(page, opening);
    const first = await heapAfterCollection(cdp);
    const firstGraph = process.env.LUMO_BENCH_SNAPSHOTS === "0" ? undefined : await takeSnapshot(cdp);
    const firstSnapshot = firstGraph?.counts();
    const closedFirst = firstGraph ? closedEntries(firstGraph, opening.route) : [];
    const firstPressed = await heapAfterPressure(cdp, page);
    for (let i = 1; i < cycles; i++) {
      await openAndClose(page, opening);
    }
    const last = await heapAfterCollection(cdp);
    const lastGraph = firstSnapshot ? await takeSnapshot(cdp) : undefined;
    const lastSnapshot = lastGraph?.counts();
    const closed = lastGraph ? closedEntries(lastGraph, opening.route) : [];
    const lastPressed = await heapAfterPressure(cdp, page);
    const types =
      firstSnapshot && lastSnapshot
        ? [...lastSnapshot.byType.keys()]
            .map((type) => ({
              type,
              grew: (lastSnapshot.byType.get(type) ?? 0) - (firstSnapshot.byType.get(type) ?? 0),
            }))
            .sort((a, b) => b.grew - a.grew)
        : [];
    // The engine's compiled code grows as functions run hot and are compiled again, faster: the
    // page's own objects are the rest of the JS heap (the browser's own, "native", is not in it).
    const own = (counts: SnapshotCounts | undefined) =>
      counts
        ? [...counts.byType].reduce(
            (sum, [type, bytes]) => (type === "code" || type === "native" ? sum : sum + bytes),
            0,
          )
        : 0;
    return {
      first,
      last,
      firstPressed,
      lastPressed,
      types,
      ownFirst: own(firstSnapshot),
      ownLast: own(lastSnapshot),
      closedFirst,
      closed,
      grew: firstSnapshot && lastSnapshot ? growth(firstSnapshot, lastSnapshot) : [],
    };
  } finally {
    await browser.close();
  }
}

const servers = await serveBuilds(builds);
try {
  const only = process.env.LUMO_BENCH_PAGES?.split(",");
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  console.log(`  ${cycles} openings and closings of each page, JS heap after a forced collection`);
  for (const opening of openings.filter((o) => !only || only.includes(o.name))) {
    for (const { label, origin } of servers) {
      const { first, last, firstPressed, lastPressed, grew, types, ownFirst, ownLast, closedFirst, closed } =
        await measure(origin, opening);
      const ratio = last / first;
      console.log(
        `  ${label}: ${opening.name}: after the first ${mib(first)}, after the ${cycles}th ${mib(last)}: ${ratio.toFixed(3)}× (goal ≤ ${goal}×: ${ratio <= goal ? "met" : "MISSED"})`,
      );
      console.log(
        `      after a critical memory-pressure notification too: ${mib(firstPressed)} → ${mib(lastPressed)}: ${(lastPressed / firstPressed).toFixed(3)}×`,
      );
      if (ownFirst > 0)
        console.log(
          `      the snapshot's JS objects without compiled code: ${mib(ownFirst)} → ${mib(ownLast)}: ${(ownLast / ownFirst).toFixed(3)}×`,
        );
      console.log(
        `      by kind: ${types
          .filter((t) => Math.abs(t.grew) >= 1024)
          .map((t) => `${t.type} ${t.grew >= 0 ? "+" : ""}${(t.grew / 1024).toFixed(0)} KiB`)
          .join(", ")}`,
      );
      const held = closed.filter((entry) => entry.retainers);
      if (ownFirst > 0)
        console.log(
          `      closed ${opening.route} entries held after the first: ${closedFirst.filter((e) => e.retainers).length}, after the ${cycles}th: ${held.length}`,
        );
      for (const entry of held.slice(0, 3)) console.log(`        held by ${entry.retainers}`);
      for (const row of grew)
        console.log(
          `      +${String(row.count).padStart(6)} objects ${`+${(row.size / 1024).toFixed(0)} KiB`.padStart(9)}  ${row.key}`,
        );
    }
  }
} finally {
  for (const { server } of servers) {
    server.closeAllConnections();
    server.close();
  }
}
