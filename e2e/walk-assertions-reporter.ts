import { relative } from "node:path";
import type { FullResult, Reporter, TestCase, TestResult, TestStep } from "@playwright/test/reporter";

// Every walk asserts: a walk that passed without one `expect` of its own (in its body or its
// steps, not in a hook or a fixture) vouches for nothing, and fails the run, named here. Waiting
// for a locator or a URL is not an assertion; the walk says what it checks with `expect`.

/** Whether `steps` hold an expect call, looking into the walk's own steps but not into hooks or fixtures. */
export function assertsIn(steps: readonly TestStep[]): boolean {
  return steps.some(
    (step) =>
      step.category === "expect" ||
      (step.category !== "hook" && step.category !== "fixture" && assertsIn(step.steps)),
  );
}

export default class WalkAssertionsReporter implements Reporter {
  private readonly unasserted: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === "passed" && !assertsIn(result.steps))
      this.unasserted.push(
        `${relative(process.cwd(), test.location.file)}:${test.location.line} › ${test.titlePath().slice(3).join(" › ")}`,
      );
  }

  async onEnd(): Promise<{ status: FullResult["status"] } | undefined> {
    if (this.unasserted.length === 0) return undefined;
    console.log(
      `\nWalks that passed without an assertion (each walk checks what it does with expect):\n${this.unasserted
        .map((name) => `  - ${name}`)
        .join("\n")}`,
    );
    return { status: "failed" };
  }

  printsToStdio(): boolean {
    return false;
  }
}
