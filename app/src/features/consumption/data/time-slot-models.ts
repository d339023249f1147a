import { list, optional, orEmpty, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { format, isValid, parseISO } from "date-fns";
import { InvalidTimeSlotException, TimeSlot } from "../../../core/format/time-slot";
import { type DefaultSlotEntity, type FreeSlotsEntity, freeSlotLengthHours } from "../domain/time-slots";

// Query answers.

export const FreeSlotEntry = record({
  /** The band's day, "2024-05-10" or "20240510". */
  date: optional(text()),
  /** The band's start hour. */
  slot: optional(text()),
  tipoFascia: optional(text()),
});
export type FreeSlotEntry = RecordType<typeof FreeSlotEntry>;

export const FreeSlotsAnswer = record({ freeSlotList: orEmpty(list(FreeSlotEntry)) });
export type FreeSlotsAnswer = RecordType<typeof FreeSlotsAnswer>;

export const DefaultSlotAnswer = record({ defaultSlot: optional(text()) });
export type DefaultSlotAnswer = RecordType<typeof DefaultSlotAnswer>;

// Command payloads: days "yyyyMMdd", hours on two digits.

export const FreeSlotValue = record({ date: text(), slot: text() });
export type FreeSlotValue = RecordType<typeof FreeSlotValue>;

export const FreeSlotCommand = record({ pod: text(), idAsset: text(), freeSlot: FreeSlotValue });
export type FreeSlotCommand = RecordType<typeof FreeSlotCommand>;

export const DefaultSlotCommand = record({ pod: text(), date: text(), idAsset: text(), defaultSlot: text() });
export type DefaultSlotCommand = RecordType<typeof DefaultSlotCommand>;

export const ResetSlotCommand = record({ pod: text(), idAsset: text(), fromDate: text() });
export type ResetSlotCommand = RecordType<typeof ResetSlotCommand>;

/** A day as the slot service writes it. */
export function slotDayText(day: Date): string {
  return format(day, "yyyyMMdd");
}

/** An hour as the slot service writes it: two digits. */
export function slotHourText(hour: number): string {
  return String(hour).padStart(2, "0");
}

function slotDay(text: string | null): Date {
  const day = text ? parseISO(text) : new Date(Number.NaN);
  if (!isValid(day)) throw new InvalidTimeSlotException();
  return day;
}

/** The single-day bands of the answer; one that is not a day and an hour throws `InvalidTimeSlotException`. */
export function freeSlotsEntityOf(answer: FreeSlotsAnswer): FreeSlotsEntity {
  return {
    slots: answer.freeSlotList.map((entry) =>
      TimeSlot.parse(String(freeSlotLengthHours), entry.slot, slotDay(entry.date)),
    ),
  };
}

/** The base band of `slotDuration` hours on `today`; an answer without an hour throws `InvalidTimeSlotException`. */
export function defaultSlotEntityOf(
  answer: DefaultSlotAnswer,
  slotDuration: number,
  today: Date = new Date(),
): DefaultSlotEntity {
  return { slot: TimeSlot.parse(String(slotDuration), answer.defaultSlot, today) };
}
