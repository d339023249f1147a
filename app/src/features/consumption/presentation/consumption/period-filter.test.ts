/*
 * Checks the filter's pure rules without rendering a sheet: labelling a confirmed choice,
 * validating a range, limiting the calendars and working out the period to load. The cases start
 * from one shared set of initial choices and chain confirmations on it, which works because each
 * confirmation returns a new object. The dates are fixed, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import { ConsumType } from "../../../../entities/enums";
import {
  type CalendarTarget,
  calendarBounds,
  confirmCalendarChoice,
  initialPeriodChoices,
  isRangeValid,
  type PeriodChoices,
  periodToApply,
} from "./period-filter";

/**
 * Months count from zero here, so this is 10 June 2024; the time of day shows that results are cut
 * to whole days.
 */
const today = new Date(2024, 5, 10, 9, 30);
const lastAvailable = new Date(2024, 5, 8);
const earliest = new Date(2022, 5, 10);
/**
 * All labels are empty while the dates are already filled in; an empty label is what marks a
 * choice as not made yet.
 */
const start = initialPeriodChoices(today, lastAvailable);
/**
 * Takes months from 1 to 12, unlike Date: month(2024, 3) is 1 March 2024.
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1);
const pick = (choices: PeriodChoices, target: CalendarTarget, date: Date) =>
  confirmCalendarChoice(choices, target, date);

describe("the period filter", () => {
  it("labels a confirmed month, and without a pick the target's own date", () => {
    const from = pick(start, "from", month(2024, 3));
    expect(from).toMatchObject({ rangeFrom: month(2024, 3), rangeFromLabel: "Marzo 2024" });
    expect(confirmCalendarChoice(start, "to", undefined)).toMatchObject({
      rangeTo: lastAvailable,
      rangeToLabel: "Giugno 2024",
    });
    expect(confirmCalendarChoice(start, "month", undefined)).toMatchObject({
      singleMonth: today,
      singleMonthLabel: "Giugno 2024",
    });
  });

  // The last case fails on the empty label alone: the untouched range end is 8 June 2024, which
  // lies after March and would pass the month comparison.
  it.each<[string, PeriodChoices, boolean]>([
    ["March to May", pick(pick(start, "from", month(2024, 3)), "to", month(2024, 5)), true],
    ["one month both ends", pick(pick(start, "from", month(2024, 3)), "to", month(2024, 3)), true],
    ["March to January", pick(pick(start, "from", month(2024, 3)), "to", month(2024, 1)), false],
    ["one end only", pick(start, "from", month(2024, 3)), false],
  ])("a range %s is valid: %s", (_label, choices, valid) => {
    expect(isRangeValid(choices)).toBe(valid);
  });

  it("keeps each range end's calendar within the other end once that is chosen", () => {
    const both = pick(pick(start, "from", month(2023, 3)), "to", month(2024, 2));
    expect(calendarBounds(both, "to", earliest, lastAvailable)).toEqual({
      first: month(2023, 3),
      last: lastAvailable,
    });
    expect(calendarBounds(both, "from", earliest, lastAvailable)).toEqual({
      first: earliest,
      last: month(2024, 2),
    });
    // Both range ends hold 8 June here, yet neither narrows the calendar, because their labels are
    // still empty.
    expect(calendarBounds(start, "from", earliest, lastAvailable)).toEqual({
      first: earliest,
      last: lastAvailable,
    });
    // The single month ignores the range ends, even when both are chosen.
    expect(calendarBounds(both, "month", earliest, lastAvailable)).toEqual({
      first: earliest,
      last: lastAvailable,
    });
  });

  // The flag is the mode shown in the sheet, and it alone decides which choices count. In the case
  // without a pick, the start falls back to 8 June and is then moved to 1 June. A range ending in
  // June stops at 8 June, worked out from today; the single month reaches the same date through
  // the last day with data.
  it.each<[string, PeriodChoices, boolean, { view: unknown; from: Date; to: Date } | undefined]>([
    [
      "a range of whole months up to the end of the last",
      pick(pick(start, "from", month(2024, 3)), "to", month(2024, 5)),
      true,
      { view: ConsumType.monthly, from: month(2024, 3), to: new Date(2024, 4, 31) },
    ],
    [
      "a range ending in the current month, to two days before today",
      pick(pick(start, "from", month(2024, 1)), "to", month(2024, 6)),
      true,
      { view: ConsumType.monthly, from: month(2024, 1), to: new Date(2024, 5, 8) },
    ],
    [
      "a range end confirmed without a pick still starts on the 1st",
      confirmCalendarChoice(pick(start, "to", month(2024, 6)), "from", undefined),
      true,
      { view: ConsumType.monthly, from: month(2024, 6), to: new Date(2024, 5, 8) },
    ],
    [
      "an earlier single month, day by day to its end",
      pick(start, "month", month(2024, 2)),
      false,
      { view: ConsumType.daily, from: month(2024, 2), to: new Date(2024, 1, 29) },
    ],
    [
      "the current month, to the last day with data",
      confirmCalendarChoice(start, "month", undefined),
      false,
      { view: ConsumType.daily, from: month(2024, 6), to: lastAvailable },
    ],
    // The sheet applies the option it shows: both ends chosen, then a single month, then back to the range.
    [
      "the range shown, after a single month was chosen too",
      pick(pick(pick(start, "from", month(2024, 3)), "to", month(2024, 4)), "month", month(2024, 1)),
      true,
      { view: ConsumType.monthly, from: month(2024, 3), to: new Date(2024, 3, 30) },
    ],
    [
      "the single month shown, after both range ends were chosen",
      pick(pick(pick(start, "from", month(2024, 3)), "to", month(2024, 4)), "month", month(2024, 1)),
      false,
      { view: ConsumType.daily, from: month(2024, 1), to: new Date(2024, 0, 31) },
    ],
    ["a single month not chosen", start, false, undefined],
    ["an invalid range", pick(pick(start, "from", month(2024, 3)), "to", month(2024, 1)), true, undefined],
  ])("%s", (_label, choices, range, period) => {
    expect(periodToApply(choices, range, today, lastAvailable)).toEqual(period);
  });
});
