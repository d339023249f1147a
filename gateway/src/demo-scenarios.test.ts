/*
 * Starts one gateway for the whole run and checks over HTTP what the demo switches do to its
 * answers. The first two groups send switches with the call and check both the faulty answer and
 * that a neighbouring path stays normal. The browser group drives the switch address itself: who
 * may use it, which cookie comes back and what that cookie then changes. The last two groups need
 * no gateway: they call the header and cookie parser directly and compare the README with the
 * generated table.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoScenarios, demoScenarioTable, scenariosOf } from "./demo-scenarios";
import { loginPaths } from "./routes/login";
import { getDisservicesPath } from "./routes/utility";
import { checkVersionPath } from "./routes/version";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "./test-gateway";

/**
 * Passed to the gateway as the pause of the "slow" switch: long enough to measure, short enough to
 * keep the run quick.
 */
const slowMs = 250;
/**
 * Filled in `beforeAll`, so code that runs while tests are being collected, such as the tables of
 * `it.each`, must not read it directly.
 */
let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway({ slowMs });
});
// Returning the result of `close()` lets Vitest wait for it if it is a promise.
afterAll(() => gateway.close());

const versionPayload = { appVersion: "2.3.1", appConfigVersion: 0, so: "ANDROID", languageKey: "en_US" };
/**
 * Spreads a key in only when it was given, so a missing switch or cookie stays absent. That
 * matters because a switch header that is present, even empty, overrides the cookie.
 */
const callVersionCheck = (headers: { scenarios?: string; cookie?: string }) =>
  post(gateway, checkVersionPath, requestEnvelope(versionPayload), {
    ...(headers.scenarios === undefined ? {} : { scenarios: headers.scenarios }),
    ...(headers.cookie === undefined ? {} : { headers: { cookie: headers.cookie } }),
  });

/**
 * Reads the body, which a `Response` allows only once, so a test passes each response here a
 * single time.
 */
async function statusResult(response: Response): Promise<string> {
  return ((await response.json()) as { status: { result: string } }).status.result;
}

describe("fault scenarios on the version check", () => {
  // Rows hold scenario, status, content type and a body check. The check takes raw text, because
  // one answer is HTML and another is JSON that cannot be parsed.
  const faults: [string, number, RegExp, (text: string) => void][] = [
    ["not-found-html", 404, /^text\/html/, (text) => expect(text).toMatch(/^<!doctype html>/i)],
    [
      "server-error",
      500,
      /^application\/json/,
      (text) =>
        expect(JSON.parse(text)).toEqual({
          errorCode: "GEN99",
          errorDescription: expect.any(String),
          result: "KO",
        }),
    ],
    [
      "malformed-json",
      200,
      /^application\/json/,
      (text) => expect(() => JSON.parse(text)).toThrow(SyntaxError),
    ],
    [
      "maintenance-error",
      503,
      /^application\/json/,
      (text) => expect(JSON.parse(text)).toMatchObject({ errorCode: "MANT", result: "KO" }),
    ],
    [
      "shared-error",
      404,
      /^application\/json/,
      (text) => expect(JSON.parse(text)).toMatchObject({ errorCode: "SHARED", result: "KO" }),
    ],
  ];

  it.each(faults)("%s answers %i", async (scenario, status, contentType, checkBody) => {
    const response = await callVersionCheck({ scenarios: scenario });
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toMatch(contentType);
    checkBody(await response.text());
  });

  // These switches name only the version check in their `paths`, so the outage list must still
  // answer "OK". The `map` keeps the first column alone, as `it.each` spreads a row into
  // arguments.
  it.each(faults.map(([scenario]) => [scenario]))("%s leaves the outage list alone", async (scenario) => {
    const response = await post(gateway, getDisservicesPath, requestEnvelope({}), { scenarios: scenario });
    expect(response.status).toBe(200);
    expect(await statusResult(response)).toBe("OK");
  });

  it("slow answers every /msa call normally after the pause", async () => {
    for (const path of [checkVersionPath, getDisservicesPath]) {
      const started = performance.now();
      const response = await post(gateway, path, requestEnvelope(versionPayload), { scenarios: "slow" });
      // Allows 10 ms for timer inaccuracy, so the answer must take at least 240 ms.
      expect(performance.now() - started).toBeGreaterThanOrEqual(slowMs - 10);
      expect(response.status).toBe(200);
      expect(await statusResult(response)).toBe("OK");
    }
  });

  // A delay and a changed answer must both take effect: the pause is measured and the result is
  // still "CHK02".
  it("slow combines with another switch", async () => {
    const started = performance.now();
    const response = await callVersionCheck({ scenarios: "slow,update-required" });
    expect(performance.now() - started).toBeGreaterThanOrEqual(slowMs - 10);
    expect(await statusResult(response)).toBe("CHK02");
  });
});

describe("fault scenarios on the sign-in", () => {
  const signIn = (scenarios: string) =>
    post(
      gateway,
      loginPaths.login,
      requestEnvelope({ username: "cliente@lumo.demo", password: "Lumo.Demo1" }),
      { scenarios },
    );

  // Bodies are matched as raw text, so one table can cover a JSON and an HTML answer.
  it.each([
    ["login-server-error", 500, /^application\/json/, /"errorCode":"GEN99"/],
    ["login-bad-gateway", 502, /^text\/html/, /^<!doctype html>/i],
  ])("%s answers %i on the sign-in", async (scenario, status, contentType, body) => {
    const response = await signIn(scenario);
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toMatch(contentType);
    expect(await response.text()).toMatch(body);
  });

  it.each([["login-server-error"], ["login-bad-gateway"]])(
    "%s leaves the version check alone",
    async (scenario) => {
      const response = await callVersionCheck({ scenarios: scenario });
      expect(response.status).toBe(200);
    },
  );
});

