/*
 * Turns the answers of the smart-meter data sources into the values the pages use, and the pages'
 * dates and hours into the texts the sources send. A method awaits its source, passes on any state
 * that is not a success, and maps the rest. Queries that can meet unusable values go through
 * `fold`, which makes a thrown error a failure state; commands go through `commandDone`, which
 * drops the answer's content. Apart from the injected clock the class holds no state of its own
 * between calls.
 */
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import type { BaseResponse } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { type CallResult, type CallState, RequestState } from "../../../core/network/request-state";
import {
  compactDay,
  dottedDay,
  meterNumber,
  parseIsoLeniently,
  plainNumber,
} from "../../../core/network/wire-values";
import { type SmartMeterFailure, SmartMeterUnknownFailure } from "../domain/consumption-failures";
import { SmartMeterRepository } from "../domain/consumption-repositories";
import {
  type CheckOkSapResult,
  type DailyConsumption,
  type DailyConsumptionResult,
  type LastDailyConsumption,
  type SlotCommandDone,
  scanningTypeOf,
} from "../domain/smart-meter";
import type { DefaultSlotEntity, FreeSlotsEntity } from "../domain/time-slots";
import type {
  CheckOkSapRemoteDataSource,
  DailyConsumptionRemoteDataSource,
  DailySlot,
  LastDailyConsumptionRemoteDataSource,
} from "./smart-meter-remote-data-sources";
import { defaultSlotEntityOf, freeSlotsEntityOf, slotDayText, slotHourText } from "./time-slot-models";
import type {
  DefaultSlotRemoteDataSource,
  FreeSlotRemoteDataSource,
  ResetSlotRemoteDataSource,
} from "./time-slot-remote-data-sources";

/**
 * Every successful command returns this same object, so it is frozen to keep one caller from
 * changing what the others see.
 */
const done: SlotCommandDone = Object.freeze({});

/**
 * A successful answer whose values cannot be turned into the page's values (a band without a
 * whole hour, a day that is no date) is this request's failure, `unknown`, reported to monitoring:
 * the page gets a failure in place of an answer it cannot draw.
 */
function fold<A, T>(
  state: CallState<SmartMeterFailure, A>,
  entity: (answer: A) => T,
): CallState<SmartMeterFailure, T> {
  // Other states hold no answer to map, so the same object is passed on, with a failure's texts
  // intact.
  if (state.kind !== "success") return state;
  try {
    return RequestState.success(entity(state.data));
  } catch (error) {
    // For an Error this reports name and message, for example "RangeError: Invalid date format".
    MonitoringService.instance.reportTryCatch(error instanceof Error ? error.toString() : String(error));
    // No description and no code are given, since the gateway itself answered with success and has
    // no error text to show.
    return RequestState.failure(new BaseFailure(new SmartMeterUnknownFailure()));
  }
}

/**
 * Needs no try block as `fold` does: the answer's content is never looked at, so a null `data`
 * counts as done.
 */
const commandDone = <A>(
  state: CallState<SmartMeterFailure, A>,
): CallState<SmartMeterFailure, SlotCommandDone> =>
  state.kind === "success" ? RequestState.success(done) : state;

/** The day as the page shows it; a day that is no ISO 8601 date fails the fold. */
export function dailyConsumptionOf(slot: DailySlot): DailyConsumption {
  const date = parseIsoLeniently(slot.date);
  // Must be called inside `fold`, which catches this and turns it into a failure state.
  if (!date) throw new RangeError("Invalid date format");
  // Hourly lists are mapped entry by entry and their lengths are not checked, so three costs
  // beside two kWh values come out just like that. `dailyCost` keeps its text, while "1,25" kWh
  // becomes 1.25.
  return {
    date,
    hourlyCosts: slot.cost.map(meterNumber),
    dailyCost: slot.dailyCost,
    dailyKwh: meterNumber(slot.dailyKwh),
    dailyKwhFree: meterNumber(slot.dailyKwhFree),
    // The start hour is a plain number: a comma is no decimal point here.
    freeSlot: plainNumber(slot.freeSlot),
    hourlyKwh: slot.kwh.map(meterNumber),
    scanningType: scanningTypeOf(slot.scanningType),
  };
}

