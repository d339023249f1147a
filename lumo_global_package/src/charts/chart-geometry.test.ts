/*
 * Pins the pure arithmetic behind the bar charts to worked numbers: scale and axis, column widths,
 * stacking, paging, titles, selection and solar bar colours. Two builders turn plain numbers into
 * the label-to-column maps that the scale, stacking, legend and selection functions take, and the
 * cases compare the results with values worked out by hand. Most pixel figures come from one chart
 * width, 436, so changing it shifts many expectations at once. The tests share no mutable state
 * and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  LMGraphData,
  LMGraphDataNew,
  LMGraphDataSelect,
  LMGraphDataSelectWithCap,
  LMGraphLabel,
} from "./chart-data";
import {
  barHeight,
  chartScale,
  chartViewport,
  columnGeometry,
  cumulativeStack,
  formatAxisValue,
  formatNumberEs,
  initialOffset,
  isPeriodLabelVisible,
  legendColours,
  maxAbs,
  openingPage,
  pageAtOffset,
  pageCount,
  pageOffset,
  periodLabelFontSize,
  roundAwayFromZero,
  solarBarParts,
  solarChartScale,
  solarStack,
  withSelection,
} from "./chart-geometry";

const width = 436; // viewport 396, full half 200
/**
 * 436 / 2.18 is 200 up to floating-point error, which is why heights below are compared with
 * toBeCloseTo.
 */
const full = width / 2.18;

/**
 * Each argument is one column, left to right. The label's object is the column's index, so a test
 * can rebuild an equal label; the first segment gets one colour and later ones another, so a
 * swapped stacking order shows.
 */
function columns(...sets: number[][]): Map<LMGraphLabel<number>, LMGraphDataSelect> {
  return new Map(
    sets.map((values, i) => [
      new LMGraphLabel(`c${i}`, `colonna ${i}`, i),
      new LMGraphDataSelect(
        values.map((v, k) => new LMGraphData(v, k === 0 ? "#111111" : "#222222")),
        false,
      ),
    ]),
  );
}

/**
 * Each pair becomes one entry's value and value1. Entries are all measured, which lets a test
 * recognise a placeholder by its isReal being false.
 */
function solarColumns(...sets: [number, number][][]) {
  return new Map(
    sets.map((entries, i) => [
      new LMGraphLabel(`s${i}`, `s${i}`, i),
      new LMGraphDataSelectWithCap(
        entries.map(([a, b]) => new LMGraphDataNew(a, b, true, 0)),
        false,
        false,
      ),
    ]),
  );
}

