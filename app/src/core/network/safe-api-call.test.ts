import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../di/service-locator";
import { MonitoringService } from "../monitoring/monitoring-service";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import { createHttpClient } from "./create-http-client";
import { BaseResponse, type JsonObject, OptionalDataResponse, type ResponseStatus } from "./envelopes";
import type { NetworkFailure } from "./failures";
import { HttpClientError, type HttpResponse } from "./http-client";
import { pinnedHttpClientAdapter } from "./pinned-node-adapter";
import { globalSignRootCaR3Pem } from "./pinning";
import { RemoteDataSourceBase } from "./remote-data-source-base";
import {
  ApiCallException,
  safeApiCall,
  safeApiCallErrorResult,
  setPinningFailureLogger,
} from "./safe-api-call";
import { makeTestPki, sendJson, startHttpServer, startHttpsServer, type TestServer } from "./test-servers";

const ok = { code: "0", result: "OK", description: "" };

// The fake gateway: one route per outcome.
const routes: Record<string, { status: number; type?: string; body: unknown }> = {
  "/ok": { status: 200, body: { data: { name: "Lumo" }, status: ok } },
  "/ok-italian": { status: 200, body: { data: { name: "Lumo" }, status: { codice: "001", esito: 1 } } },
  "/ok-english-1": { status: 200, body: { data: { name: "Lumo" }, status: { ...ok, code: "1" } } },
  "/ko-3": {
    status: 200,
    body: { data: {}, status: { code: "-3", result: "KO", description: "Fornitura non trovata" } },
  },
  "/array": { status: 200, body: [{ status: ok }] },
  "/text": { status: 200, type: "text/plain", body: "OK" },
  "/bad-status": {
    status: 200,
    body: { data: { name: "x" }, status: { code: 0, result: "OK", description: "" } },
  },
  "/no-data": { status: 200, body: { status: ok } },
  "/401": { status: 401, body: { errorCode: "AUT01", errorDescription: "expired" } },
  "/403": { status: 403, body: { errorCode: "X" } },
  "/404": { status: 404, body: "" },
  "/405": { status: 405, body: {} },
  "/500-code": { status: 500, body: { errorCode: "E42" } },
  "/500-full": {
    status: 500,
    body: { errorCode: "E1", errorDescription: "Servizio non disponibile", result: "KO", errorResult: "R" },
  },
  "/500-empty": { status: 500, body: {} },
  "/500-not-text": { status: 500, body: { errorCode: 42, errorDescription: "d" } },
  "/500-html": { status: 500, type: "text/html", body: "<html><body>Internal Server Error</body></html>" },
  "/502-array": { status: 502, body: [1] },
  "/500-error-result": { status: 500, body: { errorCode: "E7", errorDescription: "d", errorResult: "r" } },
  "/500-no-code": { status: 500, body: { errorDescription: "d", errorResult: "r" } },
};

let server: TestServer;
let tlsServer: TestServer;

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    const path = request.url.split("?")[0] ?? "";
    if (path === "/slow") return; // never answers
    const route = routes[path];
    if (!route) return sendJson(response, 599, {});
    if (route.type) {
      response.writeHead(route.status, { "Content-Type": route.type });
      response.end(String(route.body));
    } else {
      sendJson(response, route.status, route.body);
    }
  });
  tlsServer = await startHttpsServer(await makeTestPki(), (_request, response) =>
    sendJson(response, 200, { data: { name: "Lumo" }, status: ok }),
  );
});

afterAll(async () => {
  await server.close();
  await tlsServer.close();
});

const monitoring = MonitoringService.instance;
let pinningLines: string[];

beforeEach(() => {
  locator.registerSingleton(AppSession, testSession({ channelKey: "0b5d2f3e-1c4a-4e6b-8f7a-9d0c1b2a3e4f" }));
  vi.spyOn(monitoring, "reportCrash");
  vi.spyOn(monitoring, "reportTryCatch");
  vi.spyOn(monitoring, "reportKoPinning");
  pinningLines = [];
  setPinningFailureLogger((text) => pinningLines.push(text));
});

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
  setPinningFailureLogger(undefined);
});

