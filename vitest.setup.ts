import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor give up after one second by default. A page whose module is fetched on
// first use can take longer than that on a busy CI machine while the suite transforms hundreds
// of files side by side (on a shared machine, well past five seconds), so they wait longer; a
// hang still fails at the test's own limit.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());
