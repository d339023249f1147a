/*
 * Tests the gateway over real HTTP: static files and their headers, the `/msa` dispatch, body and
 * connection limits, sessions and compression. A temporary build folder and a route table with a
 * few extra test routes are prepared once, and most tests share the gateway started on them. A
 * second gateway points at a folder that does not exist, and tests that need other limits or files
 * start their own. `fetch` serves the ordinary requests; Node's own client is used where the exact
 * path, the timing of the body or the raw bytes matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { success } from "./envelope";
import { type GatewayRoute, sessionOf } from "./route";
import { gatewayRoutes } from "./routes/route-table";
import { createGatewayServer } from "./server";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "./test-gateway";

const indexHtml =
  '<!doctype html><html lang="it"><head><title>Lumo Energia</title></head><body></body></html>';
const assetJs = "console.log('lumo');";

/**
 * The real routes stay in the table, so the test routes go through the same dispatch beside them.
 * Each added route isolates one thing: a required session, an optional one, path parameters, or a
 * handler that throws.
 */
const testRoutes: readonly GatewayRoute[] = [
  ...gatewayRoutes,
  {
    method: "POST",
    path: "/msa/test/private",
    private: true,
    // Echoing the username proves that the session reached the handler, which a bare 200 would
    // not.
    handler: (request) => success(request, { username: sessionOf(request).username }),
  },
  {
    method: "POST",
    path: "/msa/test/public",
    // This route is not private, so `session` may be undefined and the handler has to cope with
    // both cases.
    handler: (request) => success(request, { signedIn: request.session !== undefined }),
  },
  { method: "GET", path: "/msa/test/bills/:billId", handler: (request) => success(request, request.params) },
  {
    method: "POST",
    path: "/msa/test/broken",
    handler: () => {
      throw new Error("fixture missing");
    },
  },
];

