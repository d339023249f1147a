/*
 * Drives the consumption cubit with a fake data source, loader, chart navigation and a fixed
 * clock, and checks the requests it builds and the states it emits. A test gives the harness a
 * reply, starts a load, then reads the cubit's state next to what the fakes recorded. Answers come
 * from small builders whose values differ from each other, so a swapped field shows up in an
 * assertion. The groups go from building requests, through folding answers into chart series, to
 * the effects around a load: loader, overlapping calls, failures and opening the chart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../../../../core/logging/log-capture.test-support";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseResponse, ResponseStatus } from "../../../../core/network/envelopes";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { EnumMember } from "../../../../entities/define-enum";
import { ConsumType } from "../../../../entities/enums";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import type { PageContext } from "../../../../navigation/router/router-view";
import {
  recordingLoader,
  recordStates,
  signedInSession,
} from "../../../../navigation/shell/cubit-test-support.test-support";
import type { AggregateConsumptionRemoteDataSource } from "../../consumption-api";
import type {
  AggregateConsumptionResponse,
  AggregateConsumptionResult,
  ConsumptionMeasure,
  ConsumptionRequest,
} from "../../domain/aggregate-consumption";
import { AggregateConsumptionNoConnectionFailure } from "../../domain/consumption-failures";
import {
  ConsumptionCubit,
  type ConsumptionCubitDeps,
  type ConsumptionGraphPage,
  ConsumptionGraphPages,
} from "./consumption-cubit";
import { answerDay } from "./consumption-folds";

// The monitoring service is a shared instance, so its reporting is silenced before each test and
// put back afterwards.
beforeEach(() => {
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// A day of the current month in a 30-day month: 22 June 2024.
const now = new Date(2024, 5, 22, 10, 0);
/**
 * An empty object is enough: the recording graphs ignore it, and the failure test merely expects
 * to get it back.
 */
const context = {} as PageContext;

/**
 * Builds one measure; the date is day, month and year without separators, and bandPV is the
 * value's position in the list. The three CAP fields are fixed strings that the solar month test
 * expects to find in the state.
 */
const measure = (date: string, values: [string, number][], measureType = "RN"): ConsumptionMeasure => ({
  date,
  measureType,
  totalD: 0,
  totalM: 0,
  ddPassingCAP: "05062024",
  deltaCAP: "1.5",
  percCAP: "80",
  binValues: values.map(([name, value], index) => ({ name, value, bandPV: index })),
});

/**
 * A successful answer with a single period around the given aggregations. `extra` is spread last,
 * so it replaces top-level fields, such as the return code or the whole aggregationResult.
 */
function answer(
  aggregations: { referenceID: string; resultType: string; results: ConsumptionMeasure[] }[],
  extra: Partial<AggregateConsumptionResponse> = {},
): AggregateConsumptionResult {
  const data: AggregateConsumptionResponse = {
    esitoRichiesta: "OK",
    codiceRitorno: null,
    descrizioneCodiceRitorno: null,
    aggregationResult: {
      requestId: "r1",
      channel: null,
      pod: "IT001",
      numeroUtente: "F1",
      totalP: 0,
      totalD1: 11,
      totalD2: 12,
      totalS1: 13,
      totalS2: 14,
      periods: [
        {
          esitoRichiesta: "OK",
          codiceRitorno: null,
          descrizioneCodiceRitorno: null,
          validityFrom: "01062024",
          validityTo: "20062024",
          total: 42.5,
          aggregations,
        },
      ],
    },
    ...extra,
  };
  return RequestState.success(new BaseResponse(data, new ResponseStatus("0", "OK", "")));
}

/**
 * Consecutive days of 2024 counted from the 1st, each with its day number as value: days(3, "04")
 * gives 01042024, 02042024 and 03042024 with 1, 2 and 3. The count is not checked against the
 * month's length.
 */
const days = (count: number, month = "06", type = "RN") =>
  Array.from({ length: count }, (_, i) =>
    measure(`${String(i + 1).padStart(2, "0")}${month}2024`, [["F1", i + 1]], type),
  );

/**
 * Keeps the pages it is asked to open instead of navigating, so a test can inspect what the chart
 * would receive.
 */
class RecordingGraphs extends ConsumptionGraphPages {
  readonly opened: ConsumptionGraphPage[] = [];
  override open(_context: PageContext, page: ConsumptionGraphPage): void {
    this.opened.push(page);
  }
}

/**
 * Builds a cubit for pod IT001 and user F1 with every collaborator faked. The reply function runs
 * once per request, so a test can change the answer between two loads by reassigning a variable it
 * closes over.
 */
