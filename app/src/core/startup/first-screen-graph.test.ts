import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

// What the entry reaches through static imports is fetched before the splash can paint. Heavy code
// that start-up does not run is loaded by `import()` instead; these checks keep a plain import
// from pulling it back into the first screen unnoticed.

const root = resolve(import.meta.dirname, "../../../..");

const staticImport =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']|(?:^|\n)\s*import\s*["']([^"']+)["']/g;

interface Edge {
  readonly to: string;
  readonly names: string;
}

/** The file a specifier names, repo-relative; packages keep their name after "package:". */
function resolveSpecifier(from: string, spec: string): string {
  const workspace: [string, string][] = [
    ["lumo_global_package/", "lumo_global_package/"],
    ["@lumo/shared/", "shared/"],
  ];
  let base: string | undefined;
  if (spec.startsWith(".")) base = relative(root, resolve(dirname(join(root, from)), spec));
  for (const [prefix, dir] of workspace) if (spec.startsWith(prefix)) base = dir + spec.slice(prefix.length);
  if (base === undefined) return `package:${spec}`;
  const path = base.split(sep).join("/");
  for (const candidate of [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`]) {
    if (/\.(ts|tsx|css)$/.test(candidate) && existsSync(join(root, candidate))) return candidate;
  }
  return path;
}

/** The value imports of a file: type-only imports bring no code. */
function edgesOf(file: string): Edge[] {
  if (!/\.(ts|tsx)$/.test(file)) return [];
  const text = readFileSync(join(root, file), "utf8");
  const edges: Edge[] = [];
  for (const match of text.matchAll(staticImport)) {
    const spec = match[4] ?? match[5];
    if (!spec || match[2]) continue;
    const names = match[3] ?? "";
    const braces = /^\{([^}]*)\}$/.exec(names.trim());
    const members = braces?.[1]
      ?.split(",")
      .map((member) => member.trim())
      .filter(Boolean);
    if (members && members.length > 0 && members.every((member) => member.startsWith("type "))) continue;
    edges.push({ to: resolveSpecifier(file, spec), names });
  }
  return edges;
}

/** Every file reached from the entry, with the value imports each makes. */
function firstScreenGraph(): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>();
  const queue = ["app/src/main.tsx"];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (graph.has(file) || file.startsWith("package:")) continue;
    const edges = edgesOf(file);
    graph.set(file, edges);
    queue.push(...edges.map((edge) => edge.to));
  }
  return graph;
}

describe("the first screen's static import graph", () => {
  const graph = firstScreenGraph();
  const reached = new Set([...graph.values()].flatMap((edges) => edges.map((edge) => edge.to)));

  it("starts from the entry and reaches the splash", () => {
    expect(reached).toContain("app/src/flows/splash/splash-page.tsx");
  });

  it.each([
    ["the strict configuration readers", "app/src/core/remote-config/app-config.ts"],
    ["the settings reader", "app/src/core/remote-config/remote-settings.ts"],
    ["the page-text records", "shared/src/remote-texts/remote-texts.ts"],
    ["the MD5 of the profile picture's key", "package:js-md5"],
    ["the date locales", "package:date-fns/locale"],
  ])("leaves out %s", (_, module) => {
    const importers = [...graph].filter(([, edges]) => edges.some((edge) => edge.to === module));
    expect(importers.map(([file]) => file)).toEqual([]);
  });

  it("formats dates without date-fns' locale-aware format, which brings the English locale", () => {
    const users = [...graph].filter(([, edges]) =>
      edges.some((edge) => edge.to === "package:date-fns" && /\bformat\b/.test(edge.names)),
    );
    expect(users.map(([file]) => file)).toEqual([]);
  });
});
