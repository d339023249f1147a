import { describe, expect, it } from "vitest";
import {
  arcKeyframes,
  cubicCurve,
  spinnerFrame,
  spinnerMinimumSweep,
  spinnerPeriodMs,
  spinnerToothMs,
  spinnerTurnMs,
} from "./loading-spinner";

describe("spinner arc", () => {
  it.each([0, 0.5 / 2222, 0.75 / 2222, 0.999999 / 2222, 0.25, 0.5, 0.999999])(
    "never has zero length (t = %f)",
    (t) => {
      expect(spinnerFrame(t).sweepAngle).toBeGreaterThanOrEqual(spinnerMinimumSweep);
    },
  );

  it("starts at the top with the minimum sweep", () => {
    const frame = spinnerFrame(0);
    expect(frame.startAngle).toBeCloseTo(-Math.PI / 2);
    expect(frame.sweepAngle).toBe(spinnerMinimumSweep);
  });

  it("grows its head in the first half of each tooth and shrinks from the tail in the second", () => {
    const mid = spinnerFrame(0.5 / 2222);
    expect(mid.head).toBeCloseTo(1);
    expect(mid.tail).toBeCloseTo(0);
    expect(mid.sweepAngle).toBeCloseTo(1.5 * Math.PI);
    const late = spinnerFrame(0.75 / 2222);
    expect(late.tail).toBeGreaterThan(0);
    expect(late.sweepAngle).toBeLessThan(1.5 * Math.PI);
  });

  it("follows the fast-out-slow-in curve", () => {
    const curve = cubicCurve(0.4, 0, 0.2, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.5)).toBeGreaterThan(0.5);
  });
});

describe("the spinner's keyframes, which the browser plays", () => {
  it("turn once in 2222 ms and grow and shrink the arc once in 1333 ms", () => {
    expect(spinnerTurnMs).toBeCloseTo(2222);
    expect(spinnerToothMs).toBeCloseTo(1333);
  });

  it("draw the same arc as the frame formula once the whole turn is added back", () => {
    const keys = arcKeyframes(48);
    for (const i of [0, 7, 12, 24, 31, 47]) {
      const t = ((i / 48) * spinnerToothMs) / spinnerPeriodMs;
      const frame = spinnerFrame(t);
      const turn = frame.rotation * 360;
      expect(keys[i]?.rotate).toBeCloseTo((frame.startAngle * 180) / Math.PI - turn, 6);
      expect(keys[i]?.length).toBeCloseTo(frame.sweepAngle / (2 * Math.PI), 6);
    }
  });

  it("end one full turn ahead of where they start, so the loop has no step back", () => {
    const keys = arcKeyframes(48);
    const first = keys[0];
    const last = keys[keys.length - 1];
    expect(last?.rotate).toBeCloseTo((first?.rotate ?? 0) + 360);
    expect(last?.length).toBeCloseTo(first?.length ?? 0);
    // Each sample moves the arc's start forward.
    for (let i = 1; i < keys.length; i++) {
      expect(keys[i]?.rotate ?? 0).toBeGreaterThanOrEqual(keys[i - 1]?.rotate ?? 0);
    }
  });
});
