import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  createHttpClient,
  FetchHttpClient,
  jsonContentType,
  sharedClientTimeoutMs,
} from "./create-http-client";
import { fetchAdapter } from "./fetch-adapter";
import { type HttpAdapter, HttpClientError, type HttpRequest, type HttpResponse } from "./http-client";
import { pinnedHttpClientAdapter } from "./pinned-node-adapter";
import { startHttpServer, type TestServer } from "./test-servers";

// Answers by path: content type (none when absent) and raw body.
const answers: Record<string, { status?: number; type?: string; body: string }> = {
  "/json": { type: "application/json; charset=utf-8", body: '{"a":1,"b":["x"]}' },
  "/problem": { status: 500, type: "application/problem+json", body: '{"errorCode":"E1"}' },
  "/untyped-json": { body: '{"a":1}' },
  "/untyped-text": { body: "OK" },
  "/text-looking-like-json": { type: "text/plain", body: '{"a":1}' },
  "/html": { status: 500, type: "text/html", body: "<html><body>Errore</body></html>" },
  "/broken-json": { type: "application/json", body: '{"a":' },
  "/empty": { status: 204, body: "" },
  "/accents": { type: "application/json; charset=utf-8", body: '{"città":"Forlì – è"}' },
  "/404": { status: 404, type: "application/json", body: '{"errorCode":"X"}' },
};

let server: TestServer;

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    const path = request.url.split("?")[0] ?? "";
    if (path === "/slow") return; // never answers
    if (path === "/stalled-body") {
      response.writeHead(200, { "Content-Type": "application/json" });
      response.write('{"a":');
      return; // the rest never comes
    }
    if (path === "/gzip") {
      response.writeHead(200, { "Content-Type": "application/json", "Content-Encoding": "gzip" });
      response.end(gzipSync('{"zipped":"sì"}'));
      return;
    }
    const answer = answers[path] ?? { status: 200, type: "application/json", body: "{}" };
    response.writeHead(answer.status ?? 200, answer.type ? { "Content-Type": answer.type } : {});
    response.end(answer.body);
  });
});
afterAll(() => server.close());

const adapters: [string, HttpAdapter][] = [
  ["fetch", fetchAdapter],
  ["node:http", pinnedHttpClientAdapter([])],
];

async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpClientError) return error;
    throw error;
  }
  throw new Error("the request did not fail");
}

