import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { addDays, format, getDaysInMonth } from "date-fns";
import { it } from "date-fns/locale";
import { formatNumberEs } from "lumo_global_package/src/charts/chart-geometry";
import * as LumoChartPalette from "lumo_global_package/src/theme/chart-palette";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { AggregateConsumptionResponse } from "../../domain/aggregate-consumption";
import { meterDataPendingCodes } from "./consumption-folds";

// What the consumption chart sections compute from their measures: texts, bar labels, the scale,
// which chevrons move, the period a chevron or the filter loads, and what a period's answer means.

/** The consumption-tab texts a section reads (remote group `consumptionTab`). */
export type ConsumptionText = (key: TextKey<"consumptionTab">) => string;

/** Measured and estimated bars, each with the colour it takes when selected. */
export const barColours = {
  real: LumoColors.primary,
  estimated: LumoChartPalette.chartEstimated,
  realSelected: LumoPalette.primaryDeep,
  estimatedSelected: LumoChartPalette.chartEstimatedSelected,
} as const;

const dayNumber = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/** Whether `a` is on a calendar day before `b`. */
export const isDayBefore = (a: Date, b: Date): boolean => dayNumber(a) < dayNumber(b);
/** Whether `a` is on a calendar day after `b`. */
export const isDayAfter = (a: Date, b: Date): boolean => dayNumber(a) > dayNumber(b);
export const isSameDay = (a: Date, b: Date): boolean => dayNumber(a) === dayNumber(b);

export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);
/** The last day of the date's month (29 February in a leap year). */
export const lastOfMonth = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), getDaysInMonth(date));

const italian = (date: Date, pattern: string) => format(date, pattern, { locale: it });
const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The current month ends two days before today; a day number below 1 rolls back a month. */
export function currentMonthEnd(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
}

const isCurrentMonth = (date: Date, today: Date) =>
  date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();

/** The heading of a selected bar: its hour band, its day or its month. */
export function selectedBarLabel(view: EnumMember, bar: ConsumptionEntity): string {
  if (view === ConsumType.hourly) {
    const hour = bar.hourIndex ?? 0;
    return `Ore ${twoDigits(hour)}-${hour === 23 ? "00" : twoDigits(hour + 1)}`;
  }
  return italian(bar.date, view === ConsumType.daily ? "d MMMM yyyy" : "MMMM yyyy");
}

export interface SectionTextsInput {
  readonly view: EnumMember;
  /** The first and last day the heading names (the measures', or the period asked for). */
  readonly start: Date;
  readonly end: Date;
  readonly inTab: boolean;
  readonly processing: boolean;
  readonly lastAvailableDay: Date;
}

/** The heading and the description under the chart, before any bar is selected. */
export function sectionTexts(
  input: SectionTextsInput,
  text: ConsumptionText,
): { readonly periodTitle: string; readonly description: string } {
  const day = format(input.lastAvailableDay, "dd.MM.yyyy");
  if (input.view === ConsumType.hourly) {
    return {
      periodTitle: capitalizeWords(italian(input.start, "d MMMM yyyy")),
      description: text("descriptionSelectHourLabel"),
    };
  }
  if (input.view === ConsumType.daily) {
    let description = input.inTab
      ? text("descriptionNotSelectedDay").replace("[DATE_DAY]", day)
      : text("descriptionNotSelectedDayPage");
    if (input.processing) description = text("descriptionNotSelectedInUpdate").replace("[DATE_DAY]", day);
    return { periodTitle: capitalizeWords(italian(input.start, "MMMM yyyy")), description };
  }
  return {
    periodTitle: capitalizeWords(`${italian(input.start, "MMM yyyy")} - ${italian(input.end, "MMM yyyy")}`),
    description: text("descriptionNotSelectedMonth").replace("[DATE_MONTH]", day),
  };
}

/** The title under a bar: the hour's position, the day of the month, or the short month. */
export function barShortLabel(view: EnumMember, bar: ConsumptionEntity, index: number): string {
  if (view === ConsumType.hourly) return String(index);
  return capitalizeWords(italian(bar.date, view === ConsumType.daily ? "d" : "MMM"));
}

