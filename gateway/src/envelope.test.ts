/*
 * Posts good and spoiled envelopes over HTTP to a gateway with three small routes, and compares
 * the status and JSON that come back. A spoiled case starts from a fresh requestEnvelope() and
 * breaks one thing, so a 400 points at one rule of checkEnvelope or checkChannelKey. The good
 * cases pin what success() builds from the request: the echoed data, the meta and the status key
 * set. One gateway serves all the tests, which works because these handlers keep no state.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { success } from "./envelope";
import type { GatewayRoute } from "./route";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "./test-gateway";

type Envelope = ReturnType<typeof requestEnvelope>;

/**
 * The request doubles as the AnswerContext of success(), so its meta and status keys reach the
 * answer without the handler setting them.
 */
const echoRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: "/msa/test/echo", handler: (request) => success(request, { seen: request.data }) },
  {
    method: "POST",
    path: "/msa/test/no-common-headers",
    channelKey: false,
    handler: (request) => success(request, {}),
  },
  {
    method: "POST",
    path: "/msa/test/italian",
    statusKeys: "italian",
    handler: (request) => success(request, {}),
  },
];

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway({ routes: echoRoutes });
});
afterAll(() => gateway.close());

const keysOf = (envelope: Envelope) => envelope.gen.keys as { key: string; value: unknown }[];

describe("request envelope check", () => {
  // JSON has no undefined, so a member set to it arrives as absent. The v1 tid fails because its
  // third group starts with 1 where the pattern wants 4. Reversed keys still number five and pass
  // the length check, then fail at index 0, where DEVICE stands instead of APP_VER.
  const malformed: [string, (envelope: Envelope) => unknown][] = [
    ["no data.appVer", (e) => ({ ...e, data: { other: 1 } })],
    ["data.appVer not text", (e) => ({ ...e, data: { appVer: 231 } })],
    ["no data", (e) => ({ gen: e.gen })],
    ["no gen", (e) => ({ data: e.data })],
    ["tid not a UUID", (e) => ({ ...e, gen: { ...e.gen, tid: "12345" } })],
    ["tid a UUID v1", (e) => ({ ...e, gen: { ...e.gen, tid: "2c5ea4c0-4067-11e9-8bad-9b1deb4d3b7d" } })],
    ["tid in capitals", (e) => ({ ...e, gen: { ...e.gen, tid: String(e.gen.tid).toUpperCase() } })],
    ["no sid", (e) => ({ ...e, gen: { ...e.gen, sid: undefined } })],
    ["username absent", (e) => ({ ...e, gen: { ...e.gen, username: undefined } })],
    ["username null", (e) => ({ ...e, gen: { ...e.gen, username: null } })],
    ["keys in the wrong order", (e) => ({ ...e, gen: { ...e.gen, keys: [...keysOf(e)].reverse() } })],
    ["a key missing", (e) => ({ ...e, gen: { ...e.gen, keys: keysOf(e).filter((k) => k.key !== "OS") } })],
    ["a sixth key", (e) => ({ ...e, gen: { ...e.gen, keys: [...keysOf(e), { key: "EXTRA", value: "x" }] } })],
    [
      "a key value not text",
      (e) => ({
        ...e,
        gen: { ...e.gen, keys: keysOf(e).map((k) => (k.key === "APP" ? { ...k, value: 1 } : k)) },
      }),
    ],
    ["keys not a list", (e) => ({ ...e, gen: { ...e.gen, keys: {} } })],
    ["a JSON array", () => []],
  ];

  it.each(malformed)("refuses %s with 400 and the error body", async (_name, spoil) => {
    const response = await post(gateway, "/msa/test/echo", spoil(requestEnvelope()));
    expect(response.status).toBe(400);
    expect(response.headers.get("content-type")).toMatch(/^application\/json/);
    const body = (await response.json()) as Record<string, unknown>;
    // toEqual pins the exact members, so an added or renamed one fails here.
    expect(body).toEqual({ errorCode: "invalid", errorDescription: expect.any(String), result: "KO" });
    expect(body.errorDescription).toMatch(/^Richiesta non valida: /);
  });

  it.each([
    ["an empty body", ""],
    ["text that is not JSON", "{data:"],
  ])("refuses %s with 400", async (_name, text) => {
    const response = await post(gateway, "/msa/test/echo", text);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ errorCode: "invalid", result: "KO" });
  });

  // The empty username passes because checkEnvelope asks only for a string there; an empty sid
  // would be refused.
  it('passes a good envelope signed out (username "") and echoes it in meta', async () => {
    const envelope = requestEnvelope({ codiceCliente: "C-1" });
    const response = await post(gateway, "/msa/test/echo", envelope);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      data: { seen: { appVer: "2.3.1", codiceCliente: "C-1" } },
      status: { code: "0", result: "OK", description: expect.any(String) },
      meta: { tid: envelope.gen.tid, sid: envelope.gen.sid, path: "/msa/test/echo", method: "POST" },
    });
  });

  it("writes the Italian status keys on the services that use them", async () => {
    const response = await post(gateway, "/msa/test/italian", requestEnvelope());
    const body = (await response.json()) as Record<string, unknown>;
    // Both the code and the key names follow statusKeys: successStatus.italian gives "001" and
    // statusToJson renames the members.
    expect(body.status).toEqual({ codice: "001", esito: "OK", descrizione: expect.any(String) });
  });
});

describe("channel key header", () => {
  // The envelope is good in each row, so the header alone causes the refusal. The last row is well
  // formed and fails only the comparison with the APP key.
  it.each([
    ["missing", { channelkey: undefined }],
    ["empty", { channelkey: "" }],
    ["not in UUID form", { channelkey: "lumo-app" }],
    ["different from the APP key", { channelkey: "00000000-0000-4000-8000-000000000009" }],
  ])("refuses a CHANNELKEY header %s with 400", async (_name, headers) => {
    const response = await post(gateway, "/msa/test/echo", requestEnvelope(), { headers });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ errorCode: "invalid", errorDescription: /CHANNELKEY/ });
  });

  // The route's channelKey: false lets the header be absent; the echo route answers the same
  // request with 400.
  it("is not asked of routes the app calls without the common headers", async () => {
    const response = await post(gateway, "/msa/test/no-common-headers", requestEnvelope(), {
      headers: { channelkey: undefined },
    });
    expect(response.status).toBe(200);
  });
});
