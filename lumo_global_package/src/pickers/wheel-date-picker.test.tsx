import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WheelDatePicker } from "./wheel-date-picker";
import { isDaySelectable, isMonthSelectable, isValidCombination, rollBackTarget } from "./wheel-rules";

const min = new Date(1900, 0, 1);
const now = new Date(2026, 11, 21, 22, 35);

describe("wheel rules", () => {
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
    expect(isDaySelectable(25, { day: 1, month: 12, year: 2026 })).toBe(true);
    expect(isDaySelectable(31, { day: 1, month: 11, year: 2026 })).toBe(false);
    expect(isMonthSelectable(12, 2026, min, new Date(2026, 10, 5))).toBe(false);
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
    fireEvent.keyDown(screen.getByRole("listbox", { name: "Giorno" }), { key: "ArrowDown" });
    expect(reported).toHaveBeenLastCalledWith(new Date(2026, 11, 11));
    // Jump to the 25th with taps on the day wheel.
    fireEvent.click(screen.getByRole("option", { name: "25" }));
    expect(reported).toHaveBeenCalledTimes(1);
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    expect(reported).toHaveBeenLastCalledWith(new Date(2026, 11, 21));
    expect(screen.getByRole("option", { name: "21" })).toHaveAttribute("aria-selected", "true");
    const years = screen.getAllByRole("option").map((o) => o.textContent);
    expect(years.at(-1)).toBe("2026");
  });
});
