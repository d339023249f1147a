/*
 * Checks over HTTP that the InfoEnergia consent is stored per session and that the e-monitor
 * sign-on hands out the address of the demo page. The tests share one gateway and stay independent
 * by signing in anew, since the consent lives in the session's state. Most calls go through a
 * helper that expects HTTP 200, because these routes report a refusal in the status code of the
 * body.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { emonitorPaths } from "./emonitor";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data?: Record<string, unknown>; status: { code: string; result: string } };

/**
 * Opens a new session on each call, always for the same account. A test that reads back what it
 * wrote must keep the token.
 */
const signIn = () => gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" }).token;
/**
 * Serves both calls: a read sends null and ignores the value, while a write accepts only the
 * strings "true" and "false".
 */
const consentPayload = (consensoInfoEnergia: string | null) => ({
  codFiscale: "RSSMRA80A01H501U",
  canale: "W",
  uniqueID: "lumo-0001",
  consensoInfoEnergia,
});

async function call(path: string, body: unknown, token: string): Promise<Answer> {
  const response = await post(gateway, path, body, { token });
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

describe("the InfoEnergia consent", () => {
  it("is unset for a new session, true once granted, and kept per session", async () => {
    const token = signIn();
    const read = () => call(emonitorPaths.readConsent, requestEnvelope(consentPayload(null)), token);
    // An unset consent shows in two ways: consenso falls back to "false", while
    // consensoInfoEnergia stays null and so tells "never answered" from "refused".
    expect((await read()).data).toEqual({ consenso: "false", consensoInfoEnergia: null });

    const granted = await call(emonitorPaths.setConsent, requestEnvelope(consentPayload("true")), token);
    expect([granted.status.code, granted.data?.consensoInfoEnergia]).toEqual(["0", "true"]);
    expect((await read()).data).toEqual({ consenso: "true", consensoInfoEnergia: "true" });

    // Same account, second session: null here proves the consent is not kept by account.
    const other = await call(emonitorPaths.readConsent, requestEnvelope(consentPayload(null)), signIn());
    expect(other.data?.consensoInfoEnergia).toBeNull();
  });

  it.each([
    ["another channel", { ...consentPayload("true"), canale: "M" }, "-3"],
    ["a value that is no flag", consentPayload("si"), "invalid"],
  ])("refuses %s", async (_case, payload, code) => {
    const token = signIn();
    expect((await call(emonitorPaths.setConsent, requestEnvelope(payload), token)).status.code).toBe(code);
    // Reads with the token of the refused write, so null shows that the refusal came before
    // anything was stored.
    const read = await call(emonitorPaths.readConsent, requestEnvelope(consentPayload(null)), token);
    expect(read.data?.consensoInfoEnergia).toBeNull();
  });

  it("needs a session", async () => {
    // Posts directly because the helper would fail on any HTTP status but 200.
    const response = await post(gateway, emonitorPaths.readConsent, requestEnvelope(consentPayload(null)));
    expect(response.status).toBe(401);
  });
});

describe("the e-monitor sign-on", () => {
  it("registers the payload without an envelope and answers the demo site, which opens as a page", async () => {
    const body = { data: { pageId: "INFO_ENERGIA", tpUrl: "", payload: "ZmU9MQ==" } };
    const answer = await call(emonitorPaths.ssoRegister, body, signIn());
    expect(answer.status.code).toBe("0");
    // The URL constructor throws on a relative address, so this also checks that the answer
    // carries an origin.
    const address = new URL(String(answer.data?.redirectUrl));
    expect(address.pathname).toBe(emonitorPaths.page);

    // Sends neither token nor channel key, as a browser opening the page would.
    const page = await fetch(`${gateway.url}${address.pathname}`);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("<h1>eMonitor — demo</h1>");
  });

  it.each([
    ["another page", { pageId: "STORE", tpUrl: "", payload: "x" }, "-1"],
    ["no payload", { pageId: "INFO_ENERGIA", tpUrl: "", payload: null }, "-4"],
  ])("refuses %s", async (_case, data, code) => {
    expect((await call(emonitorPaths.ssoRegister, { data }, signIn())).status.code).toBe(code);
  });

  it("the GET by page id answers the same site for INFO_ENERGIA", async () => {
    const response = await fetch(`${gateway.url}/msa/app/authentication/v1/sso/id?pageId=INFO_ENERGIA`, {
      headers: { authorization: `Bearer ${signIn()}` },
    });
    const answer = (await response.json()) as Answer;
    expect(new URL(String(answer.data?.redirectUrl)).pathname).toBe(emonitorPaths.page);
  });
});
