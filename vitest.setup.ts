import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, vi } from "vitest";

// findBy… and waitFor give up after one second by default. A page whose module is fetched on
// first use can take longer than that on a busy CI machine while the suite transforms hundreds
// of files side by side (on a shared machine, well past five seconds), so they wait longer; a
// hang still fails at the test's own limit.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());

// Preact runs a render's effects after the next frame, with a 100 ms timer in case no frame comes.
// A frame asked for just before a file ends must come before jsdom is taken down, or that timer
// fires into a window that is gone ("cancelAnimationFrame is not defined").
afterAll(async () => {
  if (vi.isFakeTimers()) vi.useRealTimers();
  if (typeof requestAnimationFrame !== "function") return;
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
});
