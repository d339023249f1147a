// The PDF viewer on the demo store invoice of twenty pages, in Chromium against the demo gateway
// serving the build: from the tap on the invoice to its first page painted, against the download
// alone (tap → the PDF's answer received), and the frame times while the pages are scrolled from
// top to bottom (the viewer drawing the pages as they come near), read from a Chromium trace: the
// main thread's work in each frame (goal: under 16 ms, as the consumption benchmark counts it) and
// the intervals between drawn frames. LUMO_BENCH_RUNS sets the runs.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";
import { frameWork, frameWorkCategories, type TraceEvent } from "./trace-work";
import { fillLogin, median } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);

const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
await new Promise<void>((done) => server.listen(Number(process.env.E2E_PORT ?? 0), "127.0.0.1", done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: ["--no-first-run", "--disable-background-networking"],
});

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;

// Plain script text: the bench runs under tsx, whose helpers a function handed to the page lacks.
const installMarks = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  document.addEventListener("click", (event) => {
    const button = event.target && event.target.closest && event.target.closest("button");
    if (button && /LX2026000112/.test(button.textContent || "")) marks.tap = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes("/lumox/invoice-pdf") && marks.tap !== undefined) marks.answer = entry.responseEnd;
      if (entry.entryType === "mark" && entry.name === "lumo-pdf-first-page") {
        requestAnimationFrame(() => setTimeout(() => { marks.firstPage = performance.now(); }, 0));
      }
    }
  }).observe({ entryTypes: ["resource", "mark"] });
})();`;

async function openItem(page: Page): Promise<void> {
  await fillLogin(page, origin, "cliente@lumo.demo");
  await page.getByTestId("login-button").click();
  const modal = page.getByRole("dialog");
  await page.waitForTimeout(2_000);
  if (await modal.count()) await page.keyboard.press("Escape");
  const carousel = page.getByTestId("supply-card-carousel");
  await carousel
    .getByRole("button", { name: "Scheda 4 di 4 Pulsante non attivo" })
    .click({ timeout: 30_000 });
  await carousel
    .getByTestId("lumox-item-card")
    .getByRole("button", { name: "I tuoi acquisti, Prodotti acquistati nello store Lumo" })
    .click();
  await page.locator('[data-route="ItemListRoute"]').getByTestId("order-item-card").first().click();
}

interface Run {
  readonly download: number;
  readonly firstPage: number;
  readonly frames: number[];
  readonly work: number[];
}

async function oneRun(): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  await openItem(page);
  const invoice = page.getByTestId("lumox-invoices").getByRole("button", { name: /LX2026000112/ });
  await invoice.click({ timeout: 30_000 });
  const pages = page.locator('[data-route="PDFView2Route"]').getByTestId("pdf-pages");
  await pages.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () =>
      (window as unknown as { __benchMarks: { firstPage?: number } }).__benchMarks.firstPage !== undefined,
  );
  const marks = (await page.evaluate("window.__benchMarks")) as {
    tap: number;
    answer: number;
    firstPage: number;
  };
  // The viewer draws the pages near the view: let those settle, then scroll, the rest drawn as reached.
  await page.waitForTimeout(1_000);

  // Scroll the column from top to bottom in steps, one per frame, under a trace.
  await browser.startTracing(page, {
    categories: [...frameWorkCategories, "disabled-by-default-devtools.timeline.frame"],
  });
  await page.evaluate(`new Promise((done) => {
    const column = document.querySelector('[data-testid="pdf-pages"]');
    let scroller = column.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    console.timeStamp("bench-scroll-start");
    const step = () => {
      scroller.scrollTop += 60;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        console.timeStamp("bench-scroll-end");
        done();
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
    traceEvents: TraceEvent[];
  };
  // The main thread's work in each frame, the figure the 16 ms goal is about.
  const work = frameWork(trace.traceEvents);
  // Frame intervals: the gaps between the compositor's drawn frames while scrolling. At 60 Hz a
  // frame on time is one interval of 16.7 ms; a longer gap is a frame missed.
  const drawn = trace.traceEvents
    .filter((event) => event.name === "DrawFrame" || event.name === "Graphics.Pipeline")
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const frames = drawn.slice(1).map((ts, index) => (ts - (drawn[index] ?? ts)) / 1000);
  const pagesDrawn = await page.evaluate(
    () => document.querySelector('[data-testid="pdf-pages"]')?.getAttribute("data-pages-drawn") ?? "0",
  );
  if (pagesDrawn !== "20") throw new Error(`The scroll reached the end with ${pagesDrawn} pages drawn`);
  await context.close();
  return { download: marks.answer - marks.tap, firstPage: marks.firstPage - marks.tap, frames, work };
}

const results: Run[] = [];
for (let run = 0; run < runs; run += 1) results.push(await oneRun());
await browser.close();
server.close();

const download = median(results.map((run) => run.download));
const firstPage = median(results.map((run) => run.firstPage));
const frames = results.flatMap((run) => run.frames);
const work = results.flatMap((run) => run.work);
console.log("PDF viewer, demo store invoice of 20 pages (median of %d runs)", runs);
console.log(`  tap → PDF answer received:   ${download.toFixed(0)} ms`);
console.log(
  `  tap → first page painted:    ${firstPage.toFixed(0)} ms (${(firstPage / download).toFixed(1)} × the download)`,
);
console.log(
  `  scrolling, main thread per frame over %d frames: median ${median(work).toFixed(1)} ms, p95 ${percentile(work, 0.95).toFixed(1)} ms, max ${Math.max(...work).toFixed(1)} ms; ${Math.max(...work) < 16 ? "every frame under 16 ms (goal met)" : `over 16 ms: ${work.filter((f) => f >= 16).length} (goal, every frame under 16 ms: MISSED)`}`,
  work.length,
);
console.log(
  `  scrolling, frame intervals over %d frames (one at 60 Hz is 16.7 ms): median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms; intervals longer than one: ${frames.filter((f) => f > 16.7).length}`,
  frames.length,
);
