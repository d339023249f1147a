/*
 * Checks the time-slot data sources by the requests they send and the states they return, then the
 * fold functions that turn query answers into bands. The request cases use a recording client, so
 * addresses, bodies and key order can be compared exactly. The fold cases mostly build their
 * states by hand and need no client. Between them they follow an answer from the envelope to the
 * hours on a calendar day, with the failures that can stop it at either stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import {
  englishAnswer,
  installSupplyDetailSession,
  jsonAnswer,
  recordingClient,
  refusedConnection,
  sentJson,
} from "../../../core/network/gateway-answers.test-support";
import type { HttpResponse } from "../../../core/network/http-client";
import { RequestState } from "../../../core/network/request-state";
import {
  SmartMeterFailure,
  SmartMeterNoConnectionFailure,
  SmartMeterRejectedFailure,
  SmartMeterUnknownFailure,
} from "../domain/consumption-failures";
import { foldDefaultSlot, foldFreeSlots } from "./time-slot-folds";
import { FreeSlotsAnswer, slotDayText, slotHourText } from "./time-slot-models";
import {
  DefaultSlotRemoteDataSourceImpl,
  FreeSlotRemoteDataSourceImpl,
  ResetSlotRemoteDataSourceImpl,
} from "./time-slot-remote-data-sources";

beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  installSupplyDetailSession();
  // Folding an unreadable band reports to monitoring, so both report methods are replaced by empty
  // ones and the cases send no real reports.
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

const origin = "http://localhost";

describe("slot queries", () => {
  it("asks the free slots of a pod between two days, every value encoded", async () => {
    const { client, sent } = recordingClient(() => englishAnswer({ freeSlotList: [] }));
    const source = new FreeSlotRemoteDataSourceImpl(client);
    await source.fetchFreeSlots({
      pod: "IT001E12345678",
      startDate: slotDayText(new Date(2024, 4, 1)),
      endDate: slotDayText(new Date(2024, 4, 7)),
    });
    // Hostile-looking values on purpose: left raw, the slashes and dots would climb the path, the
    // question mark would start the query early and "&pod=2" would add a parameter.
    await source.fetchFreeSlots({
      pod: "IT001/../x?y=1",
      startDate: "20240501&pod=2",
      endDate: "2024 05 07",
    });

    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        "GET",
        `${origin}/msa/2g-ind/api/query/v1/freeslot/IT001E12345678?startdate=20240501&enddate=20240507`,
        undefined,
      ],
      [
        "GET",
        `${origin}/msa/2g-ind/api/query/v1/freeslot/IT001%2F..%2Fx%3Fy%3D1?startdate=20240501%26pod%3D2&enddate=2024%2005%2007`,
        undefined,
      ],
    ]);
  });

  it("asks the base slot of a pod, encoded", async () => {
    const { client, sent } = recordingClient(() => englishAnswer({ defaultSlot: "07" }));
    // A raw # would start the fragment, and the rest of the pod would never reach the gateway;
    // encoded it is %23, and the space is %20.
    const result = await new DefaultSlotRemoteDataSourceImpl(client).fetchDefaultSlot({ pod: "IT 001#2" });
    expect(sent[0]?.url).toBe(`${origin}/msa/2g-ind/api/query/v1/defaultslot/IT%20001%232`);
    expect(result.kind === "success" && result.data.data).toEqual({ defaultSlot: "07" });
  });

  // Percent-encoding leaves dots as they are, and URL resolution removes "." and ".." segments,
  // while an empty pod leaves no segment at all. Such pods have to be refused, as encoding cannot
  // help.
  it.each(["", ".", ".."])("never sends a pod %j that would name another resource", async (pod) => {
    const { client, sent } = recordingClient(() => englishAnswer({}));
    const free = await new FreeSlotRemoteDataSourceImpl(client).fetchFreeSlots({
      pod,
      startDate: "20240501",
      endDate: "20240507",
    });
    const base = await new DefaultSlotRemoteDataSourceImpl(client).fetchDefaultSlot({ pod });
    // Nothing was sent, and yet both calls resolved: the refusal comes back as an ordinary failure
    // state and not as a rejected promise.
    expect(sent).toEqual([]);
    for (const result of [free, base]) {
      expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(SmartMeterUnknownFailure);
    }
  });

  it("reads an answer without freeSlotList as no slots", async () => {
    const { client } = recordingClient(() => englishAnswer({}));
    const result = await new FreeSlotRemoteDataSourceImpl(client).fetchFreeSlots({
      pod: "P",
      startDate: "20240501",
      endDate: "20240507",
    });
    // The record fills the missing list with an empty one, so the fold has nothing to map and
    // succeeds.
    expect(foldFreeSlots(result)).toEqual(RequestState.success({ slots: [] }));
  });
});

describe("slot commands", () => {
  // A row holds the name, the path, the call and the expected payload. Hours go through
  // `slotHourText`, so 7 is sent as "07" and 22 stays "22". `as const` keeps the rows as tuples,
  // which gives the test function's parameters their own types.
  const commands = [
    [
      "free slot",
      "/msa/2g-ind/api/command/v1/freeslot",
      (client: ReturnType<typeof recordingClient>["client"]) =>
        new FreeSlotRemoteDataSourceImpl(client).postFreeSlot({
          pod: "P1",
          idAsset: "A1",
          freeSlot: { date: "20240510", slot: slotHourText(7) },
        }),
      { pod: "P1", idAsset: "A1", freeSlot: { date: "20240510", slot: "07" } },
    ],
    [
      "default slot",
      "/msa/2g-ind/api/command/v1/defaultslot",
      (client: ReturnType<typeof recordingClient>["client"]) =>
        new DefaultSlotRemoteDataSourceImpl(client).postDefaultSlot({
          pod: "P1",
          date: "20240510",
          idAsset: "A1",
          defaultSlot: slotHourText(22),
        }),
      { pod: "P1", date: "20240510", idAsset: "A1", defaultSlot: "22" },
    ],
    [
      "reset",
      "/msa/2g-ind/api/command/v1/resetslot",
      (client: ReturnType<typeof recordingClient>["client"]) =>
        new ResetSlotRemoteDataSourceImpl(client).postResetSlot({
          pod: "P1",
          idAsset: "A1",
          fromDate: "20240510",
        }),
      { pod: "P1", idAsset: "A1", fromDate: "20240510" },
    ],
  ] as const;

  it.each(commands)("%s: posts the command in the envelope", async (_name, path, call, payload) => {
    // The commands succeed on a null `data`; their result rests on the status alone.
    const { client, sent } = recordingClient(() => englishAnswer(null));
    const result = await call(client);
    expect(sent[0]?.method).toBe("POST");
    expect(sent[0]?.url).toBe(`${origin}${path}`);
    const body = sentJson(sent[0]) as { data: Record<string, unknown>; gen: object };
    expect(body.data).toEqual({ appVer: "2.3.1", ...payload });
    // `toEqual` ignores the order of keys, so the names are compared as a list to fix the order as
    // well: `appVer` first, then the payload's keys as written.
    expect(Object.keys(body.data)).toEqual(["appVer", ...Object.keys(payload)]);
    expect(Object.keys(body)).toEqual(["data", "gen"]);
    expect(result.kind).toBe("success");
  });

  // The last column is "success" or the four parts of the failure: class, network kind,
  // description and code. An answer that cannot be read gets the fixed texts "Network error" and
  // "500", a refused status keeps the gateway's own texts, and a refused connection has none.
  const answers: [string, () => HttpResponse, unknown][] = [
    [
      "data absent",
      () => jsonAnswer(200, { status: { code: "0", result: "OK", description: "ok" } }),
      "success",
    ],
    [
      "data an object, externalSystem a list",
      () =>
        jsonAnswer(200, {
          data: { any: 1 },
          status: { code: "000", result: "OK", description: "ok" },
          externalSystem: [],
        }),
      "success",
    ],
    [
      "no status",
      () => jsonAnswer(200, { data: {} }),
      [SmartMeterFailure, "noServer", "Network error", "500"],
    ],
    [
      "data a text",
      () => jsonAnswer(200, { data: "x", status: { code: "0", result: "OK", description: "ok" } }),
      [SmartMeterFailure, "noServer", "Network error", "500"],
    ],
    ["code -3", () => englishAnswer(null, "-3"), [SmartMeterRejectedFailure, undefined, "descrizione", "-3"]],
    [
      "code 999",
      () => englishAnswer(null, "999"),
      [SmartMeterUnknownFailure, undefined, "descrizione", "999"],
    ],
    [
      "no connection",
      () => refusedConnection(),
      [SmartMeterNoConnectionFailure, undefined, undefined, undefined],
    ],
    ["401", () => jsonAnswer(401, {}), [SmartMeterFailure, "noAuth", "Network error", "500"]],
  ];
  it.each(answers)("an answer with %s", async (_case, answer, expected) => {
    const { client } = recordingClient(answer);
    // The reset command stands in for the others here because it expects no content, so only the
    // envelope and the transport decide the outcome.
    const result = await new ResetSlotRemoteDataSourceImpl(client).postResetSlot({
      pod: "P",
      idAsset: "A",
      fromDate: "20240510",
    });
    // Both outcomes are reduced to one comparable value, so a success where a failure was expected
    // shows the state's kind in the difference.
    expect(
      result.kind === "failure"
        ? [
            result.error.failure.constructor,
            result.error.failure.networkFailure,
            result.error.errorDescription,
            result.error.errorCode,
          ]
        : result.kind,
    ).toEqual(expected);
  });
});

describe("slot folds", () => {
  // The data goes through `fromJson` as a real answer would, so missing members get the record's
  // defaults before the fold sees them.
  const answer = (data: unknown) =>
    RequestState.success(new BaseResponse(FreeSlotsAnswer.fromJson(data), new ResponseStatus("0", "OK", "")));
  // Flattens a band to start hour, end hour, year, month and day. `getMonth` counts from zero,
  // hence the 1 added.
  const hours = (slot: { start: Date; end: Date; day: Date }) => [
    slot.start.getHours(),
    slot.end.getHours(),
    slot.day.getFullYear(),
    slot.day.getMonth() + 1,
    slot.day.getDate(),
  ];

  it("turns each free slot into a three-hour band on its day, in order, date with or without dashes", () => {
    const result = foldFreeSlots(
      answer({
        freeSlotList: [
          { date: "2024-05-10", slot: "07", tipoFascia: "F" },
          { date: "20240511", slot: "22" },
        ],
      }),
    );
    expect(result.kind).toBe("success");
    if (result.kind !== "success") return;
    // The second band starts at 22 and lasts three hours, so its end hour is 22 + 3 - 24 = 1,
    // while `day` stays the 11th, the day on which it starts.
    expect(result.data.slots.map(hours)).toEqual([
      [7, 10, 2024, 5, 10],
      [22, 1, 2024, 5, 11],
    ]);
    expect(result.data.slots[0]?.timeSlotLabel).toBe("07:00 - 10:00");
    // 22 + 3 ends at one o'clock of the next calendar day.
    const late = result.data.slots[1];
    // Subtracting days of the month works here because both dates, the 11th and the 12th, lie in
    // the same month.
    expect(late && late.end.getDate() - late.start.getDate()).toBe(1);
  });

  // The date faults are found when the entry's day is parsed: "10/05/2024" is not ISO 8601, and a
  // missing date is treated as an invalid one. The hour faults arise when the band itself is
  // built. All four are caught in the same fold.
  it.each([
    ["no date", { slot: "07" }],
    ["a date that is no date", { date: "10/05/2024", slot: "07" }],
    ["no hour", { date: "2024-05-10" }],
    ["letters for the hour", { date: "2024-05-10", slot: "ab" }],
  ])("fails a free-slot answer with %s as an unreadable answer", (_case, entry) => {
    // The texts matter: these folds give an unreadable band "Network error" and "500", while the
    // fold inside `SmartMeterRepositoryImpl` gives the unknown failure without texts.
    expect(foldFreeSlots(answer({ freeSlotList: [entry] }))).toEqual(
      RequestState.failure(expect.objectContaining({ errorDescription: "Network error", errorCode: "500" })),
    );
  });

  it("makes the base band as long as the caller says, on today; no hour fails", () => {
    // The time of 15:00 must not show in the result: only the calendar day is used, and the band
    // starts at the answer's hour.
    const today = new Date(2024, 4, 10, 15);
    // Builds the response without `fromJson`, so null stands directly for an answer that has no
    // hour.
    const base = (defaultSlot: string | null) =>
      RequestState.success(new BaseResponse({ defaultSlot }, new ResponseStatus("0", "OK", "")));
    // 13 plus the caller's 4 hours ends at 17 on the same day.
    const result = foldDefaultSlot(base("13"), 4, today);
    expect(result.kind === "success" && hours(result.data.slot)).toEqual([13, 17, 2024, 5, 10]);
    expect(foldDefaultSlot(base(null), 4, today).kind).toBe("failure");
    const failure = RequestState.failure(new BaseFailure(new SmartMeterUnknownFailure(), "ko", "999"));
    // `toBe` asks for the very same object: a failure passes through the fold untouched, with its
    // "ko" and "999".
    expect(foldDefaultSlot(failure, 4, today)).toBe(failure);
    expect(foldFreeSlots(RequestState.loading()).kind).toBe("loading");
  });
});
