/*
 * Reads source text from disk and follows static imports from an entry file, so that code meant to
 * load later is caught when a plain import makes it reachable. `firstScreenGraph` takes files from
 * a queue, `edgesOf` extracts the value imports of each, and `resolveSpecifier` turns them into
 * repo-relative paths that go back into the queue. The result maps each file to its outgoing
 * edges. The tests then ask which files were reached, or which files import a given module, so a
 * failed check lists the files to look at.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

// What the entry reaches through static imports is fetched before the splash can paint. Heavy code
// that start-up does not run is loaded by `import()` instead; these checks keep a plain import
// from pulling it back into the first screen unnoticed.

const root = resolve(import.meta.dirname, "../../../..");

/**
 * Groups 1 to 4 belong to an import or export with `from`, group 5 to a bare `import "x"`. Group 2
 * is set for `import type`. The names may span lines but not a semicolon, which keeps a match from
 * running into the next statement. `import("x")` does not match, because the parenthesis fits
 * neither branch.
 */
const staticImport =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']|(?:^|\n)\s*import\s*["']([^"']+)["']/g;

/**
 * `names` is the raw text between the keyword and `from`, braces included, and is empty for a bare
 * import.
 */
interface Edge {
  readonly to: string;
  readonly names: string;
}

/** The file a specifier names, repo-relative; packages keep their name after "package:". */
function resolveSpecifier(from: string, specifier: string, root: string): string {
  // Prefixes of the repo's own packages. They are followed like local files, while other packages
  // end the walk.
  const workspace: [string, string][] = [
    ["lumo_global_package/", "lumo_global_package/"],
    ["@lumo/shared/", "shared/"],
  ];
  let base: string | undefined;
  // Resolved from the importing file's folder, then made relative to the root, so different
  // spellings of one file share one key: "./routes/route-table" in app/src/main.tsx gives
  // "app/src/routes/route-table".
  if (specifier.startsWith(".")) base = relative(root, resolve(dirname(join(root, from)), specifier));
  for (const [prefix, dir] of workspace)
    if (specifier.startsWith(prefix)) base = dir + specifier.slice(prefix.length);
  if (base === undefined) return `package:${specifier}`;
  // The tests compare paths with forward slashes, so the platform's separator is replaced.
  const path = base.split(sep).join("/");
  for (const candidate of [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`]) {
    // The extension is required because a folder of that name exists too; for a folder the search
    // has to go on to its index.ts.
    if (/\.(ts|tsx|css)$/.test(candidate) && existsSync(join(root, candidate))) return candidate;
  }
  // A path without a match is returned as it is. With no .ts or .tsx ending it becomes a leaf of
  // the graph, since `edgesOf` does not open it.
  return path;
}

/** The value imports of a file: type-only imports bring no code. */
function edgesOf(file: string, root: string): Edge[] {
  if (!/\.(ts|tsx)$/.test(file)) return [];
  const text = readFileSync(join(root, file), "utf8");
  const edges: Edge[] = [];
  for (const match of text.matchAll(staticImport)) {
    const specifier = match[4] ?? match[5];
    if (!specifier || match[2]) continue;
    const names = match[3] ?? "";
    const braces = /^\{([^}]*)\}$/.exec(names.trim());
    const members = braces?.[1]
      ?.split(",")
      .map((member) => member.trim())
      .filter(Boolean);
    // `{ type A, type B }` brings no code, but one plain name among them keeps the edge. Empty
    // braces keep it too, as the module is still named for loading.
    if (members && members.length > 0 && members.every((member) => member.startsWith("type "))) continue;
    edges.push({ to: resolveSpecifier(file, specifier, root), names });
  }
  return edges;
}

/** Every file reached from the entry, with the value imports each makes. */
function firstScreenGraph(entry = "app/src/main.tsx", base = root): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>();
  const queue = [entry];
  // Duplicates may wait in the queue; the check on taking a file out drops them and ends import
  // cycles. Packages are skipped here, so they appear as edge targets but not as keys of the map.
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (graph.has(file) || file.startsWith("package:")) continue;
    const edges = edgesOf(file, base);
    graph.set(file, edges);
    queue.push(...edges.map((edge) => edge.to));
  }
  return graph;
}

/** The files of a feature's data and presentation layers that the graph reaches. */
function featureLayersIn(graph: Map<string, Edge[]>): string[] {
  // Sorted so the result does not depend on the order of the walk. A feature's domain folder and
  // its module file do not match.
  return [...graph.keys()].filter((file) => /(^|\/)features\/[^/]+\/(data|presentation)\//.test(file)).sort();
}

describe("the entry chunk keeps every feature's data and presentation out", () => {
  // Shows that the search does find such files, which gives the empty list expected of the real
  // app its meaning. The page is reached through a re-export in the data source, so `export ...
  // from` must count as an import.
  it("finds a feature's page or data source that an entry file imports statically", () => {
    const base = mkdtempSync(join(tmpdir(), "entry-graph-"));
    try {
      const files: Record<string, string> = {
        "src/main.tsx": 'import { FooModule } from "./features/foo/foo-module";\nvoid FooModule;\n',
        "src/features/foo/foo-module.ts":
          'import type { FooCubit } from "./presentation/foo-cubit";\n' +
          'import { FooRepository } from "./domain/foo-repository";\n' +
          'import { FooRemoteDataSource } from "./data/foo-remote-data-source";\n' +
          "export const FooModule = { FooRepository, FooRemoteDataSource };\n",
        "src/features/foo/domain/foo-repository.ts": "export abstract class FooRepository {}\n",
        "src/features/foo/data/foo-remote-data-source.ts":
          'export { FooPage } from "../presentation/foo-page";\nexport class FooRemoteDataSource {}\n',
        "src/features/foo/presentation/foo-page.tsx": "export const FooPage = () => null;\n",
        "src/features/foo/presentation/foo-cubit.ts": "export class FooCubit {}\n",
      };
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(base, path)), { recursive: true });
        writeFileSync(join(base, path), text);
      }
      // The type-only import of the cubit brings no code; the data source and its page do.
      expect(featureLayersIn(firstScreenGraph("src/main.tsx", base))).toEqual([
        "src/features/foo/data/foo-remote-data-source.ts",
        "src/features/foo/presentation/foo-page.tsx",
      ]);
    } finally {
      // Runs also when the assertion fails, so no temporary folder stays behind.
      rmSync(base, { recursive: true, force: true });
    }
  });

  it("holds for the app: features come with their pages", () => {
    expect(featureLayersIn(firstScreenGraph())).toEqual([]);
  });
});

