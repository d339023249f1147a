import * as LumoChartPalette from "../theme/chart-palette";
import { LumoColors } from "../theme/colors";
import {
  type ChartData,
  LMGraphData,
  LMGraphDataNew,
  type LMGraphDataSelect,
  type LMGraphDataSelectWithCap,
  type LMGraphLabel,
} from "./chart-data";

/** Fixed layout values of every chart, in pixels. */
export const chartLayout = {
  axisWidth: 18,
  axisGap: 18,
  rightInset: 4,
  heightRatio: 2.18,
  labelGap: 16,
  /** The room above the upper half's top grid line where its axis value is written. */
  topAxisValueRoom: 16,
  amountBarWidth: 10,
  consumptionBarWidth: 6,
  amountVisibleBars: 6,
  /** Titles never shrink below this size, however wide they are. */
  minLabelFontSize: 6,
} as const;

/** Width of the bar strip: the chart's width less the axis, its gap and the right inset. */
export function chartViewport(width: number): number {
  return width - chartLayout.axisWidth - chartLayout.axisGap - chartLayout.rightInset;
}

/** Width of one column and the margin on each side of its bar, so that bar and margins fill the column. */
export function columnGeometry(
  viewport: number,
  visibleBars: number,
  count: number,
  barWidth: number,
): { n: number; slot: number; barMargin: number } {
  const n = Math.min(visibleBars, count);
  if (n <= 0) return { n: 0, slot: viewport, barMargin: Math.max(0, (viewport - barWidth) / 2) };
  return { n, slot: viewport / n, barMargin: (viewport - barWidth * n) / n / 2 };
}

/** Positive and negative sums of one column; a value that is not a number counts on the positive side. */
export function columnSums(values: readonly number[]): { positive: number; negative: number } {
  let positive = 0;
  let negative = 0;
  for (const value of values) {
    if (value < 0) negative += value;
    else positive += value;
  }
  return { positive, negative };
}

/** The element of largest magnitude; on a tie the earlier one stays. An empty list gives 0. */
export function maxAbs(values: readonly number[]): number {
  let best: number | undefined;
  for (const value of values) {
    if (best === undefined || Math.abs(value) > Math.abs(best)) best = value;
  }
  return best ?? 0;
}

/** Rounds away from zero to a multiple of `step`. */
export function roundAwayFromZero(value: number, step: number): number {
  return value < 0 ? Math.floor(value / step) * step : Math.ceil(value / step) * step;
}

/** Height of a half: the half with the larger range is full height, the other keeps the same pixels per unit. */
export function halfChartHeight(width: number, range: number, otherRange: number): number {
  const full = width / chartLayout.heightRatio;
  return range >= otherRange ? full : (full * range) / otherRange;
}

/** Axis values from the far end to the base line. */
export function axisLabelValues(extreme: number): readonly [number, number, number] {
  return [extreme, extreme / 2, 0];
}

// Building a number format is far dearer than using one, and every half of every chart writes three values.
const axisFormats = new Map<string, Intl.NumberFormat>();

/** An axis value in the "#.#" pattern of the current locale; zero is always a plain 0. */
export function formatAxisValue(value: number, locale = "it"): string {
  if (value === 0 || Number.isNaN(value)) return "0";
  let format = axisFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 1, useGrouping: false });
    axisFormats.set(locale, format);
  }
  const text = format.format(value);
  return /^-?0$/.test(text) ? "0" : text;
}

/** Height in pixels of a bar of this running total; 0 when that is not a finite number. */
export function barHeight(runningTotal: number, halfHeight: number, range: number): number {
  const height = (Math.abs(runningTotal) * halfHeight) / range;
  return Number.isFinite(height) ? height : 0;
}

export interface ChartScale {
  readonly upperRange: number;
  readonly lowerRange: number;
  readonly upperHeight: number;
  readonly lowerHeight: number;
  readonly upperAxis: readonly [number, number, number];
  readonly lowerAxis: readonly [number, number, number];
}

function scaleFrom(width: number, upperRange: number, lowerRange: number): ChartScale {
  return {
    upperRange,
    lowerRange,
    upperHeight: halfChartHeight(width, upperRange, lowerRange),
    lowerHeight: halfChartHeight(width, lowerRange, upperRange),
    upperAxis: axisLabelValues(upperRange),
    lowerAxis: axisLabelValues(-lowerRange),
  };
}

/** Scale of the consumption and amount charts: the upper range is never 0 (1 instead). */
export function chartScale<T>(width: number, step: number, data: ChartData<T>): ChartScale {
  const sums = [...data.values()].map((column) => columnSums(column.dataList.map((d) => d.value)));
  const upper = roundAwayFromZero(maxAbs(sums.map((s) => s.positive)), step) || 1;
  const lower = Math.abs(roundAwayFromZero(maxAbs(sums.map((s) => s.negative)), step));
  return scaleFrom(width, upper, lower);
}

