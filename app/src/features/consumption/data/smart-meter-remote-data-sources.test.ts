/*
 * Checks the smart-meter repository and its data sources together, with a recording client in
 * place of the network. A case gives the answer, calls a repository method, then looks at the
 * request that was sent, the state that came back, or both. The clock is fixed, so the days the
 * repository takes from it are known. The failure cases separate answers that break while being
 * read from answers that are read but hold unusable values, since the two end as different
 * failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import {
  englishAnswer,
  installSupplyDetailSession,
  recordingClient,
  refusedConnection,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import {
  SmartMeterFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterRejectedFailure,
  SmartMeterUnknownFailure,
} from "../domain/consumption-failures";
import { ScanningType } from "../domain/smart-meter";
import {
  CheckOkSapRemoteDataSourceImpl,
  DailyConsumptionRemoteDataSourceImpl,
  LastDailyConsumptionRemoteDataSourceImpl,
} from "./smart-meter-remote-data-sources";
import { SmartMeterRepositoryImpl } from "./smart-meter-repository-impl";
import {
  DefaultSlotRemoteDataSourceImpl,
  FreeSlotRemoteDataSourceImpl,
  ResetSlotRemoteDataSourceImpl,
} from "./time-slot-remote-data-sources";

/**
 * Gives undefined for any state that is not a failure, so an unexpected success shows up as a
 * failed expectation on `?.failure` and not as a thrown error.
 */
const failureOf = (result: { kind: string; error?: unknown }) =>
  result.kind === "failure"
    ? (result.error as { failure: unknown; errorDescription?: string; errorCode?: string })
    : undefined;

/**
 * Wires the six sources to one client and fixes today at 5 March 2024, 15:10 (months count from
 * zero, so 2 is March). `sent` collects the requests in the order they were made.
 */
function setUp(answer: (request: HttpRequest) => HttpResponse) {
  const { client, sent } = recordingClient(answer);
  const repository = new SmartMeterRepositoryImpl(
    new DefaultSlotRemoteDataSourceImpl(client),
    new FreeSlotRemoteDataSourceImpl(client),
    new DailyConsumptionRemoteDataSourceImpl(client),
    new LastDailyConsumptionRemoteDataSourceImpl(client),
    new ResetSlotRemoteDataSourceImpl(client),
    new CheckOkSapRemoteDataSourceImpl(client),
    () => new Date(2024, 2, 5, 15, 10),
  );
  return { repository, sent };
}

/**
 * The texts are picked for the number rules: "0,10" has a decimal comma, "" and "abc" hold no
 * number and read as 0, and "3,5" is a start hour, where a comma is not accepted, so it reads as 0
 * too. The lower-case "r" still means a real reading.
 */
const day = {
  pod: "IT001E15010000",
  date: "2024-03-05",
  cost: ["0,10", "", "0.2"],
  dailyCost: "3,40",
  dailyCostFree: "0,00",
  dailyKwh: "1,25",
  dailyKwhFree: "abc",
  freeSlot: "3,5",
  kwh: ["0,5", "0.75"],
  scanningDate: "2024-03-06",
  scanningType: "r",
};

// The locator and the flavor are shared by the whole process, so both are put into a known state
// before a case runs.
beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSupplyDetailSession();
});
afterEach(() => {
  locator.reset();
  // Takes the spies off the shared monitoring instance, so a silenced report does not carry over
  // into the next case.
  vi.restoreAllMocks();
});

