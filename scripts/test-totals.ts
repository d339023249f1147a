// The totals of `npm test` (scripts/test.mjs runs the stages, this counts them): one line at the
// end, "N passed, M failed", which is all CI reads besides the exit code. Whatever did not vouch
// for the code counts as failed: a check that failed, a stage that never ran or wrote no report, a
// test skipped or left to do, a walk marked to fail, a stage that failed outside its tests.
import { relative } from "node:path";

/** How a stage's command ended. */
export interface StageRun {
  readonly code: number;
  readonly output: string;
}

/** The parts of Vitest's JSON report that are counted. */
export interface VitestReport {
  readonly numPassedTests: number;
  readonly numFailedTests: number;
  readonly numPendingTests?: number;
  readonly numTodoTests?: number;
  readonly testResults?: readonly {
    readonly name: string;
    readonly status: string;
    readonly message?: string;
    readonly assertionResults?: readonly {
      readonly title: string;
      readonly fullName?: string;
      readonly status: string;
    }[];
  }[];
}

export interface PlaywrightSuite {
  readonly title: string;
  readonly file?: string;
  readonly specs?: readonly {
    readonly title: string;
    readonly file: string;
    readonly line: number;
    readonly tests?: readonly { readonly status: string; readonly expectedStatus?: string }[];
  }[];
  readonly suites?: readonly PlaywrightSuite[];
}

/** The parts of Playwright's JSON report that are counted. */
export interface PlaywrightReport {
  readonly stats?: {
    readonly expected: number;
    readonly unexpected: number;
    readonly flaky?: number;
    readonly skipped?: number;
  };
  readonly suites?: readonly PlaywrightSuite[];
  readonly errors?: readonly { readonly message?: string }[];
}

export interface Stages {
  /** Stages that pass or fail as a whole (types, lint, builds): one each. */
  readonly checks: readonly (readonly [title: string, run: StageRun])[];
  readonly unit: {
    readonly title: string;
    readonly run: StageRun;
    readonly report: VitestReport | undefined;
  };
  readonly browser: {
    readonly title: string;
    readonly run: StageRun;
    readonly report: PlaywrightReport | undefined;
  };
  /** The repository's folder, to name test files from it. */
  readonly root: string;
}

export interface Totals {
  readonly passed: number;
  readonly failed: number;
  /** Of the failed, those that did not run. */
  readonly skipped: number;
  /** What failed or did not run, by name. */
  readonly failures: readonly string[];
}

const firstLine = (text: string): string =>
  text
    .split("\n")
    .map((line) => line.trim())
    .find(Boolean) ?? "no output";

const notRun = new Set(["pending", "skipped", "todo"]);

export function tally({ checks, unit, browser, root }: Stages): Totals {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const failures: string[] = [];
  const fail = (name: string) => {
    failed += 1;
    failures.push(name);
  };

  for (const [title, run] of checks) {
    if (run.code === 0) passed += 1;
    else fail(title);
  }

  /** A stage whose report is missing, or lists no test, did not run. */
  const didNotRun = (title: string, run: StageRun, why: string) =>
    fail(`${title}: did not run (${why}; exit code ${run.code}): ${firstLine(run.output)}`);
  /** A stage that failed although its report lists no failed test (a crash after the tests, an error outside them). */
  const failedOutsideTests = (title: string, run: StageRun, failedBefore: number) => {
    if (run.code !== 0 && failed === failedBefore)
      fail(`${title}: failed outside its tests (exit code ${run.code}); see its output above`);
  };

  const vitest = unit.report;
  if (!vitest) didNotRun(unit.title, unit.run, "no report");
  else if ((vitest.testResults ?? []).length === 0)
    didNotRun(unit.title, unit.run, "its report lists no test file");
  else {
    const failedBefore = failed;
    passed += vitest.numPassedTests;
    for (const file of vitest.testResults ?? []) {
      const where = relative(root, file.name);
      const tests = file.assertionResults ?? [];
      for (const test of tests) {
        const name = `${where} › ${test.fullName ?? test.title}`;
        if (test.status === "failed") fail(name);
        else if (notRun.has(test.status)) {
          skipped += 1;
          fail(`${name} (skipped)`);
        }
      }
      if (file.status === "failed" && !tests.some((t) => t.status === "failed"))
        fail(`${where}: ${firstLine(file.message ?? "failed to run")}`);
    }
    // The report's own count, when it saw failures the list of tests does not show.
    const listed = failed - failedBefore - skipped;
    if (vitest.numFailedTests > listed) {
      const more = vitest.numFailedTests - listed;
      failed += more;
      failures.push(`${unit.title}: ${more} failed test(s) not named in the report`);
    }
    failedOutsideTests(unit.title, unit.run, failedBefore);
  }

  const playwright = browser.report;
  const stats = playwright?.stats;
  if (!playwright || !stats) didNotRun(browser.title, browser.run, "no report");
  else if (stats.expected + stats.unexpected + (stats.flaky ?? 0) + (stats.skipped ?? 0) === 0)
    didNotRun(browser.title, browser.run, "its report lists no walk");
  else {
    const failedBefore = failed;
    const walk = (suites: readonly PlaywrightSuite[] | undefined, path: readonly string[]) => {
      for (const suite of suites ?? []) {
        for (const spec of suite.specs ?? []) {
          for (const test of spec.tests ?? []) {
            const name = `${spec.file}:${spec.line} › ${[...path, spec.title].join(" › ")}`;
            if (test.status === "unexpected" || test.status === "flaky") fail(`${name} (${test.status})`);
            else if (test.status === "skipped") {
              skipped += 1;
              fail(`${name} (skipped)`);
            } else if (test.expectedStatus === "failed") fail(`${name} (marked to fail)`);
            else passed += 1;
          }
        }
        walk(suite.suites, suite.file ? path : [...path, suite.title]);
      }
    };
    walk(playwright.suites, []);
    // Errors outside any walk (a config or a file that fails to load, a web server that cannot start).
    for (const error of playwright.errors ?? [])
      fail(`${browser.title}: ${firstLine(error.message ?? "an error outside the tests")}`);
    failedOutsideTests(browser.title, browser.run, failedBefore);
  }

  return { passed, failed, skipped, failures };
}

/** The closing lines: what failed or did not run, by name, then the totals alone on the last line. */
export function closingLines({ passed, failed, skipped, failures }: Totals): string {
  const lines: string[] = [];
  if (failures.length > 0) lines.push("failed:", ...failures.map((f) => `  - ${f}`));
  if (skipped > 0) lines.push(`(${skipped} of the failed did not run)`);
  lines.push(`${passed} passed, ${failed} failed`);
  return lines.join("\n");
}
