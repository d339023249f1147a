// npm test: every check — types, lint, unit and component tests, browser tests — and one totals line.
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensureDependencies, root, runCaptured } from "./lib.mjs";

await ensureDependencies();
const chromium = ensureChromium();
// Not Playwright's test-results folder: it empties that one when it starts.
const reports = join(root, ".reports");
rmSync(reports, { recursive: true, force: true });

const show = (title, result) => {
  console.log(`\n===== ${title} (${result.code === 0 ? "ok" : "FAILED"}) =====`);
  console.log(result.output.trimEnd());
};
const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
};

// Types, lint, unit tests and the app build run side by side; the browser tests need the build.
const vitestJson = join(reports, "vitest.json");
const galleryDir = join(root, "app", "dist-gallery");
const [types, lint, unit, build, gallery] = await Promise.all([
  runCaptured("npx", ["tsc", "-p", "tsconfig.json"]),
  runCaptured("npx", ["biome", "check", "."]),
  runCaptured("npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${vitestJson}`,
  ]),
  runCaptured("npm", ["run", "build", "-w", "app"]),
  // The development-only design gallery, for its browser tests.
  runCaptured("npx", [
    "vite",
    "build",
    "--config",
    "app/src/dev-gallery/vite.config.ts",
    "--outDir",
    galleryDir,
    "--emptyOutDir",
    "--logLevel",
    "error",
  ]),
]);
show("types", types);
show("lint", lint);
show("unit and component tests", unit);
show("app build", build);
show("design gallery build", gallery);

const playwrightJson = join(reports, "playwright.json");
const e2e =
  build.code === 0
    ? await runCaptured("npx", ["playwright", "test", "--reporter=list,json"], {
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
          ...(gallery.code === 0 ? { LUMO_GALLERY_DIR: galleryDir } : {}),
        },
      })
    : { code: 1, output: "skipped: the app did not build" };
show("browser tests", e2e);

let passed = 0;
let failed = 0;
for (const check of [types, lint, build, gallery]) {
  if (check.code === 0) passed += 1;
  else failed += 1;
}
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests + (vitest.numFailedTestSuites ?? 0);
} else if (unit.code !== 0) failed += 1;
const playwright = readJson(playwrightJson);
if (playwright?.stats) {
  passed += playwright.stats.expected;
  failed += playwright.stats.unexpected + (playwright.stats.flaky ?? 0);
} else if (e2e.code !== 0) failed += 1;
if (failed === 0 && [types, lint, unit, build, gallery, e2e].some((r) => r.code !== 0)) failed += 1;

// The names of what failed go last, beside the totals, where a cut log still shows them.
const failures = [];
for (const [title, check] of [
  ["types", types],
  ["lint", lint],
  ["app build", build],
  ["design gallery build", gallery],
]) {
  if (check.code !== 0) failures.push(title);
}
for (const file of vitest?.testResults ?? []) {
  const where = file.name.replace(`${root}/`, "");
  const failedTests = (file.assertionResults ?? []).filter((t) => t.status === "failed");
  for (const test of failedTests) failures.push(`${where} › ${test.fullName ?? test.title}`);
  if (file.status === "failed" && failedTests.length === 0) {
    failures.push(`${where}: ${(file.message ?? "failed to run").split("\n")[0]}`);
  }
}
const walkSuites = (suites, path) => {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === "unexpected" || test.status === "flaky") {
          failures.push(`${spec.file}:${spec.line} › ${[...path, spec.title].join(" › ")} (${test.status})`);
        }
      }
    }
    walkSuites(suite.suites, suite.file ? path : [...path, suite.title]);
  }
};
walkSuites(playwright?.suites, []);
if (failures.length > 0) console.log(`\nfailed:\n${failures.map((f) => `  - ${f}`).join("\n")}`);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