describe("chart scale", () => {
  // The side with the larger range gets the full 200 px and the other shares its pixels per unit.
  // With 13 and −23 at step 10 the ranges are 20 and 30, so the upper half is 200 × 20 / 30, about
  // 133 px. Without any value the upper range is 1, not 0, which keeps later divisions by it
  // defined.
  it.each([
    { name: "all zero", data: columns([0], [0, 0]), step: 10, upper: 1, lower: 0, up: full, low: 0 },
    {
      name: "0.4, 7, 13 step 10",
      data: columns([0.4], [7], [13]),
      step: 10,
      upper: 20,
      lower: 0,
      up: full,
      low: 0,
    },
    {
      name: "−23 under a range of 20",
      data: columns([13], [-23]),
      step: 10,
      upper: 20,
      lower: 30,
      up: (full * 2) / 3,
      low: full,
    },
    {
      name: "bills 80 and −20 step 50",
      data: columns([80], [-20]),
      step: 50,
      upper: 100,
      lower: 50,
      up: full,
      low: full / 2,
    },
    { name: "empty", data: columns(), step: 10, upper: 1, lower: 0, up: full, low: 0 },
  ])("$name", ({ data, step, upper, lower, up, low }) => {
    const scale = chartScale(width, step, data);
    expect([scale.upperRange, scale.lowerRange]).toEqual([upper, lower]);
    expect(scale.upperHeight).toBeCloseTo(up, 6);
    expect(scale.lowerHeight).toBeCloseTo(low, 6);
    expect(scale.upperAxis).toEqual([upper, upper / 2, 0]);
    // toEqual tells −0 from 0, so with a lower range of 0 the first two values must be −0 exactly
    // as the negation here produces them.
    expect(scale.lowerAxis).toEqual([-lower, -lower / 2, 0]);
  });

  // No single column totals more than 14, which would round to 20. The expected 30 fits the
  // largest value and the largest value1 taken across columns: 7 + 14 = 21, rounded up to the
  // step. Unlike the plain scale, all zeros keep a range of 0 and give both halves full height.
  it.each([
    {
      name: "7 and 14 in different columns",
      data: solarColumns([[7, 0]], [[0, 14]]),
      upper: 30,
      up: full,
      low: 0,
    },
    {
      name: "all zero keeps 0 and both halves full",
      data: solarColumns([[0, 0]]),
      upper: 0,
      up: full,
      low: full,
    },
  ])("solar: $name", ({ data, upper, up, low }) => {
    const scale = solarChartScale(width, 10, data);
    expect(scale.upperRange).toBe(upper);
    expect(scale.upperHeight).toBeCloseTo(up, 6);
    expect(scale.lowerHeight).toBeCloseTo(low, 6);
  });

  // The result keeps its sign, and a later number of equal size does not replace it: −5 wins over
  // the 5 after it. An empty list gives 0.
  it.each([
    [[3, -5, 5], -5],
    [[-4, 4], -4],
    [[], 0],
    [[1, 2, -2], 2],
  ])("maxAbs(%j) keeps the first of equal magnitudes: %d", (values, expected) => {
    expect(maxAbs(values)).toBe(expected);
  });

  // Rounding moves outward on both sides, −23 to −30, but an exact multiple such as 20 stays where
  // it is instead of gaining a step.
  it.each([
    [13, 10, 20],
    [-23, 10, -30],
    [0, 10, 0],
    [20, 10, 20],
    [0.4, 1, 1],
  ])("roundAwayFromZero(%d, %d) = %d", (value, step, expected) => {
    expect(roundAwayFromZero(value, step)).toBe(expected);
  });

  it("bars scale by the half's pixels per unit and a zero range draws nothing", () => {
    expect(barHeight(5, 200, 20)).toBe(50);
    expect(barHeight(-10, 100, 20)).toBe(50);
    // 0 / 0 would be NaN and end up as a bar's height; a range of 0 has to give a plain 0.
    expect(barHeight(0, 200, 0)).toBe(0);
  });

  // At most one decimal is kept, with the locale's comma. Values that round to zero, and −0, must
  // read "0" without a minus sign.
  it.each([
    [3, "3"],
    [1.5, "1,5"],
    [-1.5, "-1,5"],
    [0, "0"],
    [-0, "0"],
    [0.04, "0"],
  ])("axis value %d reads %s", (value, text) => {
    expect(formatAxisValue(value, "it")).toBe(text);
  });
});

