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
  const date = parseISO(raw);
  if (!isValid(date)) throw readFailure(invalidDate);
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
