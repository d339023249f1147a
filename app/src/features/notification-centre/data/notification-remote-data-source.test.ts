/*
 * Exercises the push list from the use cases down to the recorded HTTP request, with scripted
 * answers in place of a server. `source` builds the real data source over a recording client and
 * hands back both, so a test can check what was sent as well as what came back. The data source
 * looks its session up in the locator at call time, so a session is installed before a remote call
 * and the locator is reset after each test. The look-up and list suites also run through the real
 * repository, which covers the unwrapping of the envelope.
 */
import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { afterEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { buildBaseRequest } from "../../../core/network/envelopes";
import { NetworkFailure } from "../../../core/network/failures";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  envelopeAnswer,
  headerOf,
  jsonAnswer,
  recordingClient,
  refusedConnection,
  textAnswer,
} from "../../../core/network/recording-http.test-support";
import { installSignedInSession } from "../../../core/session/signed-in-session.test-support";
import {
  PushListFailureKind,
  PushListServiceKoFailure,
  PushListUnknownFailure,
  pushListFailureMessage,
} from "../domain/notification-failures";
import {
  GetPushNotificationsUseCase,
  UpdatePushNotificationsUseCase,
} from "../domain/notification-use-cases";
import { type PushListRequest, PushNotification, pushNotificationToJson } from "../domain/push-notification";
import { PushNotificationRemoteDataSourceImpl } from "./notification-remote-data-source";
import { PushNotificationRepositoryImpl } from "./notification-repository-impl";

// The session is found through the shared locator, so without this reset one test's token or user
// could reach the next.
afterEach(() => locator.reset());

/**
 * With no argument the payload only asks for the list; records passed in become the flag changes.
 */
const listPayload = (changes: PushListRequest["pushList"] = null): PushListRequest => ({
  appVer: "2.3.1",
  tipoCodifica: "NOTIFICATIONCENTRE",
  provenienza: null,
  cdTreatment: "",
  pushList: changes,
});

/**
 * `answer` is a function, called once per recorded request, so each request gets its own response.
 * No session is passed, which leaves the data source on its default, the locator.
 */
function source(answer: () => HttpResponse) {
  const { client, sent } = recordingClient(() => answer());
  return { remote: new PushNotificationRemoteDataSourceImpl(client), sent };
}

/** The JSON body a recorded request carried. */
const bodyOf = (request: { readonly body: unknown } | undefined): unknown => request?.body;

/** The JSON object under `key` of what a recorded request carried; a body without one fails the test. */
function objectOf(request: { readonly body: unknown } | undefined, key: string) {
  const body = request?.body;
  // The body is typed `unknown`, so both it and the member are narrowed before use. Throwing here
  // names the missing object instead of letting a later assertion fail on undefined.
  const member = isJsonObject(body) ? body[key] : undefined;
  if (!isJsonObject(member)) throw new Error(`the request sent no "${key}" object`);
  return member;
}

/**
 * The smallest record that can be read: `pushId` is the one member that is neither optional nor
 * defaulted. `fields` is spread last, so record({ pushId: "abc" }) replaces the 1.
 */
const record = (fields: Record<string, unknown>) => ({ pushId: 1, ...fields });

describe("the push list on the wire", () => {
  it("sends the five payload keys in order after appVer, null for what is absent, and tid = gen.tid", async () => {
    installSignedInSession({ token: "tok-1" });
    const { remote, sent } = source(() => envelopeAnswer({ pushNotificationList: [] }));
    // The item has four members here, while five are expected on the wire: the serialiser adds
    // `isDeleted` as null.
    const request = buildBaseRequest(
      listPayload([{ pushId: 7, tipoNotifica: "NEWBILL", cdTreatment: "T7", isRead: 1 }]),
    );
    await remote.getPushList(request);
    const data = objectOf(sent[0], "data");
    // Comparing the key array checks the order as well as the presence of keys; comparing the
    // objects themselves would ignore order.
    expect(Object.keys(data)).toEqual(["appVer", "tipoCodifica", "provenienza", "cdTreatment", "pushList"]);
    expect(data.provenienza).toBeNull();
    expect(data.pushList).toEqual([
      { pushId: 7, tipoNotifica: "NEWBILL", cdTreatment: "T7", isRead: 1, isDeleted: null },
    ]);
    // Header and body are compared with each other, not with a fixed value, so the check holds for
    // whatever tid the envelope was given.
    expect(headerOf(sent[0], "tid")).toBe(objectOf(sent[0], "gen").tid);
    expect(headerOf(sent[0], "Authorization")).toBe("Bearer tok-1");
    // The pattern is anchored only at the end, so the host may differ between environments.
    expect(sent[0]?.url).toMatch(/\/msa\/app\/feintegration\/v3\/getpushlist$/);
  });

  it("sends pushList null when nothing changes, and no bare bearer header without a token", async () => {
    const session = installSignedInSession();
    // The session itself must stay installed because the data source still asks it for the
    // username; only the token is taken away.
    session.setSessionToken(undefined);
    const { remote, sent } = source(() => envelopeAnswer({ pushNotificationList: [] }));
    await remote.getPushList(buildBaseRequest(listPayload()));
    expect(objectOf(sent[0], "data").pushList).toBeNull();
    expect(headerOf(sent[0], "Authorization")).toBeUndefined();
  });
});

