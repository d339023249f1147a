// Whether the memory a page takes comes back when it closes, in Chromium against the demo gateway
// serving the build: a page is opened and closed again forty times (the supply page of Casa Milano
// from its card, the notification centre from the bell, a bill of Casa Milano from its supply page,
// and the consumption tab of Casa Roma, a smart meter's supply, from its card), and the JS heap is
// read once the first opening has closed, once the fortieth has, and at the points between and
// after (10, 20, 80 openings), to tell warm-up (growth that stops) from a leak (growth that goes on).
// Goal: the heap after the fortieth within 5 % of the heap after the first, both after a forced
// collection (DevTools' own: the engine's low-memory collection, memory-reducing and repeated until
// it frees nothing more). Printed beside it: the heap after the browser's critical memory-pressure
// notification as well, the strongest collection the browser offers a page, where the browser
// passes it on to the page's engine (a build that does not leaves the two figures alike). The goal
// is read against the first: the second is what a phone short of memory would give back, and the
// app must not count on it.
// A heap snapshot at each point, compared object by object, names what stays: the kinds of object
// that grew most, by size, and the router's entries of the closed page still in the heap, with the
// chain of references that holds each. The engine's compiled code is read by the function it was
// compiled for: at each point its baseline and optimised code, the functions and scripts in the
// heap (code made at run time, by `new Function` or `eval`, adds to both; the app's content policy
// allows neither, so a script without an address is the driver's, Playwright's, which runs in a
// world of its own inside the same page), the most code objects one function holds (copies of one
// function's code would mean code compiled over and over), and the growth by script and function,
// named through the build's hidden source maps (LUMO_BENCH_MAPS, default app/dist-maps).
// Beside each page, the reference: a bare Preact page built like the app that opens and closes, as
// often and driven the same way, a page of as many elements as the app's page has (LUMO_BENCH_REFERENCE=0
// leaves it out).
// LUMO_BENCH_CYCLES sets the openings the goal is read at (default 40), LUMO_BENCH_POINTS the points
// the heap is read at (default 1,10,20,40,80), LUMO_BENCH_PAGES=supply,notifications,bill,
// consumption keeps some pages, LUMO_BENCH_COMPARE=<dir> measures another build too, in turns with
// this one; E2E_PORT, the port of the first build's gateway (the next builds and the reference take
// the ports after).
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "@playwright/test";
import { buildBenchPage } from "./bare-page";
import {
  type CompiledCode,
  describeRetainers,
  HeapGraph,
  type RawSnapshot,
  type SnapshotCounts,
} from "./heap-snapshot";
import { frameNamer } from "./long-task-trace";
import { fillLogin, launchBenchBrowser, serveBuilds } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const cycles = Number(process.env.LUMO_BENCH_CYCLES ?? 40);
const points = [
  ...new Set([1, cycles, ...(process.env.LUMO_BENCH_POINTS ?? "1,10,20,40,80").split(",").map(Number)]),
]
  .filter((n) => n >= 1)
  .sort((a, b) => a - b);
const builds = [
  { label: "this build", distDir },
  ...(process.env.LUMO_BENCH_COMPARE
    ? [{ label: process.env.LUMO_BENCH_COMPARE, distDir: process.env.LUMO_BENCH_COMPARE }]
    : []),
];
const withReference = process.env.LUMO_BENCH_REFERENCE !== "0";
const snapshots = process.env.LUMO_BENCH_SNAPSHOTS !== "0";
const nameFunction = frameNamer(process.env.LUMO_BENCH_MAPS || join(root, "app", "dist-maps"));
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

/**
 * The reference: a bare Preact page whose button opens, as a history entry of its own, a page of
 * `?elements=` elements (rows of a list, each a button with two texts and a state of its own) over
 * the home, which stays drawn underneath; going back closes it.
 */