export class SmartMeterRepositoryImpl extends SmartMeterRepository {
  /**
   * `today` is a function and not a date, so a repository that lives past midnight still uses the
   * current day; a test passes a fixed one.
   */
  constructor(
    private readonly defaultSlots: DefaultSlotRemoteDataSource,
    private readonly freeSlots: FreeSlotRemoteDataSource,
    private readonly daily: DailyConsumptionRemoteDataSource,
    private readonly lastDaily: LastDailyConsumptionRemoteDataSource,
    private readonly resetSlots: ResetSlotRemoteDataSource,
    private readonly checkOkSap: CheckOkSapRemoteDataSource,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  override async getDefaultSlot(
    pod: string,
    slotDuration: number,
  ): CallResult<SmartMeterFailure, DefaultSlotEntity> {
    const state = await this.defaultSlots.fetchDefaultSlot({ pod });
    // The clock is read after the answer has arrived, so the band falls on the day on which it is
    // built.
    return fold(state, (answer) => defaultSlotEntityOf(answer.data, slotDuration, this.today()));
  }

  override async getFreeSlots(
    pod: string,
    from: Date,
    to: Date,
  ): CallResult<SmartMeterFailure, FreeSlotsEntity> {
    const state = await this.freeSlots.fetchFreeSlots({
      pod,
      startDate: slotDayText(from),
      endDate: slotDayText(to),
    });
    return fold(state, (answer) => freeSlotsEntityOf(answer.data));
  }

  override async sendFreeSlot(pod: string, idAsset: string, day: Date, hour: number) {
    return commandDone(
      await this.freeSlots.postFreeSlot({
        pod,
        idAsset,
        freeSlot: { date: slotDayText(day), slot: slotHourText(hour) },
      }),
    );
  }

  /**
   * The day comes from the caller's `now` and not from the injected clock, so both must agree if a
   * test fixes one of them.
   */
  override async sendDefaultSlot(pod: string, idAsset: string, hour: number, now: Date) {
    return commandDone(
      await this.defaultSlots.postDefaultSlot({
        pod,
        date: slotDayText(now),
        idAsset,
        defaultSlot: slotHourText(hour),
      }),
    );
  }

  override async sendResetSlot(pod: string, idAsset: string, day: Date) {
    return commandDone(await this.resetSlots.postResetSlot({ pod, idAsset, fromDate: slotDayText(day) }));
  }

  override async getDailyConsumption(
    pod: string,
    date: Date,
  ): CallResult<SmartMeterFailure, DailyConsumptionResult> {
    const state = await this.daily.fetchDailyConsumption({ pod, date: compactDay(date) });
    // No day in the answer: nothing to show, and no failure either.
    if (state.kind === "success" && !state.data.data.dailySlot) return RequestState.initial();
    // The cast holds because the line above has already returned for an absent or null day; that
    // check does not narrow the type inside this function.
    return fold(state, (answer: BaseResponse<{ readonly dailySlot: DailySlot | null }>) => ({
      dailyConsumption: dailyConsumptionOf(answer.data.dailySlot as DailySlot),
    }));
  }

  override async getLastDailyConsumption(pod: string): CallResult<SmartMeterFailure, LastDailyConsumption> {
    const state = await this.lastDaily.fetchLastDailyConsumption({ pod });
    if (state.kind !== "success") return state;
    const date = parseIsoLeniently(state.data.data.dailySlot.date);
    // A date that does not parse is left out and the call still succeeds, while the same date in
    // `getDailyConsumption` is a failure. Callers must therefore check for `date` before using it.
    return RequestState.success(date ? { date } : {});
  }

  override async checkFreeHourSupply(
    pod: string,
    cf: string,
    canale: string,
  ): CallResult<SmartMeterFailure, CheckOkSapResult> {
    const state = await this.checkOkSap.checkOkSap({
      id: pod,
      CF: cf,
      canale,
      data: dottedDay(this.today()),
    });
    if (state.kind !== "success") return state;
    const esito = state.data.data.Esito;
    // The `esito` key is left out, not set to undefined, when the answer lacks it. `code` is taken
    // from the envelope's status and not from the answer's `Codice`.
    return RequestState.success({ ...(esito !== undefined ? { esito } : {}), code: state.data.status.code });
  }
}
