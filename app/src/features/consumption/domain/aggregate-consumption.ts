import type { BaseResponse } from "../../../core/network/envelopes";
import type { BaseFailure } from "../../../core/network/failures";
import type { RequestState } from "../../../core/network/request-state";
import type { AggregateConsumptionFailure } from "./consumption-failures";

// The aggregation service of the smart meters: the client names periods and the series it wants,
// the service answers per period with aggregated measures and band values.

/** One series asked of a period. */
export interface ConsumptionAggregationSpec {
  /** "monthly", "daily", "hourly" … */
  readonly resultType: string;
  /** The aggregation rule: "dailyConsumption", "hourlyConsumption", "08_20ConsumptionPV" … */
  readonly ruleReferenceId: string;
  /** The id the answer gives this series back under. */
  readonly referenceID: string;
}

export interface ConsumptionPeriod {
  /** Day, month and four-digit year without separators ("01032024"). */
  readonly validityFrom: string;
  readonly validityTo: string;
  /** The callers send "0". */
  readonly delayEstimation: string;
  /** The supply's solar threshold on the photovoltaic request; null elsewhere. */
  readonly cap: string | null;
  readonly aggregations: readonly ConsumptionAggregationSpec[];
}

export interface ConsumptionRequest {
  readonly channel: string | null;
  readonly pod: string;
  /** The customer number of the supply. */
  readonly userNumber: string;
  readonly periods: readonly ConsumptionPeriod[];
}

export interface ConsumptionBandValue {
  readonly name: string;
  readonly value: number;
  readonly bandPV: number | null;
}

export interface ConsumptionMeasure {
  readonly date: string;
  readonly measureType: string;
  /** 0 when the service leaves it out. */
  readonly totalD: number;
  readonly totalM: number;
  /** "" when left out. */
  readonly ddPassingCAP: string;
  /** "0.0" when left out. */
  readonly deltaCAP: string;
  readonly percCAP: string;
  readonly binValues: readonly ConsumptionBandValue[];
}

export interface ConsumptionAggregation {
  readonly referenceID: string;
  readonly resultType: string;
  readonly results: readonly ConsumptionMeasure[];
}

export interface ConsumptionPeriodResult {
  readonly esitoRichiesta: string;
  /** Kept as the service wrote them, any JSON value. */
  readonly codiceRitorno: unknown;
  readonly descrizioneCodiceRitorno: unknown;
  readonly validityFrom: string;
  readonly validityTo: string;
  readonly total: number;
  readonly aggregations: readonly ConsumptionAggregation[];
}

export interface AggregationResult {
  readonly requestId: string;
  readonly channel: string | null;
  readonly pod: string;
  readonly numeroUtente: string;
  /** The solar totals; 0 when left out. */
  readonly totalP: number;
  readonly totalD1: number;
  readonly totalD2: number;
  readonly totalS1: number;
  readonly totalS2: number;
  readonly periods: readonly ConsumptionPeriodResult[];
}

/** The answer's data. */
export interface AggregateConsumptionResponse {
  readonly esitoRichiesta: string;
  /** Null when absent or empty: the meter-specific code the consumption page reads. */
  readonly codiceRitorno: string | null;
  readonly descrizioneCodiceRitorno: string | null;
  readonly aggregationResult: AggregationResult | null;
}

export type AggregateConsumptionResult = RequestState<
  BaseFailure<AggregateConsumptionFailure>,
  BaseResponse<AggregateConsumptionResponse>
>;
