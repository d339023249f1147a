/*
 * Checks that the builder gets zeros first and the measured box after a frame, once in one-shot
 * mode and on every change in continuous mode. Animation frames are faked and advanced by hand,
 * and every element reports the shared `rect`, so a test moves the page by replacing that variable
 * and then stepping a frame.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeasuredBuilder } from "./measured-builder";

let rect = { width: 120, height: 40, left: 10, top: 300 };

// Only the frame functions are faked; other timers stay real. The mock reads `rect` at each call,
// so a later replacement is seen without a new spy.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ ...rect, x: rect.left, y: rect.top, right: 0, bottom: 0, toJSON: () => ({}) }) as DOMRect,
  );
});
// One test replaces `rect`, so it is put back for the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  rect = { width: 120, height: 40, left: 10, top: 300 };
});

/**
 * Runs the pending frame inside act, so the state set by the measurement is rebuilt before the
 * next check.
 */
const frame = () => act(() => vi.advanceTimersToNextFrame());

describe("MeasuredBuilder", () => {
  it.each([false, true])(
    "continuous=%s: zeros first, the measured values in the next build",
    (continuous) => {
      const builds: string[] = [];
      const reports: string[] = [];
      render(
        <MeasuredBuilder
          continuous={continuous}
          onMeasured={(w, h, o) => reports.push(`${w}x${h}@${o.x},${o.y}`)}
          builder={(w, h, o) => {
            builds.push(`${w}x${h}@${o.x},${o.y}`);
            return <span>child</span>;
          }}
        />,
      );
      expect(builds).toEqual(["0x0@0,0"]);
      frame();
      expect(builds.at(-1)).toBe("120x40@10,300");
      // One frame gives one report in both modes, because the continuous loop has only asked for
      // its second frame by now.
      expect(reports).toEqual(["120x40@10,300"]);
    },
  );

  it("one-shot mode ignores later changes; continuous mode picks up a scroll on the next frame", () => {
    const oneShot: number[] = [];
    const continuous: number[] = [];
    render(
      <>
        <MeasuredBuilder
          continuous={false}
          builder={(_w, _h, o) => {
            oneShot.push(o.y);
            return null;
          }}
        />
        <MeasuredBuilder
          continuous
          builder={(_w, _h, o) => {
            continuous.push(o.y);
            return null;
          }}
        />
      </>,
    );
    frame();
    // A new object, not a changed field; the one-shot builder asked for no further frame and so
    // keeps 300.
    rect = { ...rect, top: 200 }; // the page scrolled by 100
    frame();
    expect(oneShot.at(-1)).toBe(300);
    expect(continuous.at(-1)).toBe(200);
  });

  it("measures and rebuilds without a callback; an unmounted child reports nothing", () => {
    const builds: number[] = [];
    const reports: number[] = [];
    const view = render(
      <MeasuredBuilder
        continuous={false}
        builder={(w) => {
          builds.push(w);
          return null;
        }}
      />,
    );
    frame();
    // An exact list: one build with zeros, one with the width, and no third.
    expect(builds).toEqual([0, 120]);
    view.unmount();
    render(
      <MeasuredBuilder continuous={false} onMeasured={(w) => reports.push(w)} builder={() => null} />,
    ).unmount();
    // The unmount cancelled the requested frame, so stepping on has nothing to measure.
    frame();
    expect(reports).toEqual([]);
  });
});
