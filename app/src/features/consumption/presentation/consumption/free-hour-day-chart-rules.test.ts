import { describe, expect, it } from "vitest";
import { TimeSlot } from "../../../../core/format/time-slot";
import {
  freeHourBarSemanticLabel,
  freeHourChevrons,
  freeHourColours,
  freeHourDayLabel,
  freeHourScaleMax,
  hourBarColour,
  isFreeHour,
  steppedHour,
} from "./free-hour-day-chart-rules";

const day = new Date(2024, 5, 10);
const hoursWhere = (test: (hour: number) => boolean) =>
  Array.from({ length: 24 }, (_, hour) => hour).filter(test);

describe("the free hours of the day chart", () => {
  it.each<[string, number, number, number[]]>([
    ["a band from 14 for three hours", 14, 3, [14, 15, 16]],
    ["a band ending at midnight", 22, 2, [22, 23]],
    ["a band from midnight", 0, 3, [0, 1, 2]],
  ])("%s", (_label, start, length, free) => {
    const slot = TimeSlot.fromHour(length, start, day);
    expect(hoursWhere((hour) => isFreeHour(hour, slot))).toEqual(free);
  });

  it("an hour chosen dims every other bar to half opacity; none chosen dims nothing", () => {
    const slot = TimeSlot.fromHour(3, 14, day);
    expect(hourBarColour(15, slot, undefined)).toBe(freeHourColours.free);
    expect(hourBarColour(9, slot, undefined)).toBe(freeHourColours.other);
    expect(hourBarColour(9, slot, "9")).toBe(freeHourColours.other);
    expect(hourBarColour(15, slot, "9")).toBe(`${freeHourColours.free}7F`);
    expect(hourBarColour(10, slot, "9")).toBe(`${freeHourColours.other}7F`);
  });
});

describe("the label between the chevrons", () => {
  it.each<[string | undefined, string]>([
    [undefined, "Lun 10 Giugno 2024"],
    ["9", "Ore 09-10"],
    ["0", "Ore 00-01"],
    ["23", "Ore 23-00"],
  ])("hour %s: %s", (hour, label) => {
    expect(freeHourDayLabel(day, hour)).toBe(label);
  });

  it("a day that cannot be written gives an empty label", () => {
    expect(freeHourDayLabel(new Date(Number.NaN), undefined)).toBe("");
  });
});

describe("the chevrons", () => {
  const today = new Date(2024, 5, 10, 9);
  const chevrons = (shown: Date, hour?: string, lastDay?: Date) =>
    freeHourChevrons({ day: shown, selectedHour: hour, lastDay, today });

  it.each<[string, Date, string | undefined, Date | undefined, ReturnType<typeof chevrons>]>([
    [
      "a day in the window",
      new Date(2024, 4, 1),
      undefined,
      new Date(2024, 5, 8),
      { previousTakesTaps: true, previousShownEnabled: true, nextTakesTaps: true, nextShownEnabled: true },
    ],
    [
      "exactly six months back: the left one is blocked",
      new Date(2023, 11, 10),
      undefined,
      new Date(2024, 5, 8),
      { previousTakesTaps: false, previousShownEnabled: false, nextTakesTaps: true, nextShownEnabled: true },
    ],
    [
      "on the last day with data: the right one still steps",
      new Date(2024, 5, 8),
      undefined,
      new Date(2024, 5, 8),
      { previousTakesTaps: true, previousShownEnabled: true, nextTakesTaps: true, nextShownEnabled: true },
    ],
    [
      "after the last day with data: the right one is blocked",
      new Date(2024, 5, 9),
      undefined,
      new Date(2024, 5, 8),
      { previousTakesTaps: true, previousShownEnabled: true, nextTakesTaps: false, nextShownEnabled: false },
    ],
    [
      "no last day known: today is the last",
      new Date(2024, 5, 11),
      undefined,
      undefined,
      { previousTakesTaps: true, previousShownEnabled: true, nextTakesTaps: false, nextShownEnabled: false },
    ],
    [
      "hour 0 chosen: the left one is grey",
      new Date(2024, 4, 1),
      "0",
      new Date(2024, 5, 8),
      { previousTakesTaps: true, previousShownEnabled: false, nextTakesTaps: true, nextShownEnabled: true },
    ],
    [
      "hour 23 chosen: the right one is grey",
      new Date(2024, 4, 1),
      "23",
      new Date(2024, 5, 8),
      { previousTakesTaps: true, previousShownEnabled: true, nextTakesTaps: true, nextShownEnabled: false },
    ],
  ])("%s", (_label, shown, hour, lastDay, expected) => {
    expect(chevrons(shown, hour, lastDay)).toEqual(expected);
  });

  it("an hour chosen steps by one and stops at 0 and 23", () => {
    expect([steppedHour("9", -1), steppedHour("9", 1), steppedHour("0", -1), steppedHour("23", 1)]).toEqual([
      "8",
      "10",
      undefined,
      undefined,
    ]);
  });
});

describe("the bars' scale and texts", () => {
  it.each<[number[], number]>([
    [[0.2, 1.5, 0.7], 1.5],
    [[0, 0], 1],
    [[], 1],
  ])("the scale of %j tops at %d", (kwh, top) => {
    expect(freeHourScaleMax(kwh)).toBe(top);
  });

  it("a bar is read with its hour band and its kWh with a decimal comma", () => {
    const text = (key: string) =>
      ({ fromHourLabel: "dalle", toHourLabel: "alle", consumptionSemanticLabel: "Consumo" })[key] ?? "";
    expect(freeHourBarSemanticLabel(9, 0.4567, text)).toBe("dalle 09:00 alle 10:00 Consumo 0,457 kWh");
    expect(freeHourBarSemanticLabel(23, 1, text)).toBe("dalle 23:00 alle 24:00 Consumo 1 kWh");
  });
});