function harness(reply: (request: ConsumptionRequest, pv: boolean) => AggregateConsumptionResult) {
  const sent: [ConsumptionRequest, boolean][] = [];
  const dataSource: Pick<AggregateConsumptionRemoteDataSource, "fetchAggregateConsumption"> = {
    fetchAggregateConsumption: async (request: ConsumptionRequest, pv: boolean) => {
      sent.push([request, pv]);
      return reply(request, pv);
    },
  };
  const session = signedInSession();
  // The solar requests turn these into the band name 10_16 and the cap "300", unless a test charts
  // another band.
  session.supplies.set({ solarBandStart: "10:00" });
  session.supplies.set({ solarBandEnd: "16:00" });
  session.supplies.set({ solarThreshold: "300" });
  const loader = recordingLoader();
  const graphs = new RecordingGraphs();
  const told: PageContext[] = [];
  const deps: ConsumptionCubitDeps = {
    dataSource: () => dataSource,
    session: () => session,
    loader,
    graphs: () => graphs,
    // The clock stands at 22 June 2024, which makes June the current month and so the one whose
    // days get padded.
    now: () => now,
    tellLoadFailure: (context) => void told.push(context),
  };
  const cubit = new ConsumptionCubit(deps);
  cubit.emitConsumptionState("IT001", "F1", new Date(2023, 0, 1));
  // Recording starts after emitConsumptionState, so `states` holds just what the test itself
  // causes.
  return { cubit, deps, sent, loader, graphs, told, states: recordStates(cubit) };
}

describe("ConsumptionCubit requests", () => {
  it.each<[EnumMember, string[][]]>([
    [ConsumType.monthly, [["monthly", "dailyConsumption", "dailyConsumption"]]],
    [
      ConsumType.daily,
      [
        ["daily", "dailyConsumption", "dailyConsumption"],
        ["daily", "hourlyConsumption", "hourlyConsumption"],
      ],
    ],
    [ConsumType.hourly, [["daily", "hourlyConsumption", "hourlyConsumption"]]],
  ])("the plain %s request asks its series, with no channel and no cap", (view, series) => {
    const { cubit } = harness(() => answer([]));
    const request = cubit.buildConsumptionRequest(view, new Date(2024, 2, 15), new Date(2024, 2, 31));
    expect(request).toMatchObject({ channel: null, pod: "IT001", userNumber: "F1" });
    expect(request.periods).toHaveLength(1);
    const [period] = request.periods;
    // Date months count from zero, so month 2 is March and the 15th is sent as 15032024.
    expect(period).toMatchObject({
      validityFrom: "15032024",
      validityTo: "31032024",
      delayEstimation: "0",
      cap: null,
    });
    // The comparison is ordered: the daily view must ask for its daily series first and the hourly
    // one second.
    expect(period?.aggregations.map((a) => [a.resultType, a.ruleReferenceId, a.referenceID])).toEqual(series);
  });

  // Each row reads result type, rule, reference. The hourly series keeps the plain rule
  // hourlyConsumption and carries the band in its reference alone, while the others have it in
  // both.
  it.each<[EnumMember, string[][]]>([
    [ConsumType.monthly, [["monthly", "10_16ConsumptionPV", "10_16"]]],
    [
      ConsumType.daily,
      [
        ["daily", "10_16ConsumptionPV", "10_16"],
        ["monthly", "10_16ConsumptionPV", "10_16"],
        ["daily", "hourlyConsumption", "10_16HourlyConPV"],
      ],
    ],
    [ConsumType.hourly, [["daily", "hourlyConsumption", "10_16HourlyConPV"]]],
  ])(
    "the solar %s request names the 10:00-16:00 band 10_16, with channel A and the threshold",
    (view, series) => {
      const { cubit } = harness(() => answer([]));
      const request = cubit.buildPvConsumptionRequest(view, new Date(2024, 2, 15), new Date(2024, 2, 31));
      expect(request.channel).toBe("A");
      expect(request.periods[0]?.cap).toBe("300");
      expect(
        request.periods[0]?.aggregations.map((a) => [a.resultType, a.ruleReferenceId, a.referenceID]),
      ).toEqual(series);
    },
  );
});

