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

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const DASH = 0x2d;

/** The number the ASCII digits of `text` from `from` to `to` write; -1 when one is no digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * An ISO-8601 text as `parseISO` reads it. The day alone ("2024-03-01", every date of the bills archive)
 * is the local midnight of that day, read without the general parser, which a long archive otherwise
 * runs thousands of times; a day the calendar lacks ("2023-02-30") is an invalid date, as there. Its
 * digits are read in place and the calendar is checked by number, so a day costs one local-time
 * conversion and no match or text made on the way.
 */
export function parseIsoText(raw: string): Date {
  if (raw.length !== 10 || raw.charCodeAt(4) !== DASH || raw.charCodeAt(7) !== DASH) return parseISO(raw);
  const year = digitsAt(raw, 0, 4);
  const monthNumber = digitsAt(raw, 5, 7);
  const dayOfMonth = digitsAt(raw, 8, 10);
  if (year < 0 || monthNumber < 0 || dayOfMonth < 0) return parseISO(raw);
  const month = monthNumber - 1;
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
