import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The assets that get copies: text, and WebAssembly, which compresses to a third. */
const COMPRESSED = /\.(?:js|mjs|css|svg|json|txt|wasm)$/;

/** Copies made before, by the content they were made of: most assets are the same build after build. */
const defaultCacheDir = fileURLToPath(
  new URL("../../node_modules/.cache/lumo-compressed-copies/", import.meta.url),
);

type Encoding = "br" | "gz";

const encoders: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  gz: (body) => gzipped(body, { level: 9 }),
  br: (body) =>
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
};

/** The copy of `body` in `encoding`, from the cache when that content was compressed before. */
async function copyOf(body: Buffer, encoding: Encoding, cacheDir: string): Promise<Buffer> {
  // The settings are part of the key, so a change of them never serves an old copy.
  const key = createHash("sha256")
    .update(`${encoding}:${encoding === "br" ? 11 : 9}:`)
    .update(body)
    .digest("hex");
  const cached = join(cacheDir, `${key}.${encoding}`);
  try {
    return await readFile(cached);
  } catch {
    // Not made yet.
  }
  const copy = await encoders[encoding](body);
  try {
    // Written aside and renamed, so a build running beside this one never reads half a copy.
    const partial = `${cached}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    await writeFile(partial, copy);
    await rename(partial, cached);
  } catch {
    // A cache that cannot be written only costs the next build its time.
  }
  return copy;
}

/**
 * Writes a brotli and a gzip copy beside every text asset of the build (`x.js.br`, `x.js.gz`) and
 * beside its page (`index.html.br`, which every start asks for first), at the strongest settings:
 * the gateway sends the copy the browser takes instead of compressing each answer again. Source
 * maps are left to the gateway: only developer tools read them. The copies are made side by side
 * on zlib's worker threads, and an asset whose content an earlier build already compressed (the QR
 * reader's WebAssembly, the libraries' chunks) takes that build's copies.
 */
export function compressedCopies(options: { cacheDir?: string } = {}): Plugin {
  const cacheDir = options.cacheDir ?? defaultCacheDir;
  return {
    name: "lumo-compressed-copies",
    apply: "build",
    async writeBundle(output) {
      const dir = output.dir ?? "dist";
      const assets = join(dir, "assets");
      let files: string[];
      try {
        files = await readdir(assets);
      } catch {
        return;
      }
      const page = join(dir, "index.html");
      const paths = [
        ...files.filter((name) => COMPRESSED.test(name)).map((file) => join(assets, file)),
        ...(existsSync(page) ? [page] : []),
      ];
      await mkdir(cacheDir, { recursive: true }).catch(() => undefined);
      await Promise.all(
        paths.map(async (path) => {
          const body = await readFile(path);
          await Promise.all(
            (["gz", "br"] as const).map(async (encoding) =>
              writeFile(`${path}.${encoding}`, await copyOf(body, encoding, cacheDir)),
            ),
          );
        }),
      );
    },
  };
}