/** What a screen reader says of a bar: when, then its figure (a solar bar's is both its parts). */
export function barSemanticLabel(
  view: EnumMember,
  bar: ConsumptionEntity,
  index: number,
  text: ConsumptionText,
  figure: (bar: ConsumptionEntity) => number = (plain) => plain.consum,
): string {
  const when =
    view === ConsumType.hourly
      ? `${text("fromHourLabel")} ${index}:00 ${text("toHourLabel")} ${index + 1}:00`
      : italian(bar.date, view === ConsumType.daily ? "d MMMM" : "MMMM");
  return `${when} ${text("consumptionSemanticLabel")} ${figure(bar).toFixed(2)} ${text("consumptionUnit")}`;
}

/** The scale's step: 1 below 10 kWh, 10 below 50, else 50. */
export function chartAxisStep(measures: readonly ConsumptionEntity[]): number {
  const largest = measures.reduce((max, bar) => Math.max(max, bar.consum), 0);
  if (largest < 10) return 1;
  if (largest < 50) return 10;
  return 50;
}

/** A figure as the chart's header writes it: "#.##" with a decimal comma. */
export const kwhFigure = (value: number): string => formatNumberEs("#.##", value);

/** One legend entry per kind of measure present, in the order first met. */
export function consumptionLegend(
  measures: readonly ConsumptionEntity[],
  text: ConsumptionText,
): ReadonlyMap<string, string> {
  const legend = new Map<string, string>();
  for (const bar of measures) {
    if (bar.isReal && !legend.has(barColours.real)) legend.set(barColours.real, text("legendReal"));
    if (!bar.isReal && !legend.has(barColours.estimated)) {
      legend.set(barColours.estimated, text("legendNotReal"));
    }
  }
  return legend;
}

/** The chart's title for the view. */
export function graphTitleForView(view: EnumMember, text: ConsumptionText): string {
  if (view === ConsumType.monthly) return text("monthlyGraphTitle");
  return text(view === ConsumType.daily ? "dailyGraphTitle" : "hourlyGraphTitle");
}

/** The labels of the two chips: clear the selection, select the latest bar. */
export function chipLabels(view: EnumMember, rangeMode: boolean, text: ConsumptionText): [string, string] {
  if (rangeMode) return [text("titleActionLabelPeriod"), text("titleActionLabelMonth")];
  if (view === ConsumType.daily) return [text("titleActionLabelMonth"), text("titleActionLabelDay")];
  return [text("titleActionLabelDay"), text("titleActionLabelHour")];
}

/** The position of the last bar with a consumption, if any (`figureOf` reads a bar's figure). */
export function latestBarIndex(
  measures: readonly ConsumptionEntity[],
  figureOf: (bar: ConsumptionEntity) => number = (bar) => bar.consum,
): number | undefined {
  for (let i = measures.length - 1; i >= 0; i--) {
    const bar = measures[i];
    if (bar && figureOf(bar) !== 0) return i;
  }
  return undefined;
}

export interface ChevronInput {
  readonly view: EnumMember;
  readonly measures: readonly ConsumptionEntity[];
  /** The selected bar's position among the measures. */
  readonly selectedIndex?: number | undefined;
  /** The day the heading starts on, when the measures do not say it (no measures, or none for the period asked). */
  readonly shownStart?: Date | undefined;
  readonly fallbackStart: Date;
  readonly fallbackEnd: Date;
  /** The earliest day the supply is charted from. */
  readonly earliest: Date;
  readonly lastAvailableDay: Date;
}

const firstShown = (input: ChevronInput, fallback: Date) =>
  input.shownStart ?? input.measures[0]?.date ?? fallback;

export function isPreviousEnabled(input: ChevronInput): boolean {
  if (input.selectedIndex !== undefined) {
    const before = input.measures[input.selectedIndex - 1];
    return before !== undefined && !isDayBefore(before.date, input.earliest);
  }
  const shown = firstShown(input, input.fallbackStart);
  if (isDayBefore(addDays(shown, -1), input.earliest)) return false;
  return input.view !== ConsumType.hourly || shown.getDate() !== 1;
}