describe("columns and stacking", () => {
  // The viewport is the width less 40. When fewer columns exist than fit, they share the whole
  // view: 5 columns where 6 fit get 396 / 5 = 79.2 each. With 20 columns and 9 in view the slot is
  // 396 / 9 = 44, and a 6 px bar leaves a margin of 19 on either side.
  it("columns fill the viewport: slot and bar margins", () => {
    expect(chartViewport(width)).toBe(396);
    expect(columnGeometry(396, 6, 5, 10)).toEqual({ n: 5, slot: 79.2, barMargin: (396 - 50) / 5 / 2 });
    expect(columnGeometry(396, 9, 20, 6).slot).toBe(44);
    const { slot, barMargin } = columnGeometry(396, 9, 20, 6);
    expect(2 * barMargin + 6).toBeCloseTo(slot, 9);
  });

  // Each side accumulates on its own: 2, −1, 3 gives 2 and 5 above and −1 below, the negative not
  // lowering the upper total. A column with nothing on a side still gets an entry there, so both
  // maps keep every column.
  it("running totals per side, with a transparent zero where a side is empty", () => {
    const { upper, lower } = cumulativeStack(columns([2, -1, 3], [4], [0]));
    const values = (m: Map<unknown, LMGraphData[]>) => [...m.values()].map((l) => l.map((d) => d.value));
    expect(values(upper)).toEqual([[2, 5], [4], [0]]);
    expect(values(lower)).toEqual([[-1], [0], [0]]);
    const placeholder = [...lower.values()][1]?.[0];
    expect(placeholder?.color).toBe("#00000000");
    // The segment keeps its own colour: the first colour sits at the base line.
    expect([...upper.values()][0]?.map((d) => d.color)).toEqual(["#111111", "#222222"]);
  });

  // Only value is accumulated: 2 then 3 becomes 2 and 5, while value1 stays 1 and 4 as given.
  it("solar stacks split by the sign of value and leave value1 alone", () => {
    const { upper } = solarStack(
      solarColumns(
        [
          [2, 1],
          [3, 4],
        ],
        [[0, 3]],
      ),
    );
    const [first, second] = [...upper.values()];
    expect(first?.map((d) => [d.value, d.value1])).toEqual([
      [2, 1],
      [5, 4],
    ]);
    // value 0 with value1 3 is left out: a placeholder, so no bar.
    expect(second?.map((d) => [d.value, d.value1, d.isReal])).toEqual([[0, 0, false]]);
  });

  it("legend colours are distinct and in first-seen order", () => {
    expect(legendColours(columns([1, 2], [3]))).toEqual(["#111111", "#222222"]);
  });
});

