// The steps after sign-in as the customer waits for them, in Chromium under the mobile profile
// (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, the CPU slowed 4×) against the demo gateway
// serving the build. Each run is one customer's walk in a fresh browser context: the login page
// (with a customer's typing time on it), the sign-in, a look at the home, a supply card, back, the
// bell, back, the account tab; and a second customer with a smart meter, whose supply page opens
// on the consumption bars. For every step, from the tap (as the page itself marks it):
// - the step's time, until the frame after its screen is in the page;
// - its reference, alternated with it in the same run: the step's own calls, sent again from the
//   same page as the browser sent them the first time, all at once (the time the data alone takes
//   on this network, which is what the step cannot come before);
// - when the step's first call left, after the tap;
// - the chunks of code fetched from the network after the tap, in dependent waves (a chunk asked
//   only after another one had arrived starts a new wave; none when the code was in before);
// - the longest task on the main thread during the step.
// - for the sign-in, when the cards were asked after the last answer before them.
// Goals: at most one wave of chunks, the first call within 50 ms, no task over 100 ms, the cards
// asked within 50 ms of the last answer before them.
// LUMO_BENCH_RUNS sets the number of walks (default 3); LUMO_BENCH_STEPS=name,… keeps some steps;
// LUMO_BENCH_COMPARE=<dir> walks another build too, in turns with this one, and prints both.
// LUMO_BENCH_TRACE=1 traces every step (which slows it: for reading, not for figures) and prints what
// each of its long tasks was made of: events by kind and the functions that held the CPU, named by
// their sources through the build's hidden source maps (LUMO_BENCH_MAPS, default app/dist-maps);
// LUMO_BENCH_TRACE_DIR=<dir> keeps each trace there, for the browser's performance panel.
// LUMO_BENCH_VERBOSE=1 prints each walk's timeline: the chunks and calls of every step, what was
// still arriving when its tap came, and its long tasks.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page, Request } from "@playwright/test";
import {
  type LongTaskMakeup,
  longTaskCategories,
  longTaskMakeup,
  type TaskTraceEvent,
} from "./long-task-trace";
import { fillLogin, launchBenchBrowser, median, mobileProfile, serveBuilds } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 3);
const traced = Boolean(process.env.LUMO_BENCH_TRACE);
const mapsDir = process.env.LUMO_BENCH_MAPS || join(root, "app", "dist-maps");
/** About the least a customer takes to type a username and a password. */
const TYPING_MS = 2000;
/** How long the customer looks at a screen before the next tap. */
const LOOK_MS = 3000;

const builds = [
  { label: "this build", distDir },
  ...(process.env.LUMO_BENCH_COMPARE
    ? [{ label: process.env.LUMO_BENCH_COMPARE, distDir: process.env.LUMO_BENCH_COMPARE }]
    : []),
];
const servers = await serveBuilds(builds);
const browser = await launchBenchBrowser();

/** One step: the control its tap starts on, and the screens it waits for (a selector each). */
interface Step {
  readonly name: string;
  readonly tap: string;
  readonly ready: Readonly<Record<string, string>>;
  /** A call (a path's ending) the step asks once earlier calls answered: how long after the last. */
  readonly asks?: string;
}

const steps = {
  signIn: {
    name: `"Accedi" → first supply card`,
    tap: '[data-testid="login-button"]',
    ready: { card: '[data-testid="supply-card"]' },
    asks: "/getcards",
  },
  supply: {
    name: "card → supply page painted / first bills",
    tap: '[aria-label^="Scheda della fornitura Casa Milano"]',
    ready: {
      page: '[data-route="SupplyHome"] [data-testid="supply-info-header"]',
      bills:
        '[data-route="SupplyHome"] [data-testid="bills-list"] section[aria-label^="Bollette del"] button',
    },
  },
  consumption: {
    name: "card → consumption bars",
    tap: '[aria-label^="Scheda della fornitura Casa Roma"]',
    ready: { bars: '[data-route="SupplyHome"] [data-chart="consumption"] [data-chart-bars] [data-column]' },
  },
  bell: {
    name: "bell → first notification",
    tap: 'button[aria-label^="Hai nuove notifiche"]',
    ready: { card: '[data-testid="notification-card"]' },
  },
  account: {
    name: `"Profilo" → greeting`,
    tap: '[role="tab"]',
    ready: { greeting: '[data-testid="account-greeting"]' },
  },
} satisfies Record<string, Step>;
type StepKey = keyof typeof steps;
const only = process.env.LUMO_BENCH_STEPS?.split(",");
const wanted = (key: StepKey) => !only || only.includes(key);

/**
 * Installed in every page before its own scripts: keeps the long tasks (the observer sees only
 * those begun after it starts) for the step figures.
 */
