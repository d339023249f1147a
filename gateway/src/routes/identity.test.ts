import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway, testChannelKey } from "../test-gateway";
import { accountAreaPaths } from "./account-area";
import { demoOtpCode, identityPaths } from "./identity";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data: Record<string, unknown>; status: { code: string; description: string } };

async function send(
  path: string,
  payload: Record<string, unknown>,
  options: { token?: string; sid?: string; headers?: Record<string, string>; scenarios?: string } = {},
): Promise<Answer> {
  const response = await post(
    gateway,
    path,
    requestEnvelope(payload, { sid: options.sid ?? randomUUID() }),
    options,
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

async function get(
  path: string,
  query: Record<string, string>,
  options: { token?: string; scenarios?: string } = {},
) {
  const headers: Record<string, string> = { channelkey: testChannelKey };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.scenarios) headers["x-lumo-demo"] = options.scenarios;
  const response = await fetch(`${gateway.url}${path}?${new URLSearchParams(query)}`, { headers });
  return (await response.json()) as Answer;
}

const signIn = (account = "cliente") =>
  gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;

describe("the demo identity service", () => {
  it("takes the demo code for every process, answers -4 for another and -7 from the fifth wrong try", async () => {
    const sid = randomUUID();
    const codes: string[] = [];
    for (let tries = 0; tries < 5; tries++)
      codes.push(
        (await send(identityPaths.otpVerifyV4, { username: "u", process: "MOGE", code: "000000" }, { sid }))
          .status.code,
      );
    expect(codes).toEqual(["-4", "-4", "-4", "-4", "-7"]);
    const right = await send(
      identityPaths.otpVerifyV4,
      { username: "u", process: "MOGE", code: demoOtpCode },
      { sid },
    );
    expect(right.status.code).toBe("0");
    expect(right.data).toEqual({ code: 0, message: "OK", data: { success: true } });
  });

  it.each([
    [{ email: "nuova@lumo.demo", matchType: "0" }, "NONE"],
    [{ phoneNumber: "+393331112222", matchType: "0" }, "NONE"],
    [{ email: "forte@lumo.demo", matchType: "0" }, "EMAIL"],
    [{ phoneNumber: "+393331234567", matchType: "0" }, "PHONENUMBER"],
  ])("matches %j as %s", async (query, match) => {
    expect((await get(identityPaths.accountMatch, query)).data).toMatchObject({ data: { match } });
  });

  it("recovers cliente's masked contacts by fiscal code, -3 for an unknown one, none in the scenario", async () => {
    const found = await get(identityPaths.usernameRecovery, {
      personalId: "RSSMRA80A01F205X",
      sendOTP: "FALSE",
    });
    expect(found.data.accounts).toEqual([
      {
        email: "cl*****@lumo.demo",
        phoneNumber: "+39 333 ****567",
        phoneNumberReal: "+393331234567",
        emailReal: "cliente@lumo.demo",
      },
    ]);
    expect(typeof found.data.token).toBe("string");
    expect((await get(identityPaths.usernameRecovery, { personalId: "XXXXXX00X00X000O" })).status.code).toBe(
      "-3",
    );
    // A code whose check letter is wrong is refused before any account is looked up.
    expect((await get(identityPaths.usernameRecovery, { personalId: "RSSMRA80A01F205Y" })).status.code).toBe(
      "invalid",
    );
    const none = await get(
      identityPaths.usernameRecovery,
      { personalId: "RSSMRA80A01F205X" },
      { scenarios: "recovery-no-accounts" },
    );
    expect(none.data.accounts).toEqual([]);
  });

  it("changes the signed-in account's e-mail with the code, and the look-up then answers it", async () => {
    const token = signIn();
    const before = await get(accountAreaPaths.profileAccount, { email: "cliente@lumo.demo" }, { token });
    expect(before.data).toMatchObject({
      data: { accounts: [{ email: "cliente@lumo.demo", phoneNumber: "+393331234567" }] },
    });
    const path = identityPaths.changeUsername.replace(":lumoId", "lumo-0001");
    const body = { newUsername: "nuova@lumo.demo", usernameType: "EMAIL", metadata: { language: "it_IT" } };
    expect((await send(path, { ...body, code: "111111" }, { token })).status.code).toBe("-4");
    expect((await send(path, { ...body, code: demoOtpCode }, { token })).status.code).toBe("0");
    const after = await get(accountAreaPaths.profileAccount, { email: "cliente@lumo.demo" }, { token });
    expect(after.data).toMatchObject({ data: { accounts: [{ email: "nuova@lumo.demo" }] } });
  });

  it("answers the accounts without a contact as they are", async () => {
    const none = await get(
      accountAreaPaths.profileAccount,
      { email: "senzacontatti@lumo.demo" },
      { token: signIn("senzacontatti") },
    );
    expect(none.data).toMatchObject({ data: { accounts: [{ lumoId: "lumo-0042" }] } });
    expect((none.data.data as { accounts: object[] }).accounts[0]).not.toHaveProperty("email");
    const mailOnly = await get(
      accountAreaPaths.profileAccount,
      { email: "solomail@lumo.demo" },
      { token: signIn("solomail") },
    );
    expect((mailOnly.data.data as { accounts: object[] }).accounts[0]).not.toHaveProperty("phoneNumber");
  });

  it("resets a password only with the identity token of a found account", async () => {
    const refused = await send(identityPaths.resetPassword, {
      username: "u",
      newPassword: "A.b1cdefg",
      code: demoOtpCode,
    });
    expect(refused.status.code).toBe("invalid");
    const matched = await get(identityPaths.accountMatch, { email: "cliente@lumo.demo", matchType: "1" });
    const lhToken = (matched.data.data as { token: string }).token;
    const done = await send(
      identityPaths.resetPassword,
      { username: "cliente@lumo.demo", newPassword: "A.b1cdefg", code: demoOtpCode },
      { headers: { "x-lh-token": lhToken } },
    );
    expect(done.status.code).toBe("0");
  });

  it("fails every code request in the scenario otp-request-error", async () => {
    const answer = await send(
      identityPaths.otpRequestV4,
      { process: "CHANGE_PASSWORD" },
      { scenarios: "otp-request-error" },
    );
    expect(answer.status.code).toBe("-1");
  });
});