export function isNextEnabled(input: ChevronInput): boolean {
  if (input.selectedIndex !== undefined) {
    const after = input.measures[input.selectedIndex + 1];
    if (after === undefined) return false;
    return input.view !== ConsumType.daily || !isDayAfter(after.date, input.lastAvailableDay);
  }
  const shown = firstShown(input, input.fallbackEnd);
  if (input.view !== ConsumType.hourly) {
    return !isDayAfter(new Date(shown.getFullYear(), shown.getMonth() + 1, 1), input.lastAvailableDay);
  }
  if (shown.getDate() === getDaysInMonth(shown)) return false;
  return !isDayAfter(addDays(shown, 1), input.lastAvailableDay);
}

export interface Period {
  readonly from: Date;
  readonly to: Date;
}

/** The whole month before `shown`'s, or the month after it (up to two days before today when it is the current one). */
export function steppedMonth(shown: Date, step: -1 | 1, today: Date): Period {
  const from = new Date(shown.getFullYear(), shown.getMonth() + step, 1);
  const to = isCurrentMonth(from, today) ? currentMonthEnd(today) : lastOfMonth(from);
  return { from, to };
}

/** The end of a range of months: two days before today in the current month, else the month's last day. */
export function rangeEnd(rangeTo: Date, today: Date): Date {
  return isCurrentMonth(rangeTo, today) ? currentMonthEnd(today) : lastOfMonth(rangeTo);
}

/** The days of a single month chosen in the filter: up to the last day with data in the current month. */
export function singleMonthPeriod(month: Date, today: Date, lastAvailableDay: Date): Period {
  const from = firstOfMonth(month);
  return { from, to: isCurrentMonth(month, today) ? lastAvailableDay : lastOfMonth(month) };
}

/** The day's hours before or after the shown day, among a month's hourly series. */
export function steppedHours(
  hourly: readonly (readonly ConsumptionEntity[])[],
  days: readonly ConsumptionEntity[],
  shownDay: Date,
  step: -1 | 1,
): { readonly measures: readonly ConsumptionEntity[]; readonly total: number } | undefined {
  const at = hourly.findIndex((hours) => hours[0] !== undefined && isSameDay(hours[0].date, shownDay));
  if (at < 0) return undefined;
  const next = hourly[at + step];
  const first = next?.[0];
  if (!next || !first) return undefined;
  return { measures: next, total: days.find((day) => isSameDay(day.date, first.date))?.consum ?? 0 };
}

/** The daily measure of a day, among a month's days. */
export function dayMeasure(days: readonly ConsumptionEntity[], day: Date): ConsumptionEntity | undefined {
  return days.find((measure) => isSameDay(measure.date, day));
}

/** What a period's answer means for the section. */
export type PeriodAnswerOutcome =
  /** The meter's data are still being processed: the bars shown stay. */
  | { readonly kind: "processing" }
  /** No measures: the server-error notice, the heading naming the period asked. */
  | { readonly kind: "noData" }
  | { readonly kind: "series" };

export function periodAnswerOutcome(answer: AggregateConsumptionResponse): PeriodAnswerOutcome {
  const result = answer.aggregationResult;
  const empty =
    !result ||
    result.periods.every((period) =>
      period.aggregations.every((aggregation) => aggregation.results.length === 0),
    );
  if (!empty) return { kind: "series" };
  const code = answer.codiceRitorno;
  return code && meterDataPendingCodes.includes(code.toLowerCase())
    ? { kind: "processing" }
    : { kind: "noData" };
}

/** Measures oldest first, as a new list: the list given is the cubit state's and stays as it is. */
export function byDate(measures: readonly ConsumptionEntity[]): readonly ConsumptionEntity[] {
  return [...measures].sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The marker under the tab's last bar: the year in the monthly view, "Dic 2024" in the daily one. */
export function lastBarMarker(view: EnumMember, bar: ConsumptionEntity | undefined): string {
  if (!bar || view === ConsumType.hourly) return "";
  if (view === ConsumType.monthly) return String(bar.date.getFullYear());
  const text = italian(bar.date, "MMM yyyy");
  return text.charAt(0).toUpperCase() + text.slice(1);
}