// Failures as plain texts, so each outcome reads as one value.
const mapErrorBody = (code: string, description: string | undefined, result: string | undefined) =>
  `body(${code}|${description}|${result})`;
const mapStatus = (status: ResponseStatus) => `status(${status.code}|${status.description})`;
const mapTransport = (failure: NetworkFailure) => `transport(${failure})`;
const readName = (d: JsonObject) => String(d.name);
const parseName = (response: HttpResponse) => BaseResponse.fromJson(response.data, readName);
const parseNameIn = (italianStatus: boolean) => (response: HttpResponse) =>
  BaseResponse.fromJson(response.data, readName, { italianStatus });

// The shared client as production builds it, pinned to the production root. The time-out is short
// for the path that never answers, yet long enough that a loaded machine still gets the TLS
// handshake of the answering paths done in time.
const client = () =>
  createHttpClient({ adapter: pinnedHttpClientAdapter([globalSignRootCaR3Pem]), timeoutMs: 2_000 });

type Outcome = { success: string } | { failure: string };
function outcome(state: Awaited<ReturnType<typeof safeApiCall<string, unknown>>>): Outcome {
  return state.when<Outcome>({
    initial: () => ({ failure: "initial" }),
    loading: () => ({ failure: "loading" }),
    success: (data) => ({ success: String(data instanceof BaseResponse ? data.data : data) }),
    failure: (error) => ({ failure: error }),
  });
}

type Report = "crash" | "tryCatch" | "koPinning";
function reports(): Report[] {
  const made: Report[] = [];
  if (vi.mocked(monitoring.reportCrash).mock.calls.length) made.push("crash");
  if (vi.mocked(monitoring.reportTryCatch).mock.calls.length) made.push("tryCatch");
  if (vi.mocked(monitoring.reportKoPinning).mock.calls.length) made.push("koPinning");
  return made;
}

