/*
 * Pins down the pure rules behind the consumption charts: labels, scale, legend, headings, which
 * chevrons move, the period a step leads to and the meaning of an answer. The rules take their
 * dates, today included, as arguments, so the cases use fixed days and need no fake clock. Small
 * builders make the bars and the service answers, and tables of cases walk the edges such as month
 * ends, leap years and the last day with data.
 */
import { describe, expect, it } from "vitest";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import type { ConsumptionEntity } from "../../../../entities/shared-entities";
import type { AggregateConsumptionResponse, ConsumptionMeasure } from "../../domain/aggregate-consumption";
import {
  byDate,
  type ChevronInput,
  chartAxisStep,
  consumptionLegend,
  isNextEnabled,
  isPreviousEnabled,
  periodAnswerOutcome,
  rangeEnd,
  sectionTexts,
  selectedBarLabel,
  steppedHours,
  steppedMonth,
} from "./consumption-chart-rules";

/**
 * Takes the month as 1 to 12, unlike Date, which counts from 0: day(2024, 3, 5) is 5 March.
 * Expected dates written with new Date keep the 0-based month, so 5 there is June.
 */
const day = (y: number, m: number, d: number, consum = 1, isReal = true): ConsumptionEntity => ({
  date: new Date(y, m - 1, d),
  consum,
  isReal,
});
/**
 * The date stays at midnight; the hour is carried by hourIndex alone, which is what the label
 * reads.
 */
const hour = (y: number, m: number, d: number, h: number): ConsumptionEntity => ({
  ...day(y, m, d),
  hourIndex: h,
});
/**
 * Returns the key in angle brackets, so an expectation shows which text was asked for without
 * depending on the real wording.
 */
const text = (key: string) => `<${key}>`;

describe("the chart's labels and scale", () => {
  it.each<[EnumMember, ConsumptionEntity, string]>([
    [ConsumType.hourly, hour(2024, 3, 5, 9), "Ore 09-10"],
    [ConsumType.hourly, hour(2024, 3, 5, 23), "Ore 23-00"],
    [ConsumType.hourly, hour(2024, 3, 5, 0), "Ore 00-01"],
    [ConsumType.daily, day(2024, 3, 5), "5 marzo 2024"],
    [ConsumType.monthly, day(2024, 3, 31), "marzo 2024"],
  ])("the selected %s bar reads %s", (view, bar, label) => {
    // Hour 23 is the special case: its band ends at 00 instead of 24. Month names stay in lower
    // case here, while the section headings capitalise them.
    expect(selectedBarLabel(view, bar)).toBe(label);
  });

  it.each([
    [9.99, 1],
    [10, 10],
    [49.99, 10],
    [50, 50],
    [0, 1],
  ])("a largest measure of %s kWh gives the step %s", (largest, step) => {
    // The limits belong to the upper step: 9.99 is still below 10 and gives 1, while exactly 10
    // gives 10 and exactly 50 gives 50. The fixed 2 kWh bar stays under the first limit and so
    // never decides the step.
    expect(chartAxisStep([day(2024, 1, 1, 2), day(2024, 1, 2, largest)])).toBe(step);
  });

  it("the legend has an entry per kind of measure present, in the order first met", () => {
    // Two estimated bars share one entry. Spreading the map gives colour and text pairs in
    // insertion order, so the comparison covers the order too.
    expect([...consumptionLegend([day(2024, 1, 1, 1, false), day(2024, 1, 2, 1, false)], text)]).toEqual([
      ["#F598B9", "<legendNotReal>"],
    ]);
    // The estimated bar comes first, so its entry precedes the measured one.
    expect([...consumptionLegend([day(2024, 1, 1, 1, false), day(2024, 1, 2)], text)]).toEqual([
      ["#F598B9", "<legendNotReal>"],
      ["#D3135A", "<legendReal>"],
    ]);
  });

  it("the heading names the month, the day or the months, with the last day with data in the description", () => {
    // The start is 1 December 2024, the end 28 February 2025 and the last day with data 8 March
    // 2025.
    const input = {
      start: new Date(2024, 11, 1),
      end: new Date(2025, 1, 28),
      inTab: true,
      processing: false,
      lastAvailableDay: new Date(2025, 2, 8),
    };
    // Each description carries both placeholders, so the result shows which one was filled: the
    // one left over must still be there. The daily view fills the day, the monthly view the month.
    const copy = (key: string) => (key.startsWith("description") ? `${key} [DATE_DAY][DATE_MONTH]` : key);
    expect(sectionTexts({ ...input, view: ConsumType.daily }, copy)).toEqual({
      periodTitle: "Dicembre 2024",
      description: "descriptionNotSelectedDay 08.03.2025[DATE_MONTH]",
    });
    // While data are being processed, the update text replaces the tab's usual one, with the same
    // date filled in.
    expect(sectionTexts({ ...input, view: ConsumType.daily, processing: true }, copy).description).toBe(
      "descriptionNotSelectedInUpdate 08.03.2025[DATE_MONTH]",
    );
    // Only the monthly heading uses the end of the period; the daily one names the month of the
    // start.
    expect(sectionTexts({ ...input, view: ConsumType.monthly }, copy)).toEqual({
      periodTitle: "Dic 2024 - Feb 2025",
      description: "descriptionNotSelectedMonth [DATE_DAY]08.03.2025",
    });
    expect(sectionTexts({ ...input, view: ConsumType.hourly }, copy).periodTitle).toBe("1 Dicembre 2024");
  });

  it("sorts a copy oldest first and leaves the cubit's list as it came", () => {
    const given = [day(2024, 1, 3), day(2024, 1, 1), day(2024, 1, 2)];
    // The second expectation matters as much as the first: an in-place sort would reorder the list
    // held in the cubit's state.
    expect(byDate(given).map((bar) => bar.date.getDate())).toEqual([1, 2, 3]);
    expect(given.map((bar) => bar.date.getDate())).toEqual([3, 1, 2]);
  });
});

