import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

// The lint refuses what the totals would count as passed or only as skipped: a test marked to fail
// (`it.fails`, Playwright's `test.fail`) passes while its code is broken, and one left to do
// (`it.todo`, `test.fixme`) runs nothing. Each case below is a file of its own, linted with the
// repository's configuration, so a rule that stopped looking (or a plugin dropped from the
// configuration) is noticed here.

const root = resolve(import.meta.dirname, "..");
const dir = mkdtempSync(join(tmpdir(), "lumo-lint-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const refused: readonly [string, string][] = [
  ["it.fails", 'import { it } from "vitest";\nit.fails("a", () => {});\n'],
  ["test.fails", 'import { test } from "vitest";\ntest.fails("a", () => {});\n'],
  ["it.fails.each", 'import { it } from "vitest";\nit.fails.each([1])("a %d", () => {});\n'],
  ["it.concurrent.fails", 'import { it } from "vitest";\nit.concurrent.fails("a", () => {});\n'],
  ["it.todo", 'import { it } from "vitest";\nit.todo("a");\n'],
  ["test.todo", 'import { test } from "vitest";\ntest.todo("a");\n'],
  ["describe.todo", 'import { describe } from "vitest";\ndescribe.todo("a");\n'],
  ["Playwright's test.fail", 'import { test } from "@playwright/test";\ntest.fail("a", async () => {});\n'],
  [
    "Playwright's test.fail() inside a walk",
    'import { test } from "@playwright/test";\ntest("a", async () => {\n  test.fail();\n});\n',
  ],
  [
    "Playwright's test.describe.fixme",
    'import { test } from "@playwright/test";\ntest.describe.fixme("a", () => {});\n',
  ],
];
const allowed: readonly [string, string][] = [
  [
    "plain tests and tables",
    'import { expect, it, test } from "vitest";\nit("a", () => expect(1).toBe(1));\n' +
      'test.each([1])("b %d", (n) => expect(n).toBe(1));\n',
  ],
  [
    "a walk's steps and polls",
    'import { expect, test } from "@playwright/test";\ntest.describe("a", () => {\n' +
      '  test("b", async () => {\n    await test.step("c", async () => {});\n' +
      "    await expect.poll(() => 1).toBe(1);\n  });\n});\n",
  ],
  ["a failure that is not a test's", "export const fail = { fails: (n: number) => n };\nfail.fails(1);\n"],
];

/** The lines of `file` that the lint refuses, as Biome prints them ("file:line:column plugin"). */
async function refusedLines(): Promise<Map<string, number[]>> {
  const files = [...refused, ...allowed].map(([, source], i) => {
    const file = join(dir, `case-${i}.test.ts`);
    writeFileSync(file, source);
    return file;
  });
  const output = await promisify(execFile)(
    "npx",
    ["biome", "lint", "--config-path", root, "--max-diagnostics=none", ...files],
    { cwd: root },
  ).then(
    (done) => done.stdout + done.stderr,
    (failed: { stdout: string; stderr: string }) => failed.stdout + failed.stderr,
  );
  const lines = new Map<string, number[]>();
  for (const match of output.matchAll(/(case-\d+\.test\.ts):(\d+):\d+ plugin/g)) {
    const [, file = "", line = ""] = match;
    lines.set(file, [...(lines.get(file) ?? []), Number(line)]);
  }
  return lines;
}

describe("the lint's rule on tests marked to fail or left to do", () => {
  it("refuses each form, on its line, and lets plain tests, steps and polls through", async () => {
    const lines = await refusedLines();
    const seen = [...refused, ...allowed].map(([name], i) => [name, lines.get(`case-${i}.test.ts`) ?? []]);
    expect(seen).toEqual([
      ...refused.map(([name, source]) => [
        name,
        [source.split("\n").findIndex((l) => /\.(fails?|todo|fixme)\b/.test(l)) + 1],
      ]),
      ...allowed.map(([name]) => [name, []]),
    ]);
  });
});