describe("safeApiCall outcome matrix", () => {
  it.each([
    { path: "/ok", italian: false, expected: { success: "Lumo" }, reported: [] },
    { path: "/ok-english-1", italian: false, expected: { success: "Lumo" }, reported: [] },
    { path: "/ok-italian", italian: true, expected: { success: "Lumo" }, reported: [] },
    // An answer in the other key set does not read at all.
    {
      path: "/ok-italian",
      italian: false,
      expected: { failure: "transport(noServer)" },
      reported: ["tryCatch"],
    },
    {
      path: "/ok-english-1",
      italian: true,
      expected: { failure: "transport(noServer)" },
      reported: ["tryCatch"],
    },
    {
      path: "/ko-3",
      italian: false,
      expected: { failure: "status(-3|Fornitura non trovata)" },
      reported: [],
    },
    { path: "/array", italian: false, expected: { failure: "transport(noServer)" }, reported: ["tryCatch"] },
    { path: "/text", italian: false, expected: { failure: "transport(noServer)" }, reported: ["tryCatch"] },
    {
      path: "/bad-status",
      italian: false,
      expected: { failure: "transport(noServer)" },
      reported: ["tryCatch"],
    },
    {
      path: "/no-data",
      italian: false,
      expected: { failure: "transport(noServer)" },
      reported: ["tryCatch"],
    },
    { path: "/401", italian: false, expected: { failure: "transport(noAuth)" }, reported: ["crash"] },
    { path: "/403", italian: false, expected: { failure: "transport(noServer)" }, reported: ["crash"] },
    { path: "/404", italian: false, expected: { failure: "transport(noServer)" }, reported: ["crash"] },
    { path: "/405", italian: false, expected: { failure: "transport(noServer)" }, reported: ["crash"] },
    {
      path: "/500-code",
      italian: false,
      expected: { failure: "body(E42|Generic error|Generic error)" },
      reported: ["crash"],
    },
    {
      path: "/500-full",
      italian: false,
      expected: { failure: "body(E1|Servizio non disponibile|KO)" },
      reported: ["crash"],
    },
    {
      path: "/500-empty",
      italian: false,
      expected: { failure: "body(000|Generic error|Generic error)" },
      reported: ["crash"],
    },
    {
      path: "/500-not-text",
      italian: false,
      expected: { failure: "body(Generic error|undefined|undefined)" },
      reported: ["crash"],
    },
    {
      path: "/500-html",
      italian: false,
      expected: { failure: "body(Generic error|undefined|undefined)" },
      reported: ["crash"],
    },
    {
      path: "/502-array",
      italian: false,
      expected: { failure: "body(Generic error|undefined|undefined)" },
      reported: ["crash"],
    },
    { path: "/slow", italian: false, expected: { failure: "transport(noConnection)" }, reported: ["crash"] },
  ])("$path (italian $italian) → $expected", async ({ path, italian, expected, reported }) => {
    const http = client();
    const state = await safeApiCall(
      () => http.post(`${server.origin}${path}`, {}),
      parseNameIn(italian),
      mapErrorBody,
      mapStatus,
      mapTransport,
      { italianStatus: italian },
    );
    expect(outcome(state)).toEqual(expected);
    expect(reports()).toEqual(reported);
    expect(pinningLines).toEqual([]);
  });

  it("reports an HTTP-client exception as an ApiCallException with the URL and the stack", async () => {
    const http = client();
    const url = `${server.origin}/500-code`;
    await safeApiCall(
      () => http.get(url, { params: { q: "1" } }),
      parseName,
      mapErrorBody,
      mapStatus,
      mapTransport,
    );
    const [error, stack] = vi.mocked(monitoring.reportCrash).mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(ApiCallException);
    expect(stack).toMatch(new RegExp(`^URL ${url}\\n\\s+at `));
  });

  it("401 does not read the body", async () => {
    const mapBody = vi.fn(mapErrorBody);
    const http = client();
    await safeApiCall(() => http.get(`${server.origin}/401`), parseName, mapBody, mapStatus, mapTransport);
    expect(mapBody).not.toHaveBeenCalled();
  });

  it("a refused connection is no connection", async () => {
    const closed = await startHttpServer(() => {});
    const origin = closed.origin;
    await closed.close();
    const http = client();
    const state = await safeApiCall(
      () => http.get(`${origin}/ok`),
      parseName,
      mapErrorBody,
      mapStatus,
      mapTransport,
    );
    expect(outcome(state)).toEqual({ failure: "transport(noConnection)" });
  });

  it("a header that cannot be built fails before sending: no connection", async () => {
    locator.reset(); // the header hook cannot read the session
    const http = client();
    const state = await safeApiCall(
      () => http.get(`${server.origin}/ok`),
      parseName,
      mapErrorBody,
      mapStatus,
      mapTransport,
    );
    expect(outcome(state)).toEqual({ failure: "transport(noConnection)" });
  });

  it.each([
    {
      name: "parser throws",
      parse: () => {
        throw new Error("bad data");
      },
      mapStatusToFailure: mapStatus,
      path: "/ok",
    },
    {
      name: "status mapper throws",
      parse: parseName,
      mapStatusToFailure: () => {
        throw new Error("bad mapper");
      },
      path: "/ko-3",
    },
  ])("$name → noServer, reported as a caught error", async ({ parse, mapStatusToFailure, path }) => {
    const http = client();
    const state = await safeApiCall(
      () => http.get(`${server.origin}${path}`),
      parse,
      mapErrorBody,
      mapStatusToFailure,
      mapTransport,
    );
    expect(outcome(state)).toEqual({ failure: "transport(noServer)" });
    expect(vi.mocked(monitoring.reportTryCatch).mock.calls[0]?.[0]).toMatch(/bad (data|mapper)/);
  });

  it("an untrusted certificate is a pinning mismatch with one remote log line and one pinning report", async () => {
    const http = client();
    const url = `${tlsServer.origin}/msa/app/utility/v1/x`;
    const state = await safeApiCall(
      () => http.get(url, { params: { a: "b", personalId: "RSSMRA80A01F205X" } }),
      parseName,
      mapErrorBody,
      mapStatus,
      mapTransport,
    );
    expect(outcome(state)).toEqual({ failure: "transport(sslPinningMismatch)" });
    expect(pinningLines).toHaveLength(1);
    // The query's names stay, never its values (a recovery's fiscal code, a matching's e-mail).
    expect(pinningLines[0]).toMatch(
      new RegExp(
        `^Call get for host reachability: ${url}\\?a=\\*\\*\\*&personalId=\\*\\*\\* is NOT PINNED\\. Exception: .+`,
      ),
    );
    expect(vi.mocked(monitoring.reportKoPinning).mock.calls).toEqual([
      [url, expect.stringContaining("HttpClientError")],
    ]);
    expect(reports()).toEqual(["crash", "koPinning"]);
  });

  it("also classifies errors thrown by a fake client", async () => {
    const failing = (error: unknown) => () => Promise.reject(error);
    const noAnswer = new HttpClientError("socket hang up", { url: "u", method: "GET", code: "ECONNRESET" });
    const tls = new HttpClientError("bad cert", {
      url: "u",
      method: "GET",
      cause: Object.assign(new Error("x"), { code: "CERT_HAS_EXPIRED" }),
    });
    const answered = new HttpClientError("401", {
      url: "u",
      method: "GET",
      response: { status: 401, data: "", headers: {}, url: "u" },
    });
    const results = await Promise.all(
      [noAnswer, tls, answered, new Error("boom")].map(async (error) =>
        outcome(await safeApiCall(failing(error), parseName, mapErrorBody, mapStatus, mapTransport)),
      ),
    );
    expect(results).toEqual([
      { failure: "transport(noConnection)" },
      { failure: "transport(sslPinningMismatch)" },
      { failure: "transport(noAuth)" },
      { failure: "transport(noServer)" },
    ]);
  });
});