describe("the chevrons", () => {
  // The supply is charted from 15 January 2023 and has data up to 20 June 2024. Each case
  // overrides only what it is about, so a case without measures falls back to 1 June for going
  // back and 20 June for going ahead.
  const base: ChevronInput = {
    view: ConsumType.daily,
    measures: [],
    fallbackStart: new Date(2024, 5, 1),
    fallbackEnd: new Date(2024, 5, 20),
    earliest: new Date(2023, 0, 15),
    lastAvailableDay: new Date(2024, 5, 20),
  };
  // Two hours are enough, since without a selection the rules read only the first measure's date.
  const hours = (y: number, m: number, d: number) => [hour(y, m, d, 0), hour(y, m, d, 1)];

  // The two flags are back and ahead. Without a selection, the month view looks at the first day
  // of the next month: from April, 1 May is within the data, but from June, 1 July is past 20
  // June. The hour view stays inside its month, so 1 May cannot go back and 31 May cannot go
  // ahead. With a selected bar, only its neighbours count: in the daily view, 21 June exists as a
  // bar but lies after the last day with data.
  it.each<[string, Partial<ChevronInput>, boolean, boolean]>([
    ["the current month: back yes, ahead no", { measures: [day(2024, 6, 1), day(2024, 6, 20)] }, true, false],
    ["an earlier month: both", { measures: [day(2024, 4, 1)] }, true, true],
    ["the month of the earliest day: no way back", { measures: [day(2023, 1, 1)] }, false, true],
    ["no measures: the fallbacks", {}, true, false],
    [
      "an hour view on a month's first day",
      { view: ConsumType.hourly, measures: hours(2024, 5, 1) },
      false,
      true,
    ],
    [
      "an hour view on a month's last day",
      { view: ConsumType.hourly, measures: hours(2024, 5, 31) },
      true,
      false,
    ],
    [
      "29 February of a leap year ends the month",
      { view: ConsumType.hourly, measures: hours(2024, 2, 29) },
      true,
      false,
    ],
    [
      "28 February of a leap year does not",
      { view: ConsumType.hourly, measures: hours(2024, 2, 28) },
      true,
      true,
    ],
    [
      "28 February of another year does",
      { view: ConsumType.hourly, measures: hours(2023, 2, 28) },
      true,
      false,
    ],
    [
      "an hour view on the last day with data",
      { view: ConsumType.hourly, measures: hours(2024, 6, 20) },
      true,
      false,
    ],
    [
      "a selected bar between two others",
      { measures: [day(2024, 6, 1), day(2024, 6, 2), day(2024, 6, 3)], selectedIndex: 1 },
      true,
      true,
    ],
    [
      "a selected bar before a day without data yet",
      { measures: [day(2024, 6, 19), day(2024, 6, 20), day(2024, 6, 21)], selectedIndex: 1 },
      true,
      false,
    ],
    [
      "a selected first bar, the earliest day after the one before",
      { measures: [day(2023, 1, 14), day(2023, 1, 15)], selectedIndex: 1 },
      false,
      false,
    ],
  ])("%s", (_label, changes, previous, next) => {
    const input = { ...base, ...changes };
    // Both chevrons are compared together, so a case fails if either is wrong.
    expect([isPreviousEnabled(input), isNextEnabled(input)]).toEqual([previous, next]);
  });

  // Each row gives the day shown, the step, today and the expected range. The day within the shown
  // month is ignored: 5 December forward starts on 1 January, month number 12 rolling over into
  // the next year.
  it.each<[string, Date, -1 | 1, Date, [Date, Date]]>([
    [
      "December 2023 forward is the whole of January 2024",
      new Date(2023, 11, 5),
      1,
      new Date(2024, 5, 10),
      [new Date(2024, 0, 1), new Date(2024, 0, 31)],
    ],
    [
      "January back is the whole of December",
      new Date(2024, 0, 1),
      -1,
      new Date(2024, 5, 10),
      [new Date(2023, 11, 1), new Date(2023, 11, 31)],
    ],
    [
      "forward into the current month ends two days before today",
      new Date(2024, 4, 1),
      1,
      new Date(2024, 5, 10),
      [new Date(2024, 5, 1), new Date(2024, 5, 8)],
    ],
    [
      "on the 1st the current month's end rolls back a month",
      new Date(2024, 4, 1),
      1,
      new Date(2024, 5, 1),
      [new Date(2024, 5, 1), new Date(2024, 4, 30)],
    ],
  ])("%s", (_label, shown, step, today, [from, to]) => {
    expect(steppedMonth(shown, step, today)).toEqual({ from, to });
  });

  it("a range of months ends on the last day of its month, or two days before today in the current one", () => {
    // With today in June, February is a past month and runs to its own last day, the 29th in 2024.
    expect(rangeEnd(new Date(2024, 1, 1), new Date(2024, 5, 10))).toEqual(new Date(2024, 1, 29));
    // In the current month the end follows today instead: 10 June less two days is 8 June.
    expect(rangeEnd(new Date(2024, 5, 1), new Date(2024, 5, 10))).toEqual(new Date(2024, 5, 8));
  });

  it("steps through the month's days of hours, each with its day's consumption as total", () => {
    // One inner list per day, in day order; the step moves by position in this outer list, not by
    // calendar day.
    const hourly = [[hour(2024, 5, 1, 0)], [hour(2024, 5, 2, 0)], [hour(2024, 5, 3, 0)]];
    const days = [day(2024, 5, 1, 4), day(2024, 5, 2, 5), day(2024, 5, 3, 6)];
    // 2 May is found at position 1, so a step ahead takes position 2, and the total of 6 comes
    // from the daily measure of 3 May.
    expect(steppedHours(hourly, days, new Date(2024, 4, 2), 1)).toEqual({ measures: hourly[2], total: 6 });
    expect(steppedHours(hourly, days, new Date(2024, 4, 2), -1)).toEqual({ measures: hourly[0], total: 4 });
    // 3 May is the last series, so there is nothing to step to and the result is undefined.
    expect(steppedHours(hourly, days, new Date(2024, 4, 3), 1)).toBeUndefined();
    // With no daily measure for the new day the hours are still returned, with a total of 0.
    expect(steppedHours(hourly, [], new Date(2024, 4, 1), 1)?.total).toBe(0);
  });
});