describe("reading a push record", () => {
  // Each row holds a name, the fields laid over the minimal record, and the members to check. " 12
  // " is trimmed and read as the integer 12, while "1.5" fails the integer pattern and is read as
  // a decimal. For `isRead` the value's text is compared with "true", so the number 1 gives "1"
  // and reads as false.
  it.each([
    ["pushId 12", { pushId: 12 }, { pushId: 12 }],
    ['pushId "12"', { pushId: " 12 " }, { pushId: 12 }],
    ['pushId "1.5"', { pushId: "1.5" }, { pushId: 1.5 }],
    ["isRead true", { isRead: true }, { isRead: true }],
    ['isRead "true"', { isRead: "true" }, { isRead: true }],
    ["isRead 1", { isRead: 1 }, { isRead: false }],
    ["no isRead", {}, { isRead: false }],
    ["no cdTreatment", {}, { cdTreatment: "" }],
    ["no texts", {}, { descrizioneOfferta: null, autolettura: null }],
  ])("%s", (_name, fields, expected) => {
    // toMatchObject looks at the listed members only, so a row need not spell out the rest of the
    // record.
    expect(PushNotification.fromJson(record(fields))).toMatchObject(expected);
  });

  it("writes every one of the 36 keys back, nulls included, and drops unknown ones", () => {
    const json = pushNotificationToJson(
      PushNotification.fromJson(record({ extra: "x", newbill: { amount: "1" } })),
    );
    // Counts top-level keys only; the four inside `newbill` are not part of the 36. A member added
    // to the model changes this number.
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).not.toHaveProperty("extra");
    expect(json.newbill).toEqual({
      codiceUnivoco: null,
      amount: "1",
      dataScadenzaBolletta: null,
      commodity: null,
    });
    expect(json.titoloOfferta).toBeNull();
  });
});

