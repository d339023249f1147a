// npm run bench: the gzipped size of what the first screen loads, then every scripts/bench-*.ts
// (each a benchmark that prints its reference and its ratio; the helpers they share have other names).
//
// Figures for the first screen:
// - static: what index.html names up front (the entry, its modulepreloads, the stylesheets);
// - the first usable screen, in the browser: every script, stylesheet and font Chromium fetches,
//   served by the demo gateway, until the walking-through pager (first start) or the welcome page
//   (a later start) answers a tap, so what start-up and the splash fetch on the way counts too.
//
// `LUMO_BENCH_DIST=<dir>` measures a build kept elsewhere instead of building app/dist;
// `--first-screen` stops after the first-screen figures.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureDependencies, findChromium, root, run } from "./lib.mjs";

/** The first usable screen's gzipped JS at most. */
const BUDGET_KIB = 120;
const firstScreenOnly = process.argv.includes("--first-screen");

await ensureDependencies();
const dist = process.env.LUMO_BENCH_DIST || join(root, "app", "dist");
// The build keeps its source maps beside the served folder, never in it.
const maps = `${dist}-maps`;
if (!process.env.LUMO_BENCH_DIST) {
  if ((await run("npm", ["run", "build", "-w", "app"], { stdio: ["ignore", "ignore", "inherit"] })) !== 0) {
    process.exit(1);
  }
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipped = (asset) => gzipSync(readFileSync(join(dist, asset.replace(/^\//, "")))).length;

function printAssets(title, assets) {
  const totals = { js: 0, css: 0, font: 0 };
  console.log(title);
  for (const asset of [...new Set(assets)].sort()) {
    const kind = asset.endsWith(".css") ? "css" : asset.endsWith(".js") ? "js" : "font";
    // Fonts are compressed already and go out as they are.
    const size = kind === "font" ? statSync(join(dist, asset.replace(/^\//, ""))).size : gzipped(asset);
    totals[kind] += size;
    console.log(`  ${asset.padEnd(48)} ${kib(size)}`);
  }
  const over = totals.js > BUDGET_KIB * 1024 ? `  MISSED by ${kib(totals.js - BUDGET_KIB * 1024)}` : "  met";
  console.log(`  JS total  ${kib(totals.js)} (goal ≤ ${BUDGET_KIB} KiB)${over}`);
  console.log(`  CSS total ${kib(totals.css)}`);
  if (totals.font > 0) console.log(`  fonts     ${kib(totals.font)}`);
  return totals;
}

const html = readFileSync(join(dist, "index.html"), "utf8");
// What index.html loads up front: the entry module, its preloaded chunks and the stylesheets.
const staticAssets = [
  ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g),
].map((match) => match[1]);
printAssets("First screen, static (gzip):", staticAssets);

/** Starts the demo gateway on a free port over `dist`; resolves with its origin and a stop. */
function startGateway() {
  return new Promise((resolve, reject) => {
    // node itself (not npx) runs the gateway, so stopping the child stops the server.
    const child = spawn(process.execPath, ["--import", "tsx", join("gateway", "src", "main.ts")], {
      cwd: root,
      env: { ...process.env, PORT: "0", LUMO_GATEWAY_QUIET: "1", LUMO_APP_DIST: dist },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let output = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
      const found = output.match(/http:\/\/localhost:(\d+)\//);
      if (found) resolve({ origin: `http://localhost:${found[1]}`, stop: () => child.kill("SIGTERM") });
    });
    child.on("exit", (code) => reject(new Error(`the gateway stopped (${code}) before it listened`)));
  });
}

/** What the first usable screen fetches, on a first and on a later start, in Chromium. */
async function measureInBrowser() {
  const { chromium } = await import("@playwright/test");
  const { tsImport } = await import("tsx/esm/api");
  const { measureUsableScreens } = await tsImport("../e2e/first-usable-screen.ts", import.meta.url);
  const gateway = await startGateway();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: "it-IT" });
    return await measureUsableScreens(page, gateway.origin);
  } finally {
    await browser.close();
    gateway.stop();
  }
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The source-map segments of one generated line: [column, source index or -1]. */
function decodeLine(line, state) {
  const segments = [];
  let column = 0;
  for (const segment of line.split(",")) {
    if (!segment) continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >> 1) : value >> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0] ?? 0;
    if (values.length > 1) state.source += values[1];
    segments.push([column, values.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** "react-dom", "app/src/features/login", "lumo_global_package/src/buttons": where a source belongs. */
function areaOf(source) {
  const module = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (module) return module[1];
  const own = source.match(/(app|shared|lumo_global_package)\/src\/(.+)$/);
  if (!own) return "(bundler)";
  const parts = own[2].split("/");
  const depth = parts[0] === "features" || parts[0] === "core" || parts[0] === "navigation" ? 2 : 1;
  return [own[1], "src", ...parts.slice(0, Math.min(depth, parts.length - 1))].join("/");
}

/**
 * The first screen's JS by area: each chunk's minified bytes are given to their sources through
 * its source map, and each area's share of the chunk's gzipped size is taken in proportion.
 */
function printAreas(assets) {
  const areas = new Map();
  for (const asset of new Set(assets)) {
    if (!asset.endsWith(".js")) continue;
    const file = join(dist, asset.replace(/^\//, ""));
    let map;
    try {
      map = JSON.parse(readFileSync(join(maps, `${asset.replace(/^\//, "")}.map`), "utf8"));
    } catch {
      continue;
    }
    const lines = readFileSync(file, "utf8").split("\n");
    const bytes = new Map();
    const state = { source: 0 };
    map.mappings.split(";").forEach((mappingLine, index) => {
      const segments = decodeLine(mappingLine, state);
      const length = lines[index]?.length ?? 0;
      segments.forEach(([column, source], i) => {
        const end = segments[i + 1]?.[0] ?? length;
        // Map sources are relative to the map's own folder: name them from the repository root.
        const path = map.sources[source];
        const area =
          source < 0 || path === undefined
            ? "(bundler)"
            : areaOf(relative(root, resolve(dirname(file), map.sourceRoot ?? "", path)));
        bytes.set(area, (bytes.get(area) ?? 0) + end - column);
      });
    });
    const minified = [...bytes.values()].reduce((sum, n) => sum + n, 0);
    const ratio = minified > 0 ? gzipped(asset) / minified : 0;
    for (const [area, n] of bytes) areas.set(area, (areas.get(area) ?? 0) + n * ratio);
  }
  const rows = [...areas].sort((a, b) => b[1] - a[1]);
  console.log("  by area (gzip, in proportion to the minified bytes):");
  for (const [area, size] of rows.slice(0, 24)) console.log(`    ${area.padEnd(46)} ${kib(size)}`);
  const rest = rows.slice(24).reduce((sum, [, size]) => sum + size, 0);
  if (rest > 0) console.log(`    ${"(the rest)".padEnd(46)} ${kib(rest)}`);
}

const measured = await measureInBrowser();
printAssets(
  "\nFirst usable screen, first start: until the walking-through pager answers (gzip):",
  measured.firstStart,
);
printAreas(measured.firstStart);
printAssets(
  "\nFirst usable screen, later start: until the welcome page answers (gzip):",
  measured.laterStart,
);

if (!firstScreenOnly) {
  for (const file of readdirSync(join(root, "scripts"))
    .filter((f) => /^bench-.+\.ts$/.test(f))
    .sort()) {
    console.log(`\n${file}:`);
    await run("npx", ["tsx", join("scripts", file)]);
  }
}
