import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { startUpFiles, withPreloads } from "./start-up-chunks";

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) =>
  ({ type: "chunk", fileName, facadeModuleId, imports, isEntry }) as unknown as Rollup.OutputChunk;

const bundle: Rollup.OutputBundle = {
  "index.js": chunk("assets/index.js", "/app/index.html", ["assets/shared.js"], true),
  "config.js": chunk("assets/config.js", "/app/src/core/remote-config/app-config.ts", [
    "assets/texts.js",
    "assets/index.js",
  ]),
  "texts.js": chunk("assets/texts.js", "/shared/src/texts.ts", ["assets/words.js"]),
  "words.js": chunk("assets/words.js", null, []),
  "shared.js": chunk("assets/shared.js", null, []),
  "home.js": chunk("assets/home.js", "/app/src/home.ts", ["assets/words.js"]),
};

describe("startUpChunks", () => {
  it("names the source's chunk and every chunk it imports, deep, but not the entry nor what only others import", () => {
    expect(startUpFiles(bundle, ["src/core/remote-config/app-config.ts"])).toEqual([
      "assets/config.js",
      "assets/texts.js",
      "assets/words.js",
    ]);
  });

  it("fails the build when a named source has no chunk of its own, so a moved module is not silently unloaded", () => {
    expect(() => startUpFiles(bundle, ["src/gone.ts"])).toThrow(/src\/gone\.ts/);
  });

  it("puts a low-priority module preload for each file at the end of the head", () => {
    const html = "<html><head><title>x</title></head><body></body></html>";
    const out = withPreloads(html, ["assets/a.js"], "/");
    expect(out).toContain(
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/a.js">\n  </head>',
    );
    expect(withPreloads(html, [], "/")).toBe(html);
  });
});
