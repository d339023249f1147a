/*
 * Checks the pure rules behind the solar chart: legend entries, cap card texts and share, the
 * marked bar, and the bar titles and spoken labels. Each table row is a small input with its full
 * or partial expected result, run through one shared assertion. Small builders supply default
 * measures and a default legend input, so a row names just what matters to it. Nothing is rendered
 * and no state passes between cases.
 */
import { describe, expect, it } from "vitest";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import { barSemanticLabel, barShortLabel } from "./consumption-chart-rules";
import {
  buildSolarLegend,
  solarLegendColours as colours,
  isPassedCap,
  type SolarLegendInput,
  solarBarTotal,
  solarCapCard,
} from "./solar-consumption-rules";

/**
 * `consum` is the part inside the band and `consum2` the part outside, so the default bar totals
 * 3.5. It has no `bandPV`, which is why an hourly case must add one to get a legend entry.
 */
const bar = (changes: Partial<ConsumptionEntity> = {}): ConsumptionEntity => ({
  date: new Date(2025, 0, 15),
  consum: 2.5,
  consum2: 1,
  isReal: true,
  ...changes,
});

/**
 * Flattens entries to tuples, so an entry without a figure shows up as `undefined` in the second
 * place, distinct from the empty string of a missing day.
 */
const legend = (input: Partial<SolarLegendInput>) =>
  buildSolarLegend({ view: ConsumType.daily, measures: [], ...input }).map((entry) => [
    entry.textKey,
    entry.value,
    entry.colours,
  ]);

describe("the solar legend", () => {
  // Whole numbers gain one decimal (1 becomes "1.0") while others are written as they are
  // ("12.25"). A total of 0 is dropped like an absent one: with 4 real and 0 estimated outside the
  // band, one outside entry remains. The short estimate text needs both totals of the same band to
  // count.
  it.each<[string, Partial<SolarLegendInput>, unknown[]]>([
    [
      "a selected real day: outside then inside, with its two parts",
      { selected: bar() },
      [
        ["legendOutRangeReal", "1.0", colours.outReal],
        ["legendInRangeReal", "2.5", colours.inReal],
      ],
    ],
    [
      "a selected estimated month",
      { view: ConsumType.monthly, selected: bar({ isReal: false, consum: 30, consum2: 12.25 }) },
      [
        ["legendOutRangeEstimateLong", "12.25", colours.outEstimated],
        ["legendInRangeEstimateLong", "30.0", colours.inEstimated],
      ],
    ],
    [
      "no selection: only the totals that count, the short texts when both of a band count",
      { outBandReal: 4, outBandEstimated: 0, inBandReal: 3, inBandEstimated: 1 },
      [
        ["legendOutRangeReal", "4.0", colours.outReal],
        ["legendInRangeReal", "3.0", colours.inReal],
        ["legendInRangeEstimateShort", "1.0", colours.inEstimated],
      ],
    ],
    [
      "no selection, only estimated outside the band: the long text",
      { outBandEstimated: 2, inBandReal: undefined },
      [["legendOutRangeEstimateLong", "2.0", colours.outEstimated]],
    ],
    ["no selection and no totals: nothing", {}, []],
    [
      "a selected hour inside the band: one entry, no figure",
      { view: ConsumType.hourly, selected: bar({ bandPV: "0" }) },
      [["legendInRangeReal", undefined, colours.inReal]],
    ],
    [
      "a selected estimated hour outside the band",
      { view: ConsumType.hourly, selected: bar({ bandPV: "2", isReal: false }) },
      [["legendOutRangeEstimateLongNotLineBreaked", undefined, colours.outEstimated]],
    ],
    ["a selected hour without a band: nothing", { view: ConsumType.hourly, selected: bar() }, []],
    [
      "the hours of a day, none selected: the day's parts",
      {
        view: ConsumType.hourly,
        measures: [bar({ consum: 0.4, consum2: 0 })],
        dayEntry: bar({ consum: 6.1, consum2: 3.9 }),
      },
      [
        ["legendOutRangeReal", "3.9", colours.outReal],
        ["legendInRangeReal", "6.1", colours.inReal],
      ],
    ],
    [
      "the hours of a day without the day's measure: empty figures",
      { view: ConsumType.hourly, measures: [bar({ isReal: false })] },
      [
        ["legendOutRangeEstimateLong", "", colours.outEstimated],
        ["legendInRangeEstimateLong", "", colours.inEstimated],
      ],
    ],
  ])("%s", (_label, input, expected) => {
    // Order matters here: the outside entry must come before the inside one.
    expect(legend(input)).toEqual(expected);
  });
});