const keepLongTasks = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
})()`;

/** Marks the tap on `tap` and the frame after each of `ready` first holds (plain script text). */
const armStep = (step: Step) => `(() => {
  const marks = {};
  window.__step = marks;
  const ready = ${JSON.stringify(step.ready)};
  const tap = ${JSON.stringify(step.tap)};
  document.addEventListener("click", (event) => {
    if (marks.tap === undefined && event.target && event.target.closest && event.target.closest(tap)) {
      marks.tap = performance.now();
      console.timeStamp("bench-tap");
    }
  }, true);
  const check = () => {
    if (marks.tap === undefined) return;
    for (const [name, selector] of Object.entries(ready)) {
      if (marks[name] !== undefined || !document.querySelector(selector)) continue;
      marks[name] = -1;
      requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
    }
  };
  new MutationObserver(check).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

interface Resource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly transferSize: number;
}

/** The figures of one step, in milliseconds from the tap. */
interface StepRun {
  readonly times: Readonly<Record<string, number>>;
  readonly firstCall: number;
  readonly calls: number;
  readonly chunks: number;
  readonly waves: number;
  readonly longestTask: number;
  /** The step's calls sent again at once: until the last answer. */
  readonly reference: number;
  /** When the step's `asks` call left after the last answer before it (NaN without one). */
  readonly askedAfter: number;
}

/**
 * The waves of `chunks`: a chunk is in the wave after the latest one of the chunks that had
 * arrived before it was asked for (a chunk can only be found once its importer is in).
 */
export function chunkWaves(chunks: readonly Resource[]): number {
  const sorted = [...chunks].sort((a, b) => a.startTime - b.startTime);
  const wave: number[] = [];
  sorted.forEach((chunk, i) => {
    let depth = 1;
    for (let j = 0; j < i; j++) {
      const before = sorted[j];
      if (before && before.responseEnd <= chunk.startTime) depth = Math.max(depth, (wave[j] ?? 1) + 1);
    }
    wave.push(depth);
  });
  return Math.max(0, ...wave);
}

interface SentCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/** The gateway calls the page sends from now on, kept until `stop`. */
function recordCalls(page: Page) {
  const calls: SentCall[] = [];
  const onRequest = (request: Request) => {
    if (!new URL(request.url()).pathname.startsWith("/msa/")) return;
    calls.push({
      url: request.url(),
      method: request.method(),
      headers: request.headers(),
      body: request.postData(),
    });
  };
  page.on("request", onRequest);
  return {
    stop: () => {
      page.off("request", onRequest);
      return calls;
    },
  };
}

/** Sends `calls` again from the page, all at once; milliseconds until the last answer is read. */
const replay = (page: Page, calls: readonly SentCall[]) =>
  page.evaluate(async (sent) => {
    const start = performance.now();
    await Promise.all(
      sent.map(({ url, method, headers, body }) => {
        const own = Object.fromEntries(
          Object.entries(headers).filter(
            ([name]) => !/^(host|origin|referer|content-length|user-agent)$/i.test(name),
          ),
        );
        return fetch(url, {
          method,
          headers: own,
          body: method === "GET" ? undefined : body,
          cache: "no-store",
        })
          .then((answer) => answer.arrayBuffer())
          .catch(() => undefined);
      }),
    );
    return performance.now() - start;
  }, calls);

/** What each long task of a traced step was made of, from the tap on. */
function printLongTasks(step: Step, trace: Buffer): void {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TaskTraceEvent[] };
  const tap = traceEvents.find((e) => e.name === "TimeStamp" && e.args?.data?.message === "bench-tap");
  const tapMs = tap ? tap.ts / 1000 : 0;
  const rows = (list: LongTaskMakeup["kinds"]) =>
    list.map(([what, ms]) => `        ${ms.toFixed(1).padStart(6)} ms  ${what}`).join("\n");
  console.log(`  ${step.name}: long tasks in the trace`);
  for (const task of longTaskMakeup(traceEvents, { mapsDir }).filter((t) => t.start >= tapMs - 1)) {
    console.log(`    +${(task.start - tapMs).toFixed(0)} ms: ${task.duration.toFixed(0)} ms`);
    console.log(`      by kind:\n${rows(task.kinds)}`);
    console.log(`      self time:\n${rows(task.selfTime)}`);
    console.log(`      under the app's innermost frame:\n${rows(task.entryPoints)}`);
  }
}

