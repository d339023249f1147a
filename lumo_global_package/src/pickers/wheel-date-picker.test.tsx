/*
 * Checks the wheel date picker at two levels: the date rules as plain functions, then the rendered
 * component through keys, taps and scrolling. Wheels are found by role and by their default
 * Italian labels, and a spy stands in for `onDateTimeChanged`. A choice reaches the spy at once if
 * it is valid, while an invalid one stays on the wheels until a later frame rolls them back.
 * Assertions about the invalid state therefore come before a wait, and those about the roll after
 * it. The keyboard tests wait in real time; the scrolling tests at the end step a fake clock.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WheelDatePicker } from "./wheel-date-picker";
import {
  isDaySelectable,
  isMonthSelectable,
  isValidCombination,
  rollBackTarget,
  WheelPickerMode,
} from "./wheel-rules";

const min = new Date(1900, 0, 1);
/**
 * 21 December 2026, since `Date` months count from 0. The late hour matters: as the maximum, it
 * must still leave the whole 21st allowed.
 */
const now = new Date(2026, 11, 21, 22, 35);

describe("wheel rules", () => {
  // Months here count from 1, unlike in `Date`. An undefined target means that the combination is
  // already valid and nothing has to roll.
  it.each([
    [{ day: 31, month: 4, year: 2024 }, false, { day: 30, month: 4, year: 2024 }],
    [{ day: 29, month: 2, year: 2023 }, false, { day: 28, month: 2, year: 2023 }],
    [{ day: 29, month: 2, year: 2024 }, true, undefined],
    [{ day: 21, month: 12, year: 2026 }, true, undefined],
    [{ day: 22, month: 12, year: 2026 }, false, { day: 21, month: 12, year: 2026 }],
    [{ day: 31, month: 12, year: 1899 }, false, { day: 1, month: 1, year: 1900 }],
    [{ day: 1, month: 1, year: 1900 }, true, undefined],
  ])("%j: valid %s, rolls to %j", (selected, valid, target) => {
    expect(isValidCombination(selected, min, now)).toBe(valid);
    expect(rollBackTarget(selected, min, now)).toEqual(target);
  });

  it("greys only days the month lacks and months past the limits", () => {
    // The 25th stays selectable although 25 December 2026 lies after `now`: this rule gets no
    // limits and looks only at the length of the month. The limits are applied later, by the roll
    // back.
    expect(isDaySelectable(25, { day: 1, month: 12, year: 2026 })).toBe(true);
    expect(isDaySelectable(31, { day: 1, month: 11, year: 2026 })).toBe(false);
    expect(isMonthSelectable(12, 2026, min, new Date(2026, 10, 5))).toBe(false);
    // With 5 November as the maximum, November is only partly allowed, yet that is enough to keep
    // its item selectable.
    expect(isMonthSelectable(11, 2026, min, new Date(2026, 10, 5))).toBe(true);
  });
});

describe("WheelDatePicker", () => {
  it("a day after today is not reported and rolls back to today at midnight; no year past the maximum", async () => {
    const reported = vi.fn();
    render(
      <WheelDatePicker
        initialDateTime={new Date(2026, 11, 10)}
        minimumDate={min}
        maximumDate={now}
        maximumYear={2026}
        onDateTimeChanged={reported}
      />,
    );
    const day = screen.getByRole("spinbutton", { name: "Giorno" });
    fireEvent.keyDown(day, { key: "ArrowUp" });
    expect(reported).toHaveBeenLastCalledWith(new Date(2026, 11, 11));
    // Jump to the 25th with a tap on the day wheel.
    fireEvent.click(within(day).getAllByText("25")[0] as HTMLElement);
    // 25 December is after the maximum, so the count stays at the one report made for the 11th.
    expect(reported).toHaveBeenCalledTimes(1);
    // The roll back is scheduled with `requestAnimationFrame`, so real time has to pass. `act`
    // lets React apply the resulting state before the assertions run.
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    // The result is midnight, not 22:35, because the date is built from year, month and day alone.
    expect(reported).toHaveBeenLastCalledWith(new Date(2026, 11, 21));
    expect(day).toHaveAttribute("aria-valuenow", "21");
    const year = screen.getByRole("spinbutton", { name: "Anno" });
    const years = [...year.querySelectorAll("[data-wheel-item]")].map((o) => o.textContent);
    // The year wheel does not loop, so its last item is the maximum year: 1700 + 327 - 1 = 2026,
    // with the first year set 200 before the minimum.
    expect(years.at(-1)).toBe("2026");
    fireEvent.keyDown(year, { key: "ArrowUp" });
    // At the end of a wheel that does not loop, a further step leaves the value where it is.
    expect(year).toHaveAttribute("aria-valuenow", "2026");
  });
});

