// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { ChartScroll } from "./chart-scroll";

describe("ChartScroll.afterLayout", () => {
  it("moves the box when its observer first reports its layout, not as the chart is committed, and once only", () => {
    const reports: (() => void)[] = [];
    const observed: Element[] = [];
    class ReportingObserver implements ResizeObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(element: Element) {
        observed.push(element);
        // Observing just queues the report. The test fires it by hand, in place of the browser's
        // first report after layout.
        reports.push(() => this.report([], this));
      }
      unobserve() {}
      disconnect() {
        // Emptying the shared list makes a disconnect visible to the test. ChartScroll disconnects
        // inside its callback, before it runs the move.
        reports.length = 0;
      }
    }
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = ReportingObserver;
    try {
      const scroll = new ChartScroll();
      const element = document.createElement("div");
      scroll.attach(element);
      let moves = 0;
      scroll.afterLayout(() => moves++);
      expect(observed).toEqual([element]);
      expect(moves).toBe(0);
      reports[0]?.();
      expect(moves).toBe(1);
      // Disconnected with its first report: a later resize does not move the box again.
      expect(reports).toEqual([]);

      const cancelled = new ChartScroll();
      cancelled.attach(document.createElement("div"));
      // The returned cancel is called at once, before any report. It disconnects the second
      // observer, so the list is empty and the count stays at 1.
      cancelled.afterLayout(() => moves++)();
      expect(reports).toEqual([]);
      expect(moves).toBe(1);
    } finally {
      globalThis.ResizeObserver = original;
    }
  });

  it("moves at once where there is no box to wait for", () => {
    let moves = 0;
    // With nothing attached the strip is undefined and so no Element, and the move runs inside the
    // call.
    new ChartScroll().afterLayout(() => moves++);
    expect(moves).toBe(1);
  });
});
