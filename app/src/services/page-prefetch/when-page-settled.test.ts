/*
 * Drives whenPageSettled with fake timers and a hand-run idle queue, covering the delay, the idle
 * hand-off and cancelling on either side of the timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenPageSettled } from "./when-page-settled";

describe("whenPageSettled", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("runs after the delay, in the next idle time where the browser has one, and not once cancelled", () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    // push returned the new length as the handle, so handle 1 stands for index 0.
    vi.stubGlobal("cancelIdleCallback", (id: number) => idle.splice(id - 1, 1));
    const fetch = vi.fn();

    whenPageSettled(fetch, 500);
    vi.advanceTimersByTime(499);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fetch).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(fetch).toHaveBeenCalledTimes(1);

    // Cancelled before its timer fires; the next one is cancelled while already queued.
    whenPageSettled(fetch, 500)();
    const waiting = whenPageSettled(fetch, 500);
    vi.advanceTimersByTime(500);
    waiting();
    vi.advanceTimersByTime(5000);
    expect(idle).toHaveLength(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