describe("paging and offsets", () => {
  // A part-filled page counts as a whole one, so 7 columns at 6 per page need 2, and no columns
  // make no page.
  it.each([
    [0, 6, 0],
    [6, 6, 1],
    [7, 6, 2],
    [20, 9, 3],
  ])("%d columns with %d per page make %d pages", (count, per, pages) => {
    expect(pageCount(count, per)).toBe(pages);
  });

  // 20 columns, 9 in view, slot 44: the strip is 880 wide in a 396 viewport, so the maximum is 484.
  const max = 484;
  // Three pages split the maximum into two steps of 242, and an offset belongs to the nearest
  // page. The change from page 0 to page 1 therefore falls at 121, between the 120 and 122 cases.
  it.each([
    { offset: 0, page: 0 },
    { offset: 1, page: 0 },
    { offset: 120, page: 0 },
    { offset: 122, page: 1 },
    { offset: 484, page: 2 },
  ])("offset $offset reads as page $page", ({ offset, page }) => {
    expect(pageAtOffset(offset, max, 3)).toBe(page);
  });

  it("a jump to a page reads back as that page", () => {
    for (const page of [0, 1, 2]) expect(pageAtOffset(pageOffset(page, max, 3), max, 3)).toBe(page);
    expect(pageOffset(1, max, 3)).toBe(242);
    // A single page leaves no steps to divide the maximum by, and the offset must still be 0.
    expect(pageOffset(1, 0, 1)).toBe(0);
  });

  // The centred form scales the maximum by (index − visible + 0.5) / (count − visible + 0.5):
  // index 20 gives 13.5 / 24.5, and index 3 gives a negative number that is held at 0. The page
  // form steps by maximum / pages, 200 here, not by the maximum / (pages − 1) of pageOffset; index
  // 20 lands on 600. No selection opens at the end.
  it.each([
    { name: "no selection", selectedIndex: undefined, centred: true, expected: 1000 },
    { name: "centred, negative → 0", selectedIndex: 3, centred: true, expected: 0 },
    { name: "centred", selectedIndex: 20, centred: true, expected: (1000 * 13.5) / 24.5 },
    { name: "page form", selectedIndex: 20, centred: false, expected: (1000 / 5) * 3 },
    { name: "page form beyond → max", selectedIndex: 40, centred: false, expected: 1000 },
  ])("initial offset: $name", ({ selectedIndex, centred, expected }) => {
    expect(
      initialOffset({ selectedIndex, visibleBars: 7, count: 31, maxOffset: 1000, pages: 5, centred }),
    ).toBeCloseTo(expected, 9);
  });

  // A 350 view: a year with 9 months in view has 2 pages, 20 days with 9 in view 3, a month all in view 1.
  it.each<[string, number, number, number | undefined, boolean, number]>([
    ["a year opens on its last page", 12, 9, undefined, false, 1],
    ["all in view: the one page", 31, 31, undefined, false, 0],
    ["page form, the page of the selection", 20, 9, 9, false, 1],
    ["page form, the first column", 20, 9, 0, false, 0],
    ["centred near the start", 20, 9, 3, true, 0],
    ["no columns", 0, 9, undefined, false, 0],
  ])("opening page: %s", (_, count, visible, selectedIndex, centred, page) => {
    // For 20 columns with 9 in view the slot is 350 / 9, the strip rounds to 778 px and the
    // maximum is 428. Index 9 opens at 428 / 3, about 143, which is nearest to page 1 at 214.
    const { slot } = columnGeometry(350, visible, count, 6);
    const options = { selectedIndex, visibleBars: visible, count, slot, viewport: 350, centred };
    expect(openingPage(options)).toBe(page);
    // The same page the strip reads once laid out and opened, its extent rounded to whole pixels.
    const max = Math.max(0, Math.round(count * slot) - 350);
    const pages = pageCount(count, visible);
    expect(pageAtOffset(initialOffset({ ...options, maxOffset: max, pages }), max, pages)).toBe(page);
  });

  // The numerator, 1 − 1.5 + 0.5, is 0 as well, so the quotient is NaN. Math.min and Math.max pass
  // NaN through, so limiting the range alone would not catch it.
  it("a centred form that is not a number goes to the end, no columns too", () => {
    // 1 column, 1.5 visible: the divisor is 0.
    expect(
      initialOffset({ selectedIndex: 1, visibleBars: 1.5, count: 1, maxOffset: 50, pages: 1, centred: true }),
    ).toBe(50);
    expect(
      initialOffset({ selectedIndex: 0, visibleBars: 7, count: 0, maxOffset: 0, pages: 0, centred: true }),
    ).toBe(0);
  });
});

describe("column titles", () => {
  const shown = (mode: string, count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => isPeriodLabelVisible(mode, i, count));

  // Daily and weekly titles show the first column, each fifth one and the last. Index 29 of 31 is
  // left out, since its title would sit right beside that of 30. The mode is matched without
  // regard to case.
  it.each([
    ["daily", 31, [0, 4, 9, 14, 19, 24, 30]],
    ["DAILY", 31, [0, 4, 9, 14, 19, 24, 30]],
    ["weekly", 10, [0, 4, 9]],
    ["hourly", 24, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]],
    ["monthly", 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])("%s with %d columns shows %j", (mode, count, expected) => {
    expect(shown(mode, count)).toEqual(expected);
  });

  // Hourly titles shrink by the overflow, 12 − 2.5 = 9.5, but stay between 6 and 12; a negative or
  // NaN overflow leaves 12. Daily gives 10 for an overflow of 5, where the hourly rule would give
  // 7.
  it.each([
    ["monthly", 5, 12],
    ["daily", 5, 10],
    ["hourly", -3, 12],
    ["hourly", Number.NaN, 12],
    ["hourly", 2.5, 9.5],
    ["other", 0, 12],
    ["hourly", 30, 6],
  ])("%s with overflow %d is set at %d px", (mode, overflow, size) => {
    expect(periodLabelFontSize(mode, overflow)).toBe(size);
  });

  // "#" digits are optional and "0" digits are padded, so 3 reads "3" or "3,00". Thousands get no
  // separator.
  it.each([
    ["#.##", 0.126, "0,13"],
    ["#.##", 2.5, "2,5"],
    ["#.##", 3, "3"],
    ["#.##", 12345.5, "12345,5"],
    ["#0.00", 3, "3,00"],
  ])("formatNumberEs(%s, %d) = %s", (pattern, value, text) => {
    expect(formatNumberEs(pattern, value)).toBe(text);
  });
});

