/*
 * Checks the calendar from its date rules up to the sheets that host it. The early groups call
 * pure functions with fixed dates; the widget groups render components, act through accessible
 * names, then check the callback or the redrawn page. Steps within a test build on each other,
 * since the shown page and the selection live on between clicks.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { PickerField } from "../pickers/picker-field";
import {
  isNextDisabled,
  isOutOfRange,
  isPreviousDisabled,
  LMCalendarFormat,
  monthGrid,
  nextPage,
  normaliseDate,
  previousPage,
} from "./calendar-rules";
import { CalendarPickerSheet, DateChoiceSheet, dateChoiceConfirmEnabled } from "./date-sheets";
import { LMCalendarStyle } from "./lm-calendar";

/**
 * Takes months from 1 and gives local midnight: `d(2024, 3, 15)` becomes `new Date(2024, 2, 15)`.
 * A left-out day means the first of the month.
 */
const d = (y: number, m: number, day = 1) => new Date(y, m - 1, day);
const { month, year } = LMCalendarFormat;

describe("paging", () => {
  // The first row starts on 15 December and expects 1 January, so a month step drops the day as
  // well as crossing the year. `as const` keeps each row a tuple, with `way` typed as the two
  // literals.
  it.each([
    [d(2023, 12, 15), month, "next", d(2024, 1, 1)],
    [d(2024, 1, 1), month, "previous", d(2023, 12, 1)],
    [d(2024, 12, 1), month, "next", d(2025, 1, 1)],
    [d(2023, 3, 1), year, "next", d(2024, 3, 1)],
    [d(2023, 3, 1), year, "previous", d(2022, 3, 1)],
  ] as const)("%s in the %s view, %s → %s", (shown, format, way, expected) => {
    const page = way === "next" ? nextPage(shown, format) : previousPage(shown, format);
    expect(page).toEqual(expected);
  });

  it("normalises to the day or to the first of the month", () => {
    // The month view loses just the time, 13:30 to midnight; the year view loses the day too,
    // because its cells stand for whole months.
    expect(normaliseDate(new Date(2024, 2, 15, 13, 30), month)).toEqual(d(2024, 3, 15));
    expect(normaliseDate(new Date(2024, 2, 15, 13, 30), year)).toEqual(d(2024, 3, 1));
  });
});

describe("month grid", () => {
  const filled = (rows: (Date | null)[][]) => rows.map((row) => row.filter(Boolean).length);
  // February 2026 fills 4 × 7 = 28 cells with no padding in front, yet a fifth row made of nulls
  // is still expected.
  it("28 days from a Sunday: four full rows and an empty fifth", () => {
    expect(filled(monthGrid(2026, 2))).toEqual([7, 7, 7, 7, 0]);
  });
  // Six padding cells come before 1 March 2025, leaving 1 + 4 × 7 + 2 = 31 days. Index 6 is
  // Saturday because, with no starting day passed, the week begins on Sunday.
  it("31 days from a Saturday: six rows, the 1st alone in the Saturday column", () => {
    const rows = monthGrid(2025, 3);
    expect(rows).toHaveLength(6);
    expect(rows[0]?.[6]).toEqual(d(2025, 3, 1));
    expect(filled(rows)).toEqual([1, 7, 7, 7, 7, 2]);
  });
});

describe("range and arrows", () => {
  // The lower bound works by month and the upper one by day: 3 March is still in range, while 21
  // April, one day past the limit, is out.
  const firstDay = d(2024, 3, 15);
  it.each([
    { date: d(2024, 3, 3), restrict: true, out: false, why: "earlier days of the first day's own month" },
    { date: d(2024, 2, 28), restrict: true, out: true, why: "the month before" },
    { date: d(2023, 3, 20), restrict: true, out: true, why: "the same month of an earlier year" },
    { date: d(2023, 3, 20), restrict: false, out: false, why: "no lower bound" },
    { date: d(2024, 4, 21), restrict: true, out: true, why: "after the upper limit" },
    { date: d(2024, 4, 20), restrict: true, out: false, why: "on the upper limit" },
  ])("$why → out of range $out", ({ date, restrict, out }) => {
    expect(isOutOfRange(date, { restrictToFirstDay: restrict, firstDay, upperLimit: d(2024, 4, 20) })).toBe(
      out,
    );
  });

  // April 2024 contains the upper limit, so its next arrow is off. In the year view 2024 contains
  // both bounds and both arrows are off, while 2025 lies past the limit and can still page back.
  it.each([
    { shown: d(2024, 3, 1), format: month, restrict: true, previous: true, next: false },
    { shown: d(2024, 4, 1), format: month, restrict: true, previous: false, next: true },
    { shown: d(2024, 3, 1), format: month, restrict: false, previous: false, next: false },
    { shown: d(2024, 1, 1), format: year, restrict: true, previous: true, next: true },
    { shown: d(2025, 1, 1), format: year, restrict: true, previous: false, next: true },
  ])(
    "$shown ($format, restrict $restrict): previous off $previous, next off $next",
    ({ shown, format, restrict, previous, next }) => {
      const bounds = { restrictToFirstDay: restrict, firstDay, upperLimit: d(2024, 4, 20) };
      expect(isPreviousDisabled(shown, format, bounds)).toBe(previous);
      expect(isNextDisabled(shown, format, bounds)).toBe(next);
    },
  );
});