describe("the answer to a period", () => {
  // Its content plays no part: the outcome depends on how many results there are, not on their
  // figures.
  const measure: ConsumptionMeasure = {
    date: "01062024",
    measureType: "RN",
    totalD: 0,
    totalM: 0,
    ddPassingCAP: "",
    deltaCAP: "0.0",
    percCAP: "0.0",
    binValues: [],
  };
  // A negative count stands for an answer with no result at all, 0 for a result whose only series
  // is empty, and a positive count for that many measures. Both empty shapes must be treated
  // alike.
  const answer = (code: string | null, results: number): AggregateConsumptionResponse => ({
    esitoRichiesta: "OK",
    codiceRitorno: code,
    descrizioneCodiceRitorno: null,
    aggregationResult:
      results < 0
        ? null
        : {
            requestId: "r",
            channel: null,
            pod: "IT001",
            numeroUtente: "U1",
            totalP: 0,
            totalD1: 0,
            totalD2: 0,
            totalS1: 0,
            totalS2: 0,
            periods: [
              {
                esitoRichiesta: "OK",
                codiceRitorno: null,
                descrizioneCodiceRitorno: null,
                validityFrom: "",
                validityTo: "",
                total: 0,
                aggregations: [
                  {
                    referenceID: "dailyConsumption",
                    resultType: "daily",
                    results: Array.from({ length: results }, () => measure),
                  },
                ],
              },
            ],
          },
  });

  // The return code is read only when there are no measures. It is put in lower case before the
  // lookup, so ws2g070 and WS2G071 both match the pending codes; a null code or one not in that
  // list means no data.
  it.each<[string, AggregateConsumptionResponse, string]>([
    ["series", answer(null, 3), "series"],
    ["no result, a processing code in lower case", answer("ws2g070", -1), "processing"],
    ["empty series, WS2G071", answer("WS2G071", 0), "processing"],
    ["no result, another code", answer("WS2G0450", -1), "noData"],
    ["empty series, no code", answer(null, 0), "noData"],
  ])("%s: %s", (_label, given, kind) => {
    expect(periodAnswerOutcome(given).kind).toBe(kind);
  });
});
