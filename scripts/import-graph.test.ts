import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";
import { afterAll, describe, expect, it } from "vitest";

// The floors of the house, checked on every run:
// - the platform layers (app/src/platform) import nothing else of the app;
// - packages: app → shared → lumo_global_package;
// - in the app: core (knows no router, page or feature) → navigation (router, route table, shell)
//   → the services features share (app/src/services: popups, downloads, content links, the survey
//   offer, the bridge's ports), which know no feature → features → the flows that open pages for
//   the whole app (app/src/flows), which no feature imports → the composition root
//   (app/src/flows/startup), which joins them all;
// - inside a feature: presentation → domain ← data; presentation reaches data only through use
//   cases, and a feature reaches another only through its route tables and its ports
//   (`<feature>-api.ts`, which declare or re-export what other areas read of its domain);
// - the shared entities (app/src/entities) import nothing else of the app; navigation imports no
//   feature and not the app's route table, which joins the features' (app/src/routes);
// - a domain knows no page, router, design package or locator; a data layer opens no page (flows,
//   services);
// - a folder name lives on one floor (no `deeplink` both in core and in flows);
// - no two features import each other both ways, every pair checked file by file;
// - no import cycle in the app, the packages or the demo gateway (nor in the core, type-only
//   imports included), and no barrel files;
// - every import counts, as the TypeScript compiler reads it: side-effect imports, re-exports,
//   dynamic imports, braces that hold comments;
// - every folder of the app, the packages' sources, the gateway, the scripts and the browser tests
//   has a kebab-case name.
// Each rule is shown to fail on a small tree that breaks it, so a rule that stopped looking would
// be noticed.

const root = resolve(import.meta.dirname, "..");

/** One import of a file: the repo-relative path it names (packages by name), and whether only types come. */
interface Edge {
  readonly to: string;
  readonly typeOnly: boolean;
}

interface Graph {
  /** Repo-relative paths, extension included. */
  readonly files: readonly string[];
  edgesOf(file: string): readonly Edge[];
  /** The file an import names, when it is a file of the tree. */
  fileOf(target: string): string | undefined;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name === "dist") continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * The edges of one file's text; `file` is repo-relative (relative imports resolve against it). The
 * TypeScript compiler reads the file, so every form counts: side-effect imports (`import "…"`),
 * re-exports, dynamic `import("…")`, and braces that hold comments or span lines.
 */