const referenceSource = `import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

const elements = Number(new URLSearchParams(location.search).get("elements") ?? 500);

function Row({ index }: { index: number }) {
  const [open, setOpen] = useState(false);
  return (
    <li>
      <button type="button" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>Voce {index + 1}</span>
        <span>{(index * 12.5).toFixed(2)} €</span>
      </button>
    </li>
  );
}

function Opened() {
  // The page and its heading and list are three elements, each row four.
  const rows = Math.max(1, Math.round((elements - 3) / 4));
  return (
    <section data-route="ReferencePage">
      <h2>Pagina</h2>
      <ul>
        {Array.from({ length: rows }, (_, index) => <Row key={index} index={index} />)}
      </ul>
    </section>
  );
}

function App() {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const onPop = () => setOpened(history.state?.opened === true);
    addEventListener("popstate", onPop);
    return () => removeEventListener("popstate", onPop);
  }, []);
  return (
    <main>
      <section data-route="ReferenceHome" inert={opened}>
        <h1>Casa</h1>
        <button type="button" onClick={() => { history.pushState({ opened: true }, ""); setOpened(true); }}>
          Apri la pagina
        </button>
      </section>
      {opened && <Opened />}
    </main>
  );
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<App />);
`;

const referenceOpening: Opening = {
  name: "reference",
  route: "ReferencePage",
  open: async (page) => {
    await page.getByRole("button", { name: "Apri la pagina" }).click();
    await page.locator('[data-route="ReferencePage"] li').last().waitFor({ timeout: 60_000 });
  },
  back: async (page) => {
    await page.locator('[data-route="ReferenceHome"]:not([inert])').waitFor({ timeout: 60_000 });
  },
};

/** Opens the page, reads it with `whileOpen`, and closes it again. */
async function openReadAndClose<T>(
  page: Page,
  opening: Opening,
  whileOpen: (page: Page) => Promise<T>,
): Promise<T> {
  await opening.open(page);
  const read = await whileOpen(page);
  await page.goBack();
  await opening.back(page);
  // The page has played its closing slide and left; what its close lets go of settles.
  await page
    .locator(`[data-route="${opening.route}"]`)
    .last()
    .waitFor({ state: "detached", timeout: 60_000 });
  await page.waitForTimeout(400);
  return read;
}

const openAndClose = (page: Page, opening: Opening): Promise<void> =>
  openReadAndClose(page, opening, async () => undefined);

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

/** One point of a page's openings: the heap there, and its compiled code. */
interface Point {
  readonly openings: number;
  readonly heap: number;
  readonly code?: CompiledCode;
}

