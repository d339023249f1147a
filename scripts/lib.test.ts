import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { installMatchesLock } from "./lib.mjs";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

type Packages = Record<string, { version?: string; optional?: boolean; link?: boolean }>;

function project(wanted: Packages, installed?: Packages): string {
  const dir = mkdtempSync(join(tmpdir(), "lumo-lock-"));
  dirs.push(dir);
  writeFileSync(join(dir, "package-lock.json"), JSON.stringify({ packages: { "": {}, ...wanted } }));
  if (installed) {
    mkdirSync(join(dir, "node_modules"));
    writeFileSync(join(dir, "node_modules", ".package-lock.json"), JSON.stringify({ packages: installed }));
  }
  return dir;
}

const installedHere: Packages = {
  "node_modules/vite": { version: "8.4.6" },
  "node_modules/@lumo/app": { link: true },
  "app/node_modules/tiny": { version: "1.0.0" },
};
// The other platform's optional binding is never installed here.
const lock: Packages = {
  ...installedHere,
  "node_modules/@rolldown/binding-darwin-arm64": { version: "1.6.0", optional: true },
};

describe("installMatchesLock", () => {
  it.each<[string, Packages | undefined, boolean]>([
    ["the install the lockfile names", installedHere, true],
    ["nothing installed yet", undefined, false],
    [
      "a package the pull added",
      { "node_modules/vite": { version: "8.4.6" }, "node_modules/@lumo/app": { link: true } },
      false,
    ],
    ["a package the pull moved", { ...installedHere, "node_modules/vite": { version: "8.4.4" } }, false],
  ])("%s", (_, installed, matches) => {
    expect(installMatchesLock(project(lock, installed))).toBe(matches);
  });

  it("an unreadable record counts as a stale install", () => {
    const dir = project(lock, {});
    writeFileSync(join(dir, "node_modules", ".package-lock.json"), "{");
    expect(installMatchesLock(dir)).toBe(false);
  });
});
