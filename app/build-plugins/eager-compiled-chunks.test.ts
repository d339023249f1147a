import { describe, expect, it } from "vitest";
import { type BundleChunk, eagerCompileHint, markEagerChunks } from "./eager-compiled-chunks";

const chunk = (
  fileName: string,
  moduleIds: readonly string[],
  imports: readonly string[] = [],
  isEntry = false,
): BundleChunk => ({
  type: "chunk",
  fileName,
  isEntry,
  imports,
  moduleIds,
  code: `export const x = "${fileName}";`,
  map: { mappings: "AAAA,CAAC" },
});

/** An entry that imports a shared chunk, and two pages fetched later, one with its map beside it. */
function bundle() {
  const entry = chunk("assets/index.js", ["/app/index.html", "/app/src/main.ts"], ["assets/shared.js"], true);
  const shared = chunk("assets/shared.js", ["/app/src/core/log.ts"]);
  const page = chunk(
    "assets/page.js",
    ["/app/src/features/a/page.tsx", "/pkg/src/charts/chart.tsx"],
    ["assets/shared.js"],
  );
  const other = chunk("assets/other.js", ["/app/src/features/b/other.tsx"]);
  const pageMap: { readonly type: "asset"; source: string } = {
    type: "asset",
    source: JSON.stringify({ version: 3, mappings: "AAAA,CAAC" }),
  };
  return {
    chunks: { entry, shared, page, other },
    pageMap,
    all: {
      "assets/index.js": entry,
      "assets/shared.js": shared,
      "assets/page.js": page,
      "assets/page.js.map": pageMap,
      "assets/other.js": other,
    },
  };
}

describe("eagerCompiledChunks", () => {
  it("puts the hint on the first line of each chunk holding a source, once, and moves its map down a line", () => {
    const { chunks, pageMap, all } = bundle();
    markEagerChunks(all, ["src/features/a/page.tsx", "pkg/src/charts/chart.tsx"]);
    markEagerChunks(all, ["src/features/a/page.tsx"]);
    expect(chunks.page.code).toBe(`${eagerCompileHint}\nexport const x = "assets/page.js";`);
    expect(chunks.page.map?.mappings).toBe(";AAAA,CAAC");
    expect(JSON.parse(String(pageMap.source))).toEqual({ version: 3, mappings: ";AAAA,CAAC" });
    for (const untouched of [chunks.entry, chunks.shared, chunks.other]) {
      expect(untouched.code.startsWith(eagerCompileHint)).toBe(false);
      expect(untouched.map?.mappings).toBe("AAAA,CAAC");
    }
  });

  it.each([
    ["a source no chunk holds", "src/features/gone.tsx", /no chunk holding src\/features\/gone\.tsx/],
    ["a source of the entry", "src/main.ts", /a chunk of the first screen/],
    [
      "a source of a chunk the entry imports",
      "src/core/log.ts",
      /assets\/shared\.js, a chunk of the first screen/,
    ],
  ])("fails the build for %s, and marks nothing", (_case, source, message) => {
    const { chunks, all } = bundle();
    expect(() => markEagerChunks(all, ["src/features/a/page.tsx", source])).toThrow(message);
    expect(Object.values(chunks).some((c) => c.code.startsWith(eagerCompileHint))).toBe(false);
  });
});
