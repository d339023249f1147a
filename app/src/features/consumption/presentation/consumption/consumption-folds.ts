import { format } from "date-fns";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type {
  AggregateConsumptionResponse,
  ConsumptionAggregation,
  ConsumptionAggregationSpec,
  ConsumptionMeasure,
} from "../../domain/aggregate-consumption";
import type { ConsumptionTypeStateChanges } from "./consumption-type-state";

// How the consumption charts ask the smart-meter aggregation service for their series, and how its
// answers become chart points.

/** The return codes by which the service says the meter's data is still being processed. */
export const meterDataPendingCodes: readonly string[] = ["ws2g045", "ws2g070", "ws2g071"];

/** A day as the service wants it: day, month and year without separators (15 March 2024 is 15032024). */
export function requestDay(date: Date): string {
  return format(date, "ddMMyyyy");
}

/** A day of the answer ("15032024") at UTC midnight; a text that is no such day gives an invalid date. */
export function answerDay(text: string): Date {
  const day = Number(text.slice(0, 2));
  const month = Number(text.slice(2, 4));
  const year = Number(text.slice(4, 8));
  if (!/^\d{8}$/.test(text)) return new Date(Number.NaN);
  return new Date(Date.UTC(year, month - 1, day));
}

const beforeColon = (value: unknown): string => {
  if (value === undefined || value === null) return "null";
  const text = String(value);
  const colon = text.indexOf(":");
  return colon < 0 ? text : text.slice(0, colon);
};

/** The name of a solar band's series: its start and end hours joined by "_" (10:00 to 16:00 is "10_16"). */
export function solarBandPrefix(start: unknown, end: unknown): string {
  return `${beforeColon(start)}_${beforeColon(end)}`;
}

const spec = (
  resultType: string,
  ruleReferenceId: string,
  referenceID: string,
): ConsumptionAggregationSpec => ({
  resultType,
  ruleReferenceId,
  referenceID,
});

/** The series a plain chart of the view asks for. */
export function plainAggregations(view: EnumMember): ConsumptionAggregationSpec[] {
  const days = spec("daily", "dailyConsumption", "dailyConsumption");
  const hours = spec("daily", "hourlyConsumption", "hourlyConsumption");
  if (view === ConsumType.monthly) return [spec("monthly", "dailyConsumption", "dailyConsumption")];
  if (view === ConsumType.daily) return [days, hours];
  return [hours];
}

/** The series a solar chart of the view asks for, named after the band. */
export function pvAggregations(view: EnumMember, prefix: string): ConsumptionAggregationSpec[] {
  const months = spec("monthly", `${prefix}ConsumptionPV`, prefix);
  const hours = spec("daily", "hourlyConsumption", `${prefix}HourlyConPV`);
  if (view === ConsumType.monthly) return [months];
  if (view === ConsumType.daily) return [spec("daily", `${prefix}ConsumptionPV`, prefix), months, hours];
  return [hours];
}

interface FoundAggregations {
  monthly?: ConsumptionAggregation;
  daily?: ConsumptionAggregation;
  hourly?: ConsumptionAggregation;
}

/** Finds, for each series asked, its aggregation in the answer's first period. */
function findAggregations(
  answer: readonly ConsumptionAggregation[],
  specs: readonly ConsumptionAggregationSpec[],
  photovoltaic: boolean,
  prefix: string,
): FoundAggregations {
  const found: FoundAggregations = {};
  const where = (referenceID: string | undefined, resultType: string) =>
    answer.find(
      (aggregation) =>
        aggregation.resultType === resultType &&
        (referenceID === undefined || aggregation.referenceID === referenceID),
    );
  for (const asked of specs) {
    if (!photovoltaic) {
      const match = where(asked.referenceID, asked.resultType);
      if (asked.resultType === "monthly") found.monthly = match;
      else if (asked.referenceID === "hourlyConsumption") found.hourly = match;
      else found.daily = match;
    } else if (asked.resultType === "monthly") {
      found.monthly = where(undefined, "monthly");
    } else if (asked.resultType === "daily" && asked.ruleReferenceId === `${prefix}ConsumptionPV`) {
      found.daily = where(undefined, "daily");
    } else if (asked.resultType === "daily" && asked.referenceID === `${prefix}HourlyConPV`) {
      found.hourly = where(asked.referenceID, "daily");
    }
  }
  return found;
}

const isRealMeasure = (measure: ConsumptionMeasure) => measure.measureType.toUpperCase() === "RN";

const thresholds = (measure: ConsumptionMeasure) => ({
  ddPassingCAP: measure.ddPassingCAP,
  deltaCAP: measure.deltaCAP,
  percCAP: measure.percCAP,
});

const band = (measure: ConsumptionMeasure, name: string) =>
  measure.binValues.find((value) => value.name === name)?.value ?? 0;

function plainPoint(measure: ConsumptionMeasure): ConsumptionEntity {
  return {
    date: answerDay(measure.date),
    consum: measure.binValues[0]?.value ?? 0,
    isReal: isRealMeasure(measure),
  };
}

