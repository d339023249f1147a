import type * as RedactionRuleSet from "./redact-secrets";

/** The app's redaction rule, as its module gives it. */
export type RedactionRules = typeof RedactionRuleSet;

/*
 * The redaction rule is a few kilobytes of patterns that the first screen never needs: nothing
 * leaves the device before it answers a tap. The rule is fetched once the first screen is up (or
 * at once for an error line); every text meant for a sink waits for it, in the order given, and is
 * written out redacted once it is in. Nothing is ever written unredacted.
 */

let rules: RedactionRules | undefined;
let loading: Promise<RedactionRules | undefined> | undefined;
const waiting: ((rules: RedactionRules) => void)[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

/** How long a text waits for the first screen to fetch the rule before it fetches it itself. */
const LATEST_MS = 5000;

/** Fetches the rule (once; again after a failed fetch) and writes out what waited for it. */
export function loadRedactionRules(): Promise<RedactionRules | undefined> {
  if (rules) return Promise.resolve(rules);
  loading ??= import("./redact-secrets").then(
    (module) => {
      rules = module;
      if (fallback !== undefined) clearTimeout(fallback);
      for (const write of waiting.splice(0)) {
        try {
          write(module);
        } catch {
          // One sink's failure never keeps the others from writing.
        }
      }
      return module;
    },
    () => {
      // Not fetched (offline, say): the texts keep waiting, and the next need tries again.
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/**
 * Runs `write` with the redaction rule: at once when it is in, otherwise once it has been fetched,
 * after the texts given before. `urgent` (an error) fetches it now; otherwise it comes once the first
 * screen is up, within a few seconds at the latest.
 */
export function withRedaction(write: (rules: RedactionRules) => void, urgent = false): void {
  if (rules) {
    write(rules);
    return;
  }
  waiting.push(write);
  if (urgent) void loadRedactionRules();
  else if (fallback === undefined && typeof setTimeout === "function")
    fallback = setTimeout(() => void loadRedactionRules(), LATEST_MS);
}