describe("a day's consumption", () => {
  it("posts pod and day yyyyMMdd in the envelope and reads the numbers by the meter's rules", async () => {
    const { repository, sent } = setUp(() => englishAnswer({ dailySlot: day }));
    const result = await repository.getDailyConsumption("IT001E15010000", new Date(2024, 2, 5));
    const body = sentJson(sent[0]) as { data: Record<string, unknown>; gen: unknown };
    expect(new URL(sent[0]?.url ?? "").pathname).toBe("/msa/2g-ind/api/query/v1/dailyconsumption");
    // The data source passes only `pod` and `date`; `appVer` is put into `data` while the envelope
    // is built.
    expect(body.data).toEqual({ appVer: "2.3.1", pod: "IT001E15010000", date: "20240305" });
    expect(body.gen).toBeDefined();
    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    // `dailyCost` stays the text "3,40" while `dailyKwh` turns "1,25" into 1.25: costs of the
    // whole day are carried as received, and only the hourly costs become numbers.
    expect(result.data.dailyConsumption).toMatchObject({
      hourlyCosts: [0.1, 0, 0.2],
      dailyCost: "3,40",
      dailyKwh: 1.25,
      dailyKwhFree: 0,
      freeSlot: 0,
      hourlyKwh: [0.5, 0.75],
      scanningType: ScanningType.real,
    });
  });

  it.each([
    ["without dailySlot", {}],
    ["with a null dailySlot", { dailySlot: null }],
  ])("an answer %s is the initial state: no day, no failure", async (_case, data) => {
    // Both forms pass the record because `dailySlot` is optional, and the repository returns the
    // initial state before it tries to map a day.
    const { repository } = setUp(() => englishAnswer(data));
    expect((await repository.getDailyConsumption("P", new Date())).kind).toBe("initial");
  });

  it("a day that is no date after a successful answer is this request's failure, unknown", async () => {
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    // "5 marzo" is a valid text, so the answer itself is read without trouble; the failure arises
    // later, when the repository maps the day and its fold catches the thrown RangeError.
    const { repository } = setUp(() => englishAnswer({ dailySlot: { ...day, date: "5 marzo" } }));
    expect(failureOf(await repository.getDailyConsumption("P", new Date()))?.failure).toBeInstanceOf(
      SmartMeterUnknownFailure,
    );
  });

  it("the last day: pod as an encoded path segment; a day that does not parse is absent", async () => {
    // The pod holds a slash and a question mark, which unencoded would split the path and start a
    // query. The date is only required to be a text, so the answer is read and the repository then
    // leaves the day out.
    const { repository, sent } = setUp(() => englishAnswer({ dailySlot: { date: "non una data" } }));
    const result = await repository.getLastDailyConsumption("IT001/E?1");
    expect(new URL(sent[0]?.url ?? "").pathname).toBe(
      "/msa/2g-ind/api/query/v1/dailyconsumption/IT001%2FE%3F1/last",
    );
    expect(sent[0]?.method).toBe("GET");
    expect(result).toMatchObject({ kind: "success", data: {} });
  });
});

describe("SAP contract check", () => {
  it("GETs the pod's path with channel, today dd.MM.yyyy and the fiscal code, each encoded", async () => {
    const { repository, sent } = setUp(() => englishAnswer({ Esito: "OK", Codice: "00" }));
    const result = await repository.checkFreeHourSupply("IT001E12345678", "RSS MRA&80", "APP");
    const url = new URL(sent[0]?.url ?? "");
    expect(url.pathname).toBe("/msa/2g-ind/api/query/v1/checkoksap/IT001E12345678");
    // The day comes from the fixed clock. The `&` in the fiscal code must become %26, or the rest
    // of the code would be taken for another parameter.
    expect(url.search).toBe("?canale=APP&data=05.03.2024&CF=RSS%20MRA%2680");
    // `code` is the envelope's status code "0", not the "00" in the answer's own `Codice`.
    expect(result).toMatchObject({ kind: "success", data: { esito: "OK", code: "0" } });
  });

  it("reads an answer without any of its keys", async () => {
    const { repository } = setUp(() => englishAnswer({}));
    expect(await repository.checkFreeHourSupply("P", "CF", "APP")).toMatchObject({
      kind: "success",
      data: { code: "0" },
    });
  });
});

