// "Paga con QR" in Chromium against the demo gateway serving the build, the demo bill's QR code
// shown to the fake camera from its first frame: from the camera's picture playing on the scan
// page to the recap page painted, against the payability call's own time (its request sent to its
// answer received). What scanning adds is the rest: the decoder's start, the decoding, the push and
// the recap's drawing. Goal: scanning adds at most 500 ms. LUMO_BENCH_RUNS sets the runs.
import { rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "@playwright/test";
import { writeQrVideo } from "../e2e/qr-camera";
import { createGatewayServer } from "../gateway/src/server";
import { fillLogin, median } from "./walk-steps";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = Number(process.env.LUMO_BENCH_RUNS ?? 5);
// The demo bill of insoluti@lumo.demo that the payability check answers "000".
const payableCode = "LUMO?8001234567890000018000100000F01008640?1";
const video = join(tmpdir(), `lumo-bench-qr-${process.pid}.y4m`);
await writeQrVideo(video, payableCode);

const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
await new Promise<void>((done) => server.listen(Number(process.env.E2E_PORT ?? 0), "127.0.0.1", done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: [
    "--no-first-run",
    "--disable-background-networking",
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ],
});

// Plain script text: the bench runs under tsx, whose helpers a function handed to the page lacks.
// `playing` does not bubble, so it is caught on its way down; the recap counts as painted one frame
// after its heading is in the page.
const installMarks = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  window.__benchReset = () => { for (const key of Object.keys(marks)) delete marks[key]; };
  document.addEventListener("playing", (event) => {
    if (event.target instanceof HTMLVideoElement && marks.playing === undefined) marks.playing = performance.now();
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes("/utility/v1/pagabilita") && marks.playing !== undefined) {
        marks.requestStart = entry.startTime;
        marks.answer = entry.responseEnd;
      }
    }
  }).observe({ entryTypes: ["resource"] });
  new MutationObserver(() => {
    if (marks.playing === undefined || marks.recap !== undefined) return;
    const headings = document.querySelectorAll('[data-route="QRCodePaymentRecapRoute"] h1');
    if ([...headings].some((heading) => /Riepilogo pagamento/.test(heading.textContent || ""))) {
      marks.recapInPage = performance.now();
      requestAnimationFrame(() => setTimeout(() => { marks.recap = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Signs in and puts "Paga con QR" among the home's quick actions, then opens its landing page. */
async function openLanding(page: Page): Promise<void> {
  await fillLogin(page, origin, "insoluti@lumo.demo");
  await page.getByTestId("login-button").click();
  await page.locator('[data-route="HomeContainer"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2_000);
  if (await page.getByRole("dialog").count()) await page.keyboard.press("Escape");
  const quickActions = page.getByTestId("home-quick-actions");
  await quickActions.getByRole("button", { name: "Personalizza" }).click({ timeout: 30_000 });
  const config = page.locator('[data-route="RapidActionConfigRoute"]');
  await config.getByRole("checkbox", { name: "Paga con QR" }).click();
  await config.getByRole("button", { name: "Salva" }).click();
  await quickActions.getByRole("button", { name: "Paga con QR" }).click();
  await page.locator('[data-route="QRCodePaymentHomeRoute"]').waitFor({ timeout: 30_000 });
}

interface Marks {
  readonly playing: number;
  readonly requestStart: number;
  readonly answer: number;
  readonly recap: number;
}

/** One scan in a fresh session, from the landing page to the recap. */
async function oneScan(): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  await context.addInitScript(installMarks);
  const page = await context.newPage();
  await openLanding(page);
  await page.evaluate("window.__benchReset()");
  await page.getByRole("button", { name: "Inquadra il QR code" }).click();
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks: { recap?: number } }).__benchMarks.recap !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const marks = (await page.evaluate("({ ...window.__benchMarks })")) as Marks;
  await context.close();
  return marks;
}

const results: Marks[] = [];
for (let run = 0; run < runs; run += 1) results.push(await oneScan());
await browser.close();
server.close();
rmSync(video, { force: true });

const total = (marks: Marks) => marks.recap - marks.playing;
const call = (marks: Marks) => marks.answer - marks.requestStart;
const decode = (marks: Marks) => marks.requestStart - marks.playing;
const drawn = (marks: Marks) => marks.recap - marks.answer;
const added = median(results.map((marks) => total(marks) - call(marks)));
const callTime = median(results.map(call));
const totalTime = median(results.map(total));
console.log(
  "QR-code payment, the demo bill's code on the fake camera (median of %d scans, each the first of a session)",
  runs,
);
console.log(
  `  camera playing → recap painted:  ${totalTime.toFixed(0)} ms (${(totalTime / callTime).toFixed(1)} × the payability call)`,
);
console.log(`  payability call:                 ${callTime.toFixed(0)} ms`);
console.log(
  `  camera playing → call sent:      ${median(results.map(decode)).toFixed(0)} ms (decoder and decoding)`,
);
console.log(`  answer → recap painted:          ${median(results.map(drawn)).toFixed(0)} ms`);
console.log(
  `  scanning adds:                   ${added.toFixed(0)} ms (goal ≤ 500 ms)${added <= 500 ? "  met" : "  MISSED"}`,
);
