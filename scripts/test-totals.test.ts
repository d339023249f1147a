/*
 * Builds small made-up Vitest and Playwright reports and checks what the tally makes of them, with
 * no command run. A baseline in which everything passes is the starting point, and each case swaps
 * in one altered stage. The result goes through the tally and then the closing lines, so both the
 * counts and the printed text are held. The reports carry just the fields the tally reads, and
 * their paths sit under the same root the baseline names, which is why failures come out relative
 * to it.
 */
import { describe, expect, it } from "vitest";
import { closingLines, type PlaywrightReport, type Stages, tally, type VitestReport } from "./test-totals";

// The totals are all that stands between a test that did not vouch for the code and a green CI:
// each way a run can fall short must show in the last line's failed count.

const ok = { code: 0, output: "" };
const unitReport = (statuses: readonly string[], failedFile?: string): VitestReport => ({
  numPassedTests: statuses.filter((s) => s === "passed").length,
  numFailedTests: statuses.filter((s) => s === "failed").length,
  testResults: [
    {
      name: "/repo/app/src/a.test.ts",
      status: statuses.includes("failed") ? "failed" : "passed",
      assertionResults: statuses.map((status, i) => ({ title: `t${i}`, fullName: `a t${i}`, status })),
    },
    ...(failedFile
      ? [{ name: `/repo/${failedFile}`, status: "failed", message: "SyntaxError: x\nat y" }]
      : []),
  ],
});
/**
 * `status` is the outcome against what was expected, so "expected" with an `expectedStatus` of
 * "failed" is a walk that did fail, as marked.
 */
const walk = (status: string, expectedStatus = "passed") => ({ status, expectedStatus });
/**
 * The tally uses these stats only to see whether anything ran: an empty list sums to 0. Passes are
 * counted from the specs. As the suite has a `file`, its title stays out of the walk's name,
 * giving "home.e2e.ts:1 › w0".
 */
const browserReport = (tests: readonly { status: string; expectedStatus: string }[]): PlaywrightReport => ({
  stats: {
    expected: tests.filter((t) => t.status === "expected").length,
    unexpected: tests.filter((t) => t.status === "unexpected").length,
    skipped: tests.filter((t) => t.status === "skipped").length,
  },
  suites: [
    {
      title: "home.e2e.ts",
      file: "home.e2e.ts",
      specs: tests.map((t, i) => ({ title: `w${i}`, file: "home.e2e.ts", line: i + 1, tests: [t] })),
    },
  ],
});

/**
 * The baseline comes to 5 passed: 2 checks, 2 unit tests and 1 walk. The spread is shallow, so an
 * override replaces a whole stage and must bring its title, run and report together.
 */
const stages = (over: Partial<Stages> = {}): Stages => ({
  checks: [
    ["types", ok],
    ["lint", ok],
  ],
  unit: { title: "unit", run: ok, report: unitReport(["passed", "passed"]) },
  browser: { title: "browser", run: ok, report: browserReport([walk("expected")]) },
  root: "/repo",
  ...over,
});
const lastLine = (s: Stages) => closingLines(tally(s)).split("\n").at(-1);

