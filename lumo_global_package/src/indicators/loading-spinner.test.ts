import { describe, expect, it } from "vitest";
import { cubicCurve, spinnerFrame, spinnerMinimumSweep } from "./loading-spinner";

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
