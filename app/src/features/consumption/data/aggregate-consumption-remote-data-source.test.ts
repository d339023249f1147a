/*
 * Runs the aggregate-consumption data source against a recording client and checks both
 * directions: what it posts for plain and photovoltaic requests, and what it makes of good and bad
 * answers. The answers are canned and the sent requests are kept for inspection, so a test can
 * look at the URL, the body and the result of the same call. Debug log lines are captured too,
 * because the source writes the request, the answer and any failure there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import {
  englishAnswer,
  installSupplyDetailSession,
  jsonAnswer,
  recordingClient,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { ConsumptionRequest } from "../domain/aggregate-consumption";
import {
  AggregateConsumptionFailure,
  AggregateConsumptionInvalidFailure,
  AggregateConsumptionRejectedFailure,
} from "../domain/consumption-failures";
import { AggregateConsumptionResponseRecord } from "./aggregate-consumption-models";
import { AggregateConsumptionRemoteDataSourceImpl } from "./aggregate-consumption-remote-data-source";

/**
 * The channel is null on purpose: the photovoltaic case can then show that the source puts in its
 * own value, and the plain case that null is sent as it is.
 */
const request: ConsumptionRequest = {
  channel: null,
  pod: "IT001E12345678",
  userNumber: "300012345",
  periods: [
    {
      validityFrom: "01032025",
      validityTo: "27022025",
      delayEstimation: "0",
      cap: "1500",
      aggregations: [{ resultType: "monthly", ruleReferenceId: "08_20ConsumptionPV", referenceID: "08_20" }],
    },
  ],
};

