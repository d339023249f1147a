import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFirstScreen, FIRST_SCREEN_SETTLE_MS } from "./after-first-screen";

/** A router stack reduced to its top entry's key. */
function fakeRouter(first: string | undefined) {
  const listeners = new Set<() => void>();
  const router = {
    current: first === undefined ? undefined : { key: first },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(name: string) {
      router.current = { key: name };
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
  return router;
}

describe("afterFirstScreen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the page the splash hands over to", ["splash", "pager"]],
    ["the welcome page, the stack empty at first", [undefined, "splash", "welcome"]],
    ["a sheet the splash stops at (an outage, a forced update)", ["splash", "sheet"]],
  ] as const)("runs once, a moment after %s is up, in idle time", (_, names) => {
    const [first, ...next] = names;
    const router = fakeRouter(first);
    const run = vi.fn();
    const idle: (work: () => void) => void = vi.fn((work) => work());
    afterFirstScreen(router, "splash", run, { idle });
    for (const name of next) router.show(name);
    vi.advanceTimersByTime(FIRST_SCREEN_SETTLE_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Later pages do not run it again, and the wait has stopped listening.
    router.show("login");
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
    expect(router.listeners.size).toBe(0);
  });

  it("does nothing while the splash is on screen", () => {
    const router = fakeRouter("splash");
    const run = vi.fn();
    afterFirstScreen(router, "splash", run, { idle: (work) => work() });
    router.show("splash");
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
