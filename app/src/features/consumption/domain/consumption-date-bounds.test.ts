/*
 * Checks the reference days of the charts against a faked clock: their calendar arithmetic, their
 * midnight hour and the fact that they are kept after the first read. The kept days live in module
 * state, so each test starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsumptionDateBounds, resetConsumptionDateBoundsForTest } from "./consumption-date-bounds";

/**
 * Adds 1 to the zero-based month, so expected values read as calendar dates; the hour is there to
 * prove local midnight.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe("ConsumptionDateBounds", () => {
  beforeEach(() => {
    resetConsumptionDateBoundsForTest();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetConsumptionDateBoundsForTest();
  });

  // Columns: label, clock, two years back, two days back, six months back. On 1 March 2025 the day
  // becomes 1 - 2 = -1, which `Date` rolls back to 27 February.
  it.each([
    ["1 March 2025", new Date(2025, 2, 1, 15, 30), [2023, 3, 1], [2025, 2, 27], [2024, 9, 1]],
    ["1 March 2024 (leap year)", new Date(2024, 2, 1, 9), [2022, 3, 1], [2024, 2, 28], [2023, 9, 1]],
    ["2 January 2025", new Date(2025, 0, 2, 23, 59), [2023, 1, 2], [2024, 12, 31], [2024, 7, 2]],
    // Six months back from a day February lacks: its last day, not a day of March.
    ["31 August 2025", new Date(2025, 7, 31, 8), [2023, 8, 31], [2025, 8, 29], [2025, 2, 28]],
    ["31 August 2024 (leap year)", new Date(2024, 7, 31, 8), [2022, 8, 31], [2024, 8, 29], [2024, 2, 29]],
    ["31 March 2025", new Date(2025, 2, 31, 8), [2023, 3, 31], [2025, 3, 29], [2024, 9, 30]],
  ])("on %s", (_case, now, twoYears, twoDays, sixMonths) => {
    // Has to precede the first read, which fixes the day.
    vi.setSystemTime(now);
    expect(day(ConsumptionDateBounds.twoYearsAgo)).toEqual([...twoYears, 0]);
    expect(day(ConsumptionDateBounds.twoDaysAgo)).toEqual([...twoDays, 0]);
    expect(day(ConsumptionDateBounds.sixMonthsAgo)).toEqual([...sixMonths, 0]);
    expect(ConsumptionDateBounds.earliestConsumptionDay).toEqual(ConsumptionDateBounds.twoYearsAgo);
    expect(ConsumptionDateBounds.lastAvailableConsumptionDay).toEqual(ConsumptionDateBounds.twoDaysAgo);
  });

  it("keeps the first reading for the life of the app, whatever a caller does with its copy", () => {
    vi.setSystemTime(new Date(2025, 2, 1, 12));
    const first = ConsumptionDateBounds.twoDaysAgo;
    first.setFullYear(1999);
    vi.setSystemTime(new Date(2025, 2, 20, 12));
    // A fresh computation would give 18 March.
    expect(day(ConsumptionDateBounds.twoDaysAgo)).toEqual([2025, 2, 27, 0]);
    expect(day(ConsumptionDateBounds.lastAvailableConsumptionDay)).toEqual([2025, 2, 27, 0]);
  });
});
