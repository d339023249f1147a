// npm test: every check — types, lint, unit and component tests, browser tests — and one totals line.
import { readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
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
const [types, lint, unused, unit, build, gallery] = await Promise.all([
  runCaptured("npx", ["tsc", "-p", "tsconfig.json"]),
  runCaptured("npx", ["biome", "check", "."]),
  // Unused files, dependencies and exports (knip, with its allowance list).
  runCaptured("npx", ["tsx", "scripts/unused-code.ts"]),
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
show("unused code", unused);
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
    ? await runCaptured(
        "npx",
        ["playwright", "test", "--reporter=list,json,./e2e/walk-assertions-reporter.ts"],
        {
          env: {
            ...process.env,
            E2E_PORT: process.env.E2E_PORT || String(await freePort()),
            CHROMIUM_PATH: chromium,
            PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
            ...(gallery.code === 0 ? { LUMO_GALLERY_DIR: galleryDir } : {}),
          },
        },
      )
    : { code: 1, output: "skipped: the app did not build" };
show("browser tests", e2e);

// The counting is its own typed module (scripts/test-totals.ts), loaded through tsx, which the
// dependencies just installed bring.
const { tsImport } = await import("tsx/esm/api");
const { tally, closingLines } = await tsImport("./test-totals.ts", import.meta.url);
const totals = tally({
  checks: [
    ["types", types],
    ["lint", lint],
    ["unused code", unused],
    ["app build", build],
    ["design gallery build", gallery],
  ],
  unit: { title: "unit and component tests", run: unit, report: readJson(vitestJson) },
  browser: { title: "browser tests", run: e2e, report: readJson(playwrightJson) },
  root,
});
console.log(`\n${closingLines(totals)}`);
process.exit(totals.failed === 0 ? 0 : 1);