function edgesOfText(file: string, text: string): Edge[] {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const edges: Edge[] = [];
  const add = (specifier: ts.Expression | undefined, typeOnly: boolean) => {
    if (specifier && ts.isStringLiteralLike(specifier))
      edges.push({ to: targetOf(file, specifier.text), typeOnly });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      // No clause is a side-effect import: it runs the module.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      add(node.moduleSpecifier, typeOnly);
    } else if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((element) => element.isTypeOnly));
      add(node.moduleSpecifier, typeOnly);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node)) {
      // `typeof import("…")` in a type leaves nothing at run time.
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

function targetOf(file: string, specifier: string): string {
  if (specifier.startsWith(".")) return join(dirname(file), specifier).split(sep).join("/");
  if (specifier.startsWith("lumo_global_package/")) return specifier;
  if (specifier.startsWith("@lumo/shared/")) return specifier.replace("@lumo/shared/", "shared/");
  if (specifier.startsWith("@lumo/app/")) return specifier.replace("@lumo/app/", "app/");
  return `package:${specifier}`;
}

/** The import graph of the source folders under `base`. */
function graphOf(base: string, dirs: readonly string[]): Graph {
  const files = dirs.flatMap((dir) =>
    sourceFiles(join(base, dir)).map((file) => relative(base, file).split(sep).join("/")),
  );
  const known = new Set(files);
  const edges = new Map(
    files.map((file) => [file, edgesOfText(file, readFileSync(join(base, file), "utf8"))]),
  );
  return {
    files,
    edgesOf: (file) => edges.get(file) ?? [],
    fileOf: (target) =>
      [target, `${target}.ts`, `${target}.tsx`, `${target}/index.ts`].find((candidate) =>
        known.has(candidate),
      ),
  };
}

type Rule = (graph: Graph) => string[];

/** Every `from → to` pair the predicate refuses. */
const refusing =
  (refuses: (from: string, to: string) => boolean, { types = true, tests = true } = {}): Rule =>
  (graph) =>
    graph.files
      .filter((from) => tests || !isTestCode(from))
      .flatMap((from) =>
        graph
          .edgesOf(from)
          .filter((edge) => (types || !edge.typeOnly) && refuses(from, edge.to))
          .map((edge) => `${from} → ${edge.to}`),
      );

const isTestCode = (file: string) => /\.test(-support)?\.tsx?$|\.test-support\.tsx?$/.test(file);
const under = (path: string, folder: string) => path.startsWith(`app/src/${folder}/`);
const featureOf = (path: string) => /^app\/src\/features\/([^/]+)\//.exec(path)?.[1];
const layerOf = (path: string) => /^app\/src\/features\/[^/]+\/(domain|data|presentation)\//.exec(path)?.[1];
/** The composition root: the start-up plan, the module table and the page map joined from every area. */
const isCompositionRoot = (path: string) => under(path, "flows/startup") || under(path, "core/boot");

const rules = {
  platformKnowsNoApp: refusing(
    (from, to) => under(from, "platform") && to.startsWith("app/src/") && !under(to, "platform"),
  ),
  designPackageStandsAlone: refusing(
    (from, to) =>
      from.startsWith("lumo_global_package/") &&
      (to.startsWith("app/") ||
        to.startsWith("shared/") ||
        to === "package:@lumo/shared" ||
        to === "package:@lumo/app"),
  ),
  sharedKnowsNoApp: refusing(
    (from, to) => from.startsWith("shared/") && (to.startsWith("app/") || to === "package:@lumo/app"),
  ),
  featuresMeetThroughApiAndRoutes: refusing((from, to) => {
    const source = featureOf(from);
    const target = featureOf(to);
    if (!source || !target || source === target) return false;
    const inside = to.slice(`app/src/features/${target}/`.length);
    // Its route tables and the ports it offers other areas (`<feature>-api.ts`); never its domain,
    // data or pages directly.
    return !(/(^|\/)[^/]*routes?(\.tsx?)?$/.test(inside) || /^[^/]+-api(\.tsx?)?$/.test(inside));
  }),
  // Tests are left out: a page test may build the whole stack down to a fake HTTP client.
  domainStandsAlone: refusing(
    (from, to) => layerOf(from) === "domain" && (layerOf(to) === "data" || layerOf(to) === "presentation"),
    { tests: false },
  ),
  presentationReachesDataThroughUseCases: refusing(
    (from, to) => layerOf(from) === "presentation" && layerOf(to) === "data",
    { tests: false },
  ),
  featuresStayOutOfTheCompositionRoot: refusing(
    (from, to) => featureOf(from) !== undefined && isCompositionRoot(to),
  ),
  coreIsTheGround: refusing(
    (from, to) =>
      under(from, "core") &&
      (under(to, "navigation") || under(to, "services") || under(to, "flows") || under(to, "features")),
  ),
  navigationKnowsNoFlow: refusing(
    (from, to) => under(from, "navigation") && (under(to, "flows") || under(to, "services")),
  ),
  // The flows open pages for the whole app and sit above every feature; what a feature shares with
  // the others lives below it, in the services.
  featuresKnowNoFlow: refusing((from, to) => featureOf(from) !== undefined && under(to, "flows")),
  servicesKnowNoFeatureOrFlow: refusing(
    (from, to) => under(from, "services") && (under(to, "features") || under(to, "flows")),
  ),
  // Tests are left out: a navigation test may open the app's real routes.
  navigationKnowsNoFeature: refusing(
    (from, to) => under(from, "navigation") && (under(to, "features") || under(to, "routes")),
    { tests: false },
  ),
  entitiesKnowNoApp: refusing(
    (from, to) => under(from, "entities") && to.startsWith("app/src/") && !under(to, "entities"),
  ),
  // The design package's value types (`values/`) are plain values, not drawing.
  domainKnowsNoPageOrLocator: refusing(
    (from, to) =>
      layerOf(from) === "domain" &&
      (under(to, "navigation") ||
        under(to, "routes") ||
        to === "app/src/core/di/service-locator" ||
        (to.startsWith("lumo_global_package/") && !to.startsWith("lumo_global_package/src/values/"))),
    { tests: false },
  ),
  dataOpensNoPage: refusing(
    (from, to) => layerOf(from) === "data" && (under(to, "flows") || under(to, "services")),
    { tests: false },
  ),
  folderNamesLiveOnOneFloor: (graph) => {
    const floors = new Map<string, Set<string>>();
    const place = (name: string, floor: string) =>
      floors.set(name, (floors.get(name) ?? new Set()).add(floor));
    for (const file of graph.files) {
      const [floor, name, ...rest] = file.startsWith("app/src/")
        ? file.slice("app/src/".length).split("/")
        : [];
      if (floor === undefined || name === undefined) continue;
      place(floor, "app/src");
      if (rest.length > 0) place(name, `app/src/${floor}`);
    }
    return [...floors]
      .filter(([, on]) => on.size > 1)
      .map(([name, on]) => `${name}: ${[...on].sort().join(", ")}`)
      .sort();
  },
  // Every pair of features: each import between two features that import each other both ways,
  // file by file.
  noTwoWayFeaturePair: (graph) => {
    const edges = graph.files
      .filter((from) => !isTestCode(from))
      .flatMap((from) => graph.edgesOf(from).map((edge) => ({ from, to: edge.to })))
      .map(({ from, to }) => ({ from, to, source: featureOf(from), target: featureOf(to) }))
      .filter(({ source, target }) => source !== undefined && target !== undefined && source !== target);
    const ways = new Set(edges.map(({ source, target }) => `${source} → ${target}`));
    return edges
      .filter(({ source, target }) => ways.has(`${target} → ${source}`))
      .map(({ from, to }) => `${from} → ${to}`)
      .filter((edge, i, all) => all.indexOf(edge) === i)
      .sort();
  },
} satisfies Record<string, Rule>;

/** The files the cycle check walks: the app's, the two packages' and the demo gateway's. */
const inCycleCheck = (file: string) =>
  file.startsWith("app/src/") ||
  file.startsWith("shared/src/") ||
  file.startsWith("lumo_global_package/src/") ||
  file.startsWith("gateway/src/");

/**
 * The import cycles among app files, each as its path (`a → b → a`), one per cycle found. Type-only
 * imports leave nothing at run time and are not followed; `skipped` edges are left out.
 */
function cycles(
  graph: Graph,
  skipped: ReadonlySet<string> = new Set(),
  { types = false, walked = inCycleCheck } = {},
): string[] {
  const next = (file: string) =>
    graph
      .edgesOf(file)
      .filter((edge) => (types || !edge.typeOnly) && !skipped.has(`${file} → ${edge.to}`))
      .map((edge) => graph.fileOf(edge.to))
      .filter((to): to is string => to !== undefined && walked(to));
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const found: string[] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    stack.push(file);
    for (const to of next(file)) {
      if (state.get(to) === "open") found.push([...stack.slice(stack.indexOf(to)), to].join(" → "));
      else if (!state.has(to)) visit(to);
    }
    stack.pop();
    state.set(file, "done");
  };
  for (const file of graph.files.filter(walked).sort()) {
    if (!state.has(file)) visit(file);
  }
  return found;
}

