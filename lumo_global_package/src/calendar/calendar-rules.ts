import { addMonths, addYears, getDaysInMonth, startOfDay, startOfMonth } from "date-fns";

/** The two views of the calendar: a year of months, or a month of days. */
export enum LMCalendarFormat {
  year = "year",
  month = "month",
}

/** First column of the month grid; the app always starts on Sunday. */
export enum LMCalendarStartingDayOfWeek {
  sunday = "sunday",
}

const weekdayOffset: Record<LMCalendarStartingDayOfWeek, number> = { sunday: 0 };

/** A date reduced for the view: midnight of the day (month view) or of the first of its month (year view). */
export function normaliseDate(date: Date, format: LMCalendarFormat): Date {
  return format === LMCalendarFormat.year ? startOfMonth(date) : startOfDay(date);
}

/** The page before: the first of the previous month, or the first of the same month a year earlier. */
export function previousPage(shown: Date, format: LMCalendarFormat): Date {
  return format === LMCalendarFormat.month
    ? startOfMonth(addMonths(shown, -1))
    : startOfMonth(addYears(shown, -1));
}

/** The page after: the first of the next month, or the first of the same month a year later. */
export function nextPage(shown: Date, format: LMCalendarFormat): Date {
  return format === LMCalendarFormat.month
    ? startOfMonth(addMonths(shown, 1))
    : startOfMonth(addYears(shown, 1));
}

/**
 * The days of a month in rows of seven, weeks starting on `startingDay`; empty cells are null. The grid has
 * ceil(days / 7) + 1 rows, so a last row may stay empty.
 */
export function monthGrid(
  year: number,
  month: number,
  startingDay: LMCalendarStartingDayOfWeek = LMCalendarStartingDayOfWeek.sunday,
): (Date | null)[][] {
  const days = getDaysInMonth(new Date(year, month - 1, 1));
  const rows: (Date | null)[][] = Array.from({ length: Math.ceil(days / 7) + 1 }, () =>
    Array.from({ length: 7 }, () => null),
  );
  let day = 1;
  for (const row of rows) {
    for (let column = 0; column < 7 && day <= days; column++) {
      const date = new Date(year, month - 1, day);
      if ((date.getDay() - weekdayOffset[startingDay] + 7) % 7 === column) {
        row[column] = date;
        day++;
      }
    }
  }
  return rows;
}

/** The twelve months of a year, in three rows of four. */
export function yearGrid(year: number): Date[][] {
  return [0, 1, 2].map((row) => [0, 1, 2, 3].map((column) => new Date(year, row * 4 + column, 1)));
}

export interface CalendarBounds {
  readonly restrictToFirstDay: boolean;
  readonly firstDay: Date;
  readonly upperLimit?: Date;
}

const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * Whether a cell is outside the choosable range. The lower bound works by months: days of the first day's own
 * month that come before it stay in range. The month is compared with its year, so the same month of an
 * earlier year is out of range.
 */
export function isOutOfRange(date: Date, bounds: CalendarBounds): boolean {
  const belowFirst =
    bounds.restrictToFirstDay &&
    bounds.firstDay.getTime() > date.getTime() &&
    monthIndex(bounds.firstDay) !== monthIndex(date);
  const aboveLast = bounds.upperLimit !== undefined && bounds.upperLimit.getTime() < date.getTime();
  return belowFirst || aboveLast;
}

/** Whether the previous chevron is disabled on this page. */
export function isPreviousDisabled(shown: Date, format: LMCalendarFormat, bounds: CalendarBounds): boolean {
  if (!bounds.restrictToFirstDay) return false;
  if (format === LMCalendarFormat.month) return startOfMonth(shown).getTime() < bounds.firstDay.getTime();
  return shown.getFullYear() <= bounds.firstDay.getFullYear();
}

/** Whether the next chevron is disabled on this page. */
export function isNextDisabled(shown: Date, format: LMCalendarFormat, bounds: CalendarBounds): boolean {
  const limit = bounds.upperLimit;
  if (limit === undefined) return false;
  if (format === LMCalendarFormat.month) {
    const lastDay = new Date(shown.getFullYear(), shown.getMonth(), getDaysInMonth(shown));
    return lastDay.getTime() > limit.getTime();
  }
  return shown.getFullYear() >= limit.getFullYear();
}

/** Whether a cell is the selected one: same year and month, and in the month view the same day. */
export function isSelectedCell(date: Date, selected: Date | undefined, format: LMCalendarFormat): boolean {
  if (!selected) return false;
  const sameMonth = date.getFullYear() === selected.getFullYear() && date.getMonth() === selected.getMonth();
  return sameMonth && (format === LMCalendarFormat.year || date.getDate() === selected.getDate());
}
