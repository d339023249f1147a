/*
 * Checks the wheel arithmetic without rendering anything: stepping between items, picking the row
 * that shows an item, mapping a scroll offset to a row, and easing progress.
 */
import { describe, expect, it } from "vitest";
import { cubicCurve } from "../indicators/loading-spinner";
import { easeInOut, easeOut, nearestRow, rowAtOffset, steppedIndex } from "./wheel-scroll";

describe("wheel steps", () => {
  // 3 - 61 is -58, which wraps to 2 on 60 looping items; without looping, 5 - 10 stops at 0.
  it.each([
    [59, 1, 60, true, 0],
    [0, -1, 60, true, 59],
    [3, -61, 60, true, 2],
    [10, 25, 31, true, 4],
    [0, -1, 2, false, 0],
    [1, 1, 2, false, 1],
    [5, -10, 127, false, 0],
  ])("from %i by %i on %i items (looping %s) → %i", (index, delta, count, looping, expected) => {
    expect(steppedIndex(index, delta, count, looping)).toBe(expected);
  });
});

describe("rows of a looping wheel", () => {
  // Three laps of 60 minutes: rows 0–59, 60–119 (where the wheel rests), 120–179.
  it.each([
    ["59 → 0 turns one row on, into the next lap", 119, 0, 120],
    ["0 → 59 turns one row back, into the lap before", 60, 59, 59],
    ["a near item stays in the lap in view", 62, 64, 64],
    ["a tap two rows down in the next lap is reached there", 118, 0, 120],
  ])("%s", (_, from, index, row) => {
    // For item 0 seen from row 119 the candidates are rows 0, 60 and 120; 120 is one row away and
    // wins.
    expect(nearestRow(from, index, 60, true)).toBe(row);
  });

  it("a wheel that does not loop has one row per item", () => {
    expect(nearestRow(0, 126, 127, false)).toBe(126);
  });

  // With 36 px rows, 54 / 36 is exactly 1.5 and rounds up to row 2; offsets beyond the strip clamp
  // to 0 or 179.
  it.each([
    [0, 0],
    [53, 1],
    [54, 2],
    [-20, 0],
    [100_000, 179],
  ])("offset %i px is under row %i", (offset, row) => {
    expect(rowAtOffset(offset, 36, 60, true)).toBe(row);
  });
});

describe("timing curves", () => {
  it.each([
    ["ease-in-out", easeInOut, 0.5, 0.5],
    ["ease-in-out", easeInOut, 0.25, 0.1291],
    ["ease-out", easeOut, 0.5, 0.6846],
    ["linear", cubicCurve(0, 0, 1, 1), 0.3, 0.3],
  ])("%s at %f is %f", (_, curve, at, value) => {
    expect(curve(at)).toBeCloseTo(value, 3);
  });

  it.each([easeInOut, easeOut])("starts at 0 and ends at 1", (curve) => {
    // Progress outside 0–1 must hold at the end values.
    expect([curve(0), curve(1), curve(-1), curve(2)]).toEqual([0, 1, 0, 1]);
  });
});
