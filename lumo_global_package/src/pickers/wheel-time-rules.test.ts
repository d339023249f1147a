/*
 * Exercises the rules behind the hour, minute and AM/PM wheels: crossing between laps, greying
 * items, rolling back into the limits and labelling the halves of the day. The lap and roll-back
 * cases convert the wheel state to a date before comparing, because two different states can stand
 * for the same hour.
 */
import { describe, expect, it } from "vitest";
import {
  afterHourChange,
  dayPeriods,
  isDayHalfSelectable,
  isHourSelectable,
  isMinuteSelectable,
  selectedDateTime,
  timeRollTarget,
  type WheelTime,
} from "./wheel-time-rules";

const day = new Date(2026, 11, 21);
const at = (hour: number, minute = 0) => new Date(2026, 11, 21, hour, minute);
/**
 * When `amPm` and `meridiemRegion` differ, the hour shifts by 12: time(3, 0, 1, 0) is 15:00.
 */
const time = (hourIndex: number, minute: number, amPm: 0 | 1, meridiemRegion: 0 | 1): WheelTime => ({
  hourIndex,
  minute,
  amPm,
  meridiemRegion,
});

describe("the hour wheel's two laps", () => {
  it.each([
    ["11 AM → 12 PM", time(11, 0, 0, 0), 12, true, 12],
    ["12 PM → 11 AM", time(12, 0, 1, 1), 11, true, 11],
    ["11 PM → 12 AM, going round", time(23, 0, 1, 1), 0, true, 0],
    ["12 AM → 11 PM, going round back", time(0, 0, 0, 0), 23, true, 23],
    ["5 AM → 6 AM", time(5, 0, 0, 0), 6, false, 6],
    ["11 PM (PM chosen on the first lap) → 12 AM", time(11, 0, 1, 0), 12, true, 0],
    ["3 PM (PM chosen on the first lap) → 4 PM", time(3, 0, 1, 0), 4, false, 16],
  ])("%s", (_, before, index, flipped, hour) => {
    // From PM on item 11 of the first lap (23:00), moving to item 12 flips both halves; AM on the
    // second lap then reads (12 + 12) % 24 = 0.
    const after = afterHourChange(before, index);
    expect(after.flipped).toBe(flipped);
    expect(selectedDateTime(day, after.time)).toEqual(at(hour));
  });
});

describe("greyed items", () => {
  const min = at(9, 30);
  const max = at(17, 0);
  // Hour 9 passes because 9:30 is before 10:00, hour 17 because the maximum equals its start.
  it.each([
    [8, false],
    [9, true],
    [17, true],
    [18, false],
  ])("hour %i selectable: %s (part of it within 9:30–17:00 is enough)", (hour, selectable) => {
    expect(isHourSelectable(hour, day, min, max)).toBe(selectable);
  });

  it.each([
    [time(9, 29, 0, 0), false],
    [time(9, 30, 0, 0), true],
    [time(5, 0, 1, 0), true],
    [time(17, 1, 1, 1), false],
  ])("minute of %j selectable: %s", (at, selectable) => {
    // `at` is the row's wheel state here and hides the date helper of the same name.
    expect(isMinuteSelectable(at.minute, at, day, min, max)).toBe(selectable);
  });

  it("AM or PM is greyed when the hour under the band would be greyed in that half", () => {
    const threeOClock = time(3, 0, 0, 0);
    expect([0, 1].map((half) => isDayHalfSelectable(half as 0 | 1, threeOClock, day, min, max))).toEqual([
      false,
      true,
    ]);
  });
});

describe("rolling back into the limits", () => {
  const min = at(12, 45);
  const max = at(20, 30);
  it.each([
    ["after the maximum, same lap and half", time(21, 0, 1, 1), max],
    ["after the maximum, PM chosen on the first lap", time(11, 0, 1, 0), max],
    ["before the minimum, AM on the second lap", time(12, 59, 0, 1), min],
    ["before the minimum, first lap", time(3, 10, 0, 0), min],
  ])("%s lands exactly on the limit, the hour wheel in the lap it was in", (_, chosen, limit) => {
    const target = timeRollTarget(chosen, day, min, max);
    // For 23:00 chosen on the first lap, the maximum gives item 0 * 12 + 20 % 12 = 8 with PM,
    // which reads as 20:30.
    expect(target && selectedDateTime(day, target)).toEqual(limit);
    expect(target && Math.floor(target.hourIndex / 12)).toBe(Math.floor(chosen.hourIndex / 12));
  });

  // These are 12:45 and 20:30, the limits themselves, so both ends are allowed.
  it.each([time(12, 45, 1, 1), time(8, 30, 1, 0)])("a time within the limits stays: %j", (chosen) => {
    expect(timeRollTarget(chosen, day, min, max)).toBeUndefined();
  });
});

describe("day periods of a locale", () => {
  it("Italian writes AM and PM after the hour", () => {
    expect(dayPeriods("it-IT")).toEqual({ labels: ["AM", "PM"], first: false });
  });

  it("Korean writes the day period before the hour", () => {
    // `first` follows the order of the formatted parts, so this needs Korean locale data in the
    // runtime.
    expect(dayPeriods("ko-KR").first).toBe(true);
  });
});