describe("ConsumptionCubit solar band", () => {
  it("asks for the band and threshold of the supply being charted, not those the home left last", () => {
    // The home's session holds the band of the solar card it drew last (10:00-16:00, 300 kWh).
    const { cubit } = harness(() => answer([]));
    // This has to come before the request is built, since the band is read at that point; 08:00 to
    // 20:00 becomes 08_20, with the leading zero kept.
    cubit.chartSolarBand({ start: "08:00", end: "20:00", threshold: "150" });
    const request = cubit.buildPvConsumptionRequest(
      ConsumType.monthly,
      new Date(2024, 2, 1),
      new Date(2024, 2, 31),
    );
    expect(request.periods[0]?.cap).toBe("150");
    expect(request.periods[0]?.aggregations[0]?.referenceID).toBe("08_20");
    expect(cubit.solarBand().threshold).toBe("150");
  });

  it("sends no cap for a supply without a threshold", () => {
    const { cubit } = harness(() => answer([]));
    cubit.chartSolarBand({ start: "08:00", end: "20:00", threshold: "" });
    const request = cubit.buildPvConsumptionRequest(
      ConsumType.daily,
      new Date(2024, 2, 1),
      new Date(2024, 2, 31),
    );
    expect(request.periods[0]?.cap).toBeNull();
  });
});

describe("ConsumptionCubit folds", () => {
  const from = new Date(2024, 5, 1);
  const to = new Date(2024, 5, 20);

  it("pads the current month's days to its end; only the days with data count", async () => {
    const { cubit, states } = harness(() =>
      answer([
        { referenceID: "dailyConsumption", resultType: "daily", results: days(20) },
        {
          referenceID: "hourlyConsumption",
          resultType: "daily",
          results: [measure("01062024", [["h0", 1.5]])],
        },
      ]),
    );

    await cubit.loadAggregateConsumption(context, ConsumType.daily, true, from, to);

    // One new state, emitted: the answer and its series together.
    expect(states).toHaveLength(1);
    expect(cubit.state.consumptionResult.kind).toBe("success");
    // Twenty measured days plus ten placeholders make June's 30 points. Index 20 is therefore the
    // first placeholder, 21 June, with zero values and isReal false.
    expect(cubit.state.entities).toHaveLength(30);
    expect(cubit.state.daysWithData).toBe(20);
    expect(cubit.state.entities[20]).toEqual({
      date: new Date(2024, 5, 21),
      consum: 0,
      consum2: 0,
      isReal: false,
    });
    expect(cubit.state.entities[0]).toEqual({ date: answerDay("01062024"), consum: 1, isReal: true });
    // The total is the period's own 42.5, not the sum of the days, which would be 210.
    expect(cubit.state.total).toBe(42.5);
    // A plain hourly point's second value is half its value.
    expect(cubit.state.hourlyEntities[0]?.[0]).toMatchObject({ consum: 1.5, consum2: 0.75, hourIndex: 0 });
  });

  it("an earlier month is not padded and leaves the count of days with data as it was", async () => {
    const { cubit } = harness(() =>
      answer([{ referenceID: "dailyConsumption", resultType: "daily", results: days(30, "05") }]),
    );
    // The requested range is in June but the answer's days are in May, so it is the answer's month
    // that decides about padding: 30 points stay 30 although May has 31 days.
    await cubit.loadAggregateConsumption(context, ConsumType.daily, true, from, to);
    expect(cubit.state.entities).toHaveLength(30);
    expect(cubit.state.daysWithData).toBe(0);
  });

  it("a February of a leap year is padded to the 29th", async () => {
    const { deps } = harness(() =>
      answer([{ referenceID: "dailyConsumption", resultType: "daily", results: days(10, "02") }]),
    );
    // A second cubit on the same collaborators, because the harness clock is fixed in June. With
    // the clock on 12 February 2024, ten days of data grow to 29 points, the last at index 28.
    const february = new ConsumptionCubit({ ...deps, now: () => new Date(2024, 1, 12) });

    await february.loadAggregateConsumption(context, ConsumType.daily, true, from, to);

    expect(february.state.entities).toHaveLength(29);
    expect(february.state.entities[28]?.date).toEqual(new Date(2024, 1, 29));
  });

  // The codes are given in upper, lower and mixed case, and each spelling has to be recognised.
  it.each(["WS2G045", "ws2g070", "Ws2G071"])(
    "answer code %s: the data is still being processed, the series stay as they were",
    async (code) => {
      let reply = answer([{ referenceID: "dailyConsumption", resultType: "monthly", results: days(3) }]);
      const { cubit, states } = harness(() => reply);
      await cubit.loadAggregateConsumption(context, ConsumType.monthly, true, from, to);
      const before = cubit.state.entities;
      reply = answer([], { codiceRitorno: code });
      // Emptied in place, since the recorder goes on pushing to this same array; after this it
      // counts the second load alone.
      states.length = 0;

      await cubit.loadAggregateConsumption(context, ConsumType.monthly, true, from, to);

      expect(states).toHaveLength(1);
      expect(cubit.state.meterDataUnavailable).toBe(true);
      // Identity, not equality: the array from the first load must still be there, not a rebuilt
      // copy.
      expect(cubit.state.entities).toBe(before);
    },
  );

  it("a solar month takes the delivered bands when measured, the estimated ones when estimated, else 0", async () => {
    // Four different values show which pair was picked: RN takes D1 and D2 (1, 2), SN takes S1 and
    // S2 (3, 4), and the unknown XX gives zeros. The lower-case "rn" must count as measured too.
    const bands: [string, number][] = [
      ["D1", 1],
      ["D2", 2],
      ["S1", 3],
      ["S2", 4],
    ];
    const { cubit } = harness(() =>
      answer([
        {
          referenceID: "10_16",
          resultType: "monthly",
          results: [
            measure("01042024", bands, "rn"),
            measure("01052024", bands, "SN"),
            measure("01062024", bands, "XX"),
          ],
        },
      ]),
    );

    await cubit.loadAggregateConsumptionPv(context, ConsumType.monthly, true, from, to);

    expect(cubit.state.entities.map((p) => [p.consum, p.consum2, p.isReal])).toEqual([
      [1, 2, true],
      [3, 4, false],
      [0, 0, false],
    ]);
    // The totals come from the aggregation result, the three CAP fields from the measures.
    expect(cubit.state).toMatchObject({
      totalD1: 11,
      totalS2: 14,
      deltaCAP: "1.5",
      percCAP: "80",
      ddPassingCAP: "05062024",
    });
  });

  it("an hourly answer without any day shows no points; one without aggregations changes nothing", async () => {
    let reply = answer([]);
    const { cubit } = harness(() => reply);
    await cubit.loadAggregateConsumption(context, ConsumType.hourly, true, from, to);
    expect(cubit.state.entities).toEqual([]);

    reply = answer([], { aggregationResult: null });
    await cubit.loadAggregateConsumption(context, ConsumType.monthly, true, from, to);
    // The second load asked for the monthly view, yet the type is still hourly: without an
    // aggregation result the view type is not switched either.
    expect(cubit.state.consumType).toBe(ConsumType.hourly);
  });
});

