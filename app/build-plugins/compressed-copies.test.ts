import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { compressedCopies } from "./compressed-copies";

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "lumo-copies-"));
  mkdirSync(join(root, "dist", "assets"), { recursive: true });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const files: Record<string, Buffer> = {
  "index-a1.js": Buffer.from(
    `export const t = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `testo ${i}`))};`,
  ),
  "index-a1.css": Buffer.from(".lumo { color: #1f6cf9; }\n".repeat(50)),
  "reader-b2.wasm": Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8192, 3)]),
  "font-c3.woff2": Buffer.from("wOF2 already compressed"),
  "index-a1.js.map": Buffer.from('{"version":3}'),
};

const page = Buffer.from(`<!doctype html><html lang="it"><head>${"<link>".repeat(40)}</head></html>`);

async function build(cacheDir: string): Promise<void> {
  const assets = join(root, "dist", "assets");
  for (const [name, body] of Object.entries(files)) writeFileSync(join(assets, name), body);
  writeFileSync(join(root, "dist", "index.html"), page);
  const plugin = compressedCopies({ cacheDir });
  // The hook as the bundler calls it once the files are written: only the output folder is read.
  const hook = plugin.writeBundle as (options: { dir: string }, bundle: object) => Promise<void>;
  await hook.call({}, { dir: join(root, "dist") }, {});
}

describe("the build's compressed copies", () => {
  it("writes a brotli and a gzip copy of each text asset and of WebAssembly, nothing for fonts and maps", async () => {
    await build(join(root, "cache"));
    const assets = join(root, "dist", "assets");
    for (const name of ["index-a1.js", "index-a1.css", "reader-b2.wasm"]) {
      const body = files[name] as Buffer;
      expect(brotliDecompressSync(readFileSync(join(assets, `${name}.br`))).equals(body)).toBe(true);
      expect(gunzipSync(readFileSync(join(assets, `${name}.gz`))).equals(body)).toBe(true);
    }
    const copies = readdirSync(assets).filter((name) => /\.(?:br|gz)$/.test(name));
    expect(copies.some((name) => name.startsWith("font-") || name.includes(".map."))).toBe(false);
    expect(copies).toHaveLength(6);
    // The page every start asks for first has its copies too.
    const dist = join(root, "dist");
    expect(brotliDecompressSync(readFileSync(join(dist, "index.html.br"))).equals(page)).toBe(true);
    expect(gunzipSync(readFileSync(join(dist, "index.html.gz"))).equals(page)).toBe(true);
  });

  it("a later build takes the copies of unchanged content from the cache, and compresses changed content anew", async () => {
    const cache = join(root, "cache");
    await build(cache);
    const assets = join(root, "dist", "assets");
    // Marks the cached copy of the script, so the next build shows where its copy came from.
    const brName = readdirSync(cache).find(
      (name) =>
        name.endsWith(".br") &&
        brotliDecompressSync(readFileSync(join(cache, name))).equals(files["index-a1.js"] as Buffer),
    );
    expect(brName).toBeDefined();
    const marked = Buffer.from("cached copy");
    writeFileSync(join(cache, brName as string), marked);
    rmSync(join(assets, "index-a1.js.br"));
    await build(cache);
    expect(readFileSync(join(assets, "index-a1.js.br")).equals(marked)).toBe(true);

    files["index-a1.js"] = Buffer.from("export const changed = true;".repeat(40));
    await build(cache);
    expect(
      brotliDecompressSync(readFileSync(join(assets, "index-a1.js.br"))).equals(files["index-a1.js"]),
    ).toBe(true);
  });
});
