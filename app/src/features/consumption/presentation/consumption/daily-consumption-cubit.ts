import { type CallState, RequestState } from "../../../../core/network/request-state";
import { Cubit } from "../../../../core/state/cubit";
import { guardedRequest } from "../../../../core/state/guarded-request";
import { recordClass } from "../../../../core/state/record-class";
import { type SmartMeterFailure, SmartMeterUnknownFailure } from "../../domain/consumption-failures";
import type {
  GetDailyConsumptionUseCase,
  GetLastDailyConsumptionUseCase,
} from "../../domain/consumption-use-cases";
import type { DailyConsumptionResult, LastDailyConsumption } from "../../domain/smart-meter";

interface DailyConsumptionStateFields {
  readonly dailyConsumption: CallState<SmartMeterFailure, DailyConsumptionResult>;
  readonly lastDailyConsumption: CallState<SmartMeterFailure, LastDailyConsumption>;
  /** The day whose detail `dailyConsumption` holds. */
  readonly selectedDate?: Date;
  /** The last day with data, as the meter service answered: the latest day a page may step to. */
  readonly lastDay?: Date;
}

/**
 * The Velmor day view: one day's consumption hour by hour and the last day with data. A copy keeps
 * the dates it is not given, so none of them is ever cleared.
 */
export class DailyConsumptionState extends recordClass<DailyConsumptionStateFields>() {
  static initial(): DailyConsumptionState {
    return new DailyConsumptionState({
      dailyConsumption: RequestState.initial(),
      lastDailyConsumption: RequestState.initial(),
      selectedDate: undefined,
      lastDay: undefined,
    });
  }
}

const unknown = () => new SmartMeterUnknownFailure();

/** Loads the day detail of a Velmor supply: the last day with data, or a day the customer picks. */
export class DailyConsumptionCubit extends Cubit<DailyConsumptionState> {
  constructor(
    private readonly getDailyConsumption: Pick<GetDailyConsumptionUseCase, "call">,
    private readonly getLastDailyConsumption: Pick<GetLastDailyConsumptionUseCase, "call">,
  ) {
    super(DailyConsumptionState.initial());
  }

  /**
   * The last day with data, then its detail. A failed last-day call fails the detail too, so the
   * page reads one field; a last day that cannot be read leaves the detail initial (no data).
   */
  async loadLastDailyConsumption(pod: string): Promise<void> {
    this.#update({ dailyConsumption: RequestState.loading(), lastDailyConsumption: RequestState.loading() });
    const last = await guardedRequest(() => this.getLastDailyConsumption.call({ pod }), unknown);
    if (last.kind === "failure") {
      this.#update({ dailyConsumption: RequestState.failure(last.error), lastDailyConsumption: last });
      return;
    }
    if (last.kind !== "success") return;
    const day = last.data.date;
    if (!day) {
      this.#update({ dailyConsumption: RequestState.initial(), lastDailyConsumption: last });
      return;
    }
    const detail = await guardedRequest(() => this.getDailyConsumption.call({ pod, date: day }), unknown);
    this.#update({ dailyConsumption: detail, lastDailyConsumption: last, selectedDate: day, lastDay: day });
  }

  /** The detail of one day; the last day with data stays as it was. */
  async loadDailyConsumption(pod: string, day: Date): Promise<void> {
    this.#update({ dailyConsumption: RequestState.loading() });
    const detail = await guardedRequest(() => this.getDailyConsumption.call({ pod, date: day }), unknown);
    this.#update({ dailyConsumption: detail, selectedDate: day });
  }

  // Loads are not cancelled when the page closes: a late answer is dropped.
  #update(changes: Parameters<DailyConsumptionState["copyWith"]>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