function pvDailyPoint(measure: ConsumptionMeasure): ConsumptionEntity {
  return {
    ...plainPoint(measure),
    consum2: measure.binValues[measure.binValues.length - 1]?.value ?? 0,
    ...thresholds(measure),
  };
}

/** A solar month: the delivered bands for a measured month, the estimated bands for an estimate. */
function pvMonthlyPoint(measure: ConsumptionMeasure): ConsumptionEntity {
  const type = measure.measureType.toUpperCase();
  const [first, second] = type === "RN" ? ["D1", "D2"] : type === "SN" ? ["S1", "S2"] : [];
  return {
    date: answerDay(measure.date),
    consum: first ? band(measure, first) : 0,
    consum2: second ? band(measure, second) : 0,
    isReal: isRealMeasure(measure),
    ...thresholds(measure),
  };
}

function hourlyPoints(measure: ConsumptionMeasure, photovoltaic: boolean): ConsumptionEntity[] {
  const day = answerDay(measure.date);
  return measure.binValues.map((value, hourIndex) =>
    photovoltaic
      ? {
          date: day,
          consum: value.value,
          consum2: 0,
          isReal: isRealMeasure(measure),
          hourIndex,
          ...(value.bandPV !== null ? { bandPV: String(value.bandPV) } : {}),
          ddPassingCAP: "",
          deltaCAP: measure.deltaCAP,
          percCAP: measure.percCAP,
        }
      : {
          date: day,
          consum: value.value,
          consum2: value.value / 2,
          isReal: isRealMeasure(measure),
          hourIndex,
        },
  );
}

/**
 * The current month's days as far as its end: the days without data yet are empty estimated points
 * at local midnight, so the chart always shows the whole month.
 */
function padCurrentMonth(points: readonly ConsumptionEntity[], photovoltaic: boolean): ConsumptionEntity[] {
  const last = points[points.length - 1];
  if (!last) return [...points];
  const year = last.date.getUTCFullYear();
  const month = last.date.getUTCMonth();
  const monthEnd = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const padded = [...points];
  for (let day = last.date.getUTCDate() + 1; day <= monthEnd; day++) {
    padded.push({
      date: new Date(year, month, day),
      consum: 0,
      consum2: 0,
      isReal: false,
      ...(photovoltaic ? { ddPassingCAP: "", deltaCAP: "", percCAP: "" } : {}),
    });
  }
  return padded;
}

export interface FoldInput {
  readonly view: EnumMember;
  /** The series the load asked for: the answer is matched against these. */
  readonly specs: readonly ConsumptionAggregationSpec[];
  readonly photovoltaic: boolean;
  /** The solar band's series name (solar loads). */
  readonly prefix: string;
  readonly now: Date;
}

export type FoldOutcome =
  /** The meter's data is still being processed: the series stay as they were. */
  | { readonly kind: "pending" }
  /** No aggregation in the answer: nothing changes. */
  | { readonly kind: "none" }
  | { readonly kind: "series"; readonly changes: ConsumptionTypeStateChanges };

/** What an answer changes in the consumption state. */
export function foldConsumption(answer: AggregateConsumptionResponse, input: FoldInput): FoldOutcome {
  const code = answer.codiceRitorno;
  if (code && meterDataPendingCodes.includes(code.toLowerCase())) return { kind: "pending" };
  const result = answer.aggregationResult;
  if (!result) return { kind: "none" };
  const period = result.periods[0];
  const found = findAggregations(period?.aggregations ?? [], input.specs, input.photovoltaic, input.prefix);

  let points: ConsumptionEntity[] = [];
  if (found.monthly) {
    points = found.monthly.results.map(input.photovoltaic ? pvMonthlyPoint : plainPoint);
  }
  if (found.daily) points = found.daily.results.map(input.photovoltaic ? pvDailyPoint : plainPoint);
  const hours = (found.hourly?.results ?? []).map((measure) => hourlyPoints(measure, input.photovoltaic));

  let daysWithData: number | undefined;
  const first = points[0];
  if (
    input.view === ConsumType.daily &&
    first &&
    first.date.getUTCFullYear() === input.now.getFullYear() &&
    first.date.getUTCMonth() === input.now.getMonth()
  ) {
    daysWithData = points.length;
    points = padCurrentMonth(points, input.photovoltaic);
  }

  const changes: ConsumptionTypeStateChanges = {
    consumType: input.view,
    // An hourly answer without any day shows no points.
    entities: input.view === ConsumType.hourly ? (hours[0] ?? []) : points,
    hourlyEntities: hours,
    total: period?.total ?? 0,
    isLoading: false,
    ...(daysWithData !== undefined ? { daysWithData } : {}),
  };
  if (!input.photovoltaic) return { kind: "series", changes };
  const firstMonth = found.monthly?.results[0];
  return {
    kind: "series",
    changes: {
      ...changes,
      totalD1: result.totalD1,
      totalD2: result.totalD2,
      totalS1: result.totalS1,
      totalS2: result.totalS2,
      ...(firstMonth
        ? {
            deltaCAP: firstMonth.deltaCAP,
            percCAP: firstMonth.percCAP,
            ddPassingCAP: input.view === ConsumType.hourly ? "" : firstMonth.ddPassingCAP,
          }
        : {}),
    },
  };
}