/**
 * Opens on December 2024 with no lower bound and, lacking `lastDay`, no upper one. The default
 * mock is created on each call, so tests don't share recorded calls.
 */
const config = (onDaySelected = vi.fn()) => ({
  format: month,
  restrictToFirstDay: false,
  firstDay: d(2020, 1, 1),
  focusedDay: d(2024, 12, 10),
  onDaySelected,
  previousLabel: "Mese precedente",
  nextLabel: "Mese successivo",
});

describe("calendar widgets", () => {
  it("rolls December over to January and reports midnight of the tapped day", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    render(<LMCalendarStyle {...config(picked)} />);
    expect(screen.getByText("Dicembre 2024")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Mese successivo" }));
    expect(screen.getByText("Gennaio 2025")).toBeInTheDocument();
    // The December page is unmounted by now, so this name matches one button. It comes from the
    // two-digit `aria-label`; the visible 5 is hidden from the accessibility tree.
    await user.click(screen.getByRole("button", { name: "05" }));
    expect(picked).toHaveBeenCalledWith(d(2025, 1, 5));
    expect(screen.getByRole("button", { name: "05 selezionato" })).toBeInTheDocument();
  });

  it("the year view reports the first of the tapped month", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    render(<LMCalendarStyle {...config(picked)} format={year} />);
    await user.click(screen.getByRole("button", { name: /^marzo/ }));
    expect(picked).toHaveBeenCalledWith(d(2024, 3, 1));
  });

  it("a day out of range ignores taps", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    render(<LMCalendarStyle {...config(picked)} lastDay={d(2024, 12, 20)} />);
    // The cell carries `aria-disabled`, not `disabled`, so the click does reach its handler and
    // the range check inside it is what gets tested.
    await user.click(screen.getByRole("button", { name: "21" }));
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Mese successivo" })).toBeDisabled();
  });

  it("the picker sheet's confirm waits for a day and stays enabled while paging", async () => {
    const user = userEvent.setup();
    render(<CalendarPickerSheet calendar={config()} confirmLabel="Conferma" onConfirm={() => {}} />);
    const confirm = () => screen.getByRole("button", { name: "Conferma" });
    expect(confirm()).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "12" }));
    expect(confirm()).toBeEnabled();
    // Paging to November changes the shown page and leaves the selected 12 December alone.
    await user.click(screen.getByRole("button", { name: "Mese precedente" }));
    expect(confirm()).toBeEnabled();
  });
});

/**
 * Key 0 counts as a value: a plain truthiness test in `fieldHoldsDate` would take it for an empty
 * field. Without `value` the field holds no date.
 */
const pickerField = (label: string, value?: number) => (
  <PickerField
    label={label}
    placeholder="gg/mm/aaaa"
    items={new Map([[0, "01/03/2024"]])}
    initialValue={value}
    onTap={() => {}}
  />
);
function Host() {
  // The sheet keeps no choice of its own, so a tapped radio takes effect only once the new
  // `isRange` is passed back in.
  const [isRange, setRange] = useState(true);
  return (
    <DateChoiceSheet
      title="Periodo"
      isRange={isRange}
      onRangeChanged={setRange}
      singleLabel="Un giorno"
      rangeLabel="Intervallo"
      fromField={pickerField("Dal", 0)}
      toField={pickerField("Al")}
      singleField={pickerField("Giorno", 0)}
      confirmLabel="Applica"
      onConfirm={() => {}}
      rangeIsValid
    />
  );
}

describe("date choice sheet", () => {
  // Range rows need a valid range and both ends; single rows depend on `singleHolds` alone, so the
  // fourth is enabled despite an invalid range and the last is disabled despite a complete one.
  it.each([
    [{ isRange: true, rangeIsValid: true, fromHolds: true, toHolds: false, singleHolds: true }, false],
    [{ isRange: true, rangeIsValid: false, fromHolds: true, toHolds: true, singleHolds: false }, false],
    [{ isRange: true, rangeIsValid: true, fromHolds: true, toHolds: true, singleHolds: false }, true],
    [{ isRange: false, rangeIsValid: false, fromHolds: false, toHolds: false, singleHolds: true }, true],
    [{ isRange: false, rangeIsValid: true, fromHolds: true, toHolds: true, singleHolds: false }, false],
  ])("%j → enabled %s", (state, enabled) => {
    expect(dateChoiceConfirmEnabled(state)).toBe(enabled);
  });

  it("a range with only the start set is disabled; the single option with its date enables it", async () => {
    const user = userEvent.setup();
    render(<Host />);
    expect(screen.getByRole("button", { name: "Applica" })).toBeDisabled();
    await user.click(screen.getByRole("radio", { name: "Un giorno" }));
    expect(screen.getByRole("button", { name: "Applica" })).toBeEnabled();
    expect(screen.getByRole("button", { name: /Giorno 01\/03\/2024/ })).toBeInTheDocument();
  });

  it("a picker field with a key but no text shows nothing, not the placeholder", () => {
    render(
      <PickerField
        label="Dal"
        placeholder="Scegli"
        items={new Map([[0, ""]])}
        initialValue={0}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByText("Scegli")).toBeNull();
  });
});
