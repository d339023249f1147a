/*
 * Runs the push list, the supplies for others and their reading windows over HTTP against one
 * gateway started for the whole file. Each test creates its own session straight in the gateway's
 * store and sends enveloped calls with that token through `call`. Read flags and checked customer
 * numbers belong to a session, so a test that needs them kept must reuse its token, and a new
 * sign-in starts afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { accountAreaPaths } from "./account-area";
import { manyNotificationsCount, pushListPath } from "./notifications";
import { supplyDetailPaths } from "./supply-detail";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Json = Record<string, unknown>;
type Answer = { data: Json; status: { code: string; description: string } };

/**
 * Skips the login endpoint: the session is put directly in the store, and `account` picks whose
 * fixtures the answers come from.
 */
function signIn(account = "cliente"): string {
  return gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;
}

async function call(token: string, path: string, payload: Json, scenarios?: string): Promise<Answer> {
  const response = await post(gateway, path, requestEnvelope(payload), {
    token,
    ...(scenarios ? { scenarios } : {}),
  });
  // Refusals by the service also come with HTTP 200; the outcome is in `status.code`, which the
  // callers check themselves.
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * With `pushList` null the call only reads the list; the test below fills it to report a message
 * as read.
 */
const listPayload = {
  tipoCodifica: "NOTIFICATIONCENTRE",
  provenienza: null,
  cdTreatment: "",
  pushList: null,
};
const pushes = (answer: Answer) => answer.data.pushNotificationList as Json[];

describe("the push list", () => {
  it("answers the dozen messages with send times written from their age, and keeps read flags per session", async () => {
    const token = signIn();
    const first = await call(token, pushListPath, listPayload);
    expect(pushes(first)).toHaveLength(12);
    expect(pushes(first).every((push) => !("ageMinutes" in push))).toBe(true);
    expect(pushes(first)[0]?.dataInvio).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The answer's `isRead` is a boolean, while the update sent below writes it as the number 1.
    const unread = (answer: Answer) => pushes(answer).filter((push) => push.isRead === false).length;
    expect(unread(first)).toBe(7);
    // Marking one message, 1001, takes the unread count from 7 to 6 on the next read with the same
    // token.
    await call(token, pushListPath, {
      ...listPayload,
      pushList: [
        { pushId: 1001, tipoNotifica: "NEWBILL", cdTreatment: "TR-NEWBILL-1001", isRead: 1, isDeleted: null },
      ],
    });
    expect(unread(await call(token, pushListPath, listPayload))).toBe(6);
    // Another session of the same customer has read nothing.
    expect(unread(await call(signIn(), pushListPath, listPayload))).toBe(7);
  });

  it.each([
    ["many-notifications", (answer: Answer) => expect(pushes(answer)).toHaveLength(manyNotificationsCount)],
    ["push-list-error", (answer: Answer) => expect(answer.status.code).toBe("-1")],
  ])("%s", async (scenario, check) => {
    check(await call(signIn(), pushListPath, listPayload, scenario));
  });

  it("answers no message to a customer without any", async () => {
    expect(pushes(await call(signIn("singola"), pushListPath, listPayload))).toEqual([]);
  });
});

describe("self-reading for others", () => {
  it("saves a checked customer number, refuses an unknown one", async () => {
    const token = signIn();
    // Reads the list again on each call, so it shows what the checks in between have added for
    // this token.
    const numbers = async () =>
      ((await call(token, accountAreaPaths.supplyList, {})).data.List as Json[]).map((s) => s.numeroUtente);
    expect(await numbers()).toEqual(["555000111", "555000222", "555000333"]);
    // The refused number is tried first: it must leave no trace in the final list, where only
    // 987654321 follows the three saved ones.
    expect(
      (await call(token, accountAreaPaths.supplyCheck, { codiceFornitura: "111111111" })).status.code,
    ).toBe("-1");
    expect(
      (await call(token, accountAreaPaths.supplyCheck, { codiceFornitura: "987654321" })).status.code,
    ).toBe("0");
    expect(await numbers()).toEqual(["555000111", "555000222", "555000333", "987654321"]);
  });

  // Neither pod needs a supply check beforehand, since `readingResultForOthers` also looks among
  // the checkable supplies. It answers the fixture's result for the pod, or "OK" when the fixture
  // gives none.
  it.each([
    ["IT001E55500011", "OK"],
    ["IT001E55500033", "TEL01"],
  ])("the reading window of %s answers %s", async (pod, result) => {
    const answer = await call(signIn(), supplyDetailPaths.selfReading, {
      info: [{ commodity: "elettrico", pod, numeroUtente: "555000111" }],
    });
    expect((answer.data.infoLetturaWindow as Json[])[0]?.result).toBe(result);
  });
});