describe("selection and records", () => {
  // The target is a new instance with another spoken text, so a Map lookup, which goes by
  // identity, would miss it; the labels must be compared with equals. The source map has to stay
  // unselected, as callers may still hold it.
  it("selects by value equality of the label and copies every column", () => {
    const data = columns([1], [2]);
    const target = new LMGraphLabel("c1", "other spoken text", 1);
    const next = withSelection(data, target);
    expect([...next.values()].map((c) => c.selected)).toEqual([false, true]);
    expect([...data.values()].map((c) => c.selected)).toEqual([false, false]);
    expect([...withSelection(next, undefined).values()].some((c) => c.selected)).toBe(false);
  });

  it("records print as the logs expect", () => {
    expect(String(new LMGraphData(2, "#FFFFFF"))).toBe(
      "LMGraphData(value: 2, color: #FFFFFF, selectedColor : null)",
    );
    expect(String(new LMGraphDataSelectWithCap([], true, false))).toBe(
      "LMGraphDataSelect(dataList: [], selected: true, isPassedCap: false)",
    );
    expect(String(new LMGraphLabel("Gen", "Gennaio", { id: 1 }))).toBe(
      "LMGraphLabel(title: Gen, object: [object Object])",
    );
    // The two objects are separate instances without an equals method, so the comparison falls
    // through to dequal and goes by content.
    expect(new LMGraphLabel("Gen", "a", { id: 1 }).equals(new LMGraphLabel("Gen", "b", { id: 1 }))).toBe(
      true,
    );
    expect(new LMGraphLabel("Gen", "a", 1).equals(new LMGraphLabel("Feb", "a", 1))).toBe(false);
  });
});

describe("solar bar parts", () => {
  const entry = (value: number, value1: number, isReal: boolean, bandPV?: number) =>
    new LMGraphDataNew(value, value1, isReal, bandPV);
  // Daily and monthly bars split the total in the ratio of value to value1: 1 and 3 over 40 px
  // give 10 and 30. Hourly bars are one part of full height, coloured by whether the entry's band
  // equals pvBand. Estimated entries use paler fills, and a total of 0 gives no parts.
  it.each([
    {
      mode: "daily",
      e: entry(1, 3, true),
      selected: false,
      fills: ["#00A879", "#F55600"],
      heights: [10, 30],
    },
    {
      mode: "daily",
      e: entry(1, 3, false),
      selected: false,
      fills: ["#AFE9E3", "#FFC7A8"],
      heights: [10, 30],
    },
    {
      mode: "monthly",
      e: entry(1, 3, true),
      selected: true,
      fills: ["#1B7157", "#7C1745"],
      heights: [10, 30],
    },
    { mode: "hourly", e: entry(1, 3, true, 2), selected: false, fills: ["#F55600"], heights: [40] },
    { mode: "hourly", e: entry(1, 3, false, 0), selected: false, fills: ["#AFE9E3"], heights: [40] },
    { mode: "hourly", e: entry(0, 0, true, 0), selected: false, fills: [], heights: [] },
  ])("$mode real=$e.isReal band=$e.bandPV selected=$selected", ({ mode, e, selected, fills, heights }) => {
    const total = e.value + e.value1 > 0 ? 40 : 0;
    const parts = solarBarParts({ mode, entry: e, total, selected, pvBand: 2 });
    // Order matters: the parts run from the foot outward, and SolarChartBar rounds the corners of
    // the last one.
    expect(parts.map((p) => p.fill)).toEqual(fills);
    expect(parts.map((p) => p.height)).toEqual(heights);
  });
});
