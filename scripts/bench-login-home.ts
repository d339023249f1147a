// Login submit → home painted, in Chromium against the demo gateway serving the build: the main
// thread's task time and the wall time from the tap on "Accedi" on the login page until the home
// container's selected tab is on screen. No goal: a figure to watch as the home grows.
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { createGatewayServer } from "../gateway/src/server";

const root = fileURLToPath(new URL("..", import.meta.url));
const distDir = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
const runs = 5;

const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;

async function once(): Promise<{ work: number; wall: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "Chiudi" }).click({ timeout: 30_000 });
    await page.getByTestId("welcome-login-button").click({ timeout: 30_000 });
    await page.getByLabel("Username").fill("cliente@lumo.demo");
    await page.getByLabel("Password", { exact: true }).fill("Lumo.Demo1");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const busy = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as {
        metrics: { name: string; value: number }[];
      };
      return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
    };
    const before = await busy();
    const start = Date.now();
    await page.getByTestId("login-button").click();
    await page
      .locator('[data-route="HomeContainer"] [role="tab"][aria-selected="true"]')
      .waitFor({ timeout: 30_000 });
    // The frame that shows it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const wall = Date.now() - start;
    return { work: (await busy()) - before, wall };
  } finally {
    await context.close();
  }
}

try {
  const results: { work: number; wall: number }[] = [];
  for (let run = 0; run < runs; run++) results.push(await once());
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  console.log(`  cliente@lumo.demo, medians of ${runs} sign-ins (each in a fresh browser context)`);
  console.log(
    `  main-thread time ${ms(median(results.map((r) => r.work)))}; wall time ${ms(median(results.map((r) => r.wall)))} (no goal: a figure to watch)`,
  );
} finally {
  await browser.close();
  server.closeAllConnections();
  server.close();
}
