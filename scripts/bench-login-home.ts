// Login submit → home painted, in Chromium against the demo gateway serving the build, for the
// multi-supply customer. From the tap on "Accedi" on the login page, as the page itself marks
// them: the bare login page (the sign-in answered, and its last call answered, when the login has
// done all it does), then the container's selected tab on screen and the first supply card
// painted, with the main thread's task time between the page's own marks of the tap and of the card
// (from a Chromium trace, so the test driver's work around its click is not counted). Reference:
// the bare login page, its last call answered. Goal: the home adds at most 300 ms (first card
// painted against the login's last call answered). Two ways to tap: as soon as the fields are
// filled, and after a customer's typing time on the login page (TYPING_MS), which the page has to
// fetch the home's code; the goal is judged on the second. LUMO_BENCH_RUNS sets the number of runs.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createGatewayServer } from "../gateway/src/server";
import { mainThreadBetween, type TraceEvent } from "./trace-work";
import { fillLogin, launchBenchBrowser, median } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 9);
/** About the least a customer takes to type a username and a password. */
const TYPING_MS = 2000;

const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
// E2E_PORT keeps the bench on the port of whoever runs it; 0 picks a free one.
await new Promise<void>((done) => server.listen(Number(process.env.E2E_PORT ?? 0), "127.0.0.1", done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await launchBenchBrowser();

interface Run {
  /** Tap → the sign-in's answer received. */
  readonly login: number;
  /** Tap → the login page's last call answered (the bare login page, answering with nothing more). */
  readonly handover: number;
  /** Tap → the container's selected tab on screen. */
  readonly container: number;
  /** Tap → the first supply card painted. */
  readonly card: number;
  /** Main-thread task time from the page's mark of the tap to its mark of the first card. */
  readonly work: number;
}

/**
 * Marks kept by the page itself, so the figures do not wait on the test driver's polling: the tap
 * on "Accedi", the sign-in's answer, and the frame after the container's selected tab and the first
 * supply card entered the page.
 */
// Plain script text: the bench runs under tsx, whose helpers a function handed to the page lacks.
const installMarks = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const painted = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    requestAnimationFrame(() => setTimeout(() => {
      marks[name] = performance.now();
      console.timeStamp("bench-" + name);
    }, 0));
  };
  document.addEventListener("click", (event) => {
    if (event.target && event.target.closest && event.target.closest('[data-testid="login-button"]')) {
      if (marks.tap === undefined) console.timeStamp("bench-tap");
      marks.tap ??= performance.now();
    }
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes("/authentication/v3/loginstrong")) marks.login ??= entry.responseEnd;
      // The sign-in's last call for this customer: the login page's own work ends with its answer.
      if (entry.name.includes("legacyusersandconsents")) marks.handover ??= entry.responseEnd;
    }
  }).observe({ type: "resource" });
  new MutationObserver(() => {
    if (document.querySelector('[data-route="HomeContainer"] [role="tab"][aria-selected="true"]')) painted("container");
    if (document.querySelector('[data-testid="supply-card"]')) painted("card");
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
})()`;

async function once(typingMs: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const page = await context.newPage();
    await fillLogin(page, `${origin}/`, "cliente@lumo.demo");
    await page.waitForTimeout(typingMs);
    await page.evaluate(installMarks);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    await page.getByTestId("login-button").click();
    await page.getByTestId("supply-card").first().waitFor({ timeout: 30_000 });
    const marks = await page.waitForFunction(() => {
      const m = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks;
      return m.card !== undefined && m.card > 0 && m.container !== undefined && m.container > 0
        ? m
        : undefined;
    });
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const work = mainThreadBetween(trace.traceEvents, "bench-tap", "bench-card");
    const m = (await marks.jsonValue()) as Record<string, number>;
    const since = (name: string) => (m[name] ?? Number.NaN) - (m.tap ?? Number.NaN);
    return {
      login: since("login"),
      handover: since("handover"),
      container: since("container"),
      card: since("card"),
      work,
    };
  } finally {
    await context.close();
  }
}

try {
  // Alternated, so a busy machine slows both ways alike.
  const byWay = { atOnce: [] as Run[], typed: [] as Run[] };
  for (let run = 0; run < runs; run++) {
    byWay.atOnce.push(await once(0));
    byWay.typed.push(await once(TYPING_MS));
  }
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    `  cliente@lumo.demo, medians of ${runs} sign-ins a way (each in a fresh browser context), from the tap on "Accedi":`,
  );
  for (const [way, results] of [
    ["tapped as soon as the fields are filled", byWay.atOnce],
    [`tapped after ${TYPING_MS} ms on the login page (a customer typing)`, byWay.typed],
  ] as const) {
    const of = (key: keyof Run) => median(results.map((r) => r[key]));
    const addedRuns = results.map((r) => r.card - r.handover);
    const added = median(addedRuns);
    const judged = results === byWay.typed;
    console.log(`  ${way}:`);
    console.log(
      `    bare login page: the sign-in answered ${ms(of("login"))}, its last call answered ${ms(of("handover"))}`,
    );
    console.log(
      `    with the home: container on screen ${ms(of("container"))}, first supply card painted ${ms(of("card"))}; main-thread time until then ${ms(of("work"))}`,
    );
    console.log(
      `    the home adds ${ms(added)} (fastest run ${ms(Math.min(...addedRuns))}${judged ? `; goal: at most 300 ms: ${added <= 300 ? "met" : "MISSED"}` : ""})`,
    );
    const handover = of("handover");
    console.log(
      `    reference, the bare login page's last call answered: ${ms(handover)}; first card ${(of("card") / handover).toFixed(1)}× the reference`,
    );
  }
} finally {
  await browser.close();
  server.closeAllConnections();
  server.close();
}