async function measure(origin: string, opening: Opening, referenceElements?: number) {
  const browser = await launchBenchBrowser(["--js-flags=--expose-gc"]);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
    const page = await context.newPage();
    if (referenceElements === undefined) {
      await fillLogin(page, `${origin}/`, opening.user ?? "cliente@lumo.demo");
      await page.getByTestId("login-button").click();
      const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
      await modal.getByRole("button", { name: "Chiudi" }).click({ timeout: 60_000 });
      await modal.waitFor({ state: "detached", timeout: 60_000 });
      await page.locator('[data-testid="supply-card"]').first().waitFor({ timeout: 60_000 });
      // The home's own chain of loads ends before the first opening.
      await page.waitForTimeout(3000);
    } else {
      await page.goto(`${origin}/?elements=${referenceElements}`);
      await page.getByRole("button", { name: "Apri la pagina" }).waitFor({ timeout: 60_000 });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await opening.start?.(page);
    // The first opening counts the elements of the page it opened, for the reference.
    const elements = await openReadAndClose(page, opening, (open) =>
      open
        .locator(`[data-route="${opening.route}"]`)
        .last()
        .evaluate((element) => element.querySelectorAll("*").length + 1),
    );
    const taken: Point[] = [];
    let first: { graph: HeapGraph; counts: SnapshotCounts; pressed: number } | undefined;
    let last: { graph: HeapGraph; counts: SnapshotCounts; pressed: number } | undefined;
    for (let done = 1; done <= (points.at(-1) ?? cycles); done++) {
      if (done > 1) await openAndClose(page, opening);
      if (!points.includes(done)) continue;
      const heap = await heapAfterCollection(cdp);
      const graph = snapshots ? await takeSnapshot(cdp) : undefined;
      taken.push({ openings: done, heap, code: graph?.compiledCode() });
      if (done === 1 || done === cycles) {
        const read = graph ? { graph, counts: graph.counts() } : undefined;
        const pressed = await heapAfterPressure(cdp, page);
        if (read && done === 1) first = { ...read, pressed };
        if (read && done === cycles) last = { ...read, pressed };
      }
    }
    const at = (n: number) => taken.find((point) => point.openings === n);
    const types =
      first && last
        ? [...last.counts.byType.keys()]
            .map((type) => ({
              type,
              grew: (last.counts.byType.get(type) ?? 0) - (first.counts.byType.get(type) ?? 0),
            }))
            .sort((a, b) => b.grew - a.grew)
        : [];
    // The page's own objects are the JS heap without the engine's compiled code (the browser's
    // own, "native", is not in it).
    const own = (counts: SnapshotCounts | undefined) =>
      counts
        ? [...counts.byType].reduce(
            (sum, [type, bytes]) => (type === "code" || type === "native" ? sum : sum + bytes),
            0,
          )
        : 0;
    return {
      elements,
      points: taken,
      first: at(1)?.heap ?? 0,
      last: at(cycles)?.heap ?? 0,
      firstPressed: first?.pressed,
      lastPressed: last?.pressed,
      types,
      ownFirst: own(first?.counts),
      ownLast: own(last?.counts),
      closedFirst: first ? closedEntries(first.graph, opening.route) : [],
      closed: last ? closedEntries(last.graph, opening.route) : [],
      grew: first && last ? growth(first.counts, last.counts) : [],
    };
  } finally {
    await browser.close();
  }
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const kib = (bytes: number) => `${bytes >= 0 ? "+" : ""}${(bytes / 1024).toFixed(0)} KiB`;

/** The compiled code at one point: its functions by tier, and the functions and scripts in the heap. */
function codeLine(code: CompiledCode): string {
  let baseline = 0;
  let optimised = 0;
  let bytes = 0;
  // More than one code object of a tier for one function would be its code compiled over and over.
  let mostBaseline = 0;
  let mostOptimised = 0;
  for (const fn of code.functions.values()) {
    baseline += fn.baseline;
    optimised += fn.optimised;
    bytes += fn.bytes;
    mostBaseline = Math.max(mostBaseline, fn.baseline);
    mostOptimised = Math.max(mostOptimised, fn.optimised);
  }
  return `compiled code ${mib(bytes)}: ${code.functions.size} functions, ${baseline} baseline and ${optimised} optimised code objects (at most ${mostBaseline} and ${mostOptimised} for one function); ${code.functionCount} functions and ${code.scriptCount} scripts in the heap`;
}

/** What the compiled code grew by from `before` to `after`: by script, and the functions that grew most. */
function codeGrowth(before: CompiledCode, after: CompiledCode, top = 8) {
  const scripts = new Map<string, { bytes: number; functions: number; optimised: number }>();
  const functions: { readonly name: string; readonly bytes: number; readonly tiers: string }[] = [];
  for (const fn of after.functions.values()) {
    const was = before.functions.get(fn.id);
    const bytes = fn.bytes - (was?.bytes ?? 0);
    if (bytes === 0) continue;
    const script = fn.script.split("/").pop() || "(no address: the driver's)";
    const row = scripts.get(script) ?? { bytes: 0, functions: 0, optimised: 0 };
    row.bytes += bytes;
    row.functions += 1;
    row.optimised += fn.optimised - (was?.optimised ?? 0);
    scripts.set(script, row);
    const name = nameFunction({
      functionName: fn.name,
      url: fn.script,
      lineNumber: fn.line,
      columnNumber: fn.column,
    });
    const tiers = (code: { baseline: number; optimised: number } | undefined) =>
      code ? `${code.baseline}b+${code.optimised}o` : "none";
    functions.push({ name, bytes, tiers: `${tiers(was)} → ${tiers(fn)}` });
  }
  return {
    scripts: [...scripts].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, top),
    functions: functions.sort((a, b) => b.bytes - a.bytes).slice(0, top),
  };
}

