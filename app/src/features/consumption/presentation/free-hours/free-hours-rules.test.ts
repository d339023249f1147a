/*
 * Checks where the bands of an answer land on the page and which texts a daily row shows. Bands
 * are compared by start hour alone, which is enough to reveal a wrong cut or a changed order.
 */
import { describe, expect, it } from "vitest";
import { TimeSlot } from "../../../../core/format/time-slot";
import { dailyRowTexts, splitFreeSlots } from "./free-hours-rules";

/**
 * Band i starts at 7 + i, i days after 28 December 2026, so each hour tells its position: three
 * bands give 7, 8, 9. With five, day 32 rolls over to 1 January.
 */
const slots = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    TimeSlot.fromHour(3, 7 + index, new Date(2026, 11, 28 + index)),
  );
const hours = (list: readonly TimeSlot[]) => list.map((slot) => slot.startHour);

describe("splitFreeSlots", () => {
  it.each<[number, number[], number[]]>([
    [0, [], []],
    // Fewer than two bands: nothing for the daily section, what there is for the following days.
    [1, [], [7]],
    [2, [], [7, 8]],
    [3, [7], [8, 9]],
    [5, [7, 8, 9], [10, 11]],
  ])("%d bands: daily %j, following days %j, in the answer's order", (count, daily, following) => {
    const sections = splitFreeSlots(slots(count));
    expect(hours(sections.daily)).toEqual(daily);
    expect(hours(sections.following)).toEqual(following);
  });
});

describe("dailyRowTexts", () => {
  it("names the slot's own day with a capital, then its day and month, and the band as value", () => {
    // A band may cross midnight: 22 plus 3 hours reads 01:00.
    expect(dailyRowTexts(TimeSlot.fromHour(3, 22, new Date(2026, 0, 5)))).toEqual({
      title: "Lunedì",
      subtitle: "05 gennaio",
      value: "22:00 - 01:00",
    });
  });
});