describe("the first screen's static import graph", () => {
  // Built once while the tests are collected and shared by the tests of this block, which just
  // read it.
  const graph = firstScreenGraph();
  const reached = new Set([...graph.values()].flatMap((edges) => edges.map((edge) => edge.to)));

  // Guards the checks below: a walk that stopped at the entry would import none of the listed
  // modules and pass them all.
  it("starts from the entry and reaches the splash", () => {
    expect(reached).toContain("app/src/flows/splash-screen/splash-page.tsx");
  });

  // The second value is compared as an exact string with the edge targets, extension or "package:"
  // prefix included, so it has to change together with the file it names.
  it.each([
    ["the strict configuration readers", "app/src/core/remote-config/app-config.ts"],
    ["the settings reader", "app/src/core/remote-config/remote-settings.ts"],
    ["the page-text records", "shared/src/remote-texts/remote-texts.ts"],
    ["the message catalogue", "app/src/core/l10n/messages.ts"],
    [
      "the display of a push received while the app is open",
      "app/src/core/push/push-notification-display.ts",
    ],
    ["the push and local-notification services", "app/src/core/push/push-notification-service.ts"],
    ["the push services' declarations", "app/src/flows/push-taps/push-module.ts"],
    ["the deep-link handling", "app/src/flows/app-links/handle-app-link.ts"],
    ["the dispatcher of stored intents", "app/src/services/link-dispatch/run-pending-navigation.ts"],
    ["the remote log", "app/src/core/logging/remote-logger.ts"],
    ["the MD5 of the profile picture's key", "package:js-md5"],
    ["the outage sheet of a closed section", "app/src/navigation/pages/outage-sheet.tsx"],
    ["the icon drawings the later pages share", "lumo_global_package/src/icons/page-icons.ts"],
    ["the date locales", "package:date-fns/locale"],
    ["the route table past the first screen", "app/src/routes/route-table.ts"],
    ["the route lists past the first screen", "app/src/routes/route-lists.ts"],
  ])("leaves out %s", (_, module) => {
    // Collects the importers instead of a yes or no, so a failure names the files that hold the
    // import.
    const importers = [...graph].filter(([, edges]) => edges.some((edge) => edge.to === module));
    expect(importers.map(([file]) => file)).toEqual([]);
  });

  it("formats dates without date-fns' locale-aware format, which brings the English locale", () => {
    // The word boundaries let `formatISO` pass and catch `format` on its own, also inside a longer
    // list of names.
    const users = [...graph].filter(([, edges]) =>
      edges.some((edge) => edge.to === "package:date-fns" && /\bformat\b/.test(edge.names)),
    );
    expect(users.map(([file]) => file)).toEqual([]);
  });
});

describe("the first screens' own chunks", () => {
  // The pager and the welcome page open only start routes: the table of every other route comes
  // with the first page past them.
  it.each([
    [
      "the walking-through pager",
      "app/src/navigation/route-kit/walking-through-pages.ts",
      "app/src/navigation/walking-through/walking-through-page.tsx",
    ],
    [
      "the welcome page",
      "app/src/features/login/welcome-pages.ts",
      "app/src/features/login/presentation/welcome/welcome-page.tsx",
    ],
  ])("%s does not bring the route table", (_, pages, page) => {
    const graph = firstScreenGraph(pages);
    // Proves the walk got as far as the page, so an empty importer list below is not the result of
    // a walk cut short.
    expect(graph.has(page)).toBe(true);
    const importers = [...graph].filter(([, edges]) =>
      edges.some((edge) => edge.to === "app/src/routes/route-table.ts"),
    );
    expect(importers.map(([file]) => file)).toEqual([]);
  });
});
