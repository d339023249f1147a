// Reference days of the consumption charts, at local midnight. Each is computed from the device
// clock the first time it is read and then kept for the life of the app, so a chart opened after
// midnight still agrees with the one opened before it.

function fromToday(years: number, months: number, days: number): Date {
  const today = new Date();
  return new Date(today.getFullYear() + years, today.getMonth() + months, today.getDate() + days);
}

/** Today `months` months back, on the same day or, when that month is shorter, on its last day. */
function monthsBack(months: number): Date {
  const today = new Date();
  const lastDay = new Date(today.getFullYear(), today.getMonth() - months + 1, 0).getDate();
  return new Date(today.getFullYear(), today.getMonth() - months, Math.min(today.getDate(), lastDay));
}

const computed = new Map<string, Date>();

function once(name: string, compute: () => Date): Date {
  let value = computed.get(name);
  if (value === undefined) {
    value = compute();
    computed.set(name, value);
  }
  // A copy, so no caller can move the kept day for the others.
  return new Date(value.getTime());
}

export const ConsumptionDateBounds = {
  /** Today two years ago: the first day the charts reach back to. */
  get twoYearsAgo(): Date {
    return once("twoYearsAgo", () => fromToday(-2, 0, 0));
  },
  /** Two days before today: the last day the meter data is complete for. */
  get twoDaysAgo(): Date {
    return once("twoDaysAgo", () => fromToday(0, 0, -2));
  },
  /**
   * Today six months ago: the first day of the day charts. A day the month has not is its last
   * day (31 August gives the end of February), never a day of the month after.
   */
  get sixMonthsAgo(): Date {
    return once("sixMonthsAgo", () => monthsBack(6));
  },
  /** The name the consumption pages give `twoYearsAgo`. */
  get earliestConsumptionDay(): Date {
    return ConsumptionDateBounds.twoYearsAgo;
  },
  /** The name the consumption pages give `twoDaysAgo`. */
  get lastAvailableConsumptionDay(): Date {
    return ConsumptionDateBounds.twoDaysAgo;
  },
};

/** Tests only: forget the kept days so another "today" can be read. */
export function resetConsumptionDateBoundsForTest(): void {
  computed.clear();
}
