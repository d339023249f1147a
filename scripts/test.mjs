// npm test: every check — types, lint, unit and component tests, browser tests — and one totals line.
import { readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { join, relative } from "node:path";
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

/** A port no one listens on now: the browser stage's gateway takes it unless E2E_PORT names one. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const playwrightJson = join(reports, "playwright.json");
const e2e =
  build.code === 0
    ? await runCaptured("npx", ["playwright", "test", "--reporter=list,json"], {
        env: {
          ...process.env,
          E2E_PORT: process.env.E2E_PORT || String(await freePort()),
          CHROMIUM_PATH: chromium,
          PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
          ...(gallery.code === 0 ? { LUMO_GALLERY_DIR: galleryDir } : {}),
        },
      })
    : { code: 1, output: "skipped: the app did not build" };
show("browser tests", e2e);

// A skipped test (a stray `.skip`, a `test.skip(condition)`) counts as a failure: a test that does
// not run vouches for nothing. The names of what failed or did not run go last, beside the
// totals, where a cut log still shows them.
let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];
for (const [title, check] of [
  ["types", types],
  ["lint", lint],
  ["app build", build],
  ["design gallery build", gallery],
]) {
  if (check.code === 0) passed += 1;
  else {
    failed += 1;
    failures.push(title);
  }
}
const firstLine = (text) =>
  text
    .split("\n")
    .map((line) => line.trim())
    .find(Boolean) ?? "no output";

/** A stage whose report is missing did not run: it is named, with the first line it wrote. */
const stageDidNotRun = (title, result) => {
  failed += 1;
  failures.push(`${title}: did not run (no report; exit code ${result.code}): ${firstLine(result.output)}`);
};
/** A stage that failed although its report lists no failed test (a crash after the tests, an error outside them). */
const stageFailedOutsideTests = (title, result, failedBefore) => {
  if (result.code === 0 || failed > failedBefore) return;
  failed += 1;
  failures.push(`${title}: failed outside its tests (exit code ${result.code}); see its output above`);
};

const vitest = readJson(vitestJson);
if (vitest) {
  const failedBefore = failed;
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  for (const file of vitest.testResults ?? []) {
    const where = relative(root, file.name);
    const tests = file.assertionResults ?? [];
    for (const test of tests) {
      const name = `${where} › ${test.fullName ?? test.title}`;
      if (test.status === "failed") failures.push(name);
      else if (test.status === "pending" || test.status === "skipped" || test.status === "todo") {
        failures.push(`${name} (skipped)`);
      }
    }
    if (file.status === "failed" && !tests.some((t) => t.status === "failed")) {
      failed += 1;
      failures.push(`${where}: ${firstLine(file.message ?? "failed to run")}`);
    }
  }
  stageFailedOutsideTests("unit and component tests", unit, failedBefore);
} else stageDidNotRun("unit and component tests", unit);

const playwright = readJson(playwrightJson);
if (playwright?.stats) {
  const failedBefore = failed;
  passed += playwright.stats.expected;
  failed += playwright.stats.unexpected + (playwright.stats.flaky ?? 0);
  skipped += playwright.stats.skipped ?? 0;
  const walkSuites = (suites, path) => {
    for (const suite of suites ?? []) {
      for (const spec of suite.specs ?? []) {
        for (const test of spec.tests ?? []) {
          const name = `${spec.file}:${spec.line} › ${[...path, spec.title].join(" › ")}`;
          if (test.status === "unexpected" || test.status === "flaky")
            failures.push(`${name} (${test.status})`);
          else if (test.status === "skipped") failures.push(`${name} (skipped)`);
        }
      }
      walkSuites(suite.suites, suite.file ? path : [...path, suite.title]);
    }
  };
  walkSuites(playwright.suites, []);
  // Errors outside any test (a config or a file that fails to load, a web server that cannot start).
  for (const error of playwright.errors ?? []) {
    failed += 1;
    failures.push(`browser tests: ${firstLine(error.message ?? "an error outside the tests")}`);
  }
  stageFailedOutsideTests("browser tests", e2e, failedBefore);
} else stageDidNotRun("browser tests", e2e);

failed += skipped;
if (failures.length > 0) console.log(`\nfailed:\n${failures.map((f) => `  - ${f}`).join("\n")}`);

console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? ` (${skipped} of them skipped)` : ""}`);
process.exit(failed === 0 ? 0 : 1);