describe("failures of the push list", () => {
  // Each row holds a name, the answer, the expected failure class, the description and the code.
  // Codes from an envelope or an error body choose the class: "-1" and "-4" are refusals, "-3" is
  // unknown. An answer that cannot be read, such as a missing list or a null `pushId`, ends like a
  // lost connection: the family's base class with "Network error" and "500".
  it.each([
    [
      "status -1",
      () => envelopeAnswer({}, { code: "-1", result: "KO", description: "giù" }),
      PushListServiceKoFailure,
      "giù",
      "-1",
    ],
    [
      "status -4",
      () => envelopeAnswer({}, { code: "-4", result: "KO", description: "no" }),
      PushListServiceKoFailure,
      "no",
      "-4",
    ],
    [
      "status -3",
      () => envelopeAnswer({}, { code: "-3", result: "KO", description: "x" }),
      PushListUnknownFailure,
      "x",
      "-3",
    ],
    [
      "HTML error page",
      () => textAnswer(500, "<html></html>"),
      PushListUnknownFailure,
      undefined,
      "Generic error",
    ],
    [
      "error body",
      () => jsonAnswer(500, { errorCode: "-1", errorDescription: "d" }),
      PushListServiceKoFailure,
      "d",
      "-1",
    ],
    ["no list", () => envelopeAnswer({}), PushListFailureKind, "Network error", "500"],
    [
      'pushId "abc"',
      () => envelopeAnswer({ pushNotificationList: [record({ pushId: "abc" })] }),
      PushListFailureKind,
      "Network error",
      "500",
    ],
    [
      "pushId null",
      () => envelopeAnswer({ pushNotificationList: [record({ pushId: null })] }),
      PushListFailureKind,
      "Network error",
      "500",
    ],
    [
      "a number in a text",
      () => envelopeAnswer({ pushNotificationList: [record({ titoloOfferta: 3 })] }),
      PushListFailureKind,
      "Network error",
      "500",
    ],
    ["no connection", refusedConnection, PushListFailureKind, "Network error", "500"],
  ])("%s", async (_name, answer, kind, description, code) => {
    installSignedInSession();
    const { remote } = source(answer);
    const result = await remote.getPushList(buildBaseRequest(listPayload()));
    expect(result.kind).toBe("failure");
    if (result.kind !== "failure") return;
    // Compares the exact class. The other two kinds extend PushListFailureKind, so instanceof
    // would accept them where the base class is expected.
    expect(result.error.failure.constructor).toBe(kind);
    expect(result.error.errorDescription).toBe(description);
    expect(result.error.errorCode).toBe(code);
    // Its text: "-1" for the service's refusals, "unknownError" for the rest.
    expect(pushListFailureMessage(result.error.failure)).toBe(
      kind === PushListServiceKoFailure ? "-1" : "unknownError",
    );
  });

  it("keeps the transport failure in the family's own kind", async () => {
    installSignedInSession();
    const result = await source(refusedConnection).remote.getPushList(buildBaseRequest(listPayload()));
    // On a success the left side gives false, which does not equal the expected failure, so the
    // test cannot pass by skipping the check.
    expect(result.kind === "failure" && result.error.failure.networkFailure).toBe(
      NetworkFailure.noConnection,
    );
  });
});

describe("looking a tapped push up", () => {
  // The first record has no treatment code and reads as "". The wanted one comes second, so
  // finding "Due" shows the match is by code and not by position.
  const list = [record({ pushId: 1 }), record({ pushId: 2, cdTreatment: "T2", titoloOfferta: "Due" })];
  const lookUpOverList = () => {
    installSignedInSession();
    const { remote, sent } = source(() => envelopeAnswer({ pushNotificationList: list }));
    return { lookUp: new GetPushNotificationsUseCase(new PushNotificationRepositoryImpl(remote)), sent };
  };

  it("finds the record with the treatment code, asking with tipoCodifica null", async () => {
    const { lookUp, sent } = lookUpOverList();
    const result = await lookUp.call({ appVer: "2.3.1", cdTreatment: "T2" });
    expect(result.kind === "success" && result.data.notification.titoloOfferta).toBe("Due");
    expect((bodyOf(sent[0]) as { data: { tipoCodifica: unknown } }).data.tipoCodifica).toBeNull();
  });

  // The last column is the number of requests: "T9" is sent and then not found in the list, giving
  // 1, while the empty code is answered before the repository is called, giving 0.
  it.each([
    ["a code no record has", "T9", 1],
    // Records without a code read as "": an empty code must not pick the first of them.
    ["an empty code", "", 0],
  ])("answers unknown for %s", async (_name, code, calls) => {
    const { lookUp, sent } = lookUpOverList();
    const result = await lookUp.call({ appVer: "2.3.1", cdTreatment: code });
    expect(result.kind === "failure" && result.error.failure).toBeInstanceOf(PushListUnknownFailure);
    expect(sent).toHaveLength(calls);
  });
});

describe("the list use case", () => {
  it("passes the records to change and answers the list in answer order", async () => {
    installSignedInSession();
    // The ids come as 3 then 1, so sorting by id anywhere on the way would show in the result.
    const { remote, sent } = source(() =>
      envelopeAnswer({ pushNotificationList: [record({ pushId: 3 }), record({ pushId: 1 })] }),
    );
    const update = new UpdatePushNotificationsUseCase(new PushNotificationRepositoryImpl(remote));
    const result = await update.updatePushNotifications({
      appVer: "2.3.1",
      tipoCodifica: "NOTIFICATIONCENTRE",
      cdTreatment: "",
      pushList: [{ pushId: 3, tipoNotifica: null, cdTreatment: "", isRead: 1 }],
    });
    expect(result.kind === "success" && result.data.notifications.map((n) => n.pushId)).toEqual([3, 1]);
    expect((bodyOf(sent[0]) as { data: { pushList: unknown[] } }).data.pushList).toHaveLength(1);
  });
});