/** Whether the import `from → to` closes a loop: `to` leads back to `from`. */
function onCycle(graph: Graph, from: string, to: string): boolean {
  const start = graph.fileOf(to);
  const seen = new Set<string>();
  const queue = start ? [start] : [];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (file === from) return true;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const edge of graph.edgesOf(file)) {
      const target = graph.fileOf(edge.to);
      if (!edge.typeOnly && target) queue.push(target);
    }
  }
  return false;
}

// Known violations, each an exact `file → import` pair (for noCycles, an import that closes a loop,
// left out of the search). The lists only ever shrink: an entry
// that no longer occurs fails below, so whoever mends a break removes its line. A new break is
// mended, not listed.
const allowance: Readonly<Partial<Record<keyof typeof rules | "noCycles", readonly string[]>>> = {
  // The page map's types name the joined route table; the contact button opens the chat's route.
  navigationKnowsNoFeature: [
    "app/src/navigation/route-kit/route-page-map.ts → app/src/routes/route-table",
    "app/src/navigation/shell/contact-fab-overlay.tsx → app/src/routes/load-routes",
  ],
};

const app = graphOf(root, ["lumo_global_package/src", "shared/src", "app/src", "gateway/src"]);

function expectOnlyAllowed(found: readonly string[], allowed: readonly string[] = []): void {
  const unexpected = found.filter((pair) => !allowed.includes(pair));
  const stale = allowed.filter((pair) => !found.includes(pair));
  expect({ unexpected, stale }).toEqual({ unexpected: [], stale: [] });
}

