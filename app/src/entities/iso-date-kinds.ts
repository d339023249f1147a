import { custom, jsonTypeName, type Kind, readFailure } from "@lumo/shared/src/json/record-kit";
import { format, isValid, parseISO } from "date-fns";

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
  if (!isValid(date)) throw readFailure(invalidDate);
  return date;
}

const DAY_ALONE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An ISO-8601 text as `parseISO` reads it. The day alone ("2024-03-01", every date of the bills archive)
 * is the local midnight of that day, read without the general parser, which a long archive otherwise
 * runs thousands of times; a day the calendar lacks ("2023-02-30") is an invalid date, as there.
 */
export function parseIsoText(raw: string): Date {
  const day = DAY_ALONE.exec(raw);
  if (!day) return parseISO(raw);
  const year = Number(day[1]);
  const month = Number(day[2]) - 1;
  const dayOfMonth = Number(day[3]);
  const date = new Date(0);
  date.setFullYear(year, month, dayOfMonth);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === dayOfMonth
    ? date
    : new Date(Number.NaN);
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