/** The data of an answer as the smart-meter service writes it, optional members left out. */
const answerData = {
  esitoRichiesta: "OK",
  codiceRitorno: "",
  aggregationResult: {
    requestId: "r-1",
    pod: "IT001E12345678",
    numeroUtente: "300012345",
    totalP: 120.5,
    totalD1: 80,
    periods: [
      {
        esitoRichiesta: "OK",
        codiceRitorno: 0,
        descrizioneCodiceRitorno: null,
        validityFrom: "01032025",
        validityTo: "27022025",
        total: 200.25,
        aggregations: [
          {
            referenceID: "08_20",
            resultType: "monthly",
            results: [
              {
                date: "2025-03",
                measureType: "E",
                totalD: 12.5,
                binValues: [
                  { name: "F1", value: 3.5, bandPV: 1 },
                  { name: "F2", value: 4 },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

let log: ReturnType<typeof captureLogLines>;
// The locator is emptied before the session is set up, so nothing registered by an earlier test
// carries over. The two monitoring reports are replaced by empty functions, which keeps the
// failing cases from reporting through them.
beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSupplyDetailSession();
  log = captureLogLines();
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
// The log capture and the spies are undone after each test, so later tests get the real log and
// monitoring methods back.
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
  locator.reset();
});

describe("fetchAggregateConsumption", () => {
  // Each row gives the flag, the expected path and the expected channel: false goes to v2 with
  // null, true goes to v3 with "A".
  it.each([
    [false, "/msa/2g-ind/api/query/v2/aggregateConsumption", null],
    [true, "/msa/2g-ind/api/query/v3/aggregateConsumption", "A"],
  ])("photovoltaic %s posts the envelope to %s with channel %s", async (photovoltaic, path, channel) => {
    const { client, sent } = recordingClient(() => englishAnswer(answerData));
    await new AggregateConsumptionRemoteDataSourceImpl(client).fetchAggregateConsumption(
      request,
      photovoltaic,
    );

    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe("POST");
    expect(new URL(sent[0]?.url ?? "").pathname).toBe(path);
    // The cast only tells the compiler the shape; the assertions below check it. Key order needs
    // its own check, since toEqual on objects ignores order.
    const body = sentJson(sent[0]) as { data: Record<string, unknown>; gen: { tid: string } };
    // appVer first, then the request's keys in order.
    expect(Object.keys(body.data)).toEqual(["appVer", "channel", "pod", "userNumber", "periods"]);
    // The channel comes after the spread, so it replaces the null of the request; the remaining
    // members must arrive unchanged.
    expect(body.data).toEqual({ appVer: "2.3.1", ...request, channel });
    // Only the form of the tid is checked, 36 characters of lowercase hex digits and hyphens, not
    // a particular value.
    expect(body.gen.tid).toMatch(/^[0-9a-f-]{36}$/);
    // The logged text opens with channel, not appVer: the source logs the request's own payload,
    // before the envelope is put around it. The prefix says v3 for both versions of the service.
    expect(
      log.lines[0]?.startsWith(`request consumption v3: ---> {"channel":${JSON.stringify(channel)},"pod"`),
    ).toBe(true);
    expect(log.lines[1]?.startsWith("response consumption v3: ---> {")).toBe(true);
  });

  it("reads the answer with its defaults", async () => {
    const { client } = recordingClient(() => englishAnswer(answerData));
    const result = await new AggregateConsumptionRemoteDataSourceImpl(client).fetchAggregateConsumption(
      request,
      false,
    );

    expect(result.kind).toBe("success");
    // Narrows the union for the compiler. The assertion above has already failed the test for any
    // other kind, so this return cannot hide a failure.
    if (result.kind !== "success") return;
    const data = result.data.data;
    // The answer has an empty codiceRitorno and no descrizioneCodiceRitorno at all; both must come
    // out as null.
    expect([data.esitoRichiesta, data.codiceRitorno, data.descrizioneCodiceRitorno]).toEqual([
      "OK",
      null,
      null,
    ]);
    const aggregation = data.aggregationResult;
    // Only totalP and totalD1 were in the answer, so the totals checked as 0 come from the
    // fallback, and the absent channel reads as null.
    expect(aggregation).toMatchObject({ channel: null, totalP: 120.5, totalD1: 80, totalD2: 0, totalS2: 0 });
    const measure = aggregation?.periods[0]?.aggregations[0]?.results[0];
    // The full comparison shows given and filled-in values side by side: totalD stays 12.5 while
    // the absent totalM becomes 0, and band F2, which came without bandPV, gets null.
    expect(measure).toEqual({
      date: "2025-03",
      measureType: "E",
      totalD: 12.5,
      totalM: 0,
      ddPassingCAP: "",
      deltaCAP: "0.0",
      percCAP: "0.0",
      binValues: [
        { name: "F1", value: 3.5, bandPV: 1 },
        { name: "F2", value: 4, bandPV: null },
      ],
    });
    // The write-back keeps every key, an absent aggregation result as null.
    expect(AggregateConsumptionResponseRecord.toJson({ ...data, aggregationResult: null })).toEqual({
      esitoRichiesta: "OK",
      codiceRitorno: null,
      descrizioneCodiceRitorno: null,
      aggregationResult: null,
    });
  });

  // Each row holds a case name, the answer, and the expected failure class, description and code.
  // The -3 row carries well-formed data, so the status alone makes it fail. The 401 comes out with
  // code 500, not 401. The last two rows have data that does not fit the records, and end as the
  // general failure with "Network error".
  it.each([
    [
      "a KO status -3",
      () => englishAnswer(answerData, "-3"),
      AggregateConsumptionRejectedFailure,
      "descrizione",
      "-3",
    ],
    ["a 401", () => jsonAnswer(401, {}), AggregateConsumptionInvalidFailure, "Password incorrect", "500"],
    [
      "an answer without esitoRichiesta",
      () => englishAnswer({ aggregationResult: null }),
      AggregateConsumptionFailure,
      "Network error",
      "500",
    ],
    [
      "a measure without binValues",
      () =>
        englishAnswer({
          ...answerData,
          aggregationResult: {
            ...answerData.aggregationResult,
            periods: [
              {
                ...answerData.aggregationResult.periods[0],
                aggregations: [
                  { referenceID: "x", resultType: "monthly", results: [{ date: "d", measureType: "E" }] },
                ],
              },
            ],
          },
        }),
      AggregateConsumptionFailure,
      "Network error",
      "500",
    ],
  ])("%s fails as its kind", async (_case, answer, kind, description, code) => {
    const { client } = recordingClient(answer);
    const result = await new AggregateConsumptionRemoteDataSourceImpl(client).fetchAggregateConsumption(
      request,
      false,
    );
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    // Comparing constructors asks for the exact class; an instanceof check would also accept a
    // subclass.
    expect(result.error.failure.constructor).toBe(kind);
    expect([result.error.errorDescription, result.error.errorCode]).toEqual([description, code]);
    expect(log.lines.some((line) => line.startsWith("failure consumption v3: ---> "))).toBe(true);
  });
});