/** Scale of the solar chart: the `value` and `value1` ranges add up, and may both be 0. */
export function solarChartScale<T>(
  width: number,
  step: number,
  data: ChartData<T, LMGraphDataSelectWithCap>,
): ChartScale {
  const columns = [...data.values()];
  const first = columns.map((c) => columnSums(c.dataList.map((d) => d.value)));
  const second = columns.map((c) => columnSums(c.dataList.map((d) => d.value1)));
  const round = (sums: number[]) => roundAwayFromZero(maxAbs(sums), step);
  const upper = round(first.map((s) => s.positive)) + round(second.map((s) => s.positive));
  const lower =
    Math.abs(round(first.map((s) => s.negative))) + Math.abs(round(second.map((s) => s.negative)));
  return scaleFrom(width, upper, lower);
}

const transparent = LumoColors.transparent;

interface StackSegment<D> {
  readonly value: number;
  copyWithValue(value: number): D;
}

type SignedStacks<T, D> = { upper: Map<LMGraphLabel<T>, D[]>; lower: Map<LMGraphLabel<T>, D[]> };

/**
 * Running totals per column of the positive and of the negative segments, one map for each half. A column
 * without segments on a side gets the `empty` one, so every column has a bar slot in both halves.
 */
function signedStacks<T, D extends StackSegment<D>>(
  data: ReadonlyMap<LMGraphLabel<T>, { readonly dataList: readonly D[] }>,
  empty: () => D,
): SignedStacks<T, D> {
  const upper = new Map<LMGraphLabel<T>, D[]>();
  const lower = new Map<LMGraphLabel<T>, D[]>();
  const side = (list: readonly D[], keep: (v: number) => boolean) => {
    let total = 0;
    const out: D[] = [];
    for (const segment of list) {
      if (!keep(segment.value)) continue;
      total += segment.value;
      out.push(segment.copyWithValue(total));
    }
    return out.length > 0 ? out : [empty()];
  };
  for (const [label, column] of data) {
    upper.set(
      label,
      side(column.dataList, (v) => v > 0),
    );
    lower.set(
      label,
      side(column.dataList, (v) => v < 0),
    );
  }
  return { upper, lower };
}

/** The stacks of the consumption and amount charts; an empty side is one transparent segment of 0. */
export function cumulativeStack<T>(data: ChartData<T>): SignedStacks<T, LMGraphData> {
  return signedStacks(data, () => new LMGraphData(0, transparent));
}

/** The solar stacks: split by the sign of `value` only, `value1` carried unchanged. */
export function solarStack<T>(data: ChartData<T, LMGraphDataSelectWithCap>): SignedStacks<T, LMGraphDataNew> {
  return signedStacks(data, () => new LMGraphDataNew(0, 0, false));
}

/** Distinct segment colours in first-seen order, for the caller's legend. */
export function legendColours<T>(data: ChartData<T>): string[] {
  const colours: string[] = [];
  for (const column of data.values()) {
    for (const segment of column.dataList) if (!colours.includes(segment.color)) colours.push(segment.color);
  }
  return colours;
}

/** Number of pages of the strip. */
export function pageCount(count: number, perPage: number): number {
  return Math.ceil(count / perPage);
}

/** Offset of page `page`: the maximum offset split into `pages − 1` equal steps. */
export function pageOffset(page: number, maxOffset: number, pages: number): number {
  if (pages <= 1) return 0;
  return Math.min(Math.max(Math.ceil(maxOffset / (pages - 1)) * page, 0), maxOffset);
}

/**
 * The page shown at a scroll offset: the nearest page offset, so that a one-pixel drag does not count as the
 * next page and a jump to page p reads back as p.
 */
export function pageAtOffset(offset: number, maxOffset: number, pages: number): number {
  if (pages <= 1 || maxOffset <= 0) return 0;
  const step = Math.ceil(maxOffset / (pages - 1));
  return clampPage(Math.round(offset / step), pages);
}

/** A page index limited to 0 … pages − 1. */
export function clampPage(page: number, pages: number): number {
  return Math.max(0, Math.min(page, pages - 1));
}

/** Where the strip opens: the end, the selected column centred, or the page that holds it; within 0 … max. */
export function initialOffset(options: {
  selectedIndex: number | undefined;
  visibleBars: number;
  count: number;
  maxOffset: number;
  pages: number;
  centred: boolean;
}): number {
  const { selectedIndex: i, visibleBars: v, count: c, maxOffset: m } = options;
  if (i === undefined || c === 0) return m;
  const raw = options.centred ? (m * (i - v + 0.5)) / (c - v + 0.5) : (m / options.pages) * Math.ceil(i / v);
  if (Number.isNaN(raw) || raw > m) return m;
  return Math.max(raw, 0);
}

