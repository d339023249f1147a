import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../di/service-locator";
import { buildSettings } from "../environment/build-settings";
import { currentFlavor, Flavor, setCurrentFlavor } from "../environment/flavor";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import {
  buildCommonHeaders,
  commonHeadersInterceptor,
  mergeRequestHeaders,
  usernamePlaceholder,
} from "./common-headers";
import { createHttpClient } from "./create-http-client";
import { pinnedHttpClientAdapter } from "./pinned-node-adapter";
import { sendJson, startHttpServer, type TestServer } from "./test-servers";

const device = {
  deviceId: "dev-1",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};
const channelKey = "0b5d2f3e-1c4a-4e6b-8f7a-9d0c1b2a3e4f";
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let session: AppSession;
const initialFlavor = currentFlavor();

beforeEach(() => {
  session = testSession({ channelKey: channelKey, device: device });
  locator.registerSingleton(AppSession, session);
});

afterEach(() => {
  locator.reset();
  setCurrentFlavor(initialFlavor);
});

describe("buildCommonHeaders", () => {
  it("before login: every common header but Authorization, in order, with the Username placeholder", () => {
    const headers = buildCommonHeaders({ headers: {} });
    expect(Object.keys(headers)).toEqual([
      "tid",
      "sid",
      "Transaction-Id",
      "CHANNELKEY",
      "SOURCECHANNEL",
      "APP_VER",
      "Username",
      "User-Agent",
    ]);
    expect(headers.tid).toMatch(uuidV4);
    expect(headers).toMatchObject({
      sid: session.sessionId,
      "Transaction-Id": `${headers.tid}|${session.sessionId}`,
      CHANNELKEY: channelKey,
      SOURCECHANNEL: "APP",
      APP_VER: "2.3.1",
      Username: usernamePlaceholder,
      "User-Agent": "",
    });
  });

  type Case = {
    name: string;
    setup: (s: AppSession) => void;
    flavor?: Flavor;
    request?: Record<string, string>;
    expected: Record<string, string | undefined>;
  };
  const cases: Case[] = [
    {
      name: "after login: bearer token, placeholder user name (only operators set one)",
      setup: (s) => s.setSessionToken("tok-123"),
      expected: { Authorization: "Bearer tok-123", Username: usernamePlaceholder },
    },
    {
      name: "restored stored token is not sent as Authorization",
      setup: (s) => {
        s.restoreStoredToken("stored");
      },
      expected: { Authorization: undefined },
    },
    {
      name: "empty session user name keeps the placeholder",
      setup: (s) => {
        s.username = "";
      },
      expected: { Username: usernamePlaceholder },
    },
    {
      name: "operator user name",
      setup: (s) => {
        s.username = "operatore01";
      },
      expected: { Username: "operatore01" },
    },
    {
      name: "request's own tid is kept and used in Transaction-Id",
      setup: () => {},
      request: { tid: "11111111-2222-4333-8444-555555555555" },
      expected: {
        tid: "11111111-2222-4333-8444-555555555555",
        "Transaction-Id": "11111111-2222-4333-8444-555555555555|SID",
      },
    },
    {
      name: "own tid found whatever its case",
      setup: () => {},
      request: { TID: "abc" },
      expected: { tid: "abc", "Transaction-Id": "abc|SID" },
    },
    {
      name: "outage bypass in prod sends the production key",
      setup: (s) => {
        s.outageBypass = true;
      },
      flavor: Flavor.prod,
      expected: { DISSERVICEKEY: buildSettings.outageBypassKeyProd },
    },
    {
      name: "outage bypass in stage sends the development-and-stage key",
      setup: (s) => {
        s.outageBypass = true;
      },
      flavor: Flavor.stage,
      expected: { DISSERVICEKEY: buildSettings.outageBypassKeyDevStage },
    },
    {
      name: "outage bypass in dev sends the development-and-stage key",
      setup: (s) => {
        s.outageBypass = true;
      },
      flavor: Flavor.dev,
      expected: { DISSERVICEKEY: buildSettings.outageBypassKeyDevStage },
    },
    {
      name: "no outage bypass, no DISSERVICEKEY",
      setup: (s) => {
        s.outageBypass = false;
      },
      flavor: Flavor.prod,
      expected: { DISSERVICEKEY: undefined },
    },
  ];

  it.each(cases)("$name", ({ setup, flavor, request, expected }) => {
    setup(session);
    if (flavor) setCurrentFlavor(flavor);
    const headers = buildCommonHeaders({ headers: request ?? {} });
    for (const [name, value] of Object.entries(expected)) {
      expect(headers[name], name).toBe(value?.replace("SID", session.sessionId));
    }
  });

  it("the two outage-bypass keys differ, so the flavour check is meaningful", () => {
    expect(buildSettings.outageBypassKeyProd).not.toBe(buildSettings.outageBypassKeyDevStage);
  });
});