describe("the cap card", () => {
  // The placeholders swap roles between the two texts: in the title `[1]` is the kWh left and
  // `[2]` the threshold, in the reached description `[1]` is the threshold and `[2]` the excess.
  const texts: Record<string, string> = {
    zuzuVudadCapReachTitle: "Ti restano [1] kWh su [2] kWh",
    zuzuVudadCapReachDescription: "Soglia di [1] kWh superata di [2] kWh",
    zuzuVudadCapDescription: "Consumi in fascia del mese",
  };
  const text = (key: string) => texts[key] ?? "";

  // A used share of 25 leaves 1 - 25/100 = 0.75 filled, while 108.3 and -3 fall outside 0 to 100
  // and give 0. An unreadable difference is written as " 0 " with its own spaces, hence the double
  // spaces expected. The excess loses its minus sign in the description but keeps it in the title.
  it.each<[string, string, string, Partial<ReturnType<typeof solarCapCard>>]>([
    [
      "passed by 12.5 kWh",
      "-12.5",
      "108.3",
      {
        capLeft: false,
        title: "Ti restano -12,5 kWh su 150 kWh",
        description: "Soglia di 150 kWh superata di 12,5 kWh",
        filledShare: 0,
      },
    ],
    [
      "40 kWh left",
      "40",
      "25",
      {
        capLeft: true,
        title: "Ti restano 40 kWh su 150 kWh",
        description: "Consumi in fascia del mese",
        filledShare: 0.75,
      },
    ],
    [
      "figures that are no numbers count as 0",
      "n/d",
      "",
      {
        capLeft: false,
        title: "Ti restano  0  kWh su 150 kWh",
        description: "Soglia di 150 kWh superata di  0  kWh",
        filledShare: 1,
      },
    ],
    ["a share below zero fills nothing", "10", "-3", { filledShare: 0 }],
  ])("%s", (_label, deltaCAP, percCAP, expected) => {
    // A partial match, so the last row can check `filledShare` alone.
    expect(solarCapCard({ deltaCAP, percCAP }, "150", text)).toMatchObject(expected);
  });
});

describe("the solar bars", () => {
  // The first two characters are read as a number counted from 1: "15" marks index 14, and "03"
  // becomes 3 and marks index 2.
  it.each<[EnumMember, string, number]>([
    [ConsumType.daily, "15012025", 14],
    [ConsumType.monthly, "03012025", 2],
  ])("the %s bar of the cap-passing day is marked, and no other", (view, text, index) => {
    // Trying 31 indexes proves both that the right bar is marked and that its neighbours are not.
    const marked = Array.from({ length: 31 }, (_, i) => i).filter((i) => isPassedCap(view, text, i));
    expect(marked).toEqual([index]);
  });

  // The hourly row carries a text that would mark index 14 in a daily view, so the view alone must
  // rule it out. "15012" sits exactly on the length limit of five.
  it.each([
    ["an hourly view", ConsumType.hourly, "15012025"],
    ["a text of five characters", ConsumType.daily, "15012"],
    ["an empty text", ConsumType.daily, ""],
  ])("%s marks no bar", (_label, view, text) => {
    expect(Array.from({ length: 31 }, (_, i) => isPassedCap(view, text, i)).some(Boolean)).toBe(false);
  });

  const text = (key: string) =>
    ({
      fromHourLabel: "dalle",
      toHourLabel: "alle",
      consumptionSemanticLabel: "Consumo",
      consumptionUnit: "kWh",
    })[key] ?? "";

  // `solarBarTotal` is passed in as the figure to speak: 2.5 + 1 is read as 3.50, and a missing
  // `consum2` counts as 0, so 100 stays 100.00.
  it.each<[EnumMember, ConsumptionEntity, number, string, string]>([
    [ConsumType.hourly, bar({ consum: 0.5, consum2: 0 }), 9, "9", "dalle 9:00 alle 10:00 Consumo 0.50 kWh"],
    [ConsumType.daily, bar(), 14, "15", "15 gennaio Consumo 3.50 kWh"],
    [ConsumType.monthly, bar({ consum: 100, consum2: undefined }), 0, "Gen", "gennaio Consumo 100.00 kWh"],
  ])("a %s bar is titled and read with both parts", (view, measure, index, title, spoken) => {
    expect(barShortLabel(view, measure, index)).toBe(title);
    expect(barSemanticLabel(view, measure, index, text, solarBarTotal)).toBe(spoken);
  });
});
