import type { Plugin } from "vite";

/**
 * The line that asks V8 to compile every function of a file as the file itself is compiled, rather
 * than each one at its first call. It only works as the file's very first line.
 */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/**
 * Marks the chunks that hold any of `sources` with V8's eager compile hint. Those are chunks
 * fetched ahead of the page they draw (the supply page and its consumption tab, prefetched from the
 * home): their functions are then compiled on the browser's background threads while the chunk
 * arrives, where each would otherwise be compiled on the main thread at its first call, in the
 * middle of the page's first drawing (a third of its longest task on a slow phone). A chunk of the
 * first screen is refused, so the first screen's bytes and its start never change by it.
 */
export function eagerCompiledChunks(sources: readonly string[]): Plugin {
  return {
    name: "lumo-eager-compiled-chunks",
    apply: "build",
    generateBundle: {
      // Last, once every other plugin has written the chunks' code.
      order: "post",
      handler(_options, bundle) {
        markEagerChunks(bundle, sources);
      },
    },
  };
}

/** What the plugin reads and writes of a chunk of the bundle. */
export interface BundleChunk {
  readonly type: "chunk";
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  code: string;
  map: { mappings: string } | null;
}

/** What the plugin reads and writes of an asset of the bundle (the chunks' source maps). */
interface BundleAsset {
  readonly type: "asset";
  source: string | Uint8Array;
}

type Bundle = Readonly<Record<string, BundleChunk | BundleAsset>>;

const chunksOf = (bundle: Bundle) =>
  Object.values(bundle).filter((item): item is BundleChunk => item.type === "chunk");

/** The chunks the entries import statically, deep: what the first screen fetches before it runs. */
function firstScreenFiles(bundle: Bundle): Set<string> {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const add = (chunk: BundleChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) add(next);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) add(chunk);
  return files;
}

/**
 * Puts the hint on the chunks holding any module whose path ends with one of `sources`, their
 * source maps moved down a line. A source in no chunk, or in a chunk of the first screen, fails the
 * build: a moved module would silently lose its hint, and a hint on the first screen would add to
 * its bytes. The chunks keep their names: the hint is the same on every build.
 */
export function markEagerChunks(bundle: Bundle, sources: readonly string[]): void {
  const chunks = chunksOf(bundle);
  const firstScreen = firstScreenFiles(bundle);
  const marked = new Set<BundleChunk>();
  for (const source of sources) {
    const holding = chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(source)));
    if (holding.length === 0) throw new Error(`The build has no chunk holding ${source}`);
    for (const chunk of holding) {
      if (firstScreen.has(chunk.fileName))
        throw new Error(`${source} is in ${chunk.fileName}, a chunk of the first screen`);
      marked.add(chunk);
    }
  }
  for (const chunk of marked) markEager(bundle, chunk);
}

function markEager(bundle: Bundle, chunk: BundleChunk): void {
  if (chunk.code.startsWith(eagerCompileHint)) return;
  chunk.code = `${eagerCompileHint}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === "asset")
    mapFile.source = mapOneLineDown(
      typeof mapFile.source === "string" ? mapFile.source : new TextDecoder().decode(mapFile.source),
    );
}

/** A source map's text for its file with one line put before the first. */
function mapOneLineDown(text: string): string {
  const map: { mappings?: unknown } = JSON.parse(text);
  if (typeof map.mappings !== "string") return text;
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}
