import type { TimeSlot } from "../../../core/format/time-slot";

// The free-hour bands of the Velmor offer: a base band (the default slot) for every day, and bands
// chosen for single days (free slots).

/** The free slots of a pod between two days, both written "yyyyMMdd". */
export interface FreeSlotQuery {
  readonly startDate: string;
  readonly endDate: string;
  readonly pod: string;
}

export interface DefaultSlotQuery {
  readonly pod: string;
}

/** The bands chosen for single days, in the answer's order; each is three hours long. */
export interface FreeSlotsEntity {
  readonly slots: readonly TimeSlot[];
}

/** The base band, on today. */
export interface DefaultSlotEntity {
  readonly slot: TimeSlot;
}

/** The length of a band chosen for a single day. */
export const freeSlotLengthHours = 3;