describe("import graph", () => {
  it.each(Object.keys(rules) as (keyof typeof rules)[])("%s", (name) => {
    expectOnlyAllowed(rules[name](app), allowance[name]);
  });

  it("has no import cycle in the app or the packages", () => {
    const allowed = allowance.noCycles ?? [];
    const closing = allowed.filter((pair) => {
      const [from, to] = pair.split(" → ") as [string, string];
      return app.edgesOf(from).some((edge) => edge.to === to && !edge.typeOnly) && onCycle(app, from, to);
    });
    expect({
      cycles: cycles(app, new Set(allowed)),
      stale: allowed.filter((pair) => !closing.includes(pair)),
    }).toEqual({ cycles: [], stale: [] });
  });

  // The ground floor's own files do not even name each other's types in a circle: logging takes the
  // monitoring's report through a port, the session keeps outage entries without their reader.
  it("has no import cycle in the core, type-only imports included", () => {
    const inCore = (file: string) => under(file, "core") && !isTestCode(file);
    expect(cycles(app, new Set(), { types: true, walked: inCore })).toEqual([]);
  });

  it("there are no barrel files", () => {
    expect(app.files.filter((file) => /(^|\/)index\.tsx?$/.test(file))).toEqual([]);
  });
});

/** The folders that hold a file under `dirs` of `base`, repo-relative; builds and packages left out. */
function foldersUnder(base: string, dirs: readonly string[]): string[] {
  const found = new Set<string>();
  const walk = (dir: string): boolean => {
    let holdsFile = false;
    for (const name of readdirSync(join(base, dir))) {
      if (["node_modules", "dist", "dist-maps", "test-results"].includes(name) || name.startsWith("."))
        continue;
      const path = `${dir}/${name}`;
      if (!statSync(join(base, path)).isDirectory()) holdsFile = true;
      else if (walk(path)) {
        found.add(path);
        holdsFile = true;
      }
    }
    return holdsFile;
  };
  for (const dir of dirs) walk(dir);
  return [...found].sort();
}

const kebabCase = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The folders whose own name is not kebab-case. */
const notKebabCase = (folders: readonly string[]) =>
  folders.filter((folder) => !kebabCase.test(folder.slice(folder.lastIndexOf("/") + 1)));

const namedFolders = ["app/src", "shared/src", "gateway/src", "scripts", "e2e"] as const;

// Folders being renamed by work under way; the list only shrinks, as the rules' allowance does.
const snakeCaseAllowance: readonly string[] = [];