describe.each(adapters)("over %s", (_name, adapter) => {
  const client = (timeoutMs = 2_000) => createHttpClient({ adapter, timeoutMs, commonHeaders: false });

  describe("answers", () => {
    it.each([
      { path: "/json", data: { a: 1, b: ["x"] } },
      { path: "/untyped-json", data: { a: 1 } },
      { path: "/untyped-text", data: "OK" },
      { path: "/text-looking-like-json", data: '{"a":1}' },
      { path: "/broken-json", data: '{"a":' },
      { path: "/empty", data: "" },
      { path: "/accents", data: { città: "Forlì – è" } },
    ])("$path → $data", async ({ path, data }) => {
      const response = await client().get(`${server.origin}${path}`);
      expect(response.data).toEqual(data);
      expect(response.text).toBe(answers[path]?.body);
      expect(response.url).toBe(`${server.origin}${path}`);
    });

    it("a compressed answer arrives decompressed", async () => {
      const response = await client().get(`${server.origin}/gzip`);
      expect(response.data).toEqual({ zipped: "sì" });
    });

    it("gives header names in lower case", async () => {
      const response = await client().get(`${server.origin}/json`);
      expect(response.headers["content-type"]).toBe("application/json; charset=utf-8");
    });

    it("a HEAD answer has an empty body", async () => {
      const response = await client().head(`${server.origin}/json`);
      expect(response).toMatchObject({ status: 200, data: "" });
    });
  });

  describe("requests", () => {
    it.each([
      { name: "object as JSON", body: { a: 1, s: "è" }, sent: '{"a":1,"s":"è"}' },
      { name: "array as JSON", body: [1, "2"], sent: '[1,"2"]' },
      { name: "text as it is", body: '{"n":2.0}', sent: '{"n":2.0}' },
      { name: "no body", body: undefined, sent: "" },
    ])("POST sends $name", async ({ body, sent }) => {
      await client().post(`${server.origin}/echo`, body);
      const received = server.received.at(-1);
      expect(received?.method).toBe("POST");
      expect(received?.body).toBe(sent);
      expect(received?.headers["content-type"]).toBe(jsonContentType);
    });

    it("appends the query parameters, after any already in the URL", async () => {
      await client().get(`${server.origin}/echo?x=1`, { params: { q: "a b&c", n: "2" } });
      const url = new URL(server.received.at(-1)?.url ?? "", server.origin);
      expect([...url.searchParams]).toEqual([
        ["x", "1"],
        ["q", "a b&c"],
        ["n", "2"],
      ]);
    });

    it("a data source's own content type replaces the default, whatever its case", async () => {
      await client().post(`${server.origin}/echo`, "a=1", {
        headers: { "content-type": "application/x-www-form-urlencoded" },
      });
      const received = server.received.at(-1);
      const names = received?.rawHeaders.filter((_, i) => i % 2 === 0) ?? [];
      expect(names.filter((n) => n.toLowerCase() === "content-type")).toHaveLength(1);
      expect(received?.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    });
  });

  describe("failures", () => {
    const refusedOrigin = async () => {
      const closed = await startHttpServer(() => {});
      await closed.close();
      return closed.origin;
    };

    it.each([
      {
        name: "a 5xx answer",
        path: "/html",
        status: 500,
        code: "ERR_BAD_RESPONSE",
        data: answers["/html"]?.body,
      },
      {
        name: "a 5xx JSON answer",
        path: "/problem",
        status: 500,
        code: "ERR_BAD_RESPONSE",
        data: { errorCode: "E1" },
      },
      { name: "a 4xx answer", path: "/404", status: 404, code: "ERR_BAD_REQUEST", data: { errorCode: "X" } },
    ])("$name rejects with the decoded answer", async ({ path, status, code, data }) => {
      const url = `${server.origin}${path}`;
      const error = await failureOf(client().post(url, {}, { params: { k: "v" } }));
      expect(error).toMatchObject({ url, uri: `${url}?k=v`, method: "POST", code });
      expect(error.response).toMatchObject({ status, data, url });
      expect(error.toString()).toContain(`bad response ${status}`);
    });

    it.each([
      { name: "no answer at all", path: "/slow" },
      { name: "an answer whose body stops coming", path: "/stalled-body" },
    ])("times out on $name, without a response", async ({ path }) => {
      const started = Date.now();
      const error = await failureOf(client(150).get(`${server.origin}${path}`));
      expect(Date.now() - started).toBeLessThan(1_500);
      expect(error.code).toBe("ETIMEDOUT");
      expect(error.response).toBeUndefined();
    });

    it("a refused connection keeps the platform's code and error", async () => {
      const origin = await refusedOrigin();
      const error = await failureOf(client().get(`${origin}/x`));
      expect(error.code).toBe("ECONNREFUSED");
      expect(error.response).toBeUndefined();
      expect(error.cause).toBeInstanceOf(Error);
    });

    it.each([
      { name: "while it waits", abortAfterMs: 20 },
      { name: "before it starts", abortAfterMs: undefined },
    ])("a request the caller cancels $name rejects at once", async ({ abortAfterMs }) => {
      const controller = new AbortController();
      if (abortAfterMs === undefined) controller.abort();
      else setTimeout(() => controller.abort(), abortAfterMs);
      const seen = server.received.length;
      const started = Date.now();
      const error = await failureOf(
        client(10_000).get(`${server.origin}/slow`, { signal: controller.signal }),
      );
      expect(Date.now() - started).toBeLessThan(1_500);
      expect(error.code).toBe("ERR_CANCELED");
      expect(error.response).toBeUndefined();
      if (abortAfterMs === undefined) expect(server.received.length).toBe(seen);
    });
  });
});

describe("the adapter seam", () => {
  const answered = (request: HttpRequest): HttpResponse => ({
    status: 200,
    headers: { "Content-Type": "application/json" },
    data: "",
    text: '{"ok":true}',
    url: request.url,
  });

  it("tells its listener of each request as the adapter gets it, before any answer, and not of one that never left", async () => {
    const events: string[] = [];
    let answer: (response: HttpResponse) => void = () => undefined;
    const adapter = vi.fn((request: HttpRequest) => {
      events.push(`adapter ${request.url}`);
      return new Promise<HttpResponse>((done) => {
        answer = done;
      });
    });
    const client = createHttpClient({
      adapter,
      commonHeaders: false,
      onSend: (request) => events.push(`sent ${request.method} ${request.url} ${request.body}`),
    });
    const call = client.post("https://api.example.it/msa/x", { b: 2 });
    await client.get("http://[bad").catch(() => undefined);
    expect(events).toEqual([
      'sent POST https://api.example.it/msa/x {"b":2}',
      "adapter https://api.example.it/msa/x",
    ]);
    answer(answered({ method: "POST", url: "https://api.example.it/msa/x", headers: {}, timeoutMs: 0 }));
    await call;
  });

  it("the shared client's defaults reach the adapter", async () => {
    const adapter = vi.fn(async (request: HttpRequest) => answered(request));
    const response = await createHttpClient({ adapter, commonHeaders: false }).post(
      "https://api.example.it/msa/x?a=1",
      { b: 2 },
      { params: { c: "3" }, headers: { tid: "t-1" } },
    );
    expect(adapter.mock.calls[0]?.[0]).toEqual({
      method: "POST",
      url: "https://api.example.it/msa/x?a=1&c=3",
      headers: { Accept: "application/json, text/plain, */*", "Content-Type": jsonContentType, tid: "t-1" },
      body: '{"b":2}',
      timeoutMs: sharedClientTimeoutMs,
    });
    // Header names are read without regard to case when the body is decoded.
    expect(response).toMatchObject({ data: { ok: true }, url: "https://api.example.it/msa/x?a=1" });
  });

  it("an answer that carries data and no text keeps its data", async () => {
    const client = new FetchHttpClient(async (request) => ({
      status: 200,
      headers: {},
      data: [1],
      url: request.url,
    }));
    expect((await client.get("https://api.example.it/x")).data).toEqual([1]);
  });

  it.each([
    {
      name: "a request hook that throws",
      interceptor: (): HttpRequest => {
        throw new TypeError("Request header retries is not text");
      },
      url: "https://api.example.it/x",
      message: "Request header retries is not text",
    },
    { name: "a URL that cannot be read", interceptor: undefined, url: "http://[bad", message: "Invalid URL" },
  ])("$name fails before sending, without a response", async ({ interceptor, url, message }) => {
    const adapter = vi.fn(async (request: HttpRequest) => answered(request));
    const error = await failureOf(new FetchHttpClient(adapter, 1_000, interceptor).get(url));
    expect(adapter).not.toHaveBeenCalled();
    expect(error).toMatchObject({ url, method: "GET", message: expect.stringContaining(message) });
    expect(error.response).toBeUndefined();
    expect(error.cause).toBeInstanceOf(TypeError);
  });

  it("an adapter failure without a code is a network error", async () => {
    const error = await failureOf(
      new FetchHttpClient(() => Promise.reject(new TypeError("Failed to fetch"))).get(
        "https://api.example.it/x",
      ),
    );
    expect(error).toMatchObject({ code: "ERR_NETWORK", message: "Failed to fetch" });
  });
});
