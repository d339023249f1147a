import { custom, jsonTypeName, type Kind, readFailure } from "@lumo/shared/src/json/record-kit";
import { format, parseISO } from "date-fns";

const invalidDate = "Invalid date format";

function readIsoDate(raw: unknown): Date {
  if (typeof raw !== "string") {
    throw readFailure(
      raw === undefined || raw === null
        ? "a date is missing"
        : `expected a date text, found ${jsonTypeName(raw)}`,
    );
  }
  const date = parseIsoText(raw);
  // A date read is always a Date: only its time can be invalid (read in place, a long archive reads thousands).
  if (Number.isNaN(date.getTime())) throw readFailure(invalidDate);
  return date;
}

const DAY_ALONE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * An ISO-8601 text as `parseISO` reads it. The day alone ("2024-03-01", every date of the bills archive)
 * is the local midnight of that day, read without the general parser, which a long archive otherwise
 * runs thousands of times; a day the calendar lacks ("2023-02-30") is an invalid date, as there. The
 * calendar is checked by number, so a day costs one local-time conversion, not one per field.
 */
export function parseIsoText(raw: string): Date {
  const day = DAY_ALONE.exec(raw);
  if (!day) return parseISO(raw);
  const year = Number(day[1]);
  const month = Number(day[2]) - 1;
  const dayOfMonth = Number(day[3]);
  const days = month === 1 && isLeapYear(year) ? 29 : MONTH_DAYS[month];
  if (days === undefined || dayOfMonth < 1 || dayOfMonth > days) return new Date(Number.NaN);
  const date = new Date(year, month, dayOfMonth);
  // The constructor reads the years 0 to 99 as 1900 to 1999.
  if (year < 100) date.setFullYear(year);
  return date;
}

/** Written back as the day alone. */
export function dayText(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** A required date-time read from an ISO-8601 text; any other text fails with "Invalid date format". */
export function isoDateTime(): Kind<Date> {
  return custom<Date>({ read: readIsoDate, write: dayText });
}

/** A date-time that may be absent or null (and, with `emptyIsAbsent`, an empty text); written as null then. */
export function optionalIsoDateTime({ emptyIsAbsent = false } = {}): Kind<Date | null> {
  return custom<Date | null>({
    read: (raw) =>
      raw === undefined || raw === null || (emptyIsAbsent && raw === "") ? null : readIsoDate(raw),
    write: (date) => (date === null ? null : dayText(date)),
  });
}