describe("the totals of npm test", () => {
  it("count each check, test and walk that passed, on a last line of its own", () => {
    // Comparing the whole text also holds that no "failed:" heading or skipped line appears when
    // nothing failed.
    expect(closingLines(tally(stages()))).toBe("5 passed, 0 failed");
  });

  // Each row gives the case's name, the stage replaced, the last line and the one failure
  // expected. A unit stage that never ran loses its 2 passes and adds 1 failure: 3 passed, 1
  // failed.
  it.each<[string, Partial<Stages>, string, string]>([
    [
      "a check that failed",
      {
        checks: [
          ["types", ok],
          ["lint", { code: 1, output: "x" }],
        ],
      },
      "4 passed, 1 failed",
      "lint",
    ],
    [
      "a failed test",
      { unit: { title: "unit", run: { code: 1, output: "" }, report: unitReport(["passed", "failed"]) } },
      "4 passed, 1 failed",
      "app/src/a.test.ts › a t1",
    ],
    [
      "a skipped test",
      { unit: { title: "unit", run: ok, report: unitReport(["passed", "skipped"]) } },
      "4 passed, 1 failed",
      "app/src/a.test.ts › a t1 (skipped)",
    ],
    [
      "a test left to do",
      { unit: { title: "unit", run: ok, report: unitReport(["passed", "todo"]) } },
      "4 passed, 1 failed",
      "app/src/a.test.ts › a t1 (skipped)",
    ],
    [
      "a test file that failed to load",
      {
        unit: {
          title: "unit",
          run: { code: 1, output: "" },
          report: unitReport(["passed", "passed"], "app/src/b.test.ts"),
        },
      },
      "5 passed, 1 failed",
      "app/src/b.test.ts: SyntaxError: x",
    ],
    [
      "a unit stage that never ran",
      { unit: { title: "unit", run: { code: 127, output: "\nnpx: not found\n" }, report: undefined } },
      "3 passed, 1 failed",
      "unit: did not run (no report; exit code 127): npx: not found",
    ],
    [
      "a unit stage whose report lists no test file",
      { unit: { title: "unit", run: ok, report: { numPassedTests: 0, numFailedTests: 0, testResults: [] } } },
      "3 passed, 1 failed",
      "unit: did not run (its report lists no test file; exit code 0): no output",
    ],
    [
      "a unit stage that failed outside its tests",
      { unit: { title: "unit", run: { code: 1, output: "" }, report: unitReport(["passed", "passed"]) } },
      "5 passed, 1 failed",
      "unit: failed outside its tests (exit code 1); see its output above",
    ],
    [
      "a browser stage that never ran",
      {
        browser: {
          title: "browser",
          run: { code: 1, output: "skipped: the app did not build" },
          report: undefined,
        },
      },
      "4 passed, 1 failed",
      "browser: did not run (no report; exit code 1): skipped: the app did not build",
    ],
    [
      "a browser stage whose report lists no walk",
      { browser: { title: "browser", run: ok, report: browserReport([]) } },
      "4 passed, 1 failed",
      "browser: did not run (its report lists no walk; exit code 0): no output",
    ],
    [
      "a failed walk",
      {
        browser: {
          title: "browser",
          run: { code: 1, output: "" },
          report: browserReport([walk("unexpected")]),
        },
      },
      "4 passed, 1 failed",
      "home.e2e.ts:1 › w0 (unexpected)",
    ],
    [
      "a skipped walk",
      { browser: { title: "browser", run: ok, report: browserReport([walk("skipped")]) } },
      "4 passed, 1 failed",
      "home.e2e.ts:1 › w0 (skipped)",
    ],
    [
      "a walk marked to fail, which failed as marked",
      { browser: { title: "browser", run: ok, report: browserReport([walk("expected", "failed")]) } },
      "4 passed, 1 failed",
      "home.e2e.ts:1 › w0 (marked to fail)",
    ],
    [
      "an error outside the walks",
      {
        browser: {
          title: "browser",
          run: { code: 1, output: "" },
          report: {
            ...browserReport([walk("expected")]),
            errors: [{ message: "Error: no such file\n  at x" }],
          },
        },
      },
      "5 passed, 1 failed",
      "browser: Error: no such file",
    ],
  ])("count %s as failed, and name it", (_, over, last, named) => {
    const totals = tally(stages(over));
    // The exact list holds that one cause counts once: a failed test that also makes its stage
    // exit with 1 must not add a "failed outside its tests" entry.
    expect(totals.failures).toEqual([named]);
    expect(lastLine(stages(over))).toBe(last);
  });

  it("say how many of the failed did not run, above the last line", () => {
    // Neither unit test passes, so the 2 checks and the walk make the 3 passed, and both tests
    // count as failed and as not run.
    const lines = closingLines(
      tally(stages({ unit: { title: "unit", run: ok, report: unitReport(["skipped", "todo"]) } })),
    ).split("\n");
    expect(lines.slice(-2)).toEqual(["(2 of the failed did not run)", "3 passed, 2 failed"]);
  });
});