describe("safeApiCallErrorResult", () => {
  const parseOptional = (response: HttpResponse, italianStatus = false) =>
    OptionalDataResponse.fromJson(response.data, readName, { italianStatus });

  it.each([
    // Error bodies come with errorResult and without defaults.
    { path: "/500-error-result", italian: false, expected: { failure: "body(E7|d|r)" } },
    { path: "/500-code", italian: false, expected: { failure: "body(E42|undefined|undefined)" } },
    {
      path: "/500-no-code",
      italian: false,
      expected: { failure: "body(Generic error|undefined|undefined)" },
    },
    { path: "/500-html", italian: false, expected: { failure: "body(Generic error|undefined|undefined)" } },
    { path: "/500-full", italian: false, expected: { failure: "body(E1|Servizio non disponibile|R)" } },
    // The rest is as safeApiCall.
    { path: "/no-data", italian: false, expected: { success: "undefined" } },
    { path: "/ok-italian", italian: true, expected: { success: "Lumo" } },
    { path: "/401", italian: false, expected: { failure: "transport(noAuth)" } },
    { path: "/404", italian: true, expected: { failure: "transport(noServer)" } },
  ])("$path (italian $italian) → $expected", async ({ path, italian, expected }) => {
    const http = client();
    const state = await safeApiCallErrorResult(
      () => http.post(`${server.origin}${path}`, {}),
      (r) => parseOptional(r, italian).data,
      mapErrorBody,
      mapStatus,
      mapTransport,
      italian,
    );
    expect(outcome(state)).toEqual(expected);
  });

  it("reports a pinning mismatch to monitoring only, without a remote log line", async () => {
    const http = client();
    const state = await safeApiCallErrorResult(
      () => http.get(`${tlsServer.origin}/x`),
      parseOptional,
      mapErrorBody,
      mapStatus,
      mapTransport,
      false,
    );
    expect(outcome(state)).toEqual({ failure: "transport(sslPinningMismatch)" });
    expect(pinningLines).toEqual([]);
    expect(vi.mocked(monitoring.reportKoPinning)).toHaveBeenCalledTimes(1);
  });
});

describe("RemoteDataSourceBase", () => {
  class NameDataSource extends RemoteDataSourceBase {
    readonly http = client();
    fetchName(path: string) {
      return this.safeApiCall(
        () => this.http.get(`${server.origin}${path}`),
        parseName,
        mapErrorBody,
        mapStatus,
        mapTransport,
      );
    }
  }

  it("offers safeApiCall to its data sources", async () => {
    const source = new NameDataSource();
    expect(outcome(await source.fetchName("/ok"))).toEqual({ success: "Lumo" });
    expect(outcome(await source.fetchName("/401"))).toEqual({ failure: "transport(noAuth)" });
  });
});
