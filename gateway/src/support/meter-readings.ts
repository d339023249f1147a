/**
 * The demo meters' readings. Nobody records them: every quarter of the demo is made up from the
 * pod and the day, the same at every call, so the monthly figures of the home, the daily and hourly
 * charts of the supply and the photovoltaic totals all add up to one another.
 */

const dayMs = 86_400_000;

/** A day as the UTC midnight that carries its calendar date. */
export type Day = number;

export function dayOf(year: number, month: number, date: number): Day | undefined {
  const day = Date.UTC(year, month - 1, date);
  const check = new Date(day);
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date
    ? day
    : undefined;
}

/** Today's calendar date on this machine (the app reads the same clock in the demo). */
export function today(): Day {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

export function addDays(day: Day, days: number): Day {
  return day + days * dayMs;
}

/** "15032024" (day, month, year) → the day; undefined for anything else. */
export function parseDayFirst(text: unknown): Day | undefined {
  if (typeof text !== "string" || !/^\d{8}$/.test(text)) return undefined;
  return dayOf(Number(text.slice(4)), Number(text.slice(2, 4)), Number(text.slice(0, 2)));
}

/** "20240315" (year, month, day) → the day; undefined for anything else. */
export function parseYearFirst(text: unknown): Day | undefined {
  if (typeof text !== "string" || !/^\d{8}$/.test(text)) return undefined;
  return dayOf(Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6)));
}

const two = (value: number) => String(value).padStart(2, "0");

export function formatDayFirst(day: Day): string {
  const date = new Date(day);
  return `${two(date.getUTCDate())}${two(date.getUTCMonth() + 1)}${date.getUTCFullYear()}`;
}

export function formatYearFirst(day: Day): string {
  const date = new Date(day);
  return `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}`;
}

export function formatIsoDate(day: Day): string {
  return new Date(day).toISOString().slice(0, 10);
}

export function firstOfMonth(day: Day): Day {
  const date = new Date(day);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
}

export function lastOfMonth(day: Day): Day {
  const date = new Date(day);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0);
}

/** The last day with readings: the meters report two days late. */
export function lastReadDay(): Day {
  return addDays(today(), -2);
}

// A household's day: little at night, a peak at breakfast and a larger one in the evening.
const dayShape = [
  0.25, 0.2, 0.18, 0.17, 0.17, 0.2, 0.35, 0.55, 0.5, 0.4, 0.38, 0.4, 0.5, 0.45, 0.38, 0.36, 0.4, 0.55, 0.8,
  0.95, 0.9, 0.75, 0.55, 0.38,
];
const shapeTotal = dayShape.reduce((sum, value) => sum + value, 0);

/** A number in [0, 1) from a text, the same every time (FNV-1a). */
function unitHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) / 2 ** 32;
}

export const round = (value: number, digits = 3) => Math.round(value * 10 ** digits) / 10 ** digits;

/** The 24 hourly readings (kWh) of one day of a meter whose average day is `dailyKwh`. */
export function hourlyReadings(pod: string, dailyKwh: number, day: Day): number[] {
  const date = new Date(day);
  const dayOfYear = Math.floor((day - Date.UTC(date.getUTCFullYear(), 0, 1)) / dayMs);
  // More in winter (heat pumps, light), least in late spring; a little more at the weekend.
  const season = 1 + 0.18 * Math.cos((2 * Math.PI * (dayOfYear - 15)) / 365);
  const weekend = date.getUTCDay() === 0 || date.getUTCDay() === 6 ? 1.12 : 1;
  const dayNoise = 0.85 + 0.3 * unitHash(`${pod}|${day}`);
  return dayShape.map((share, hour) => {
    const hourNoise = 0.8 + 0.4 * unitHash(`${pod}|${day}|${hour}`);
    return round(((dailyKwh * share) / shapeTotal) * season * weekend * dayNoise * hourNoise);
  });
}

/** The total of one day (the sum of its hours, as the meter reports it). */
export function dailyTotal(pod: string, dailyKwh: number, day: Day): number {
  return round(hourlyReadings(pod, dailyKwh, day).reduce((sum, value) => sum + value, 0));
}

/** The read days of [from, to]: none after the last read day, none when `to` is before `from`. */
export function readDays(from: Day, to: Day): Day[] {
  const last = Math.min(to, lastReadDay());
  const days: Day[] = [];
  for (let day = from; day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}
