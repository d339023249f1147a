import { addDays } from "date-fns";
import { type CallState, RequestState } from "../../../../core/network/request-state";
import { Cubit } from "../../../../core/state/cubit";
import { type CubitLoader, guardedRequest } from "../../../../core/state/guarded-request";
import { recordClass } from "../../../../core/state/record-class";
import { type SmartMeterFailure, SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type { GetDefaultSlotUseCase, GetFreeSlotsUseCase } from "../../domain/consumption-use-cases";
import type { DefaultSlotEntity, FreeSlotsEntity } from "../../domain/time-slots";

interface FreeHourSlotsStateFields {
  readonly defaultSlot: CallState<SmartMeterFailure, DefaultSlotEntity>;
  readonly freeSlots: CallState<SmartMeterFailure, FreeSlotsEntity>;
}

/** What the free-hour page shows first: the base band and the bands of the coming days. */
export class FreeSlotsState extends recordClass<FreeHourSlotsStateFields>() {
  static initial(): FreeSlotsState {
    return new FreeSlotsState({ defaultSlot: RequestState.initial(), freeSlots: RequestState.initial() });
  }
}

/** How many days past its first day the window of free bands reaches. */
export const freeSlotWindowDays = 8;

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The first day of the window of free bands: tomorrow when today's band (`fasciaOdierna`, its start
 * hour) has already started, so it is over or running and cannot be changed; otherwise now.
 */
export function freeSlotWindowStart(fasciaOdierna: string | undefined, now: Date): Date {
  const text = fasciaOdierna?.trim() ?? "";
  if (WHOLE_NUMBER.test(text) && Number(text) < now.getHours()) return addDays(now, 1);
  return now;
}

export interface FreeHourSlotsCubitDeps {
  readonly getDefaultSlot: Pick<GetDefaultSlotUseCase, "call">;
  readonly getFreeSlots: Pick<GetFreeSlotsUseCase, "call">;
  readonly loader: CubitLoader;
  readonly now?: () => Date;
}

/** The free-hour page's cubit: loads the base band and the free bands of the coming days. */
export class FreeSlotsCubit extends Cubit<FreeSlotsState> {
  constructor(private readonly deps: FreeHourSlotsCubitDeps) {
    super(FreeSlotsState.initial());
  }

  /**
   * Loads both, one after the other, and emits them together. The full-screen loader the caller
   * showed before opening the page is hidden in every case, a band that cannot be read included.
   */
  async loadTimeSlots(pod: string, slotDuration: number, fasciaOdierna: string | undefined): Promise<void> {
    try {
      this.#emit(
        this.state.copyWith({ defaultSlot: RequestState.loading(), freeSlots: RequestState.loading() }),
      );
      const unknown = () => new SmartMeterUnknownFailure();
      const defaultSlot = await guardedRequest(
        () => this.deps.getDefaultSlot.call({ pod, slotDuration }),
        unknown,
      );
      const from = freeSlotWindowStart(fasciaOdierna, (this.deps.now ?? (() => new Date()))());
      const to = addDays(from, freeSlotWindowDays);
      const freeSlots = await guardedRequest(() => this.deps.getFreeSlots.call({ pod, from, to }), unknown);
      this.#emit(this.state.copyWith({ defaultSlot, freeSlots }));
    } finally {
      this.deps.loader.hideLoadingOverlay();
    }
  }

  // No call is cancelled when its page closes: an answer that arrives later is dropped.
  #emit(next: FreeSlotsState): void {
    if (!this.isClosed) this.emit(next);
  }
}
