// Ad-hoc diagnosis (not committed): CPU profile of one step under CPU x4.

import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { SourceMapConsumer } from "source-map-js";
import { createGatewayServer } from "../gateway/src/server";
import { fillLogin, launchBenchBrowser } from "./walk-steps";

/**
 * The path is resolved from the working directory, so the script must be started at the repository
 * root with the app already built.
 */
const distDir = join(process.cwd(), "app", "dist");
const server = createGatewayServer({ distDir, quiet: true, log: () => {} });
// Port 0 lets the system pick a free port, which can be read from `address()` only once listening
// has begun.
await new Promise<void>((d) => server.listen(0, "127.0.0.1", d));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const browser = await launchBenchBrowser();
/**
 * The step decides the account, the moment recording starts and the control clicked. An unlisted
 * name clicks nothing and profiles 2.5 seconds of the idle home page.
 */
const step = process.argv[2] ?? "supply";
const user = step === "consumption" ? "contatore@lumo.demo" : "cliente@lumo.demo";
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await fillLogin(page, `${origin}/`, user);
await page.waitForTimeout(2000);
// Throttling starts after the login page has loaded and settled, so loading it is not slowed down.
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await cdp.send("Profiler.enable");
// The interval is in microseconds, so this samples every 0.2 ms; it has to be set before the
// profiler starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
// Sign-in is recorded from before the click; the other steps start recording only once the home
// page is quiet.
if (step === "signin") await cdp.send("Profiler.start");
await page.getByTestId("login-button").click();
await page.getByTestId("supply-card").first().waitFor();
if (step === "signin") await page.waitForTimeout(2500);
else {
  // The dialog has to be gone before the page behind it can be clicked, and the five-second pause
  // keeps its closing work out of the profile.
  const modal = page.getByRole("dialog", { name: "Un inverno più leggero" });
  await modal.getByRole("button", { name: "Chiudi" }).click({ timeout: 60_000 });
  await modal.waitFor({ state: "detached" });
  await page.waitForTimeout(5000);
  await cdp.send("Profiler.start");
  if (step === "supply")
    await page.getByRole("button", { name: /^Scheda della fornitura Casa Milano / }).click();
  if (step === "consumption")
    await page.getByRole("button", { name: /^Scheda della fornitura Casa Roma / }).click();
  if (step === "bell") await page.getByRole("button", { name: /^Hai nuove notifiche/ }).click();
  if (step === "account") await page.getByRole("tab", { name: "Profilo" }).click();
  await page.waitForTimeout(2500);
}
const { profile } = (await cdp.send("Profiler.stop")) as { profile: any };
// self time by function, and by function including callees (inclusive via stack walk)
const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
/**
 * Profile nodes list only their children, so this reverse map is what allows walking from a sample
 * up to the root.
 */
const parent = new Map<number, number>();
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const consumers = new Map<string, SourceMapConsumer | null>();
const named = (f: any): string => {
  const file = f.url.split("/").pop() ?? "";
  // Null is cached too, so a file without a map is looked up on disk only once.
  if (!consumers.has(file)) {
    const mapPath = join(process.cwd(), "app", "dist-maps", "assets", `${file}.map`);
    consumers.set(
      file,
      file && existsSync(mapPath) ? new SourceMapConsumer(JSON.parse(readFileSync(mapPath, "utf8"))) : null,
    );
  }
  const c = consumers.get(file);
  if (!c || f.lineNumber < 0) return `${f.functionName || "(anon)"} ${file}`;
  // The profiler counts lines and columns from 0, while the source map counts lines from 1 and
  // columns from 0, so only the line is shifted.
  const o = c.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
  return `${o.name ?? f.functionName ?? "(anon)"} ${(o.source ?? "").replace(/^.*?(app|lumo_global_package|node_modules)\//, "$1/")}:${o.line}`;
};
const self = new Map<string, number>();
const incl = new Map<string, number>();
const dts = profile.timeDeltas;
profile.samples.forEach((id: number, i: number) => {
  // Entry i + 1 is the time from sample i to the next, in microseconds. With deltas 50, 200, 400
  // the samples get 0.2, 0.4 and 0 ms, the last having no successor.
  const dt = (dts[i + 1] ?? 0) / 1000;
  const n = nodes.get(id);
  const key = (x: any) => named(x.callFrame);
  self.set(key(n), (self.get(key(n)) ?? 0) + dt);
  // A recursive function appears several times in one stack; the set adds the sample to its
  // inclusive time once, so A → B → A does not count A twice.
  const seen = new Set<string>();
  let cur: number | undefined = id;
  while (cur !== undefined) {
    const k = key(nodes.get(cur));
    if (!seen.has(k)) {
      incl.set(k, (incl.get(k) ?? 0) + dt);
      seen.add(k);
    }
    cur = parent.get(cur);
  }
});
const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`)
    .join("\n");
console.log("SELF\n" + top(self, 30));
console.log("INCL\n" + top(incl, 60));
// The browser goes first because `server.close()` waits for open connections to end.
await browser.close();
server.close();
