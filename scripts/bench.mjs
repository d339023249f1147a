// npm run bench: the gzipped size of what the first screen loads, then every scripts/bench-*.ts.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ensureDependencies, root, run } from "./lib.mjs";

await ensureDependencies();
if ((await run("npm", ["run", "build", "-w", "app"], { stdio: ["ignore", "ignore", "inherit"] })) !== 0) {
  process.exit(1);
}

const dist = join(root, "app", "dist");
const html = readFileSync(join(dist, "index.html"), "utf8");
// What index.html loads up front: the entry module, its preloaded chunks and the stylesheets.
const assets = [
  ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g),
].map((match) => match[1]);

const totals = { js: 0, css: 0 };
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log("First screen (gzip):");
for (const asset of [...new Set(assets)]) {
  const gz = gzipSync(readFileSync(join(dist, asset.replace(/^\//, "")))).length;
  const kind = asset.endsWith(".css") ? "css" : "js";
  totals[kind] += gz;
  console.log(`  ${asset.padEnd(48)} ${kib(gz)}`);
}
console.log(`  JS total  ${kib(totals.js)} (budget 90 KiB)`);
console.log(`  CSS total ${kib(totals.css)}`);

for (const file of readdirSync(join(root, "scripts"))
  .filter((f) => /^bench-.+\.ts$/.test(f))
  .sort()) {
  console.log(`\n${file}:`);
  await run("npx", ["tsx", join("scripts", file)]);
}
