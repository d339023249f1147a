/*
 * Describes the JSON of the aggregate-consumption request and answer as nested records, used both
 * to check what is read and to write it back. A plain member must be present, an optional one
 * reads as null when left out, and an orDefault one takes its fallback. One missing plain member
 * deep in the answer makes the whole read fail.
 */
import {
  custom,
  integer,
  json,
  jsonTypeName,
  list,
  number,
  optional,
  orDefault,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";

// Request side: written with exactly these keys, in this order.

export const ConsumptionAggregationSpecRecord = record({
  resultType: text(),
  ruleReferenceId: text(),
  referenceID: text(),
});

/**
 * Dates and cap travel as text, so a value such as 01032025 keeps its leading zero.
 */
export const ConsumptionPeriodRecord = record({
  validityFrom: text(),
  validityTo: text(),
  delayEstimation: text(),
  cap: optional(text()),
  aggregations: list(ConsumptionAggregationSpecRecord),
});

/**
 * A null channel is still written as a key, so the body has the same four keys with or without
 * one.
 */
export const ConsumptionRequestRecord = record({
  channel: optional(text()),
  pod: text(),
  userNumber: text(),
  periods: list(ConsumptionPeriodRecord),
});

// Answer side.

export const ConsumptionBandValueRecord = record({
  name: text(),
  value: number(),
  bandPV: optional(integer()),
});

/**
 * The CAP figures are texts, hence the fallback "0.0" and not the number 0. binValues has no
 * fallback: a measure without it is refused.
 */
export const ConsumptionMeasureRecord = record({
  date: text(),
  measureType: text(),
  totalD: orDefault(number(), 0),
  totalM: orDefault(number(), 0),
  ddPassingCAP: orDefault(text(), ""),
  deltaCAP: orDefault(text(), "0.0"),
  percCAP: orDefault(text(), "0.0"),
  binValues: list(ConsumptionBandValueRecord),
});

export const ConsumptionAggregationRecord = record({
  referenceID: text(),
  resultType: text(),
  results: list(ConsumptionMeasureRecord),
});

export const ConsumptionPeriodResultRecord = record({
  esitoRichiesta: text(),
  // Kept as the service writes them, whatever their type.
  codiceRitorno: optional(json()),
  descrizioneCodiceRitorno: optional(json()),
  validityFrom: text(),
  validityTo: text(),
  total: number(),
  aggregations: list(ConsumptionAggregationRecord),
});

/**
 * With the fallback, a total the service left out can no longer be told from a real 0.
 */
export const AggregationResultRecord = record({
  requestId: text(),
  channel: optional(text()),
  pod: text(),
  numeroUtente: text(),
  totalP: orDefault(number(), 0),
  totalD1: orDefault(number(), 0),
  totalD2: orDefault(number(), 0),
  totalS1: orDefault(number(), 0),
  totalS2: orDefault(number(), 0),
  periods: list(ConsumptionPeriodResultRecord),
});

/** A text whose absence and empty text both read as null. */
const textOrNull = custom<string | null>({
  read: (raw) => {
    if (raw === undefined || raw === null) return null;
    // A number is refused here, even 0, while codiceRitorno inside a period accepts it.
    if (typeof raw !== "string") throw readFailure(`expected a text, found ${jsonTypeName(raw)}`);
    return raw === "" ? null : raw;
  },
  // An empty text does not survive a round trip: it was read as null and is written as null.
  write: (value) => value,
});

export const AggregateConsumptionResponseRecord = record({
  esitoRichiesta: text(),
  codiceRitorno: textOrNull,
  descrizioneCodiceRitorno: textOrNull,
  aggregationResult: optional(AggregationResultRecord),
});
/**
 * Shares its name with the record, so one import gives both the value and the type.
 */
export type AggregateConsumptionResponseRecord = RecordType<typeof AggregateConsumptionResponseRecord>;