let root: string;
let gateway: TestGateway;
let unbuilt: TestGateway;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "lumo-dist-"));
  // The build sits one level below the temporary folder, which leaves room for a file outside the
  // served folder that a single `..` would reach.
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), indexHtml);
  writeFileSync(join(dist, "assets/index-ubfCHxZZ.js"), assetJs);
  writeFileSync(join(dist, "assets/index-ubfCHxZZ.css"), "body{margin:0}");
  // Four bytes are enough: the tests look at this file's headers and never parse it as a font.
  writeFileSync(join(dist, "assets/outfit-latin-400-normal-Bq8xZm3F.woff2"), "wOF2");
  writeFileSync(join(dist, "favicon.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
  // A file next to the build that must never be served.
  writeFileSync(join(root, "secret.txt"), "not for the browser");
  gateway = await startTestGateway({ distDir: dist, routes: testRoutes });
  // `missing` is never created, so this gateway behaves as it would before any build.
  unbuilt = await startTestGateway({ distDir: join(root, "missing") });
});
afterAll(async () => {
  // Both gateways are closed before the folder they serve from is removed.
  await gateway.close();
  await unbuilt.close();
  rmSync(root, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "../"). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(gateway.url);
  return new Promise((done, fail) => {
    const req = httpRequest({ hostname, port, path, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      // Resolves on `end`, when the body is complete. The fallback 0 matches none of the statuses
      // the callers accept, so a missing code fails the test.
      res.on("end", () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", fail);
    req.end();
  });
}

describe("health", () => {
  it("answers ok", async () => {
    const response = await fetch(`${gateway.url}/health`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe("ok");
  });
});

describe("static files", () => {
  // Each row holds the path, content type, Cache-Control and body; an undefined body is not
  // compared. Files under `/assets/` may be cached for a year (31,536,000 seconds), while the page
  // and the icon must be revalidated each time, so that a new build is noticed.
  it.each([
    ["/", "text/html; charset=utf-8", "no-cache", indexHtml],
    ["/index.html", "text/html; charset=utf-8", "no-cache", indexHtml],
    [
      "/assets/index-ubfCHxZZ.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
      assetJs,
    ],
    [
      "/assets/index-ubfCHxZZ.css",
      "text/css; charset=utf-8",
      "public, max-age=31536000, immutable",
      undefined,
    ],
    [
      "/assets/outfit-latin-400-normal-Bq8xZm3F.woff2",
      "font/woff2",
      "public, max-age=31536000, immutable",
      undefined,
    ],
    ["/favicon.svg", "image/svg+xml", "no-cache", undefined],
    // Pages of the app itself: the single-page fallback.
    ["/bollette/123", "text/html; charset=utf-8", "no-cache", indexHtml],
    ["/login?next=home", "text/html; charset=utf-8", "no-cache", indexHtml],
  ])("%s is served as %s with %s", async (path, contentType, cacheControl, body) => {
    const response = await fetch(gateway.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
    if (body !== undefined) expect(await response.text()).toBe(body);
  });

  it("sends the security headers with every answer", async () => {
    // A page, an asset and a 404 from the dispatch stand for three different kinds of answer. No
    // `Sec-Fetch-Dest` is sent, so the asset keeps its policy here too.
    for (const path of ["/", "/assets/index-ubfCHxZZ.js", "/msa/app/nothing"]) {
      const response = await fetch(gateway.url + path);
      // A missing header becomes an empty string, which then fails the first `toContain` with a
      // readable message.
      const csp = response.headers.get("content-security-policy") ?? "";
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("script-src 'self'");
      // Neither inline script nor eval; only WebAssembly may compile (the QR decoder).
      expect(csp).not.toMatch(/'unsafe-(inline|eval)'/);
      // With the one permitted keyword removed, any "unsafe" left over fails, including keywords
      // the pattern above does not list, such as 'unsafe-hashes'. `replace` with a string removes
      // only the first occurrence, so a second use of the permitted keyword would fail as well.
      expect(csp.replace("'wasm-unsafe-eval'", "")).not.toMatch(/unsafe/);
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    }
  });

  // What a page asks for inside itself goes without the page's policy and opener isolation, which
  // browsers read on pages and workers only; what could be opened as a page keeps them.
  it.each([
    ["a script", "/assets/index-ubfCHxZZ.js", "script", false],
    ["a stylesheet", "/assets/index-ubfCHxZZ.css", "style", false],
    ["a face", "/assets/outfit-latin-400-normal-Bq8xZm3F.woff2", "font", false],
    ["a call", "/msa/app/nothing", "empty", false],
    ["the icon the browser asks for itself", "/favicon.ico", "image", false],
    ["a missing script", "/assets/index-missing0.js", "script", false],
    ["a missing page opened", "/assets/index-missing0.js", "document", true],
    ["a script run as a worker", "/assets/index-ubfCHxZZ.js", "worker", true],
    ["a script opened as a page", "/assets/index-ubfCHxZZ.js", "document", true],
    ["a script asked by a client that does not say", "/assets/index-ubfCHxZZ.js", undefined, true],
    ["the app's page", "/", "document", true],
    ["the app's page fetched from a page", "/", "empty", true],
    ["a drawing shown as an image", "/favicon.svg", "image", true],
    ["a call's address opened as a page", "/msa/app/nothing", "document", true],
  ])("%s (%s asked for %s) carries the page's policy: %s", async (_what, path, destination, kept) => {
    // An undefined destination sends no header at all. The gateway then cannot tell how the file
    // will be used, and the policy is expected to stay.
    const response = await fetch(gateway.url + path, {
      headers: destination ? { "sec-fetch-dest": destination } : {},
    });
    // Reads the body to its end so that the connection is released; the content does not matter
    // here.
    await response.arrayBuffer();
    // One flag covers both headers because they are kept or dropped together.
    expect(response.headers.get("content-security-policy") !== null).toBe(kept);
    expect(response.headers.get("cross-origin-opener-policy") !== null).toBe(kept);
    // The rest of the security headers go with every answer.
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    // A file sent without them may be asked for again for another destination: a cache must ask anew.
    if (!kept && response.status === 200 && path.startsWith("/assets/"))
      expect(response.headers.get("vary")).toContain("Sec-Fetch-Dest");
  });

  it("serves the payment return pages sandboxed by their own answer, framed by the app alone", async () => {
    // The second path carries a query, which must not keep the page from being recognised.
    for (const path of ["/app/callback.html", "/app/calldone.html?RESULT=00"]) {
      // The header is split and compared directive by directive, so `sandbox allow-scripts
      // allow-forms` would fail, whereas a plain substring check would accept it.
      const csp = (await fetch(gateway.url + path)).headers.get("content-security-policy") ?? "";
      // An opaque origin with scripts only: the gateway's frame keeps its own origin, the page does not.
      expect(csp.split("; ")).toEqual(
        expect.arrayContaining(["sandbox allow-scripts", "frame-ancestors 'self'"]),
      );
      expect(csp).not.toMatch(/allow-same-origin|allow-top-navigation|allow-popups/);
    }
    // The sandbox must stay confined to the return pages; on the app's own page it would take away
    // its origin.
    const app = (await fetch(`${gateway.url}/`)).headers.get("content-security-policy") ?? "";
    expect(app).not.toContain("sandbox");
  });

  it("answers 404 for a missing asset instead of the page", async () => {
    // The single-page fallback must stop short of `/assets/`. Otherwise a request for a script
    // that is gone would receive the HTML page with status 200.
    const response = await fetch(`${gateway.url}/assets/index-missing0.js`);
    expect(response.status).toBe(404);
    expect(response.headers.get("content-type")).toMatch(/^text\/plain/);
  });

  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e%2fsecret.txt",
    "/assets%2f..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/%00index.html",
    "/%E0%A4%A",
  ])("refuses the traversal attempt %s", async (path) => {
    // The rows cover plain and percent-encoded dots and slashes, an encoded backslash (`%5c`), a
    // null byte (`%00`) and an incomplete escape (`%E0%A4%A`) that cannot be decoded. They are
    // sent raw because `fetch` would resolve some of them before sending.
    const { status, body } = await rawGet(path);
    // The forms may be refused at different stages, so any of the three codes will do. What counts
    // is that the neighbouring file's text does not come back.
    expect([400, 403, 404]).toContain(status);
    expect(body).not.toContain("not for the browser");
  });

  it("answers a missing favicon.ico with 204, so the browser logs no error", async () => {
    // The build holds an SVG icon but no `favicon.ico`, so this path must not end in the
    // single-page fallback.
    const response = await fetch(`${gateway.url}/favicon.ico`);
    expect(response.status).toBe(204);
  });

  it("HEAD answers the headers only", async () => {
    const response = await fetch(`${gateway.url}/assets/index-ubfCHxZZ.js`, { method: "HEAD" });
    expect(response.status).toBe(200);
    // `assetJs` is plain ASCII, so its 20 characters are also 20 bytes, the length of the body
    // that HEAD leaves out.
    expect(response.headers.get("content-length")).toBe(String(assetJs.length));
    expect(await response.text()).toBe("");
  });

  it("refuses other methods on static paths", async () => {
    expect((await fetch(`${gateway.url}/`, { method: "POST" })).status).toBe(405);
  });

  it("says so when the app is not built", async () => {
    const response = await fetch(`${unbuilt.url}/`);
    expect(response.status).toBe(503);
    // The answer has to name the command that creates the missing folder, so the text is checked
    // as well as the status.
    expect(await response.text()).toContain("npm run build");
  });
});

describe("the /msa dispatch", () => {
  it.each([
    ["an unknown service", "POST", "/msa/app/nothing/v1/here", 404],
    ["a known path with another method", "GET", "/msa/app/version/v3/checkversion", 405],
    ["an unknown method", "PATCH", "/msa/app/version/v3/checkversion", 405],
  ])("answers %s with the error body", async (_name, method, path, status) => {
    // A path that no route has gives 404. A path that exists under another method gives 405, and
    // so does a method the gateway does not know.
    const response = await fetch(gateway.url + path, { method });
    expect(response.status).toBe(status);
    // `toEqual` allows no further fields, so the error body has exactly these. `errorCode` is the
    // HTTP status as text, "404" for instance.
    expect(await response.json()).toEqual({
      errorCode: String(status),
      errorDescription: expect.any(String),
      result: "KO",
    });
  });

  it("hands path parameters to the handler decoded", async () => {
    // In `F%2024-001` the escape is `%20`, followed by the digits 24, so the handler must receive
    // `F 24-001`.
    const response = await fetch(`${gateway.url}/msa/test/bills/F%2024-001`);
    expect(await response.json()).toMatchObject({ data: { billId: "F 24-001" }, meta: { method: "GET" } });
  });

  it("answers a failing handler with 500 and the error body, and logs why", async () => {
    const response = await post(gateway, "/msa/test/broken", requestEnvelope());
    expect(response.status).toBe(500);
    expect(await response.json()).toMatchObject({ errorCode: "GEN99", result: "KO" });
    // The log lines belong to the shared gateway and may hold entries from other tests, so the
    // thrown text is searched for among all of them instead of in the last one.
    expect(gateway.lines.some((line) => line.includes("fixture missing"))).toBe(true);
  });

  it("refuses a body over 1 MiB with 413", async () => {
    // The blob alone is 1024 * 1024 = 1,048,576 bytes, exactly 1 MiB, so the envelope around it is
    // what takes the body over the limit.
    const response = await post(
      gateway,
      "/msa/test/public",
      requestEnvelope({ blob: "x".repeat(1024 * 1024) }),
    );
    expect(response.status).toBe(413);
  });

  it("refuses a body declared over the route's limit before reading any of it", async () => {
    // The request claims 10 MB and sends nothing: the answer comes at once, not after a wait.
    const status = await new Promise<number>((done, fail) => {
      const request = httpRequest(`${gateway.url}/msa/test/public`, {
        method: "POST",
        headers: { "content-type": "application/json", "content-length": String(10_000_000) },
      });
      request.on("response", (response) => {
        // The announced body is never read, so the connection cannot carry another request and the
        // answer has to say that it closes.
        expect(response.headers.connection).toBe("close");
        done(response.statusCode ?? 0);
        // Discards the answer's body so that the response can finish.
        response.resume();
      });
      request.on("error", fail);
      // Node holds the headers back until the first write or the end of the request. Without this
      // call nothing would be sent and no answer would come.
      request.flushHeaders();
    });
    expect(status).toBe(413);
  });

  it("stops reading a body sent without a length once it passes the limit", async () => {
    // Counts the bytes handed to the socket, not those the gateway has read, so it runs ahead of
    // the limit by whatever the buffers hold.
    let sent = 0;
    const status = await new Promise<number>((done) => {
      const request = httpRequest(`${gateway.url}/msa/test/public`, {
        method: "POST",
        headers: { "content-type": "application/json", "transfer-encoding": "chunked" },
      });
      request.on("response", (response) => {
        done(response.statusCode ?? 0);
        response.resume();
        // Stops the upload: both the loop and the final step of `pump` look at `destroyed`.
        request.destroy();
      });
      // The gateway may close the connection while chunks are still being written. That error is
      // expected, and without a listener Node would raise it as uncaught. The outcome is taken
      // from the response alone.
      request.on("error", () => undefined);
      // 64 KiB of spaces (0x20). JSON allows whitespace before its value, so at this point size is
      // the only ground for refusal.
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // Writes until the socket's buffer is full, then waits for `drain` before going on. Without
      // the pause the loop would queue everything in one turn, the response event would get no
      // chance to run, and `sent` would say nothing about when the gateway stopped.
      const pump = () => {
        // Far more than the limit, unless the gateway answers first.
        while (sent < 50 * 1024 * 1024 && !request.destroyed) {
          sent += chunk.length;
          if (!request.write(chunk)) return void request.once("drain", pump);
        }
        // Reached with a live request only if the whole 50 MiB, 800 chunks of 64 KiB, went out
        // without an answer.
        if (!request.destroyed) request.end();
      };
      // No timer of its own: the suite's limit fails a gateway that never answers, and a busy
      // machine's slow answer is not taken for none.
      pump();
    });
    expect(status).toBe(413);
    // The bound lies well above the 1 MiB limit to leave room for socket buffers, and well below
    // the 50 MiB that would be sent if the gateway read on.
    expect(sent).toBeLessThan(20 * 1024 * 1024);
  });
});

describe("connections", () => {
  it("give a client seconds, not minutes, to send its headers and its request", () => {
    // The server is never told to listen; its two timeouts can be read without a connection.
    const server = createGatewayServer({ quiet: true });
    // In milliseconds: five seconds for the headers and ten for the whole request.
    expect([server.headersTimeout, server.requestTimeout]).toEqual([5_000, 10_000]);
    server.close();
  });

  it("closes a connection past a client's share while all of its others are being answered, and serves it again once they close", async () => {
    // Needs a gateway of its own, since a share of two connections would get in the way of the
    // other tests. `slowMs` sets how long the slow answers are held open.
    const limited = await startTestGateway({ maxConnectionsPerClient: 2, slowMs: 800 });
    try {
      const { connect } = await import("node:net");
      const { port } = new URL(limited.url);
      const slowCall = () =>
        post(limited, "/msa/app/utility/v1/getproperties", requestEnvelope({ categoria: "" }), {
          scenarios: "slow",
        }).then((r) => r.status);
      // Both calls are started without waiting, so that they occupy two connections at the same
      // time and use up the share.
      const busy = [slowCall(), slowCall()];
      // 100 ms gives both calls time to arrive and is well within the 800 ms they are held, so
      // both are still open when the third connection comes.
      await new Promise((done) => setTimeout(done, 100));
      // A bare TCP connection that sends nothing, so its closing cannot be the reply to a request.
      const third = connect(Number(port), "127.0.0.1");
      // A socket that is not being read does not reach its end, and `close` would not fire.
      third.resume();
      // The gateway closes the third; one it let through would hang here until the suite's limit.
      await new Promise<void>((done) => third.on("close", () => done()));
      expect(third.destroyed).toBe(true);
      // Turning the third away must not disturb the two calls already in progress.
      expect(await Promise.all(busy)).toEqual([200, 200]);
      // Served again once the gateway has seen the two answered, however long a busy machine takes.
      const health = () =>
        fetch(`${limited.url}/health`).then(
          (r) => r.status,
          () => 0,
        );
      // A failed connection counts as 0 instead of rejecting, so the polling goes on until the
      // first 200 or until 15 seconds have passed.
      await expect.poll(health, { timeout: 15_000 }).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the gateway does not outlive the test.
      await limited.close();
    }
  });
});

describe("private endpoints", () => {
  // The values are functions because the table is built while the tests are being collected,
  // before `beforeAll` has started the gateway. Reading `gateway.sessions` directly in a row would
  // fail there.
  it.each([
    ["no Authorization header", () => undefined],
    ["an unknown token", () => "Bearer not-a-token"],
    ["a known token without the Bearer scheme", () => gateway.sessions.create({ username: "mario" }).token],
    ["a known token as Basic", () => `Basic ${gateway.sessions.create({ username: "mario" }).token}`],
  ])("refuse %s with 401", async (_name, authorization) => {
    const value = authorization();
    // An undefined value means no header at all, which is a different case from an empty one.
    const response = await post(gateway, "/msa/test/private", requestEnvelope(), {
      headers: value === undefined ? {} : { authorization: value },
    });
    expect(response.status).toBe(401);
    // A 401 names the scheme the client should use, as HTTP requires.
    expect(response.headers.get("www-authenticate")).toBe("Bearer");
    expect(await response.json()).toEqual({
      errorCode: "401",
      errorDescription: expect.any(String),
      result: "KO",
    });
  });

  it.each([
    ["a malformed envelope", { data: {} }],
    ["a body that is not JSON", "{data"],
  ])("check the token before the body: %s without a token gets 401", async (_name, body) => {
    // Either body would be refused for itself, so a 401 shows that the token is looked at first.
    const response = await post(gateway, "/msa/test/private", body);
    expect(response.status).toBe(401);
  });

  it("let a live session through and hand it to the handler", async () => {
    // The session is created directly in the gateway's store, which keeps these tests independent
    // of the sign-in routes.
    const { token } = gateway.sessions.create({ username: "mario.rossi@example.it" });
    const response = await post(gateway, "/msa/test/private", requestEnvelope(), { token });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ data: { username: "mario.rossi@example.it" } });
  });

  it("refuse a token whose session has ended", async () => {
    const { token } = gateway.sessions.create({ username: "mario" });
    // The token was valid a moment earlier, so the 401 can only come from the ended session.
    gateway.sessions.end(token);
    expect((await post(gateway, "/msa/test/private", requestEnvelope(), { token })).status).toBe(401);
  });

  it("still check the envelope of a signed-in call", async () => {
    const { token } = gateway.sessions.create({ username: "mario" });
    // A live session does not excuse the envelope. The 400 in place of a 401 shows that the call
    // got past the token check and stopped at the body.
    expect((await post(gateway, "/msa/test/private", { data: { appVer: "2.3.1" } }, { token })).status).toBe(
      400,
    );
  });

  it("public endpoints see the session when a token comes along", async () => {
    // The same route is asked twice, and the token is the only difference between the calls.
    const { token } = gateway.sessions.create({ username: "mario" });
    const signedIn = await post(gateway, "/msa/test/public", requestEnvelope(), { token });
    expect(await signedIn.json()).toMatchObject({ data: { signedIn: true } });
    const anonymous = await post(gateway, "/msa/test/public", requestEnvelope());
    expect(await anonymous.json()).toMatchObject({ data: { signedIn: false } });
  });
});

describe("compressed serving", () => {
  // Comes to about 2.3 kB of repetitive text, enough for compression to make a difference.
  const script = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `testo ${i}`))};`;
  const page = `<!doctype html><html lang="it"><body>${"<p>Lumo Energia</p>".repeat(100)}</body></html>`;
  const asset = "/assets/pages-Ab12Cd34.js";
  const wasm = "/assets/reader-Ab12Cd34.wasm";
  // A module's header and a body that compresses, as a real module's code does.
  const wasmBody = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(4096, 7)]);
  // These tests use their own build and gateway, because the folder shared by the tests above
  // holds no compressed copies.
  let dist: string;
  let served: TestGateway;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "lumo-dist-"));
    mkdirSync(join(dist, "assets"));
    // Written without copies, like the module further down; only the script gets a `.gz` and a
    // `.br` beside it.
    writeFileSync(join(dist, "index.html"), page);
    writeFileSync(join(dist, asset), script);
    // The build's copies: marked, so the test sees the copy is sent and not a fresh compression.
    writeFileSync(join(dist, `${asset}.gz`), gzipSync(`${script}//gz`));
    writeFileSync(join(dist, `${asset}.br`), brotliCompressSync(`${script}//br`));
    writeFileSync(join(dist, wasm), wasmBody);
    served = await startTestGateway({ distDir: dist });
  });
  afterAll(async () => {
    await served.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The body is kept as the bytes that came over the wire, still encoded.
  interface RawAnswer {
    readonly status: number;
    readonly headers: Record<string, string | string[] | undefined>;
    readonly body: Buffer;
  }
  // Node's client neither adds `Accept-Encoding` nor decodes the answer. The tests can therefore
  // choose the header freely and see the encoded bytes, both of which `fetch` would take over.
  function raw(path: string, headers: Record<string, string>, method = "GET"): Promise<RawAnswer> {
    const { hostname, port } = new URL(served.url);
    return new Promise((done, fail) => {
      const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
        // Collected as buffers, because turning compressed chunks into text would corrupt them.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on("error", fail);
      req.end();
    });
  }
  // Follows the encoding the answer declares. A wrong declaration makes the decompression throw or
  // leaves unreadable text, so the comparison fails either way.
  const decoded = (answer: RawAnswer): string => {
    const encoding = answer.headers["content-encoding"];
    if (encoding === "br") return brotliDecompressSync(answer.body).toString("utf8");
    if (encoding === "gzip") return gunzipSync(answer.body).toString("utf8");
    return answer.body.toString("utf8");
  };

  it.each([
    ["br, gzip, deflate", "br", `${script}//br`],
    ["gzip, deflate", "gzip", `${script}//gz`],
    ["gzip;q=0.5, br;q=0.1", "br", `${script}//br`],
    ["br;q=0, gzip", "gzip", `${script}//gz`],
    ["*", "br", `${script}//br`],
    ["br;q=0, *", "gzip", `${script}//gz`],
    ["identity", undefined, script],
    ["gzip;q=0, br;q=0", undefined, script],
    ["", undefined, script],
  ])("a hashed asset asked with Accept-Encoding %j goes out as %s", async (accept, encoding, text) => {
    // The rows show how a copy is chosen. Brotli wins whenever it is accepted at all: `gzip;q=0.5,
    // br;q=0.1` still gives br. A weight of 0 rules an encoding out, and `*` stands for those not
    // named, so `br;q=0, *` gives gzip. The row with an empty string sends no header.
    const answer = await raw(asset, accept ? { "accept-encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected on the plain answer too. Otherwise a cache that stored one form could hand it to a
    // client that asked for another.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(answer.headers["content-security-policy"]).toContain("default-src 'self'");
    // The length is that of the bytes sent, not of the script before compression.
    expect(answer.headers["content-length"]).toBe(String(answer.body.length));
    // The `//br` and `//gz` endings tell which file was sent; the plain script has neither.
    expect(decoded(answer)).toBe(text);
  });

  it("a HEAD names the encoding and the length of the copy, without a body", async () => {
    const get = await raw(asset, { "accept-encoding": "br" });
    const head = await raw(asset, { "accept-encoding": "br" }, "HEAD");
    expect(head.status).toBe(200);
    expect(head.headers["content-encoding"]).toBe("br");
    // Compared with a real GET, so HEAD must state the size of the brotli copy and not that of the
    // original file.
    expect(head.headers["content-length"]).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  it("a range request is served whole, and no range is offered", async () => {
    for (const accept of ["gzip", "identity"]) {
      const answer = await raw(asset, { "accept-encoding": accept, range: "bytes=0-9" });
      // 200 and not 206: the range is ignored and the body is complete, for the compressed copy
      // and the plain file alike.
      expect(answer.status).toBe(200);
      expect(answer.headers["accept-ranges"]).toBe("none");
      expect(answer.headers["content-range"]).toBeUndefined();
      expect(decoded(answer)).toBe(accept === "gzip" ? `${script}//gz` : script);
    }
  });

  it("a file without copies (the page) is compressed as it goes out, keeping its caching", async () => {
    const answer = await raw("/", { "accept-encoding": "gzip" });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    expect(answer.headers["cache-control"]).toBe("no-cache");
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The page has no copy on disk, so the gateway must have compressed it itself, and decoding
    // has to give back the exact text.
    expect(decoded(answer)).toBe(page);
  });

  it("a WebAssembly module goes out compressed, with its own type", async () => {
    const answer = await raw(wasm, { "accept-encoding": "br, gzip" });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe("application/wasm");
    expect(answer.headers["content-encoding"]).toBe("br");
    expect(answer.headers.vary).toBe("Accept-Encoding");
    // The module is 8 + 4096 = 4104 bytes, so the body sent must stay below 1026.
    expect(answer.body.length).toBeLessThan(wasmBody.length / 4);
    // Compared as bytes, since a binary module would not survive being read as text.
    expect(brotliDecompressSync(answer.body).equals(wasmBody)).toBe(true);
  });

  it("compresses JSON answers above a kilobyte, not the small ones", async () => {
    // This list is long enough to pass the threshold. The size check below confirms it, so a list
    // that shrank would fail there and not go unnoticed.
    const large = await raw("/__demo/scenarios", { "accept-encoding": "br, gzip" });
    expect(large.headers["content-encoding"]).toBe("br");
    expect(large.headers.vary).toBe("Accept-Encoding");
    expect(large.headers["cache-control"]).toBe("no-store");
    expect(JSON.parse(decoded(large)).length).toBeGreaterThan(5);
    expect(Buffer.byteLength(decoded(large))).toBeGreaterThan(1024);

    const small = await raw("/msa/app/nothing", { "accept-encoding": "br, gzip" });
    expect(small.status).toBe(404);
    // The error body has only three short fields, so it stays far below 1024 bytes and goes out as
    // it is.
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(decoded(small)).result).toBe("KO");
  });

  it("the browser reads every compressed answer as it was", async () => {
    // fetch asks for gzip and brotli and decodes them, as the browser does.
    expect(await (await fetch(served.url + asset)).text()).toMatch(/\/\/(br|gz)$/);
    // The page carries no marker, so the decoded text must equal it exactly.
    expect(await (await fetch(`${served.url}/`)).text()).toBe(page);
  });
});