describe("folder names", () => {
  // File names are kebab-case, and so are folders; the design package keeps its given name.
  it("every folder of the app, the packages' sources, the gateway, the scripts and the browser tests is kebab-case", () => {
    const folders = foldersUnder(
      root,
      namedFolders.filter((dir) => existsSync(join(root, dir))),
    );
    expectOnlyAllowed(notKebabCase(folders), snakeCaseAllowance);
  });

  it("names each folder whose own name is not kebab-case, and leaves builds and packages alone", () => {
    const base = mkdtempSync(join(tmpdir(), "folder-names-"));
    try {
      for (const path of [
        "app/src/features/shop_cart/a.ts",
        "app/src/features/shop/presentation/Item/b.ts",
        "app/src/features/shop/presentation/item-2/c.ts",
        "e2e/my fixtures/d.json",
        "app/src/node_modules/some_package/e.js",
        "gateway/src/dist/f_g.js",
      ]) {
        mkdirSync(dirname(join(base, path)), { recursive: true });
        writeFileSync(join(base, path), "");
      }
      // A folder left empty by a move holds nothing to name.
      mkdirSync(join(base, "app/src/features/old_name/presentation"), { recursive: true });
      expect(notKebabCase(foldersUnder(base, ["app/src", "e2e", "gateway/src"]))).toEqual([
        "app/src/features/shop/presentation/Item",
        "app/src/features/shop_cart",
        "e2e/my fixtures",
      ]);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe("each rule refuses a tree that breaks it", () => {
  const made: string[] = [];
  afterAll(() => {
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  });

  /** A small tree of source files under app/src (or the packages), built in a temporary folder. */
  function tree(sources: Readonly<Record<string, string>>): Graph {
    const base = mkdtempSync(join(tmpdir(), "import-graph-"));
    made.push(base);
    for (const [path, text] of Object.entries(sources)) {
      mkdirSync(dirname(join(base, path)), { recursive: true });
      writeFileSync(join(base, path), text);
    }
    const dirs = ["lumo_global_package/src", "shared/src", "app/src"].filter((dir) =>
      Object.keys(sources).some((path) => path.startsWith(`${dir}/`)),
    );
    return graphOf(base, dirs);
  }

  const feature = "app/src/features/shop";
  it.each<[keyof typeof rules, Record<string, string>, string]>([
    [
      "platformKnowsNoApp",
      { "app/src/platform/store/a.ts": 'import { logError } from "../../core/logging/log";\n' },
      "app/src/platform/store/a.ts → app/src/core/logging/log",
    ],
    [
      "designPackageStandsAlone",
      { "lumo_global_package/src/a.ts": 'import { x } from "@lumo/shared/src/b";\n' },
      "lumo_global_package/src/a.ts → shared/src/b",
    ],
    [
      "sharedKnowsNoApp",
      { "shared/src/a.ts": 'import { x } from "@lumo/app/src/core/b";\n' },
      "shared/src/a.ts → app/src/core/b",
    ],
    [
      "featuresMeetThroughApiAndRoutes",
      {
        "app/src/features/cart/domain/a.ts": 'import { x } from "../../shop/data/b";\n',
        // Another area's domain too, even for a type, and even from a test.
        "app/src/features/cart/presentation/c.tsx": 'import type { Item } from "../../shop/domain/item";\n',
        "app/src/features/cart/presentation/d.test.ts":
          'import { ItemFailure } from "../../shop/domain/items-failures";\n',
        // A file named like a port but inside a folder is not the area's port.
        "app/src/features/cart/e.ts": 'import { y } from "../shop/presentation/shop-api";\n',
      },
      "app/src/features/cart/presentation/c.tsx → app/src/features/shop/domain/item",
    ],
    [
      "domainStandsAlone",
      {
        [`${feature}/domain/get-items-use-case.ts`]: 'import type { ItemModel } from "../data/item-model";\n',
        [`${feature}/domain/item.ts`]: 'import { ItemsCubit } from "../presentation/items-cubit";\n',
      },
      `${feature}/domain/get-items-use-case.ts → ${feature}/data/item-model`,
    ],
    [
      "presentationReachesDataThroughUseCases",
      {
        [`${feature}/presentation/items-cubit.ts`]:
          'import { ItemsRemoteDataSource } from "../data/items-source";\n',
      },
      `${feature}/presentation/items-cubit.ts → ${feature}/data/items-source`,
    ],
    [
      "featuresStayOutOfTheCompositionRoot",
      {
        [`${feature}/presentation/shop-page.tsx`]:
          'import { appPages } from "../../../flows/startup/app-pages";\n',
      },
      `${feature}/presentation/shop-page.tsx → app/src/flows/startup/app-pages`,
    ],
    [
      "coreIsTheGround",
      {
        "app/src/core/push/a.ts": 'export { routes } from "../../navigation/routes/route-table";\n',
        "app/src/core/push/b.ts": 'const m = () => import("../../flows/push-taps/c");\n',
        "app/src/core/push/c.ts": 'import { showAppDialog } from "../../services/popups/popups";\n',
        // A side-effect import runs the feature's module all the same.
        "app/src/core/push/d.ts": 'import "../../features/shop/shop-module";\n',
        "app/src/core/push/e.ts":
          'import {\n  // the page the tap opens\n  ShopPage,\n} from "../../features/shop/presentation/shop-page";\n',
      },
      "app/src/core/push/a.ts → app/src/navigation/routes/route-table",
    ],
    [
      "navigationKnowsNoFlow",
      {
        "app/src/navigation/shell/a.tsx":
          'import { SplashPage } from "../../flows/splash-screen/splash-page";\n',
        "app/src/navigation/shell/b.tsx": 'import { showAppDialog } from "../../services/popups/popups";\n',
      },
      "app/src/navigation/shell/a.tsx → app/src/flows/splash-screen/splash-page",
    ],
    [
      "navigationKnowsNoFeature",
      {
        "app/src/navigation/routes/start-routes.ts":
          'import { loginRouteTable } from "../../features/login/login-routes";\n',
        "app/src/navigation/shell/a.tsx": 'import type { routes } from "../../routes/route-table";\n',
      },
      "app/src/navigation/routes/start-routes.ts → app/src/features/login/login-routes",
    ],
    [
      "entitiesKnowNoApp",
      {
        "app/src/entities/bill.ts":
          'import { MonitoringService } from "../core/monitoring/monitoring-service";\n',
      },
      "app/src/entities/bill.ts → app/src/core/monitoring/monitoring-service",
    ],
    [
      "domainKnowsNoPageOrLocator",
      {
        [`${feature}/domain/shop-opener.ts`]:
          'import type { PageContext } from "../../../navigation/router/router-view";\n',
        [`${feature}/domain/b.ts`]: 'import { locator } from "../../../core/di/service-locator";\n',
        [`${feature}/domain/c.ts`]:
          'import { PrimaryButton } from "lumo_global_package/src/buttons/primary-button";\n',
      },
      `${feature}/domain/shop-opener.ts → app/src/navigation/router/router-view`,
    ],
    [
      "dataOpensNoPage",
      {
        [`${feature}/data/shop-remote-data-source.ts`]:
          'import { appDownloadHelper } from "../../../services/download/app-download-helper";\n',
        [`${feature}/data/shop-links.ts`]:
          'import { runAppLink } from "../../../flows/app-links/handle-app-link";\n',
      },
      `${feature}/data/shop-remote-data-source.ts → app/src/services/download/app-download-helper`,
    ],
    [
      "featuresKnowNoFlow",
      {
        [`${feature}/presentation/shop-page.tsx`]:
          'import { runLaunchChecks } from "../../../flows/app-links/launch-checks";\n',
        [`${feature}/shop-module.ts`]:
          'import type { PushModule } from "../../flows/push-taps/push-module";\n',
      },
      `${feature}/presentation/shop-page.tsx → app/src/flows/app-links/launch-checks`,
    ],
    [
      "servicesKnowNoFeatureOrFlow",
      {
        "app/src/services/popups/a.tsx":
          'import { ShopPage } from "../../features/shop/presentation/shop-page";\n',
        "app/src/services/popups/b.ts": 'const m = () => import("../../flows/startup/app-pages");\n',
      },
      "app/src/services/popups/a.tsx → app/src/features/shop/presentation/shop-page",
    ],
  ])("%s", (name, sources, expected) => {
    const found = rules[name](tree(sources));
    expect(found).toContain(expected);
    expect(found).toHaveLength(Object.keys(sources).length);
  });

  it("reads every form of import, and which of them bring only types", () => {
    const text = [
      'import "./polyfill";',
      'import { /* the one it needs */ a } from "./a";',
      "import {\n  // types first\n  type B,\n  type C,\n} from './b';",
      'import type { D } from "./d";',
      'import E, { type F } from "./e";',
      'export { g } from "./g";',
      'export type { H } from "./h";',
      'export * from "./i";',
      'const j = () => import("./j");',
      'type K = typeof import("./k");',
      '// import { l } from "./l";',
      "const m = \"import { n } from './n'\";",
    ].join("\n");
    expect(edgesOfText("app/src/core/x.ts", text)).toEqual([
      { to: "app/src/core/polyfill", typeOnly: false },
      { to: "app/src/core/a", typeOnly: false },
      { to: "app/src/core/b", typeOnly: true },
      { to: "app/src/core/d", typeOnly: true },
      { to: "app/src/core/e", typeOnly: false },
      { to: "app/src/core/g", typeOnly: false },
      { to: "app/src/core/h", typeOnly: true },
      { to: "app/src/core/i", typeOnly: false },
      { to: "app/src/core/j", typeOnly: false },
      { to: "app/src/core/k", typeOnly: true },
    ]);
  });

  it("featuresMeetThroughApiAndRoutes lets an area read another's ports and route tables, and its own layers", () => {
    const graph = tree({
      "app/src/features/cart/presentation/a.tsx": [
        'import { ShopOpener } from "../../shop/shop-api";',
        'import type { ItemPorts } from "../../shop/shop-items-api.ts";',
        'import { shopRouteTable } from "../../shop/shop-routes";',
        'import { itemRoutes } from "../../shop/presentation/item/item-routes";',
        'import { CartFailure } from "../domain/cart-failures";',
        'import { AppSession } from "../../../core/session/app-session";',
        "",
      ].join("\n"),
    });
    expect(rules.featuresMeetThroughApiAndRoutes(graph)).toEqual([]);
  });

  it("noTwoWayFeaturePair names each import between two features that import each other both ways, whichever they are", () => {
    const graph = tree({
      "app/src/features/home/presentation/a.tsx": 'import { x } from "../../payments/domain/b";\n',
      "app/src/features/payments/domain/b.ts": 'import type { y } from "../../home/domain/c";\n',
      "app/src/features/home/domain/c.ts": 'import { z } from "../../supply-detail/domain/d";\n',
      "app/src/features/login/domain/e.ts": 'import { w } from "../../home/domain/c";\n',
      "app/src/features/home/domain/f.ts": 'import { v } from "../../login/domain/e";\n',
      // Two features no list names, one way by a side-effect import.
      "app/src/features/quiz/domain/g.ts": 'import "../../survey/domain/h";\n',
      "app/src/features/survey/domain/h.ts": 'import { u } from "../../quiz/quiz-api";\n',
      // A test does not count.
      "app/src/features/login/domain/i.test.ts": 'import { t } from "../../social/domain/j";\n',
      "app/src/features/social/domain/j.ts": 'import { s } from "../../login/domain/e";\n',
    });
    expect(rules.noTwoWayFeaturePair(graph)).toEqual([
      "app/src/features/home/domain/f.ts → app/src/features/login/domain/e",
      "app/src/features/home/presentation/a.tsx → app/src/features/payments/domain/b",
      "app/src/features/login/domain/e.ts → app/src/features/home/domain/c",
      "app/src/features/payments/domain/b.ts → app/src/features/home/domain/c",
      "app/src/features/quiz/domain/g.ts → app/src/features/survey/domain/h",
      "app/src/features/survey/domain/h.ts → app/src/features/quiz/quiz-api",
    ]);
  });

  it("folderNamesLiveOnOneFloor names each folder name found on two floors, with its floors", () => {
    const graph = tree({
      "app/src/core/deeplink/a.ts": "export const a = 1;\n",
      "app/src/flows/deeplink/b.ts": "export const b = 1;\n",
      "app/src/services/deeplink/c.ts": "export const c = 1;\n",
      "app/src/core/entities/d.ts": "export const d = 1;\n",
      "app/src/entities/e.ts": "export const e = 1;\n",
      // A sub-folder's name is its feature's own business; a file is no folder.
      "app/src/features/shop/presentation/f.ts": "export const f = 1;\n",
      "app/src/core/presentation.ts": "export const g = 1;\n",
    });
    expect(rules.folderNamesLiveOnOneFloor(graph)).toEqual([
      "deeplink: app/src/core, app/src/flows, app/src/services",
      "entities: app/src, app/src/core",
    ]);
  });

  it("the cycle check walks the packages too", () => {
    const graph = tree({
      "shared/src/json/a.ts": 'import { b } from "./b";\n',
      "shared/src/json/b.ts": 'import { a } from "./a";\n',
      "lumo_global_package/src/c.ts": 'import { d } from "./d";\n',
      "lumo_global_package/src/d.ts": 'import { c } from "./c";\n',
    });
    expect(cycles(graph)).toEqual([
      "lumo_global_package/src/c.ts → lumo_global_package/src/d.ts → lumo_global_package/src/c.ts",
      "shared/src/json/a.ts → shared/src/json/b.ts → shared/src/json/a.ts",
    ]);
  });

  it("the feature rules leave tests alone, and the floor rules do not", () => {
    const graph = tree({
      [`${feature}/presentation/items-page.test.tsx`]:
        'import { ItemsSource } from "../data/items-source";\n',
      "app/src/core/a.test.ts": 'import { routes } from "../navigation/routes/route-table";\n',
    });
    expect(rules.presentationReachesDataThroughUseCases(graph)).toEqual([]);
    expect(rules.coreIsTheGround(graph)).toEqual([
      "app/src/core/a.test.ts → app/src/navigation/routes/route-table",
    ]);
  });

  it("noCycles reports the loop's path, follows no type-only import and takes every file kind", () => {
    const graph = tree({
      "app/src/features/shop/presentation/shop-page.tsx": 'import { ItemSheet } from "./item-sheet";\n',
      "app/src/features/shop/presentation/item-sheet.tsx":
        'import { shopNavigator } from "./shop-page";\nimport type { Item } from "../domain/item";\n',
      "app/src/features/shop/domain/item.ts":
        'import type { ItemSheet } from "../presentation/item-sheet";\n',
    });
    const page = "app/src/features/shop/presentation/shop-page.tsx";
    const sheet = "app/src/features/shop/presentation/item-sheet.tsx";
    expect(cycles(graph)).toEqual([`${sheet} → ${page} → ${sheet}`]);
    expect(cycles(graph, new Set([`${sheet} → app/src/features/shop/presentation/shop-page`]))).toEqual([]);
    expect(cycles(graph, new Set(), { types: true })).toEqual([
      `${sheet} → ${page} → ${sheet}`,
      `app/src/features/shop/domain/item.ts → ${sheet} → app/src/features/shop/domain/item.ts`,
    ]);
    expect(onCycle(graph, sheet, "app/src/features/shop/presentation/shop-page")).toBe(true);
    expect(onCycle(graph, sheet, "app/src/features/shop/domain/item")).toBe(false);
  });

  it("an allowance entry that no longer occurs fails", () => {
    expect(() => expectOnlyAllowed([], ["app/src/core/a.ts → app/src/navigation/b"])).toThrow(/stale/);
    expect(() => expectOnlyAllowed(["app/src/core/a.ts → app/src/navigation/b"])).toThrow(/unexpected/);
    expect(() => expectOnlyAllowed(["x → y"], ["x → y"])).not.toThrow();
  });
});