function report(label: string, result: Awaited<ReturnType<typeof measure>>, route: string): void {
  const { first, last, firstPressed, lastPressed, grew, types, ownFirst, ownLast, closedFirst, closed } =
    result;
  const ratio = last / first;
  console.log(
    `  ${label}: after the first ${mib(first)}, after the ${cycles}th ${mib(last)}: ${ratio.toFixed(3)}× (goal ≤ ${goal}×: ${ratio <= goal ? "met" : "MISSED"}); ${result.elements} elements in the page`,
  );
  for (const point of result.points)
    console.log(
      `      after ${String(point.openings).padStart(3)}: ${mib(point.heap)} ${(point.heap / first).toFixed(3)}×${point.code ? `; ${codeLine(point.code)}` : ""}`,
    );
  if (firstPressed !== undefined && lastPressed !== undefined)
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
      .map((t) => `${t.type} ${kib(t.grew)}`)
      .join(", ")}`,
  );
  const firstCode = result.points[0]?.code;
  const lastCode = result.points.find((point) => point.openings === cycles)?.code;
  if (firstCode && lastCode) {
    const { scripts, functions } = codeGrowth(firstCode, lastCode);
    console.log(`      compiled code grown after the first → the ${cycles}th, by script:`);
    for (const [script, row] of scripts)
      console.log(
        `        ${kib(row.bytes).padStart(9)}  ${row.functions} functions (${row.optimised} optimised more)  ${script}`,
      );
    console.log("      and by function (code objects before → after, b baseline, o optimised):");
    for (const fn of functions) console.log(`        ${kib(fn.bytes).padStart(9)}  ${fn.tiers}  ${fn.name}`);
  }
  if (route === referenceOpening.route) return;
  const held = closed.filter((entry) => entry.retainers);
  if (ownFirst > 0)
    console.log(
      `      closed ${route} entries held after the first: ${closedFirst.filter((e) => e.retainers).length}, after the ${cycles}th: ${held.length}`,
    );
  for (const entry of held.slice(0, 3)) console.log(`        held by ${entry.retainers}`);
  for (const row of grew)
    console.log(`      +${String(row.count).padStart(6)} objects ${kib(row.size).padStart(9)}  ${row.key}`);
}

const reference = withReference
  ? await buildBenchPage("memory-reference", "preact", { "main.tsx": referenceSource })
  : undefined;
const servers = await serveBuilds([
  ...builds,
  ...(reference ? [{ label: "reference", distDir: reference.dist }] : []),
]);
try {
  const only = process.env.LUMO_BENCH_PAGES?.split(",");
  const apps = servers.filter((server) => server.label !== "reference");
  const referenceServer = servers.find((server) => server.label === "reference");
  console.log(
    `  ${cycles} openings and closings of each page, JS heap after a forced collection (points: ${points.join(", ")})`,
  );
  for (const opening of openings.filter((o) => !only || only.includes(o.name))) {
    let elements: number | undefined;
    for (const { label, origin } of apps) {
      const result = await measure(origin, opening);
      elements ??= result.elements;
      report(`${label}: ${opening.name}`, result, opening.route);
    }
    if (referenceServer && elements !== undefined)
      report(
        `reference for ${opening.name}, a bare Preact page`,
        await measure(referenceServer.origin, referenceOpening, elements),
        referenceOpening.route,
      );
  }
} finally {
  for (const { server } of servers) {
    server.closeAllConnections();
    server.close();
  }
  reference?.remove();
}