/**
 * The page a strip opens on, reckoned from its columns before it is laid out: the strip `count` × `slot` wide
 * in a view `viewport` wide, opened at its initial offset. The box's own extent, read once it is laid out,
 * has the last word.
 */
export function openingPage(options: {
  selectedIndex: number | undefined;
  visibleBars: number;
  count: number;
  slot: number;
  viewport: number;
  centred: boolean;
}): number {
  const pages = pageCount(options.count, options.visibleBars);
  const maxOffset = Math.max(0, options.count * options.slot - options.viewport);
  return pageAtOffset(initialOffset({ ...options, maxOffset, pages }), maxOffset, pages);
}

/** Which column titles are shown: all monthly, even ones hourly, and a sparse set for the days. */
export function isPeriodLabelVisible(mode: string, index: number, count: number): boolean {
  const period = mode.toLowerCase();
  if (period === "monthly") return true;
  if (period === "hourly") return index % 2 === 0;
  if (index === 0) return true;
  if (index === count - 2) return false;
  if (index === count - 1) return true;
  return (index + 1) % 5 === 0;
}

/** Size of the column titles; the hourly titles shrink by their overflow, never below the floor. */
export function periodLabelFontSize(mode: string, overflow: number): number {
  const period = mode.toLowerCase();
  if (period === "monthly") return 12;
  if (period === "daily") return 10;
  if (!(overflow >= 0)) return 12;
  return Math.max(chartLayout.minLabelFontSize, 12 - overflow);
}

// One format per pattern, built at its first use: the header figure is written on every build of a chart.
const esFormats = new Map<string, Intl.NumberFormat>();

/** A number in a "#.##"-style pattern with the Spanish symbols (decimal comma, no grouping). */
export function formatNumberEs(pattern: string, value: number): string {
  let format = esFormats.get(pattern);
  if (!format) {
    const [integerPart = "", fractionPart = ""] = pattern.split(".");
    format = new Intl.NumberFormat("es-ES", {
      minimumIntegerDigits: Math.max(1, (integerPart.match(/0/g) ?? []).length),
      minimumFractionDigits: (fractionPart.match(/0/g) ?? []).length,
      maximumFractionDigits: fractionPart.length,
      useGrouping: false,
    });
    esFormats.set(pattern, format);
  }
  return format.format(value);
}

/** Copy of the columns with only `label` selected (compared by value). */
export function withSelection<T, C extends LMGraphDataSelect | LMGraphDataSelectWithCap>(
  data: ChartData<T, C>,
  label: LMGraphLabel<T> | undefined,
): Map<LMGraphLabel<T>, C> {
  const next = new Map<LMGraphLabel<T>, C>();
  for (const [key, column] of data) {
    next.set(key, column.copyWithSelected(label !== undefined && key.equals(label)) as C);
  }
  return next;
}

/** The first selected column, if any. */
export function firstSelected<T, C extends { selected: boolean }>(data: ChartData<T, C>): C | undefined {
  for (const column of data.values()) if (column.selected) return column;
  return undefined;
}

/** One painted part of a solar bar. */
export interface SolarBarPart {
  readonly height: number;
  readonly fill: string;
  readonly outline: string;
}

const solarGreen = {
  real: LumoChartPalette.solarIn,
  estimate: LumoChartPalette.solarInEstimated,
  selected: LumoChartPalette.solarInEdge,
  estimateOutline: LumoChartPalette.solarInEstimatedEdge,
};
const solarOrange = {
  real: LumoChartPalette.solarOut,
  estimate: LumoChartPalette.solarOutEstimated,
  selected: LumoChartPalette.solarOutEdge,
  estimateOutline: LumoChartPalette.solarOut,
};

/**
 * The parts of one solar bar, foot first. Hourly bars are one part coloured by the time band; the other views
 * split the bar in the proportion `value` : `value1`. `pvBand` is the band code drawn in the orange family.
 */
export function solarBarParts(options: {
  mode: string;
  entry: LMGraphDataNew;
  total: number;
  selected: boolean;
  pvBand: number;
}): SolarBarPart[] {
  const { entry, total, selected } = options;
  if (!(total > 0)) return [];
  const colour = (family: typeof solarGreen) => ({
    fill: selected ? family.selected : entry.isReal ? family.real : family.estimate,
    outline: entry.isReal ? family.real : family.estimateOutline,
  });
  if (options.mode.toLowerCase() === "hourly") {
    const family = entry.bandPV === options.pvBand ? solarOrange : solarGreen;
    return [{ height: total, ...colour(family) }];
  }
  const sum = entry.value + entry.value1;
  const first = (total * entry.value) / sum;
  const second = (total * entry.value1) / sum;
  const parts: SolarBarPart[] = [];
  if (first > 0) parts.push({ height: first, ...colour(solarGreen) });
  if (second > 0) parts.push({ height: second, ...colour(solarOrange) });
  return parts;
}