describe("switching scenarios per browser", () => {
  // Without `redirect: "manual"`, fetch would follow the 303, and its status, location and cookie
  // could not be checked.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(gateway.url + path, { redirect: "manual", headers });

  // Headers come from functions because `gateway.url` exists only after `beforeAll`, while this
  // table is built earlier.
  it.each<[string, () => Record<string, string>]>([
    ["the address bar or a test's page.goto", () => ({ "sec-fetch-site": "none" })],
    ["a link on the gateway's own pages", () => ({ "sec-fetch-site": "same-origin" })],
    // What a form of the gateway's own pages sends under its no-referrer policy.
    ["a form on the gateway's own pages", () => ({ "sec-fetch-site": "same-origin", origin: "null" })],
    ["an older browser on the same origin", () => ({ origin: gateway.url })],
    ["curl", () => ({})],
  ])("takes a switch from %s", async (_from, headers) => {
    expect((await get("/__demo/scenario?set=slow", headers())).status).toBe(303);
  });

  it.each([
    ["a page of another site", { "sec-fetch-site": "cross-site" }],
    ["a page on another port of the same host", { "sec-fetch-site": "same-site" }],
    ["an older browser's foreign Origin", { origin: "http://127.0.0.2:9000" }],
    ["a sandboxed frame", { origin: "null" }],
  ])("refuses a switch from %s without setting a cookie", async (_from, headers) => {
    // Clearing is refused like setting, since it too changes the browser's switches.
    for (const path of ["/__demo/scenario?set=app-closed", "/__demo/scenario?clear"]) {
      const response = await get(path, headers);
      expect(response.status).toBe(403);
      expect(response.headers.get("set-cookie")).toBeNull();
    }
  });

  it("sets the cookie and sends the browser back to the app", async () => {
    const response = await get("/__demo/scenario?set=update-required");
    expect(response.status).toBe(303);
    expect(response.headers.get("location")).toBe("/");
    const cookie = response.headers.get("set-cookie") ?? "";
    expect(cookie).toMatch(/^lumo_demo=update-required; Path=\//);
    expect(cookie).toContain("HttpOnly");
    // Keeps only `lumo_demo=update-required`, the part before the first ";", as a browser sends
    // back the pair without its attributes.
    expect(await statusResult(await callVersionCheck({ cookie: cookie.split(";")[0] }))).toBe("CHK02");
  });

  it("clears the cookie", async () => {
    const response = await get("/__demo/scenario?clear");
    expect(response.status).toBe(303);
    // `Max-Age=0` makes the browser drop the cookie at once.
    expect(response.headers.get("set-cookie")).toMatch(/^lumo_demo=; Path=\/; Max-Age=0/);
  });

  // One unknown name refuses the whole request here, whereas `scenariosOf` drops unknown names and
  // keeps the rest.
  it.each([
    ["an unknown name", "/__demo/scenario?set=everything-broken"],
    ["a known and an unknown name", "/__demo/scenario?set=slow,nope"],
    ["neither set nor clear", "/__demo/scenario"],
  ])("refuses %s without setting a cookie", async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(400);
    expect(response.headers.get("set-cookie")).toBeNull();
  });

  it("a browser without the cookie is not affected by another's", async () => {
    // The returned cookie is ignored on purpose: if the gateway remembered the switch itself, the
    // next call would answer "CHK02".
    await get("/__demo/scenario?set=update-required");
    expect(await statusResult(await callVersionCheck({}))).toBe("OK");
  });

  it("lists the scenarios", async () => {
    const response = await get("/__demo/scenarios");
    const names = ((await response.json()) as { name: string }[]).map((s) => s.name);
    expect(names).toEqual(demoScenarios.map((s) => s.name));
  });
});

describe("scenariosOf", () => {
  it.each([
    [{}, []],
    [{ cookie: "lumo_demo=slow" }, ["slow"]],
    [{ cookie: "other=1; lumo_demo=slow%2Capp-closed; x=y" }, ["slow", "app-closed"]],
    [{ cookie: "lumo_demo=slow,made-up" }, ["slow"]],
    [{ cookie: "xlumo_demo=slow" }, []],
    [{ cookie: "lumo_demo=%E0%A4%A" }, []],
    // The header wins, so a test can override a cookie it did not set.
    [{ cookie: "lumo_demo=slow", "x-lumo-demo": "update-required" }, ["update-required"]],
    [{ cookie: "lumo_demo=slow", "x-lumo-demo": "" }, []],
  ])("%j gives %j", (headers, names) => {
    expect([...scenariosOf(headers)]).toEqual(names);
  });
});

describe("README", () => {
  it("holds the current scenario table (npm run scenarios -w gateway prints it)", () => {
    // Resolved against this module, so the working directory of the test run does not matter.
    const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
    // The table must appear word for word, so changing a name, path, summary or the order of the
    // scenarios means updating the README too.
    expect(readme).toContain(demoScenarioTable());
  });
});