/**
 * Late enough that the keyboard cases stay within the limits, and the year that End must reach.
 */
const later = new Date(2030, 11, 31);
const wait = () => act(async () => new Promise((r) => setTimeout(r, 40)));

function renderDate(initial: Date, maximum = later) {
  const reported = vi.fn();
  render(
    <WheelDatePicker
      initialDateTime={initial}
      minimumDate={min}
      maximumDate={maximum}
      maximumYear={maximum.getFullYear()}
      onDateTimeChanged={reported}
    />,
  );
  return reported;
}

/**
 * Sends the keys back to back without waiting for a roll, and returns the wheel so that its state
 * can be read at once.
 */
const press = (name: string, ...keys: string[]) => {
  const wheel = screen.getByRole("spinbutton", { name });
  for (const key of keys) fireEvent.keyDown(wheel, { key });
  return wheel;
};

describe("WheelDatePicker from the keyboard", () => {
  // Each row gives title, start date, wheel, keys, expected `aria-valuenow` and last reported
  // date. Going round a wheel never carries into its neighbour: 31 May plus one day is 1 May,
  // because a change patches one field only.
  it.each<[string, Date, string, string[], string, Date]>([
    ["Arrow Up steps the day on", new Date(2024, 5, 15), "Giorno", ["ArrowUp"], "16", new Date(2024, 5, 16)],
    ["Arrow Down steps it back", new Date(2024, 5, 15), "Giorno", ["ArrowDown"], "14", new Date(2024, 5, 14)],
    ["Page Up moves five days", new Date(2024, 5, 15), "Giorno", ["PageUp"], "20", new Date(2024, 5, 20)],
    ["Page Down moves five back", new Date(2024, 5, 15), "Giorno", ["PageDown"], "10", new Date(2024, 5, 10)],
    ["Home goes to the 1st", new Date(2024, 5, 15), "Giorno", ["Home"], "1", new Date(2024, 5, 1)],
    [
      "the day wheel goes round from the 31st to the 1st",
      new Date(2024, 4, 31),
      "Giorno",
      ["ArrowUp"],
      "1",
      new Date(2024, 4, 1),
    ],
    [
      "and back from the 1st to the 31st",
      new Date(2024, 4, 1),
      "Giorno",
      ["ArrowDown"],
      "31",
      new Date(2024, 4, 31),
    ],
    [
      "the month wheel goes round from December to January of the same year",
      new Date(2024, 11, 5),
      "Mese",
      ["ArrowUp"],
      "1",
      new Date(2024, 0, 5),
    ],
    [
      "and back from January to December",
      new Date(2024, 0, 5),
      "Mese",
      ["ArrowDown"],
      "12",
      new Date(2024, 11, 5),
    ],
    [
      "Arrow Down steps the year back",
      new Date(2000, 2, 5),
      "Anno",
      ["ArrowDown"],
      "1999",
      new Date(1999, 2, 5),
    ],
    ["Page Up moves ten years", new Date(2000, 2, 5), "Anno", ["PageUp"], "2010", new Date(2010, 2, 5)],
    ["End goes to the last year", new Date(2000, 2, 5), "Anno", ["End"], "2030", new Date(2030, 2, 5)],
  ])("%s", (_, initial, wheelName, keys, shown, last) => {
    const reported = renderDate(initial);
    const wheel = press(wheelName, ...keys);
    expect(wheel).toHaveAttribute("aria-valuenow", shown);
    expect(reported).toHaveBeenLastCalledWith(last);
  });

  // In the second row, 29 January 2023 becomes 29 February, which is invalid, and ends on the
  // 28th. In the first, the final date equals the start date, so the call count is what shows that
  // a report was made.
  it.each<[string, Date, string, string[], Date]>([
    [
      "the 31st of a 30-day month rolls back to the 30th",
      new Date(2024, 3, 30),
      "Giorno",
      ["ArrowUp"],
      new Date(2024, 3, 30),
    ],
    [
      "29 February of a common year rolls to the 28th",
      new Date(2023, 0, 29),
      "Mese",
      ["ArrowUp"],
      new Date(2023, 1, 28),
    ],
  ])("%s, reporting nothing before", async (_, initial, wheelName, keys, rolledTo) => {
    const reported = renderDate(initial);
    press(wheelName, ...keys);
    expect(reported).not.toHaveBeenCalled();
    await wait();
    // Exactly one call: the key press produced an invalid date and was silent, and the roll
    // reported its target.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenLastCalledWith(rolledTo);
    expect(screen.getByRole("spinbutton", { name: "Giorno" })).toHaveAttribute(
      "aria-valuenow",
      String(rolledTo.getDate()),
    );
  });

  it("reads each wheel's value, and says when the month lacks the day", () => {
    renderDate(new Date(2024, 3, 30));
    expect(screen.getByRole("group", { name: "Data" })).toBeInTheDocument();
    expect(screen.getByRole("spinbutton", { name: "Mese" })).toHaveAttribute("aria-valuetext", "aprile");
    // Read without waiting, because the 31st of April is shown only until the roll back runs.
    const day = press("Giorno", "ArrowUp");
    expect(day).toHaveAttribute("aria-valuetext", "31, non disponibile");
  });
});

