// The configuration at start-up, in Chromium: the app decodes the version check's `content` (base64
// of the UTF-8 JSON text, compact, as the demo gateway sends it) and reads settings and page texts
// strictly; the page texts are also read alone. Each is timed against JSON.parse of the same JSON
// text in the same page. Goal: at most 2× JSON.parse for both.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { build } from "esbuild";
import { FixtureStore } from "../gateway/src/fixtures";
import { composeAppConfig, encodeAppConfig } from "../gateway/src/routes/version";

const root = fileURLToPath(new URL("..", import.meta.url));
const out = mkdtempSync(join(tmpdir(), "bench-config-"));
await build({
  entryPoints: [join(root, "scripts", "config-texts-page.ts")],
  bundle: true,
  minify: true,
  format: "iife",
  target: "es2022",
  outfile: join(out, "page.js"),
  define: { "import.meta.env": "{}" },
  logLevel: "error",
});
writeFileSync(
  join(out, "index.html"),
  '<!doctype html><html><head><meta charset="utf-8"></head><body><script src="page.js"></script></body></html>',
);

const content = encodeAppConfig(composeAppConfig(new FixtureStore()));
const executablePath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  await page.goto(`file://${join(out, "index.html")}`);
  const result = await page.evaluate((text) => window.benchConfig(text, 301, 10), content);
  const steps = await page.evaluate((text) => window.benchConfigSteps(text, 101, 10), content);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n: number) => `${n.toFixed(3)} ms`.padStart(10);
  const decodedBytes = Buffer.from(content, "base64").length;
  console.log(
    `  Chromium; the configuration as sent: ${kib(content.length)} of base64, ${kib(decodedBytes)} of JSON; medians of 301 alternated rounds`,
  );
  for (const [label, timing] of [
    ["configuration: base64 + UTF-8 + parse + strict read", result.config],
    ["page texts: parse + strict read", result.texts],
  ] as const) {
    const verdict = timing.ratio <= 2 ? "met" : "MISSED";
    console.log(`  ${label}`);
    console.log(
      `    ours ${ms(timing.ours)}   JSON.parse ${ms(timing.parse)}   ${timing.ratio.toFixed(2)}× (goal ≤ 2×: ${verdict})`,
    );
  }
  console.log(
    `  the configuration's steps alone: ${Object.entries(steps)
      .map(([step, time]) => `${step} ${time.toFixed(3)} ms`)
      .join(", ")}`,
  );
} finally {
  await browser.close();
  rmSync(out, { recursive: true, force: true });
}
