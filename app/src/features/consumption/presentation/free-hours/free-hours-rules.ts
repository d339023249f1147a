import { capitalizeName } from "../../../../core/format/text";
import type { TimeSlot } from "../../../../core/format/time-slot";

/** Where each band of the free-slot answer goes on the landing page. */
export interface FreeSlotSections {
  /** Every band but the last two, in the answer's order. */
  readonly daily: readonly TimeSlot[];
  /** The last two bands (fewer when the answer has fewer). */
  readonly following: readonly TimeSlot[];
}

/**
 * Splits the bands of the coming days: the last two are the following days, the others the daily
 * section. An answer of fewer than two bands has no daily bands and shows what it has as the
 * following days, never an index out of range.
 */
export function splitFreeSlots(slots: readonly TimeSlot[]): FreeSlotSections {
  const cut = Math.max(0, slots.length - 2);
  return { daily: slots.slice(0, cut), following: slots.slice(cut) };
}

/** A daily band's row: the weekday as a name, the day and month below, the band as its value. */
export function dailyRowTexts(slot: TimeSlot): { title: string; subtitle: string; value: string } {
  return {
    title: capitalizeName(slot.weekDayText),
    subtitle: `${slot.dayOfMonthText} ${slot.monthText}`,
    value: slot.timeSlotLabel,
  };
}
