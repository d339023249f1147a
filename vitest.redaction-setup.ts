import { loadRedactionRules } from "./app/src/core/logging/redaction";

// The app fetches its redaction rule once the first screen is up; a test's log lines, reports and
// analytics maps are written at once, as they are once the rule is in. (The wait before it is in
// has its own test, on a fresh copy of the module.)
await loadRedactionRules();
