/**
 * The time wheels: hour (24 items, looping, 12-hour labels), minute (60 items, looping) and AM/PM.
 *
 * The hour wheel's 24 items are two laps of the labels 12, 1, …, 11. `meridiemRegion` is the half of the
 * day the hour wheel's current position lies in (item ÷ 12); `amPm` is what the AM/PM wheel shows. While
 * both agree, item i is hour i; after the user flips the AM/PM wheel alone, item i is hour i + 12 (mod 24).
 * Turning the hour wheel across 11 → 12 (or back) flips both, so 11 AM is followed by 12 PM.
 */

export type DayHalf = 0 | 1;

export interface WheelTime {
  /** The hour wheel's item, 0–23. */
  readonly hourIndex: number;
  /** 0–59. */
  readonly minute: number;
  /** 0 AM, 1 PM: the AM/PM wheel's item. */
  readonly amPm: DayHalf;
  /** The half of the day of the hour wheel's current item. */
  readonly meridiemRegion: DayHalf;
}

const halfOf = (hourOrIndex: number): DayHalf => (hourOrIndex >= 12 ? 1 : 0);

export function initialWheelTime(date: Date): WheelTime {
  const hour = date.getHours();
  return { hourIndex: hour, minute: date.getMinutes(), amPm: halfOf(hour), meridiemRegion: halfOf(hour) };
}

/** The hour of the day (0–23) item `index` of the hour wheel stands for. */
export function hourOfIndex(index: number, amPm: DayHalf, meridiemRegion: DayHalf): number {
  return amPm === meridiemRegion ? index : (index + 12) % 24;
}

/** The 12-hour label of an hour of the day: 0 and 12 read 12. */
export function hourLabel(hour: number): number {
  return ((hour + 11) % 12) + 1;
}

export function selectedHour(time: WheelTime): number {
  return hourOfIndex(time.hourIndex, time.amPm, time.meridiemRegion);
}

/** The chosen time on the day of the initial date-time. */
export function selectedDateTime(initial: Date, time: WheelTime): Date {
  return new Date(
    initial.getFullYear(),
    initial.getMonth(),
    initial.getDate(),
    selectedHour(time),
    time.minute,
  );
}

/** The hour wheel moved to `index`; `flipped` when it crossed into the other half of the day. */
export function afterHourChange(time: WheelTime, index: number): { time: WheelTime; flipped: boolean } {
  const half = halfOf(index);
  if (half === time.meridiemRegion) return { time: { ...time, hourIndex: index }, flipped: false };
  return {
    time: { ...time, hourIndex: index, meridiemRegion: half, amPm: time.amPm === 0 ? 1 : 0 },
    flipped: true,
  };
}

const hourMs = 60 * 60 * 1000;

function atHour(day: Date, hour: number, minute = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** An hour is greyed unless some of it lies within the limits. */
export function isHourSelectable(hour: number, day: Date, minimum: Date, maximum: Date): boolean {
  const start = atHour(day, hour).getTime();
  return minimum.getTime() < start + hourMs && maximum.getTime() >= start;
}

/** AM or PM is greyed when the hour now under the band would be greyed in that half of the day. */
export function isDayHalfSelectable(
  half: DayHalf,
  time: WheelTime,
  day: Date,
  minimum: Date,
  maximum: Date,
): boolean {
  return isHourSelectable(hourOfIndex(time.hourIndex, half, time.meridiemRegion), day, minimum, maximum);
}

/** A minute is greyed when, with the hour under the band, it falls outside the limits. */
export function isMinuteSelectable(
  minute: number,
  time: WheelTime,
  day: Date,
  minimum: Date,
  maximum: Date,
): boolean {
  const at = atHour(day, selectedHour(time), minute).getTime();
  return at >= minimum.getTime() && at <= maximum.getTime();
}

/** A time is reported only within the limits. */
export function isTimeReportable(date: Date, minimum: Date, maximum: Date): boolean {
  return date.getTime() >= minimum.getTime() && date.getTime() <= maximum.getTime();
}

/**
 * Where the wheels roll when they all stop on a time outside the limits: to the limit's hour and minute.
 * The hour wheel stays in its current lap of 12 and the AM/PM wheel takes the limit's half of the day,
 * so the wheels land exactly on the limit whatever the AM/PM wheel showed before.
 */
export function timeRollTarget(
  time: WheelTime,
  initial: Date,
  minimum: Date,
  maximum: Date,
): WheelTime | undefined {
  const chosen = selectedDateTime(initial, time).getTime();
  const limit = chosen < minimum.getTime() ? minimum : chosen > maximum.getTime() ? maximum : undefined;
  if (!limit) return undefined;
  const hour = limit.getHours();
  return {
    hourIndex: time.meridiemRegion * 12 + (hour % 12),
    minute: limit.getMinutes(),
    amPm: halfOf(hour),
    meridiemRegion: time.meridiemRegion,
  };
}

/** The locale's abbreviations of the two halves of the day, and whether it writes them before the hour. */
export function dayPeriods(locale: string): { labels: readonly [string, string]; first: boolean } {
  const format = new Intl.DateTimeFormat(locale, { hour: "numeric", hour12: true });
  const partsAt = (hour: number) => format.formatToParts(new Date(2018, 0, 1, hour));
  const periodOf = (hour: number) => partsAt(hour).find((part) => part.type === "dayPeriod")?.value;
  const types = partsAt(9).map((part) => part.type);
  const first = types.indexOf("dayPeriod") >= 0 && types.indexOf("dayPeriod") < types.indexOf("hour");
  return { labels: [periodOf(9) ?? "AM", periodOf(21) ?? "PM"], first };
}
