import { RequestState } from "../../../../core/network/request-state";
import { recordClass } from "../../../../core/state/record-class";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { AggregateConsumptionResult } from "../../domain/aggregate-consumption";
import { ConsumptionDateBounds } from "../../domain/consumption-date-bounds";

interface ConsumptionTypeStateFields {
  /** The view of the data held: `ConsumType.monthly`, `daily` or `hourly`. */
  readonly consumType: EnumMember;
  /** The chart's points: months, days, or the hours of the first day. */
  readonly entities: readonly ConsumptionEntity[];
  /** One list of hourly points per day. */
  readonly hourlyEntities: readonly (readonly ConsumptionEntity[])[];
  /** A bar is selected in the charts drawn over this state (cleared by every fold, set on coming back from a chart page). */
  readonly isLoading: boolean;
  /** The last answer as it came. */
  readonly consumptionResult: AggregateConsumptionResult;
  /** The total of the answer's first period. */
  readonly total: number;
  // The band totals of a solar answer.
  readonly totalD1: number;
  readonly totalD2: number;
  readonly totalS1: number;
  readonly totalS2: number;
  // The threshold figures of a solar answer's first month.
  readonly ddPassingCAP: string;
  readonly deltaCAP: string;
  readonly percCAP: string;
  /** The meter's data is still being processed: the tab shows that, not a chart. */
  readonly meterDataUnavailable: boolean;
  /** The supply point and the customer number sent in the requests. */
  readonly pod: string;
  readonly userNumber: string;
  /** The earliest day the supply is charted from. */
  readonly fromDate: Date;
  /** The days of the current month that have data (daily view). */
  readonly daysWithData: number;
  /** True after a plain load that emitted its answer, false after such a solar load. */
  readonly plainSeriesLoaded: boolean;
  /** The solar band and threshold of the supply being charted, when its tab gave them. */
  readonly solarBand: SolarBand | undefined;
}

/** A virtual-solar supply's band ("08:00" to "20:00") and its monthly threshold in kWh ("150"). */
export interface SolarBand {
  readonly start: string;
  readonly end: string;
  readonly threshold: string;
}

/** The consumption cubit's state: the series of one view of a supply's smart meter. */
export class ConsumptionTypeState extends recordClass<ConsumptionTypeStateFields>() {
  static initial(): ConsumptionTypeState {
    return new ConsumptionTypeState({
      consumType: ConsumType.daily,
      entities: [],
      hourlyEntities: [],
      isLoading: false,
      consumptionResult: RequestState.initial(),
      total: 0,
      totalD1: 0,
      totalD2: 0,
      totalS1: 0,
      totalS2: 0,
      ddPassingCAP: "",
      deltaCAP: "",
      percCAP: "",
      meterDataUnavailable: false,
      pod: "",
      userNumber: "",
      fromDate: ConsumptionDateBounds.twoYearsAgo,
      daysWithData: 0,
      plainSeriesLoaded: false,
      solarBand: undefined,
    });
  }

  override toString(): string {
    return `consumType: ${String(this.consumType)})`;
  }
}

export type ConsumptionTypeStateChanges = Parameters<ConsumptionTypeState["copyWith"]>[0];
