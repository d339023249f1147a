/*
 * Checks logout and the customer data call over HTTP against one shared gateway. Sessions are
 * created directly in its store, so no login is involved, and the store is read back to see that
 * logout really removed the session.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { customerDataPath, logoutPath } from "./authentication";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

const logoutBody = () =>
  requestEnvelope({
    appVersion: "2.3.1",
    so: "ANDROID",
    idDispositivo: "d",
    provenienza: "smartphone",
    device: "Pixel",
  });

async function logout(token?: string) {
  // Without a token the option is left out entirely. The logout route is not private, so such a
  // call still reaches its handler and gets HTTP 200 with a failure code in the body.
  const response = await post(gateway, logoutPath, logoutBody(), token === undefined ? {} : { token });
  expect(response.status).toBe(200);
  return ((await response.json()) as { status: { code: string } }).status.code;
}

describe("logout", () => {
  it("ends a live session once; the same token then gets the expired-session code", async () => {
    const session = gateway.sessions.create({ username: "mario.rossi" });
    // The order matters: the first call ends the session, so the second finds none for the same
    // token and answers "-1".
    expect(await logout(session.token)).toBe("0");
    expect(gateway.sessions.get(session.token)).toBeUndefined();
    expect(await logout(session.token)).toBe("-1");
  });

  it.each([[undefined], ["not-a-token"]])("answers -1 without a session (token %s)", async (token) => {
    expect(await logout(token)).toBe("-1");
  });
});

describe("getanagrafica", () => {
  it.each([
    ["cliente", "RSSMRA80A01F205X", "Mario", "Rossi"],
    ["contatore", "RCCLCU83A15H501P", "Luca", "Ricci"],
    ["insoluti", "GLLDVD90T10G273U", "Davide", "Gallo"],
  ])("answers %s's fiscal code, name, surname and account identifier", async (account, cf, name, surname) => {
    const { token } = gateway.sessions.create({ username: `${account}@lumo.demo`, account });
    const body = requestEnvelope({ data: { appVer: "2.3.1" } });
    const response = await post(gateway, customerDataPath, body, { token });
    const answer = (await response.json()) as { data: Record<string, unknown>; status: { code: string } };
    expect(answer.status.code).toBe("0");
    // `toEqual` also fails on extra members, so the answer may carry these four fields and no
    // more; the identifier is held only to its form, `ACC-` and four digits.
    expect(answer.data).toEqual({ cf, name, surname, idAccount: expect.stringMatching(/^ACC-\d{4}$/) });
  });
});
