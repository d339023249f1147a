/*
 * Pins down which columns of a scrolling strip get drawn, using a strip of 66-wide columns moved
 * in blocks of six. The first suite fixes the window for given offsets, then sweeps the strip to
 * show that it holds everywhere. The second suite feeds a window and some kept places through
 * drawnPlaces, and its result through gapsBefore, so the spacers are checked against the list they
 * are meant for.
 */
import { describe, expect, it } from "vitest";
import { columnWindowAt, columnWindowAtEnd, drawnPlaces, gapsBefore } from "./column-window";

describe("columnWindowAt", () => {
  // 600 columns of 66 in a box 396 wide (six in view), moved a block of six at a time.
  const at = (offset: number, count = 600, viewWidth = 396) =>
    columnWindowAt({ offset, viewWidth, slot: 66, count, block: 6 });

  it.each([
    ["the start: the first page and one to spare after", 0, { start: 0, end: 12 }],
    ["half a column in: the view touches the second block", 33, { start: 0, end: 18 }],
    ["a page in: one block spare on each side", 396, { start: 0, end: 18 }],
    ["the middle", 300 * 66, { start: 294, end: 312 }],
    ["the end: never past the last column", 600 * 66 - 396, { start: 588, end: 600 }],
    ["past the end (an overscroll)", 600 * 66, { start: 594, end: 600 }],
    ["before the start (an overscroll)", -40, { start: 0, end: 12 }],
  ])("%s", (_, offset, window) => {
    expect(at(offset)).toEqual(window);
  });

  it("always covers the view with whole columns on both sides", () => {
    // A step of 7 shares no factor with 66, so the sweep meets a column at every possible
    // whole-pixel position and not just at its edges.
    for (let offset = 0; offset <= 600 * 66 - 396; offset += 7) {
      const { start, end } = at(offset);
      expect(start * 66).toBeLessThanOrEqual(Math.max(0, offset - 6 * 66));
      expect(end * 66).toBeGreaterThanOrEqual(Math.min(600 * 66, offset + 396 + 6 * 66));
    }
  });

  it("stays put while the view moves within its blocks", () => {
    // Offsets 19810 and 19840 both touch columns 300 to 306, giving 294 to 318. Six columns
    // further on, the window is 300 to 324.
    expect(at(300 * 66 + 10)).toEqual(at(300 * 66 + 40));
    expect(at(300 * 66 + 10)).not.toEqual(at(306 * 66 + 10));
  });

  it.each([
    ["no columns", 0, { start: 0, end: 0 }],
    ["fewer than a view", 4, { start: 0, end: 4 }],
  ])("%s: all of them", (_, count, window) => {
    expect(at(0, count)).toEqual(window);
  });

  it("opens on the end", () => {
    expect(columnWindowAtEnd({ viewWidth: 396, slot: 66, count: 600, block: 6 })).toEqual(at(600 * 66 - 396));
    // Five columns are narrower than the view, so the offset comes out as 330 − 396 = −66 and is
    // clamped to 0.
    expect(columnWindowAtEnd({ viewWidth: 396, slot: 66, count: 5, block: 6 })).toEqual({ start: 0, end: 5 });
  });
});

describe("drawnPlaces and gapsBefore", () => {
  it("adds the kept places outside the window in order, once, and only real places", () => {
    const places = drawnPlaces({ start: 588, end: 600 }, [300, 599, 589, -1, 600, 1.5], 600);
    expect(places).toEqual([300, ...Array.from({ length: 12 }, (_, i) => 588 + i)]);
    // Place 588 follows 300, so 588 − 301 = 287 columns are missing between them.
    expect(gapsBefore(places)).toEqual([300, 287, ...Array.from({ length: 11 }, () => 0)]);
  });

  it("a window at the start with a kept place after it", () => {
    const places = drawnPlaces({ start: 0, end: 3 }, [10, 11], 20);
    expect(places).toEqual([0, 1, 2, 10, 11]);
    // Place 10 follows 2, which leaves 3 to 9 out: 10 − 3 = 7. Columns after the last drawn place
    // get no entry here.
    expect(gapsBefore(places)).toEqual([0, 0, 0, 7, 0]);
  });
});
