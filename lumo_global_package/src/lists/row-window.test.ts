import { describe, expect, it } from "vitest";
import { RowHeights } from "./row-window";

describe("RowHeights", () => {
  // Ten rows of 100 px, 10 px apart: row i spans 110·i … 110·i + 100.
  const tenRows = () => new RowHeights(100, 10);

  it.each([
    ["the top screen", 0, 250, { start: 0, end: 3 }],
    ["a band inside one row", 120, 150, { start: 1, end: 2 }],
    ["a band in a gap, touching neither row", 101, 109, { start: 1, end: 1 }],
    ["a band past the end", 5000, 6000, { start: 10, end: 10 }],
    ["a band above the list", -500, -10, { start: 0, end: 0 }],
    ["the whole list and more", -100, 5000, { start: 0, end: 10 }],
  ])("the window over %s", (_name, from, to, window) => {
    expect(tenRows().windowOver(10, from, to)).toEqual(window);
  });

  it("the padding around a window is the rows left out with their gaps, so the list keeps its height", () => {
    const heights = tenRows();
    // Drawn rows 3…5: 3 rows and 2 gaps inside; the list is 10 rows and 9 gaps.
    const { before, after } = heights.spaceAround(10, { start: 3, end: 6 });
    expect(before).toBe(3 * 110);
    expect(after).toBe(4 * 110);
    expect(before + (3 * 100 + 2 * 10) + after).toBe(10 * 100 + 9 * 10);
    // Nothing drawn: the padding alone is the list's height.
    const none = heights.spaceAround(10, { start: 10, end: 10 });
    expect(none.before + none.after).toBe(10 * 100 + 9 * 10);
    expect(heights.spaceAround(0, { start: 0, end: 0 })).toEqual({ before: 0, after: 0 });
  });

  it("a drawn row's height replaces the estimate, and moves the rows below it", () => {
    const heights = tenRows();
    expect(heights.measure(0, 300)).toBe(true);
    expect(heights.measure(0, 300.2)).toBe(false);
    expect(heights.windowOver(10, 305, 320)).toEqual({ start: 1, end: 2 });
    expect(heights.spaceAround(10, { start: 1, end: 10 }).before).toBe(310);
    // A row measured at the estimate is kept as measured all the same.
    expect(heights.measure(1, 100)).toBe(true);
    heights.clear();
    expect(heights.heightOf(0)).toBe(100);
  });
});
