import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/**
 * Writes a brotli and a gzip copy beside every text asset of the build (`x.js.br`, `x.js.gz`), at
 * the strongest settings: the gateway sends the copy the browser takes instead of compressing each
 * answer again. Source maps are left to the gateway: only developer tools read them.
 */
export function compressedCopies(): Plugin {
  return {
    name: "lumo-compressed-copies",
    apply: "build",
    writeBundle(options) {
      const assets = join(options.dir ?? "dist", "assets");
      let files: string[];
      try {
        files = readdirSync(assets);
      } catch {
        return;
      }
      for (const file of files.filter((name) => /\.(?:js|mjs|css|svg|json|txt)$/.test(name))) {
        const path = join(assets, file);
        const body = readFileSync(path);
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
      }
    },
  };
}
