import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { formatNumberEs } from "lumo_global_package/src/charts/chart-geometry";
import * as LumoChartPalette from "lumo_global_package/src/theme/chart-palette";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";

// What the solar chart section computes: its bars (two parts each, inside and outside the solar
// band), the legend of the band totals, and the card that shows how far the month is from the cap.

/** A solar bar: measured or estimated. */
export const solarBarColours = {
  real: LumoPalette.primaryDeep,
  estimated: LumoChartPalette.chartEstimatedSelected,
} as const;

/** The legend's colours: a fill and a ring. */
export const solarLegendColours = {
  inReal: [LumoChartPalette.solarIn, LumoChartPalette.solarIn],
  outReal: [LumoChartPalette.solarOut, LumoChartPalette.solarOut],
  inEstimated: [LumoChartPalette.solarInEstimated, LumoChartPalette.solarInEstimatedEdge],
  outEstimated: [LumoChartPalette.solarOutEstimated, LumoChartPalette.solarOut],
} as const;

export type SolarLegendColours = (typeof solarLegendColours)[keyof typeof solarLegendColours];

export interface SolarLegendEntry {
  readonly colours: SolarLegendColours;
  /** A consumption-tab text key. */
  readonly textKey: TextKey<"consumptionTab">;
  /** The kWh written with a decimal point ("3.0"); "" when there is none to show; absent: no figure. */
  readonly value?: string;
}

/** The band totals of the period shown: inside and outside the band, from real and from estimated measures. */
export interface SolarBandTotals {
  readonly inBandReal?: number | undefined;
  readonly outBandReal?: number | undefined;
  readonly inBandEstimated?: number | undefined;
  readonly outBandEstimated?: number | undefined;
}

/**
 * The band totals of a consumption answer as the legend reads them: D1 and D2 the real consumption
 * inside and outside the band, S1 and S2 the estimated one.
 */
export function solarBandTotals(totals: {
  readonly totalD1: number;
  readonly totalD2: number;
  readonly totalS1: number;
  readonly totalS2: number;
}): SolarBandTotals {
  return {
    inBandReal: totals.totalD1,
    outBandReal: totals.totalD2,
    inBandEstimated: totals.totalS1,
    outBandEstimated: totals.totalS2,
  };
}

export interface SolarLegendInput extends SolarBandTotals {
  readonly view: EnumMember;
  /** The selected bar's measure, if any. */
  readonly selected?: ConsumptionEntity | undefined;
  readonly measures: readonly ConsumptionEntity[];
  /** The day shown in the hourly view. */
  readonly dayEntry?: ConsumptionEntity | undefined;
}

const decimal = (value: number | undefined): string =>
  value === undefined ? "" : Number.isInteger(value) ? value.toFixed(1) : String(value);

/** The two entries of one measure (or day): outside the band first, then inside. */
function bandPair(real: boolean, measure: ConsumptionEntity | undefined): SolarLegendEntry[] {
  const inside = decimal(measure?.consum);
  const outside = measure ? decimal(measure.consum2 ?? 0) : "";
  return real
    ? [
        { colours: solarLegendColours.outReal, textKey: "legendOutRangeReal", value: outside },
        { colours: solarLegendColours.inReal, textKey: "legendInRangeReal", value: inside },
      ]
    : [
        { colours: solarLegendColours.outEstimated, textKey: "legendOutRangeEstimateLong", value: outside },
        { colours: solarLegendColours.inEstimated, textKey: "legendInRangeEstimateLong", value: inside },
      ];
}

const counts = (value: number | undefined): value is number => value !== undefined && value !== 0;

function bandTotals(
  real: number | undefined,
  estimated: number | undefined,
  keys: {
    readonly real: readonly [SolarLegendColours, TextKey<"consumptionTab">];
    readonly short: readonly [SolarLegendColours, TextKey<"consumptionTab">];
    readonly long: readonly [SolarLegendColours, TextKey<"consumptionTab">];
  },
): SolarLegendEntry[] {
  const entry = (
    [colours, textKey]: readonly [SolarLegendColours, TextKey<"consumptionTab">],
    value: number,
  ) => ({
    colours,
    textKey,
    value: decimal(value),
  });
  if (counts(real) && counts(estimated)) return [entry(keys.real, real), entry(keys.short, estimated)];
  return [
    ...(counts(real) ? [entry(keys.real, real)] : []),
    ...(counts(estimated) ? [entry(keys.long, estimated)] : []),
  ];
}