/**
 * Every time shares one day, as the time wheels keep the day of the initial date and change only
 * the time.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute);

/**
 * The default limits span the whole day, so tests that don't set their own never meet a roll back.
 */
function renderTime(initial: Date, minimum = at(0, 0), maximum = at(23, 59)) {
  const reported = vi.fn();
  render(
    <WheelDatePicker
      mode={WheelPickerMode.time}
      initialDateTime={initial}
      minimumDate={minimum}
      maximumDate={maximum}
      maximumYear={2026}
      onDateTimeChanged={reported}
    />,
  );
  return reported;
}

/**
 * The order of the result comes from this list, not from the page, so the order of the wheels
 * needs its own check.
 */
const shown = () =>
  ["Ore", "Minuti", "AM/PM"].map(
    (name) => screen.getByRole("spinbutton", { name }).getAttribute("aria-valuetext") ?? "",
  );

describe("WheelDatePicker in time mode", () => {
  it("shows hour, minute and AM/PM wheels in that order with 12-hour labels", () => {
    renderTime(at(15, 7));
    expect(screen.getAllByRole("spinbutton").map((w) => w.getAttribute("aria-label"))).toEqual([
      "Ore",
      "Minuti",
      "AM/PM",
    ]);
    expect(shown()).toEqual(["3", "7 minuti", "PM"]);
    const hours = screen.getByRole("spinbutton", { name: "Ore" }).querySelectorAll("[data-wheel-item]");
    // The hour wheel has 24 items, not 12: indexes 0–11 and 12–23 carry the same labels. A looping
    // wheel repeats its items, so the slice takes a single lap.
    expect([...hours].slice(0, 24).map((h) => h.textContent)).toEqual(
      ["12", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"].concat([
        "12",
        "1",
        "2",
        "3",
        "4",
        "5",
        "6",
        "7",
        "8",
        "9",
        "10",
        "11",
      ]),
    );
  });

  // Each row gives title, start time, wheel, keys, the three values read aloud and the last
  // report. Hours wrap within the same day: 23:00 plus one hour is 0:00 of that day, not of the
  // next.
  it.each<[string, Date, string, string[], string[], Date]>([
    [
      "11 AM → 12 PM turns the AM/PM wheel",
      at(11, 58),
      "Ore",
      ["ArrowUp"],
      ["12", "58 minuti", "PM"],
      at(12, 58),
    ],
    ["12 PM → 11 AM turns it back", at(12, 5), "Ore", ["ArrowDown"], ["11", "5 minuti", "AM"], at(11, 5)],
    [
      "11 PM → 12 AM goes round to midnight of the same day",
      at(23, 0),
      "Ore",
      ["ArrowUp"],
      ["12", "0 minuti", "AM"],
      at(0, 0),
    ],
    [
      "12 AM → 11 PM goes round the other way",
      at(0, 30),
      "Ore",
      ["ArrowDown"],
      ["11", "30 minuti", "PM"],
      at(23, 30),
    ],
    [
      "the minute wheel goes round from 59 to 0 without moving the hour",
      at(9, 59),
      "Minuti",
      ["ArrowUp"],
      ["9", "0 minuti", "AM"],
      at(9, 0),
    ],
    ["and from 0 back to 59", at(9, 0), "Minuti", ["ArrowDown"], ["9", "59 minuti", "AM"], at(9, 59)],
    [
      "the AM/PM wheel alone moves to the other half of the day",
      at(9, 15),
      "AM/PM",
      ["ArrowUp"],
      ["9", "15 minuti", "PM"],
      at(21, 15),
    ],
    [
      "the hour wheel after it keeps that half",
      at(9, 15),
      "AM/PM",
      ["ArrowUp", "ArrowUp"],
      ["9", "15 minuti", "PM"],
      at(21, 15),
    ],
    [
      "Home and End keep the hour in its half of the day",
      at(15, 0),
      "Ore",
      ["End"],
      ["11", "0 minuti", "PM"],
      at(23, 0),
    ],
    ["Home goes to 12 of that half", at(15, 0), "Ore", ["Home"], ["12", "0 minuti", "PM"], at(12, 0)],
    [
      "Page Up moves the minutes by ten, round the hour",
      at(9, 55),
      "Minuti",
      ["PageUp"],
      ["9", "5 minuti", "AM"],
      at(9, 5),
    ],
  ])("%s", (_, initial, wheelName, keys, values, last) => {
    const reported = renderTime(initial);
    press(wheelName, ...keys);
    expect(shown()).toEqual(values);
    expect(reported).toHaveBeenLastCalledWith(last);
  });

  it("after AM/PM was flipped alone, the hour wheel crossing 11 → 12 goes from 11 PM to 12 AM", () => {
    const reported = renderTime(at(11, 0));
    press("AM/PM", "ArrowUp");
    expect(reported).toHaveBeenLastCalledWith(at(23, 0));
    // Flipping AM/PM left the hour wheel on index 11, now meaning 23:00. Moving to index 12
    // crosses the boundary and flips the half again, giving 0:00. Reading the half from the index
    // alone would give 12:00.
    press("Ore", "ArrowUp");
    expect(shown()).toEqual(["12", "0 minuti", "AM"]);
    expect(reported).toHaveBeenLastCalledWith(at(0, 0));
  });

  it("a time past the maximum is not reported, greyed, and rolls back to the maximum", async () => {
    const reported = renderTime(at(10, 0), at(0, 0), at(10, 30));
    press("Ore", "ArrowUp");
    // Each wheel is judged together with the others' values: minute 0 is greyed because the hour
    // is 11, though it would be allowed at 10.
    expect(shown()).toEqual(["11, non disponibile", "0 minuti, non disponibile", "AM, non disponibile"]);
    expect(reported).not.toHaveBeenCalled();
    await wait();
    // The target is the limit itself, so the minutes move too: 11:00 goes to 10:30, not to 10:00.
    expect(shown()).toEqual(["10", "30 minuti", "AM"]);
    expect(reported).toHaveBeenLastCalledWith(at(10, 30));
  });

  it("a time before the minimum rolls forward to it, across to PM", async () => {
    const reported = renderTime(at(13, 0), at(12, 45), at(23, 59));
    press("Minuti", "ArrowDown");
    expect(reported).toHaveBeenLastCalledWith(at(13, 59));
    // From 13:59 to 12:59: indexes 13 and 12 are in the same half, so PM stays and the time is
    // still after 12:45.
    press("Ore", "ArrowDown");
    expect(shown()).toEqual(["12", "59 minuti", "PM"]);
    press("AM/PM", "ArrowDown");
    // 12 now stands for 12 AM, before the minimum like every minute of it.
    expect(shown()).toEqual(["12, non disponibile", "59 minuti, non disponibile", "AM, non disponibile"]);
    await wait();
    expect(shown()).toEqual(["12", "45 minuti", "PM"]);
    expect(reported).toHaveBeenLastCalledWith(at(12, 45));
  });
});

