import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { BaseResponse } from "../../../core/network/envelopes";
import { networkErrorText, transportErrorCode } from "../../../core/network/failure-mappers";
import { BaseFailure } from "../../../core/network/failures";
import { type CallState, RequestState } from "../../../core/network/request-state";
import { SmartMeterFailure } from "../domain/consumption-failures";
import type { DefaultSlotEntity, FreeSlotsEntity } from "../domain/time-slots";
import {
  type DefaultSlotAnswer,
  defaultSlotEntityOf,
  type FreeSlotsAnswer,
  freeSlotsEntityOf,
} from "./time-slot-models";

/**
 * A success whose bands cannot be read (a day that is no date, an hour that is no number, no hour
 * at all) ends as an answer that could not be read: reported, and the network kind with
 * "Network error" and "500". Other states pass through.
 */
function fold<A, T>(
  state: CallState<SmartMeterFailure, BaseResponse<A>>,
  entity: (answer: A) => T,
): CallState<SmartMeterFailure, T> {
  if (state.kind !== "success") return state;
  try {
    return RequestState.success(entity(state.data.data));
  } catch (error) {
    MonitoringService.instance.reportTryCatch(String(error));
    return RequestState.failure(
      new BaseFailure(new SmartMeterFailure("noServer"), networkErrorText, transportErrorCode),
    );
  }
}

/** The free-slot query's answer as bands of three hours on their days. */
export function foldFreeSlots(
  state: CallState<SmartMeterFailure, BaseResponse<FreeSlotsAnswer>>,
): CallState<SmartMeterFailure, FreeSlotsEntity> {
  return fold(state, freeSlotsEntityOf);
}

/** The base-slot query's answer as a band of `slotDuration` hours on today. */
export function foldDefaultSlot(
  state: CallState<SmartMeterFailure, BaseResponse<DefaultSlotAnswer>>,
  slotDuration: number,
  today: Date = new Date(),
): CallState<SmartMeterFailure, DefaultSlotEntity> {
  return fold(state, (answer) => defaultSlotEntityOf(answer, slotDuration, today));
}