/** Taps `step`'s control by `click` and measures the step; the page is left on the step's screen. */
async function measureStep(page: Page, step: Step, click: () => Promise<void>): Promise<StepRun> {
  await page.evaluate(armStep(step));
  const recorder = recordCalls(page);
  if (traced) await browser.startTracing(page, { categories: longTaskCategories });
  await click();
  const handle = await page.waitForFunction(
    (names) => {
      const marks = (window as unknown as { __step: Record<string, number> }).__step;
      return names.every((name) => (marks[name] ?? -1) > 0) ? marks : undefined;
    },
    Object.keys(step.ready),
    { timeout: 60_000 },
  );
  const marks = (await handle.jsonValue()) as Record<string, number>;
  if (traced) {
    const trace = await browser.stopTracing();
    const traceDir = process.env.LUMO_BENCH_TRACE_DIR;
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(join(traceDir, `${step.name.replace(/\W+/g, "-")}-${Date.now()}.json`), trace);
    }
    printLongTasks(step, trace);
  }
  const calls = recorder.stop();
  const tap = marks.tap ?? Number.NaN;
  const end = Math.max(...Object.keys(step.ready).map((name) => marks[name] ?? Number.NaN));
  const { resources, longTasks } = await page.evaluate(() => ({
    resources: performance.getEntriesByType("resource").map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        name: timing.name,
        startTime: timing.startTime,
        responseEnd: timing.responseEnd,
        transferSize: timing.transferSize,
      };
    }),
    longTasks: (window as unknown as { __longTasks: [number, number][] }).__longTasks,
  }));
  const during = resources.filter((r) => r.startTime >= tap && r.startTime <= end);
  const gatewayCalls = during.filter((r) => new URL(r.name).pathname.startsWith("/msa/"));
  // Code from the network: a chunk already in the cache or the module map costs no round trip.
  const chunks = during.filter(
    (r) => /\/assets\/.+\.js$/.test(new URL(r.name).pathname) && r.transferSize > 0,
  );
  const stepTasks = longTasks.filter(([start]) => start >= tap - 1 && start <= end);
  const tasks = stepTasks.map(([, duration]) => duration);
  const times = Object.fromEntries(
    Object.keys(step.ready).map((name) => [name, (marks[name] ?? Number.NaN) - tap]),
  );
  const reference = calls.length > 0 ? await replay(page, calls) : 0;
  const asked = step.asks
    ? gatewayCalls.find((r) => new URL(r.name).pathname.endsWith(step.asks ?? ""))
    : undefined;
  const answeredBefore = asked
    ? gatewayCalls.filter((r) => r.responseEnd <= asked.startTime).map((r) => r.responseEnd)
    : [];
  const askedAfter =
    asked && answeredBefore.length > 0 ? asked.startTime - Math.max(...answeredBefore) : Number.NaN;
  if (process.env.LUMO_BENCH_VERBOSE) {
    console.log(`  ${step.name}: chunks after the tap`);
    for (const chunk of [...chunks].sort((a, b) => a.startTime - b.startTime))
      console.log(
        `    +${(chunk.startTime - tap).toFixed(0).padStart(5)} → +${(chunk.responseEnd - tap).toFixed(0).padStart(5)}  ${new URL(chunk.name).pathname}`,
      );
    // Whatever was asked before the tap and still arriving shares the line with the step's calls.
    for (const late of resources.filter((r) => r.startTime < tap && r.responseEnd > tap))
      console.log(
        `    still arriving at the tap: → +${(late.responseEnd - tap).toFixed(0).padStart(5)}  ${new URL(late.name).pathname}`,
      );
    for (const call of gatewayCalls)
      console.log(
        `    call +${(call.startTime - tap).toFixed(0)} → +${(call.responseEnd - tap).toFixed(0)}  ${new URL(call.name).pathname}`,
      );
    for (const [start, duration] of stepTasks)
      console.log(`    task +${(start - tap).toFixed(0)}: ${duration.toFixed(0)} ms`);
  }
  return {
    times,
    firstCall: gatewayCalls.length > 0 ? Math.min(...gatewayCalls.map((r) => r.startTime)) - tap : Number.NaN,
    calls: gatewayCalls.length,
    chunks: chunks.length,
    waves: chunkWaves(chunks),
    longestTask: Math.max(0, ...tasks),
    reference,
    askedAfter,
  };
}