describe("smart-meter failures", () => {
  // The columns are the envelope's status code, the failure class and the two texts. The
  // description and the code reach the caller unchanged, also for a code that has no class of its
  // own.
  it.each([
    ["-3", SmartMeterRejectedFailure, ["descrizione", "-3"]],
    ["999", SmartMeterUnknownFailure, ["descrizione", "999"]],
    ["unknownError", SmartMeterUnknownFailure, ["descrizione", "unknownError"]],
  ])("status %s", async (code, Kind, texts) => {
    const { repository } = setUp(() => englishAnswer({}, code));
    const failure = failureOf(await repository.checkFreeHourSupply("P", "CF", "APP"));
    expect(failure?.failure).toBeInstanceOf(Kind);
    expect([failure?.errorDescription, failure?.errorCode]).toEqual(texts);
  });

  it("no connection has no texts; a daily answer missing a member reads as network, Network error, 500", async () => {
    const offline = setUp(refusedConnection);
    const noConnection = failureOf(await offline.repository.getDailyConsumption("P", new Date()));
    expect(noConnection?.failure).toBeInstanceOf(SmartMeterNoConnectionFailure);
    expect(noConnection?.errorDescription).toBeUndefined();
    // `kwh` is a required member, so without it the record cannot be read at all. This fails
    // inside the call, before the repository's fold, and so ends as the network kind with texts
    // and not as the unknown failure of an unusable date.
    const { kwh: _dropped, ...partial } = day;
    const broken = setUp(() => englishAnswer({ dailySlot: partial }));
    const unreadable = failureOf(await broken.repository.getDailyConsumption("P", new Date()));
    // Compares the constructor itself, because `toBeInstanceOf` would also accept a subclass.
    expect(unreadable?.failure?.constructor).toBe(SmartMeterFailure);
    expect([unreadable?.errorDescription, unreadable?.errorCode]).toEqual(["Network error", "500"]);
  });
});

describe("free-hour slots", () => {
  it("a band the answer cannot give (no whole hour) is this request's failure, unknown", async () => {
    vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    // The first entry is good and the second is not: one unreadable band fails the whole list, and
    // no partial list is returned.
    const { repository } = setUp(() =>
      englishAnswer({
        freeSlotList: [
          { date: "2024-03-06", slot: "14" },
          { date: "2024-03-07", slot: "x" },
        ],
      }),
    );
    const failure = failureOf(
      await repository.getFreeSlots("P", new Date(2024, 2, 5), new Date(2024, 2, 13)),
    );
    expect(failure?.failure).toBeInstanceOf(SmartMeterUnknownFailure);
    // An answer without `defaultSlot` is read as having no hour, which only fails once the band is
    // built from it.
    const base = setUp(() => englishAnswer({}));
    expect(failureOf(await base.repository.getDefaultSlot("P", 3))?.failure).toBeInstanceOf(
      SmartMeterUnknownFailure,
    );
  });

  it("reads three-hour bands on their days and the base band on today", async () => {
    const free = setUp(() => englishAnswer({ freeSlotList: [{ date: "20240306", slot: "7" }] }));
    const slots = await free.repository.getFreeSlots("P", new Date(2024, 2, 5), new Date(2024, 2, 13));
    expect(new URL(free.sent[0]?.url ?? "").search).toBe("?startdate=20240305&enddate=20240313");
    // The length of 3 is not in the answer; it is the fixed length of a free slot. The day 6 comes
    // from the entry, not from the clock.
    expect(
      slots.kind === "success" && slots.data.slots.map((s) => [s.startHour, s.length, s.day.getDate()]),
    ).toEqual([[7, 3, 6]]);
    const base = setUp(() => englishAnswer({ defaultSlot: "14" }));
    // Here the length is the caller's 2 and the day is the clock's 5 March, because the answer
    // holds nothing but the hour.
    const slot = await base.repository.getDefaultSlot("P", 2);
    expect(
      slot.kind === "success" && [
        slot.data.slot.startHour,
        slot.data.slot.length,
        slot.data.slot.day.getDate(),
      ],
    ).toEqual([14, 2, 5]);
  });

  it("commands: hour on two digits, the base slot dated today, success carries nothing", async () => {
    const { repository, sent } = setUp(() => englishAnswer(null));
    expect(await repository.sendFreeSlot("P", "A-1", new Date(2024, 2, 9), 7)).toMatchObject({
      kind: "success",
      data: {},
    });
    await repository.sendDefaultSlot("P", "A-1", 14, new Date(2024, 2, 5));
    await repository.sendResetSlot("P", "A-1", new Date(2024, 2, 10));
    // The three commands were awaited one after the other, so the indexes below follow the order
    // of the calls: free slot, default slot, reset.
    const data = sent.map((request) => (sentJson(request) as { data: Record<string, unknown> }).data);
    expect(data[0]).toMatchObject({ pod: "P", idAsset: "A-1", freeSlot: { date: "20240309", slot: "07" } });
    expect(data[1]).toMatchObject({ pod: "P", date: "20240305", idAsset: "A-1", defaultSlot: "14" });
    expect(data[2]).toMatchObject({ pod: "P", idAsset: "A-1", fromDate: "20240310" });
  });
});
