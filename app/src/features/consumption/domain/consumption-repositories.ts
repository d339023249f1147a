import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { RequestState, VoidRequestState } from "../../../core/network/request-state";
import type { PlanChangeFailure, SmartMeterFailure } from "./consumption-failures";
import type { PlanChangeVerification } from "./plan-change";
import type {
  CheckOkSapResult,
  DailyConsumptionResult,
  LastDailyConsumption,
  SlotCommandDone,
} from "./smart-meter";
import type { DefaultSlotEntity, FreeSlotsEntity } from "./time-slots";

export type Outcome<K extends FailureKind, T> = Promise<RequestState<BaseFailure<K>, T>>;

/** The smart-meter calls of one supply: slots, a day's consumption, the SAP check. */
export abstract class SmartMeterRepository {
  abstract getDefaultSlot(pod: string, slotDuration: number): Outcome<SmartMeterFailure, DefaultSlotEntity>;
  abstract getFreeSlots(pod: string, from: Date, to: Date): Outcome<SmartMeterFailure, FreeSlotsEntity>;
  abstract sendFreeSlot(
    pod: string,
    idAsset: string,
    day: Date,
    hour: number,
  ): Outcome<SmartMeterFailure, SlotCommandDone>;
  abstract sendDefaultSlot(
    pod: string,
    idAsset: string,
    hour: number,
    now: Date,
  ): Outcome<SmartMeterFailure, SlotCommandDone>;
  abstract sendResetSlot(
    pod: string,
    idAsset: string,
    day: Date,
  ): Outcome<SmartMeterFailure, SlotCommandDone>;
  /** No day in the answer gives the initial state: nothing to show, no failure. */
  abstract getDailyConsumption(pod: string, date: Date): Outcome<SmartMeterFailure, DailyConsumptionResult>;
  abstract getLastDailyConsumption(pod: string): Outcome<SmartMeterFailure, LastDailyConsumption>;
  abstract checkFreeHourSupply(
    pod: string,
    cf: string,
    canale: string,
  ): Outcome<SmartMeterFailure, CheckOkSapResult>;
}

export abstract class PlanChangeRepository {
  abstract fetchPlanVerification(
    numeroUtente: string,
    cf: string,
    canale: string,
  ): Outcome<PlanChangeFailure, PlanChangeVerification>;
  abstract sendPlanConfirmation(
    numeroUtente: string,
    idPiano: string,
    canale: string,
  ): Promise<VoidRequestState<BaseFailure<PlanChangeFailure>>>;
}