async function signedIn(origin: string, username: string, result: Partial<Record<StepKey, StepRun>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  await context.addInitScript(keepLongTasks);
  const page = await context.newPage();
  await mobileProfile(page);
  await fillLogin(page, `${origin}/`, username);
  await page.waitForTimeout(TYPING_MS);
  const signIn = await measureStep(page, steps.signIn, () => page.getByTestId("login-button").click());
  if (username === "cliente@lumo.demo") result.signIn = signIn;
  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  await modal.getByRole("button", { name: "Chiudi" }).click({ timeout: 60_000 });
  await modal.waitFor({ state: "detached", timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
  return { context, page };
}

/** Back to the home, then the customer's look at it. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page
    .locator('[data-route="HomeContainer"] [data-testid="supply-card"]')
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(LOOK_MS);
}

async function walk(origin: string): Promise<Partial<Record<StepKey, StepRun>>> {
  const result: Partial<Record<StepKey, StepRun>> = {};
  if (wanted("signIn") || wanted("supply") || wanted("bell") || wanted("account")) {
    const { context, page } = await signedIn(origin, "cliente@lumo.demo", result);
    try {
      if (wanted("supply")) {
        result.supply = await measureStep(page, steps.supply, () =>
          page.getByRole("button", { name: /^Scheda della fornitura Casa Milano / }).click(),
        );
        await backHome(page);
      }
      if (wanted("bell")) {
        result.bell = await measureStep(page, steps.bell, () =>
          page.getByRole("button", { name: /^Hai nuove notifiche/ }).click(),
        );
        await backHome(page);
      }
      if (wanted("account")) {
        result.account = await measureStep(page, steps.account, () =>
          page.getByRole("tab", { name: "Profilo" }).click(),
        );
      }
    } finally {
      await context.close();
    }
  }
  if (wanted("consumption")) {
    const { context, page } = await signedIn(origin, "contatore@lumo.demo", result);
    try {
      result.consumption = await measureStep(page, steps.consumption, () =>
        page.getByRole("button", { name: /^Scheda della fornitura Casa Roma / }).click(),
      );
    } finally {
      await context.close();
    }
  }
  return result;
}

/** The longest a step's task may take. */
const longTaskMs = 100;

/** The medians of `walks`, step by step; whether every step met its goals. */
function report(walks: readonly Partial<Record<StepKey, StepRun>>[]): boolean {
  const ms = (n: number) => (Number.isNaN(n) ? "—" : `${n.toFixed(0)} ms`);
  let allMet = true;
  for (const key of Object.keys(steps) as StepKey[]) {
    const of = walks.map((w) => w[key]).filter((r): r is StepRun => r !== undefined);
    if (of.length === 0) continue;
    const m = (pick: (r: StepRun) => number) => median(of.map(pick));
    const times = Object.keys(steps[key].ready)
      .map((name) => `${name} ${ms(m((r) => r.times[name] ?? Number.NaN))}`)
      .join(", ");
    const reference = m((r) => r.reference);
    const waves = Math.max(...of.map((r) => r.waves));
    const longest = m((r) => r.longestTask);
    // The median hides a slow spell of the machine: the walks that went over count apart.
    const over = of.filter((r) => r.longestTask > longTaskMs).length;
    const firstCall = m((r) => r.firstCall);
    const askedAfter = m((r) => r.askedAfter);
    const met =
      waves <= 1 &&
      longest <= longTaskMs &&
      (Number.isNaN(firstCall) || firstCall <= 50) &&
      (Number.isNaN(askedAfter) || askedAfter <= 50);
    allMet &&= met;
    console.log(`  ${steps[key].name}:`);
    console.log(`    step ${times}; its ${m((r) => r.calls)} calls sent again at once ${ms(reference)}`);
    const step: Step = steps[key];
    if (step.asks)
      console.log(
        `    ${step.asks} asked ${ms(askedAfter)} after the last answer before it (goal ≤ 50 ms: ${askedAfter <= 50 ? "met" : "MISSED"})`,
      );
    console.log(
      `    first call at +${ms(firstCall)}; ${m((r) => r.chunks)} chunks from the network in ${waves} wave(s) (most of any walk); longest task ${ms(longest)} (over ${longTaskMs} ms in ${over} of ${of.length} walks)  (goals ≤ 1 wave, first call ≤ 50 ms, no task over 100 ms: ${met ? "met" : "MISSED"})`,
    );
  }
  return allMet;
}

try {
  const walks = servers.map(() => [] as Partial<Record<StepKey, StepRun>>[]);
  // The builds take turns, so a busy spell of the machine touches them alike; each round starts
  // with the next build, so none always walks in the slot after the other's.
  for (let run = 0; run < runs; run++)
    for (let turn = 0; turn < servers.length; turn++) {
      const i = (run + turn) % servers.length;
      const server = servers[i];
      if (server) walks[i]?.push(await walk(server.origin));
    }
  console.log(
    `  mobile profile (150 ms, 1.6 Mbit/s, CPU ×4); medians of ${runs} walks, each step alternated with its reference (its own calls sent again at once)`,
  );
  for (const [i, build] of servers.entries()) {
    if (servers.length > 1) console.log(`  ${build.label}:`);
    const met = report(walks[i] ?? []);
    console.log(`  ${met ? "every step met its goals" : "some step MISSED a goal"}`);
  }
} finally {
  await browser.close();
  for (const { server } of servers) {
    server.closeAllConnections();
    server.close();
  }
}
