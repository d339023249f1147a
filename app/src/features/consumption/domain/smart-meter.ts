import { defineEnum } from "../../../entities/define-enum";

// The smart-meter (2G) values of one supply: a day's consumption, the last day with data, the
// free-hour slots and the SAP contract check before the free-hour page opens.

/** How the day was read, with the meter service's code. */
export const ScanningType = defineEnum("ScanningType", { real: "R", estimated: "S", unknow: "ND" });
export type ScanningType = (typeof ScanningType.values)[number];

export function scanningTypeOf(code: string): ScanningType {
  const upper = code.toUpperCase();
  return ScanningType.values.find((member) => member.value === upper) ?? ScanningType.unknow;
}

/** One day of a Velmor supply: the kWh and cost of each hour and the kWh inside the free hours. */
export interface DailyConsumption {
  readonly date: Date;
  readonly hourlyCosts: readonly number[];
  readonly dailyCost: string;
  readonly dailyKwh: number;
  readonly dailyKwhFree: number;
  /** The start hour of that day's free-hour slot. */
  readonly freeSlot: number;
  readonly hourlyKwh: readonly number[];
  readonly scanningType: ScanningType;
}

export interface DailyConsumptionResult {
  readonly dailyConsumption: DailyConsumption;
}

/** The last day the meter has data for; absent when the service's day cannot be read. */
export interface LastDailyConsumption {
  readonly date?: Date;
}

export interface DailyConsumptionUsecaseParams {
  readonly pod: string;
  readonly date: Date;
}

export interface LastDailyConsumptionUsecaseParams {
  readonly pod: string;
}

/** What the free-hour guard decides from: the check's `Esito` and the answer's status code. */
export interface CheckOkSapResult {
  readonly esito?: string;
  readonly code: string;
}

export interface CheckFreeHourSupplyParams {
  readonly pod: string;
  readonly cf: string;
  readonly canale: string;
}

export interface GetDefaultSlotParams {
  readonly pod: string;
  /** Whole hours. */
  readonly slotDuration: number;
}

export interface GetFreeSlotsParams {
  readonly pod: string;
  readonly from: Date;
  readonly to: Date;
}

export interface ConfirmFreeSlotParams {
  readonly pod: string;
  readonly idAsset: string;
  readonly day: Date;
  /** 0 to 23. */
  readonly hour: number;
}

export interface SetDefaultSlotParams {
  readonly hour: number;
  readonly idAsset: string;
  readonly pod: string;
}

export interface ResetSlotParams {
  readonly pod: string;
  readonly idAsset: string;
  readonly day: Date;
}

/** The success of a slot command: it carries nothing. */
export type SlotCommandDone = Readonly<Record<string, never>>;
