import { format, isValid, parseISO } from "date-fns";
import { isUnsafePathSegment } from "./answer-body";

// What the supply-detail data sources share on the wire: day formats, ISO dates, and the encoding of
// the values they put into paths and queries.

/** "yyyyMMdd", the days of the smart-meter requests. */
export const compactDay = (date: Date): string => format(date, "yyyyMMdd");
/** "dd.MM.yyyy", the day of the SAP check. */
export const dottedDay = (date: Date): string => format(date, "dd.MM.yyyy");

/**
 * A value put into a path as one segment: encoded, so it can neither add a segment nor a query;
 * "", "." and ".." would address another resource once the URL is normalised, so they are refused
 * (the call then fails before anything is sent).
 */
export function pathSegment(value: string): string {
  if (isUnsafePathSegment(value)) throw new Error("A path value must name one resource");
  return encodeURIComponent(value);
}

/** A query written into the URL by hand, each value encoded, in the order given. */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
}

/** A lenient ISO 8601 parse: absent when the text is no date. */
export function parseIsoLeniently(text: string): Date | undefined {
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/** The smart-meter service's numbers: a decimal comma or point; a text that is no number reads 0. */
export function meterNumber(text: string): number {
  const value = text.trim().replace(/,/g, ".");
  return value !== "" && Number.isFinite(Number(value)) ? Number(value) : 0;
}

/** A number without comma replacement; 0 when it does not parse. */
export function plainNumber(text: string): number {
  const value = text.trim();
  return value !== "" && Number.isFinite(Number(value)) ? Number(value) : 0;
}
