import { addDays, getDaysInMonth } from "date-fns";

/** Which wheels the picker shows. */
export enum WheelPickerMode {
  time = "time",
  date = "date",
}

/** A day, month and year as the three wheels show them (month 1–12). */
export interface WheelDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export function daysIn(year: number, month: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}

/** A day is greyed only when the month lacks it. */
export function isDaySelectable(day: number, selected: WheelDate): boolean {
  return day <= daysIn(selected.year, selected.month);
}

/** A month is greyed before the minimum's month in its year and after the maximum's month in its year. */
export function isMonthSelectable(
  month: number,
  selectedYear: number,
  minimum: Date,
  maximum: Date,
): boolean {
  if (selectedYear === minimum.getFullYear() && month < minimum.getMonth() + 1) return false;
  if (selectedYear === maximum.getFullYear() && month > maximum.getMonth() + 1) return false;
  return true;
}

export function isYearSelectable(year: number, minimum: Date, maximum: Date): boolean {
  return year >= minimum.getFullYear() && year <= maximum.getFullYear();
}

function dateOf(selected: WheelDate): Date {
  return new Date(selected.year, selected.month - 1, selected.day);
}

/**
 * A combination is reported only when it is a real date (the 31st of a 30-day month is not) within the
 * limits: the minimum before the day after it, the maximum not before its midnight.
 */
export function isValidCombination(selected: WheelDate, minimum: Date, maximum: Date): boolean {
  const date = dateOf(selected);
  if (date.getDate() !== selected.day || date.getMonth() !== selected.month - 1) return false;
  return minimum.getTime() < addDays(date, 1).getTime() && maximum.getTime() >= date.getTime();
}

/** Where the wheels roll when they all stop: the minimum, the maximum, the month's last day, or nowhere. */
export function rollBackTarget(selected: WheelDate, minimum: Date, maximum: Date): WheelDate | undefined {
  const last = daysIn(selected.year, selected.month);
  const realDay = Math.min(selected.day, last);
  const date = new Date(selected.year, selected.month - 1, realDay);
  const toWheel = (d: Date): WheelDate => ({
    day: d.getDate(),
    month: d.getMonth() + 1,
    year: d.getFullYear(),
  });
  if (minimum.getTime() >= addDays(date, 1).getTime()) return toWheel(minimum);
  if (maximum.getTime() < date.getTime()) return toWheel(maximum);
  if (selected.day > last) return { ...selected, day: last };
  return undefined;
}
