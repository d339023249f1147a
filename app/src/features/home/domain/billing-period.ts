import { format } from "date-fns";
import { it } from "date-fns/locale";

// Two month-year pairs written MMyyyy one after the other, as the bills carry "Periododiriferimento".
const PERIOD = /^(0[1-9]|1[0-2])(\d{4})(0[1-9]|1[0-2])(\d{4})$/;

/** The Italian abbreviation of a month ("gen", "feb" …); `month` counts from 1. */
function monthAbbreviation(month: number): string {
  return format(new Date(2000, month - 1, 1), "MMM", { locale: it });
}

/**
 * The short label of a billing period: "gen-mar 2023" or "dic 2022-gen 2023"; `compact` gives the
 * slash forms the home cards show, "gen/mar 2023" and "dic 22/gen 23". A text that is not two
 * valid month-year pairs gives null.
 */
export function formatBillingPeriod(period: string | null | undefined, compact: boolean): string | null {
  // The pattern also holds the length: exactly twelve characters.
  const match = PERIOD.exec(period ?? "");
  if (!match) return null;
  const [, firstMonth, firstYear, lastMonth, lastYear] = match as unknown as [
    string,
    string,
    string,
    string,
    string,
  ];
  const first = monthAbbreviation(Number(firstMonth));
  const last = monthAbbreviation(Number(lastMonth));
  if (firstYear === lastYear) {
    return compact ? `${first}/${last} ${lastYear}` : `${first}-${last} ${lastYear}`;
  }
  return compact
    ? `${first} ${firstYear.slice(2)}/${last} ${lastYear.slice(2)}`
    : `${first} ${firstYear}-${last} ${lastYear}`;
}
