/*
 * Contracts between the consumption use cases and the data behind them: one repository for a
 * supply's smart meter, one for changing its hour plan. Calls take plain values and resolve to a
 * request state holding either a domain result or a failure of that repository's own family.
 */
import type { BaseFailure } from "../../../core/network/failures";
import type { CallResult, VoidRequestState } from "../../../core/network/request-state";
import type { PlanChangeFailure, SmartMeterFailure } from "./consumption-failures";
import type { PlanChangeVerification } from "./plan-change";
import type {
  CheckOkSapResult,
  DailyConsumptionResult,
  LastDailyConsumption,
  SlotCommandDone,
} from "./smart-meter";
import type { DefaultSlotEntity, FreeSlotsEntity } from "./time-slots";

/** The smart-meter calls of one supply: slots, a day's consumption, the SAP check. */
export abstract class SmartMeterRepository {
  abstract getDefaultSlot(
    pod: string,
    slotDuration: number,
  ): CallResult<SmartMeterFailure, DefaultSlotEntity>;
  abstract getFreeSlots(pod: string, from: Date, to: Date): CallResult<SmartMeterFailure, FreeSlotsEntity>;
  /**
   * `day` and `hour` together name the slot. `pod` and `idAsset` are both strings, so the compiler
   * does not notice them swapped.
   */
  abstract sendFreeSlot(
    pod: string,
    idAsset: string,
    day: Date,
    hour: number,
  ): CallResult<SmartMeterFailure, SlotCommandDone>;
  /**
   * Takes the current time from the caller instead of reading the clock, which lets a test fix the
   * date.
   */
  abstract sendDefaultSlot(
    pod: string,
    idAsset: string,
    hour: number,
    now: Date,
  ): CallResult<SmartMeterFailure, SlotCommandDone>;
  abstract sendResetSlot(
    pod: string,
    idAsset: string,
    day: Date,
  ): CallResult<SmartMeterFailure, SlotCommandDone>;
  /** No day in the answer gives the initial state: nothing to show, no failure. */
  abstract getDailyConsumption(
    pod: string,
    date: Date,
  ): CallResult<SmartMeterFailure, DailyConsumptionResult>;
  /**
   * Takes no date, unlike `getDailyConsumption`: finding the last day is left to the
   * implementation.
   */
  abstract getLastDailyConsumption(pod: string): CallResult<SmartMeterFailure, LastDailyConsumption>;
  abstract checkFreeHourSupply(
    pod: string,
    cf: string,
    canale: string,
  ): CallResult<SmartMeterFailure, CheckOkSapResult>;
}

export abstract class PlanChangeRepository {
  abstract fetchPlanVerification(
    numeroUtente: string,
    cf: string,
    canale: string,
  ): CallResult<PlanChangeFailure, PlanChangeVerification>;
  /**
   * The void state carries no data on success, so a caller learns just whether the confirmation
   * went through.
   */
  abstract sendPlanConfirmation(
    numeroUtente: string,
    idPiano: string,
    canale: string,
  ): Promise<VoidRequestState<BaseFailure<PlanChangeFailure>>>;
}