/** The legend of the solar chart, rebuilt on every build. */
export function buildSolarLegend(input: SolarLegendInput): SolarLegendEntry[] {
  const { selected, view } = input;
  const hourly = view === ConsumType.hourly;
  if (selected && hourly) {
    if (selected.bandPV === undefined) return [];
    const inBand = selected.bandPV === "0";
    if (selected.isReal) {
      return inBand
        ? [{ colours: solarLegendColours.inReal, textKey: "legendInRangeReal" }]
        : [{ colours: solarLegendColours.outReal, textKey: "legendOutRangeReal" }];
    }
    return inBand
      ? [{ colours: solarLegendColours.inEstimated, textKey: "legendInRangeEstimateLongNotLineBreaked" }]
      : [{ colours: solarLegendColours.outEstimated, textKey: "legendOutRangeEstimateLongNotLineBreaked" }];
  }
  if (selected) return bandPair(selected.isReal, selected);
  if (hourly) return bandPair(input.measures[0]?.isReal ?? false, input.dayEntry);
  return [
    ...bandTotals(input.outBandReal, input.outBandEstimated, {
      real: [solarLegendColours.outReal, "legendOutRangeReal"],
      short: [solarLegendColours.outEstimated, "legendOutRangeEstimateShort"],
      long: [solarLegendColours.outEstimated, "legendOutRangeEstimateLong"],
    }),
    ...bandTotals(input.inBandReal, input.inBandEstimated, {
      real: [solarLegendColours.inReal, "legendInRangeReal"],
      short: [solarLegendColours.inEstimated, "legendInRangeEstimateShort"],
      long: [solarLegendColours.inEstimated, "legendInRangeEstimateLong"],
    }),
  ];
}

/** What the cap card under the chart shows. */
export interface SolarCapCard {
  /** The cap difference is above zero: kWh are left before the cap, and the title says how many. */
  readonly capLeft: boolean;
  readonly title: string;
  readonly description: string;
  /** The share of the bar filled, 0 to 1. */
  readonly filledShare: number;
}

const numberOf = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/**
 * The cap card of a month: `deltaCAP` is what is left of the threshold (negative once passed),
 * `percCAP` the share used. `threshold` is the threshold of the supply being charted.
 */
export function solarCapCard(
  figures: { readonly deltaCAP: string; readonly percCAP: string },
  threshold: string,
  homeCardText: (key: TextKey<"homePageCards">) => string,
): SolarCapCard {
  const difference = numberOf(figures.deltaCAP);
  const d = difference ?? 0;
  const p = numberOf(figures.percCAP) ?? 0;
  const written = difference === undefined ? " 0 " : formatNumberEs("#.##", d);
  const title = homeCardText("zuzuVudadCapReachTitle").replace("[1]", written).replace("[2]", threshold);
  const description =
    d > 0
      ? homeCardText("zuzuVudadCapDescription")
      : homeCardText("zuzuVudadCapReachDescription")
          .replace("[1]", threshold)
          .replace("[2]", written.replaceAll("-", ""));
  return { capLeft: d > 0, title, description, filledShare: p >= 0 && p < 100 ? 1 - p / 100 : 0 };
}

/**
 * Whether the bar at `index` is the day the cap was passed: the answer's cap-passing date starts
 * with the day of the month ("15012025" marks the 15th bar). Never in the hourly view, and a text
 * of five characters or fewer marks nothing.
 */
export function isPassedCap(view: EnumMember, ddPassingCAP: string, index: number): boolean {
  if (view === ConsumType.hourly || ddPassingCAP.length <= 5) return false;
  return Number(ddPassingCAP.slice(0, 2)) === index + 1;
}

/** The figure of a solar bar: both parts. */
export const solarBarTotal = (bar: ConsumptionEntity): number => bar.consum + (bar.consum2 ?? 0);