describe("ConsumptionCubit loads", () => {
  const from = new Date(2024, 5, 1);
  const to = new Date(2024, 5, 20);
  // Five days of May marked SN, hence estimated. The solar tests reuse this reply, as they look at
  // the request and flags, not at the series.
  const daily = () =>
    answer([{ referenceID: "dailyConsumption", resultType: "daily", results: days(5, "05", "SN") }]);

  // With emitResult the page shows the answer first and the series in a second state, so the
  // loader is merely hidden. Without it the loader covers the wait and a single state carries
  // both.
  it.each<[string, boolean, string[], number]>([
    ["with the answer emitted: no loader, the answer, then the series", true, ["hide"], 2],
    ["without: the loader once, one state with the answer and its series", false, ["show", "hide"], 1],
  ])("%s", async (_label, emitResult, loaderCalls, emitted) => {
    const { cubit, loader, states, sent } = harness(daily);

    await cubit.loadAggregateConsumption(context, ConsumType.daily, true, from, to, { emitResult });

    expect(loader.calls).toEqual(loaderCalls);
    expect(states).toHaveLength(emitted);
    expect(states[0]?.consumptionResult.kind).toBe("success");
    expect(cubit.state.plainSeriesLoaded).toBe(emitResult);
    expect(sent.map(([, pv]) => pv)).toEqual([false]);
  });

  it("a solar load goes to the third version and, emitted, marks the series as not plain", async () => {
    const { cubit, sent } = harness(daily);
    // The plain load comes first so that plainSeriesLoaded is true beforehand; otherwise the final
    // false could be just the starting value.
    await cubit.loadAggregateConsumption(context, ConsumType.daily, true, from, to, { emitResult: true });
    await cubit.loadAggregateConsumptionPv(context, ConsumType.daily, true, from, to, { emitResult: true });
    expect(sent.map(([request, pv]) => [request.channel, pv])).toEqual([
      [null, false],
      ["A", true],
    ]);
    expect(cubit.state.plainSeriesLoaded).toBe(false);
  });

  it("two loads that overlap each fold their answer against their own series", async () => {
    // Holds the resolvers in request order, 0 for monthly and 1 for hourly, so the test chooses
    // which answer arrives first. Both fetches must have started by the time a resolver is used:
    // the optional call skips a missing one, and the await after it would then hang.
    const replies: ((value: AggregateConsumptionResult) => void)[] = [];
    const dataSource: Pick<AggregateConsumptionRemoteDataSource, "fetchAggregateConsumption"> = {
      fetchAggregateConsumption: () =>
        new Promise<AggregateConsumptionResult>((resolve) => replies.push(resolve)),
    };
    const { deps } = harness(daily);
    const cubit = new ConsumptionCubit({ ...deps, dataSource: () => dataSource });
    const monthly = cubit.loadAggregateConsumption(context, ConsumType.monthly, true, from, to);
    const hourly = cubit.loadAggregateConsumption(context, ConsumType.hourly, true, from, to);

    // The monthly answer arrives last, after the hourly request was built.
    replies[1]?.(answer([{ referenceID: "hourlyConsumption", resultType: "daily", results: days(1) }]));
    await hourly;
    replies[0]?.(
      answer([{ referenceID: "dailyConsumption", resultType: "monthly", results: days(3, "04") }]),
    );
    await monthly;

    // The last answer to arrive wins the state, and it must be read as monthly. Had the hourly
    // request replaced shared request data, the monthly series would be looked up under the wrong
    // names.
    expect(cubit.state.consumType).toBe(ConsumType.monthly);
    expect(cubit.state.entities.map((point) => point.consum)).toEqual([1, 2, 3]);
  });

  it("a failure lands in the state, the loader hidden, the series as they were", async () => {
    const offline = RequestState.failure(new BaseFailure(new AggregateConsumptionNoConnectionFailure()));
    const { cubit, loader, told } = harness(() => offline);
    const lines = captureLogLines();
    try {
      await cubit.loadAggregateConsumption(context, ConsumType.daily, false, from, to);
    } finally {
      // Runs even if the load throws, so log capture does not leak into later tests.
      lines.restore();
    }
    expect(cubit.state.consumptionResult).toBe(offline);
    expect(cubit.state.entities).toEqual([]);
    expect(loader.calls).toEqual(["show", "hide"]);
    expect(lines.lines.some((line) => line.includes("is Failure"))).toBe(true);
    // The customer hears of it, once, over the page that asked.
    expect(told).toEqual([context]);
  });

  // Both rows get the same estimated days, so hasEstimated follows markEstimated: when the check
  // is not asked for, the flag stays false even over SN data.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])(
    "a day view that leaves the page opens the chart, estimated %s when asked to check: %s",
    async (mark, estimated) => {
      const { cubit, graphs } = harness(daily);
      const card = testSupplyCard();

      // The false before the dates is what makes this load open the chart page; the loads that
      // pass true stay on the page.
      await cubit.loadAggregateConsumption(context, ConsumType.daily, false, from, to, {
        statusText: "disponibili",
        supply: card,
        markEstimated: mark,
      });

      expect(graphs.opened).toEqual([
        expect.objectContaining({
          photovoltaic: false,
          consumType: ConsumType.daily,
          total: 42.5,
          statusText: "disponibili",
          supply: card,
          hasEstimated: estimated,
        }),
      ]);
    },
  );

  // The limit is counted from the fixed clock: two years before 22 June 2024 is 22 June 2022, so a
  // start in 2021 is raised to that day and 15 June 2024 is left alone.
  it.each<[string, Date, Date]>([
    ["three years back charts from two years ago", new Date(2021, 5, 22), new Date(2022, 5, 22)],
    ["last week stays", new Date(2024, 5, 15), new Date(2024, 5, 15)],
  ])("the tab's first load: a start %s, and the month to date is loaded", async (_label, start, charted) => {
    const { cubit, sent, loader } = harness(daily);

    // IT002 and F2 differ from the harness's IT001 and F1, which proves that the load puts its own
    // supply into the state.
    await cubit.loadMonthToDate(context, "IT002", "F2", start, false);

    expect(cubit.state).toMatchObject({ pod: "IT002", userNumber: "F2", fromDate: charted });
    const [request] = sent[0] ?? [];
    // The loaded period does not follow the start date: both rows expect the 1st of the current
    // month up to the 20th, two days before the clock's 22nd.
    expect(request?.periods[0]).toMatchObject({ validityFrom: "01062024", validityTo: "20062024" });
    expect(loader.calls).toEqual(["hide"]);
  });
});
