import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

type AxeResults = Awaited<ReturnType<AxeBuilder["analyze"]>>;

/** The serious and critical violations of an axe run, one line each: the rule, then the nodes it found. */
export function seriousOf(results: AxeResults): string[] {
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** The serious and critical accessibility violations of the page, inside `scope` when given. */
export async function seriousViolations(page: Page, scope?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  return seriousOf(await (scope === undefined ? builder : builder.include(scope)).analyze());
}