describe("commonHeadersInterceptor", () => {
  it.each([
    {
      name: "a data source's lower-case username gives way to Username",
      own: { username: "mario", Accept: "application/json" },
      token: undefined,
      expected: { Username: usernamePlaceholder, Accept: "application/json" },
      absent: ["username"],
    },
    {
      name: "a data source's Authorization is replaced when the session has a token",
      own: { authorization: "Bearer own" },
      token: "session-token",
      expected: { Authorization: "Bearer session-token" },
      absent: ["authorization"],
    },
    {
      name: "a data source's Authorization is kept when the session has none",
      own: { Authorization: "Basic dXNlcg==" },
      token: undefined,
      expected: { Authorization: "Basic dXNlcg==" },
      absent: [],
    },
  ])("$name", ({ own, token, expected, absent }) => {
    session.setSessionToken(token);
    const { headers } = commonHeadersInterceptor({ headers: own });
    expect(headers).toMatchObject(expected);
    for (const name of absent) expect(Object.keys(headers)).not.toContain(name);
  });

  it("lets a request that asks for it keep its own headers, each once, over the common ones of that name", () => {
    session.setSessionToken("session-token");
    session.username = "nuova@lumo.demo";
    const { headers } = commonHeadersInterceptor({
      headers: { username: "cliente@lumo.demo", authorization: "Bearer own", tid: "t-7" },
      ownHeadersWin: true,
    });
    expect(headers).toMatchObject({ username: "cliente@lumo.demo", authorization: "Bearer own", tid: "t-7" });
    const names = Object.keys(headers).map((name) => name.toLowerCase());
    for (const name of ["username", "authorization", "tid"])
      expect(names.filter((n) => n === name)).toEqual([name]);
    // The common headers of other names are all there, the transaction id built on the request's tid.
    expect(headers).toMatchObject({ sid: session.sessionId, "Transaction-Id": `t-7|${session.sessionId}` });
  });

  it("fails a request whose header value is not text", () => {
    expect(() => commonHeadersInterceptor({ headers: { retries: 3 } })).toThrow(/not text/);
  });

  it("mergeRequestHeaders keeps the request's content type unless the map has one", () => {
    const request = { headers: { "content-type": "text/plain" }, url: "/x" };
    expect(mergeRequestHeaders(request, { a: "1" })).toEqual({
      url: "/x",
      headers: { a: "1", "Content-Type": "text/plain" },
    });
    expect(mergeRequestHeaders(request, { "CONTENT-TYPE": "application/json" }).headers).toEqual({
      "CONTENT-TYPE": "application/json",
    });
  });
});

describe("shared client on the wire", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startHttpServer((_request, response) => sendJson(response, 200, { ok: true }));
  });
  afterAll(() => server.close());

  it.each([
    { name: "the platform's fetch", adapter: undefined },
    { name: "node:http", adapter: pinnedHttpClientAdapter([]) },
  ])(
    "over $name: sends each common header once, replacing a data source's header of another case",
    async ({ adapter }) => {
      session.setSessionToken("tok-9");
      const client = createHttpClient({ adapter });
      await client.post(`${server.origin}/msa/app/x`, { a: 1 }, { headers: { username: "own", tid: "t-1" } });
      const received = server.received.at(-1);
      const names = received?.rawHeaders.filter((_, i) => i % 2 === 0) ?? [];

      expect(names.filter((n) => n.toLowerCase() === "username")).toEqual(["Username"]);
      expect(received?.headers).toMatchObject({
        tid: "t-1",
        sid: session.sessionId,
        "transaction-id": `t-1|${session.sessionId}`,
        channelkey: channelKey,
        sourcechannel: "APP",
        app_ver: "2.3.1",
        authorization: "Bearer tok-9",
        username: usernamePlaceholder,
        "user-agent": "",
        "content-type": "application/json; charset=utf-8",
      });
      expect(received?.body).toBe('{"a":1}');
    },
  );
});
