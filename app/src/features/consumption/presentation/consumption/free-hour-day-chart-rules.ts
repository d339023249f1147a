import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { addMonths, format } from "date-fns";
import { it } from "date-fns/locale";
import { formatNumberEs } from "lumo_global_package/src/charts/chart-geometry";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import { TimeSlot } from "../../../../core/format/time-slot";
import { isDayAfter } from "./consumption-chart-rules";

// What the Velmor day chart computes: the label between its chevrons, which bars are free hours,
// how far its chevrons step, and the texts of its bars.

/** The free hours of the day and the other hours. */
export const freeHourColours = { free: LumoPalette.primaryDeep, other: LumoColors.primaryLight } as const;

/** Bars other than the chosen hour are drawn at half opacity (alpha 127 of 255). */
const halfAlpha = "7F";

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The label between the chevrons: the day, or the chosen hour's band ("Ore 09-10", "Ore 23-00"). */
export function freeHourDayLabel(day: Date, selectedHour: string | undefined): string {
  if (selectedHour !== undefined) {
    const hour = Number(selectedHour);
    return hour === 23 ? "Ore 23-00" : `Ore ${twoDigits(hour)}-${twoDigits(hour + 1)}`;
  }
  try {
    return capitalizeWords(format(day, "EEE d MMMM yyyy", { locale: it }));
  } catch {
    return "";
  }
}

/** The hour the free band ends at: "24" for a band ending at midnight. */
export function freeBandEndHour(slot: TimeSlot): number {
  const end = Number.parseInt(slot.endHourText, 10);
  return Number.isNaN(end) ? slot.end.getHours() : end;
}

export const isFreeHour = (hour: number, slot: TimeSlot): boolean =>
  hour >= slot.startHour && hour < freeBandEndHour(slot);

/** A bar's colour: free or not, dimmed while another hour is chosen. */
export function hourBarColour(hour: number, slot: TimeSlot, selectedHour: string | undefined): string {
  const colour = isFreeHour(hour, slot) ? freeHourColours.free : freeHourColours.other;
  return selectedHour === undefined || selectedHour === String(hour) ? colour : `${colour}${halfAlpha}`;
}

/** The earliest day the chart shows: six months before today, on the same day of the month. */
export const earliestFreeHourDay = (today: Date): Date => addMonths(today, -6);

/** The chevrons: whether each takes taps, and whether its icon is drawn enabled. */
export interface FreeHourChevrons {
  readonly previousTakesTaps: boolean;
  readonly previousShownEnabled: boolean;
  readonly nextTakesTaps: boolean;
  readonly nextShownEnabled: boolean;
}

/**
 * The left chevron takes no taps once the day shown is six months back or earlier; the right one
 * none after the last day with data (today when none is known). With an hour chosen they step the
 * hour, which stops at 0 and at 23.
 */
export function freeHourChevrons(input: {
  readonly day: Date;
  readonly selectedHour: string | undefined;
  readonly lastDay: Date | undefined;
  readonly today: Date;
}): FreeHourChevrons {
  const earliest = earliestFreeHourDay(input.today);
  const atEarliest = !isDayAfter(input.day, earliest);
  const afterLast = isDayAfter(input.day, input.lastDay ?? input.today);
  const hour = input.selectedHour;
  return {
    previousTakesTaps: !atEarliest,
    previousShownEnabled: !((hour === undefined && atEarliest) || hour === "0"),
    nextTakesTaps: !afterLast,
    nextShownEnabled: !(afterLast || hour === "23"),
  };
}

/** The hour a chevron moves to, or undefined where it stops. */
export function steppedHour(selectedHour: string, step: -1 | 1): string | undefined {
  const next = Number(selectedHour) + step;
  return next < 0 || next > 23 ? undefined : String(next);
}

/** The chart's top: the day's largest hour, 1 for a day without any consumption. */
export function freeHourScaleMax(hourlyKwh: readonly number[]): number {
  const largest = Math.max(0, ...hourlyKwh);
  return largest > 0 ? largest : 1;
}

/** kWh as the chart writes them: up to three decimals, decimal comma. */
export const freeHourKwh = (value: number): string => formatNumberEs("#.###", value);

/** What a screen reader says of an hour's bar. */
export function freeHourBarSemanticLabel(
  hour: number,
  value: number,
  text: (key: TextKey<"consumptionTab">) => string,
): string {
  const oneHour = TimeSlot.fromHour(1, hour);
  return `${text("fromHourLabel")} ${twoDigits(hour)}:00 ${text("toHourLabel")} ${oneHour.endHourText}:00 ${text(
    "consumptionSemanticLabel",
  )} ${freeHourKwh(value)} kWh`;
}