describe("WheelDatePicker spun by the user", () => {
  // A wheel counts as stopped only after a quiet spell, so these tests need exact control of the
  // time between scrolls.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // `row` counts from the top of the wheel across all its laps, so a looping wheel needs the
  // length of the laps before it added to the item index.
  const spin = (name: string, row: number, height: number) => {
    const wheel = screen.getByRole("spinbutton", { name });
    wheel.scrollTop = row * height;
    fireEvent.scroll(wheel);
    return wheel;
  };
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it("reports each item under the band and rolls back only once every wheel has stopped", () => {
    // The month wheel is then spun to April, its current value, so it counts as turning without
    // adding a report.
    const reported = renderDate(new Date(2024, 3, 29));
    // Rows of a looping wheel: the middle lap (rows 31–61 of the day wheel) is where it rests.
    spin("Mese", 12 + 3, 36);
    // Staggers the two wheels, so that the month wheel comes to rest well before the day wheel.
    advance(60);
    spin("Giorno", 31 + 29, 36);
    expect(reported).toHaveBeenLastCalledWith(new Date(2024, 3, 30));
    spin("Giorno", 31 + 30, 36);
    expect(reported).toHaveBeenCalledTimes(1);
    // The month wheel stops; the day wheel still turns on the 31st, which April lacks.
    advance(80);
    // The month wheel has been quiet for 140 ms, the day wheel for only 80. One wheel still
    // turning is enough to hold back the roll.
    expect(reported).toHaveBeenCalledTimes(1);
    // The day wheel stops: now the wheels roll to the 30th.
    advance(140);
    expect(reported).toHaveBeenLastCalledWith(new Date(2024, 3, 30));
    // The 30th had already been reported on the way past, so the wheel's own value is what proves
    // that it rolled back from the 31st.
    expect(screen.getByRole("spinbutton", { name: "Giorno" })).toHaveAttribute("aria-valuenow", "30");
  });

  it("spun past its last item, a wheel shows the first and comes to rest in its middle lap", () => {
    const reported = renderTime(at(10, 58));
    // From 58 in the middle lap (row 118), three rows on: 59, 0, 1 of the next lap.
    const minute = spin("Minuti", 121, 32);
    // Row 121 is 2 × 60 + 1, hence minute 1 of the third lap. The hour stays at 10.
    expect(minute).toHaveAttribute("aria-valuetext", "1 minuto");
    expect(reported).toHaveBeenLastCalledWith(at(10, 1));
    advance(130);
    // Row 61 shows the same minute one lap earlier. Returning to the middle lap leaves room to
    // spin on in both directions.
    expect(minute.scrollTop).toBe((60 + 1) * 32);
  });

  it("the AM/PM wheel turns while the hour wheel is still spinning across noon", () => {
    const reported = renderTime(at(10, 0));
    // Row 36 is index 12 of the middle lap, two items on from 10 AM and across noon.
    spin("Ore", 24 + 12, 32);
    // No time has been advanced, so the hour wheel has not stopped: the flip comes with the item
    // change itself, not with the stop.
    expect(shown()).toEqual(["12", "0 minuti", "PM"]);
    expect(reported).toHaveBeenLastCalledWith(at(12, 0));
  });
});
