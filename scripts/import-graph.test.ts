import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

// Dependencies point one way: app → shared → lumo_global_package; a feature reaches another
// feature only through its domain and its route objects; there are no barrel files.

const root = resolve(import.meta.dirname, "..");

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

const importPattern = /(?:import|export)\s[^"']*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

/** Every import of a file, as a repo-relative path (packages by name keep their name). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(importPattern)].map((match) => {
    const spec = (match[1] ?? match[2]) as string;
    if (spec.startsWith("."))
      return relative(root, resolve(dirname(file), spec))
        .split(sep)
        .join("/");
    if (spec.startsWith("lumo_global_package/")) return spec;
    if (spec.startsWith("@lumo/shared/")) return spec.replace("@lumo/shared/", "shared/");
    if (spec.startsWith("@lumo/app/")) return spec.replace("@lumo/app/", "app/");
    return `package:${spec}`;
  });
}

const files = ["lumo_global_package/src", "shared/src", "app/src"].flatMap((dir) =>
  sourceFiles(join(root, dir)).map((file) => relative(root, file).split(sep).join("/")),
);

function violations(rule: (from: string, to: string) => boolean): string[] {
  return files.flatMap((from) =>
    importsOf(join(root, from))
      .filter((to) => rule(from, to))
      .map((to) => `${from} → ${to}`),
  );
}

describe("import graph", () => {
  it("the design package imports neither the app nor the shared package", () => {
    expect(
      violations(
        (from, to) =>
          from.startsWith("lumo_global_package/") &&
          (to.startsWith("app/") ||
            to.startsWith("shared/") ||
            to === "package:@lumo/shared" ||
            to === "package:@lumo/app"),
      ),
    ).toEqual([]);
  });

  it("the shared package does not import the app", () => {
    expect(
      violations(
        (from, to) => from.startsWith("shared/") && (to.startsWith("app/") || to === "package:@lumo/app"),
      ),
    ).toEqual([]);
  });

  it("a feature reaches another feature only through its domain and route objects", () => {
    const feature = (path: string) => /^app\/src\/features\/([^/]+)\//.exec(path)?.[1];
    expect(
      violations((from, to) => {
        const source = feature(from);
        const target = feature(to);
        if (!source || !target || source === target) return false;
        const inside = to.slice(`app/src/features/${target}/`.length);
        return !(inside.startsWith("domain/") || /(^|\/)[^/]*routes?(\.tsx?)?$/.test(inside));
      }),
    ).toEqual([]);
  });

  it("there are no barrel files", () => {
    expect(files.filter((file) => /(^|\/)index\.tsx?$/.test(file))).toEqual([]);
  });
});
