/*
 * Plays clients that stall, hold connections open, promise uploads they do not send, use inherited
 * object names or flood the log, and checks that the gateway still answers or hangs up in time.
 * Raw sockets and half-sent requests are needed because fetch would send these requests whole.
 * Tests that depend on limits start their own gateway and close it in finally, so used-up slots
 * and counts do not leak into the next one; the block on names shares one gateway. Several tests
 * wait on real time, so their delays and limits must be changed together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayLimits, RateLimiter } from "./rate-limit";
import { documentsPaths } from "./routes/documents";
import { gatewayRoutes } from "./routes/route-table";
import { remoteLogPath } from "./routes/utility";
import { maxConcurrentUploads } from "./server";
import { post, requestEnvelope, startTestGateway, type TestGateway, testChannelKey } from "./test-gateway";

/** A raw connection to the gateway that sends what it is told, and says when the gateway closed it. */
function openSocket(gateway: TestGateway): Promise<Socket & { closedAt?: number }> {
  const { hostname, port } = new URL(gateway.url);
  return new Promise((done, fail) => {
    const socket: Socket & { closedAt?: number } = connect(Number(port), hostname, () => done(socket));
    socket.on("close", () => {
      // The time is taken in the event itself, so a test that looks later still sees when the
      // connection ended.
      socket.closedAt = Date.now();
    });
    // This listener stays for the socket's whole life, so a reset by the gateway does not surface
    // as an unhandled error. The one-time listener below matters only until the connection is
    // made; after that the promise is settled and fail does nothing.
    socket.on("error", () => undefined);
    socket.once("error", fail);
    // Read what comes, or the gateway's end of the connection is never seen.
    socket.resume();
  });
}

const closed = (socket: Socket, withinMs: number) =>
  new Promise<boolean>((done) => {
    // A destroyed socket may have emitted "close" already, and waiting for it again would end in a
    // false timeout.
    if (socket.destroyed) return done(true);
    socket.once("close", () => done(true));
    setTimeout(() => done(false), withinMs).unref();
  });

/** The status of a request whose headers promise a body that never comes; 0 when none came within 2 s. */
function statusOfUnsentBody(gateway: TestGateway, path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; connection: string | undefined }>((done) => {
    const request = httpRequest(`${gateway.url}${path}`, { method: "POST", headers });
    request.on("response", (response) => {
      done({ status: response.statusCode ?? 0, connection: response.headers.connection });
      response.resume();
    });
    // The gateway may hang up while the body is still owed, which raises an error here. It is
    // ignored because the response or the timer settles the promise.
    request.on("error", () => undefined);
    // Sends the headers without ending the request, so the gateway sees a body announced and none
    // arriving.
    request.flushHeaders();
    setTimeout(() => {
      done({ status: 0, connection: undefined });
      request.destroy();
    }, 2_000).unref();
  });
}

describe("slow clients", { timeout: 15_000 }, () => {
  it("a client that never finishes its headers is dropped about when its time is up, not half a minute later", async () => {
    const gateway = await startTestGateway({ headersTimeoutMs: 400, requestTimeoutMs: 800 });
    try {
      const socket = await openSocket(gateway);
      const opened = Date.now();
      // The blank line that would end the headers is left out on purpose.
      socket.write("GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n");
      expect(await closed(socket, 3_000)).toBe(true);
      // Node sweeps for overdue connections at an interval, 30 s by default, so a 400 ms headers
      // timeout alone would not meet this bound. A missing closedAt counts as Infinity and fails.
      expect((socket.closedAt ?? Infinity) - opened).toBeLessThan(1_500);
    } finally {
      await gateway.close();
    }
  });

  it("a connection past the client's share takes the place of an idle or unfinished one, not of one being answered", async () => {
    // The share of three is filled by busy, silent and trickling, so the next connection must push
    // one out. slowMs has to outlast the 450 ms of waits and the health calls, or busy would no
    // longer be in progress when places are taken.
    const gateway = await startTestGateway({ maxConnectionsPerClient: 3, slowMs: 2_500 });
    try {
      // One call being answered (the slow scenario holds it), then two connections doing nothing.
      const busy = fetch(`${gateway.url}/msa/app/utility/v1/getproperties`, {
        method: "POST",
        headers: { "content-type": "application/json", channelkey: testChannelKey, "x-lumo-demo": "slow" },
        body: JSON.stringify(requestEnvelope({ categoria: "" })),
      });
      // Long enough for the call to reach the gateway whole, however busy the machine.
      await new Promise((done) => setTimeout(done, 400));
      // Opened before trickling, so it is the older of the two and the first to go.
      const silent = await openSocket(gateway);
      const trickling = await openSocket(gateway);
      trickling.write("POST /msa/app/utility/v1/getproperties HTTP/1.1\r\nHost: 127.0.0.1\r\n");
      await new Promise((done) => setTimeout(done, 50));
      // Each new call takes the place of the oldest connection doing nothing.
      expect((await fetch(`${gateway.url}/health`)).status).toBe(200);
      expect(await closed(silent, 2_000)).toBe(true);
      expect((await fetch(`${gateway.url}/health`, { headers: { connection: "close" } })).status).toBe(200);
      expect(await closed(trickling, 2_000)).toBe(true);
      // Had the busy connection been dropped, this fetch would reject instead of giving 200.
      expect((await busy).status).toBe(200);
    } finally {
      await gateway.close();
    }
  });
});

describe("uploads", { timeout: 15_000 }, () => {
  it.each([
    ["no token", {}],
    ["an unknown token", { authorization: "Bearer nobody" }],
  ])("with %s are refused before any of the body is read, and the connection closed", async (_, auth) => {
    const gateway = await startTestGateway();
    try {
      const answer = await statusOfUnsentBody(gateway, documentsPaths.sendFormInfo, {
        ...auth,
        "content-type": "multipart/form-data; boundary=x",
        "content-length": String(10_000_000),
      });
      // None of the promised 10,000,000 bytes is sent, so a 401 can rest on the headers alone; a
      // gateway waiting for the body would show status 0. Closing spares it from reading the rest
      // before the connection could carry another request.
      expect(answer).toEqual({ status: 401, connection: "close" });
    } finally {
      await gateway.close();
    }
  });

  it("are read a few at a time: past them the next one is asked to come back, unread", async () => {
    const gateway = await startTestGateway();
    try {
      const { token } = gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" });
      const headers = {
        authorization: `Bearer ${token}`,
        "content-type": "multipart/form-data; boundary=x",
        "content-length": String(5_000_000),
      };
      // Uploads that have sent their headers and are still sending their bodies.
      const reading = await Promise.all(
        Array.from({ length: maxConcurrentUploads }, () => openSocket(gateway)),
      );
      for (const socket of reading) {
        // The headers are complete and the body starts with the 5 bytes of "--x" and its line end,
        // out of 5,000,000 promised, so each upload stays open and holds its slot.
        socket.write(
          `POST ${documentsPaths.sendFormInfo} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
            .map(([name, value]) => `${name}: ${value}\r\n`)
            .join("")}\r\n--x\r\n`,
        );
      }
      await new Promise((done) => setTimeout(done, 100));
      expect(await statusOfUnsentBody(gateway, documentsPaths.sendFormInfo, headers)).toEqual({
        status: 503,
        connection: "close",
      });
      // Breaking off the uploads must give their slots back: if the count stayed up, the complete
      // upload below would get 503 too.
      for (const socket of reading) socket.destroy();
      await new Promise((done) => setTimeout(done, 100));
      const form = new FormData();
      form.set("info", JSON.stringify({ nomeForm: "nessuno" }));
      // No content-type is passed, because fetch writes it with the boundary it picks for the
      // form.
      const after = await fetch(`${gateway.url}${documentsPaths.sendFormInfo}`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      expect(after.status).toBe(200);
    } finally {
      await gateway.close();
    }
  });
});

describe("names that every object has", () => {
  let root: string;
  let gateway: TestGateway;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "lumo-dist-"));
    mkdirSync(join(root, "assets"));
    writeFileSync(join(root, "index.html"), "<!doctype html><title>Lumo</title>");
    gateway = await startTestGateway({ distDir: root });
  });
  afterAll(async () => {
    await gateway.close();
    rmSync(root, { recursive: true, force: true });
  });

  // A plain object inherits these from Object.prototype, so a lookup such as table["constructor"]
  // finds a function where undefined is expected.
  const names = ["__proto__", "constructor", "toString", "hasOwnProperty", "valueOf", "__defineGetter__"];
  // Each entry is a method and a path parted by a space. A route parameter is replaced by each
  // name in turn, so a path ending in /:id ends in /toString; a route without parameters gives the
  // same entry six times, which the Set reduces to one. The prefix "/assets/x." turns the names
  // into file extensions.
  const paths = [
    ...new Set(
      gatewayRoutes.flatMap((route) =>
        names.map((name) => `${route.method} ${route.path.replace(/:[A-Za-z]+/g, name)}`),
      ),
    ),
    ...["/__demo/immagini/", "/__demo/web/", "/__demo/web/sondaggio/", "/__demo/", "/assets/x.", "/"].flatMap(
      (prefix) => names.map((name) => `GET ${prefix}${name}`),
    ),
  ];

  it("as path segments, file types or members get an answer, never the gateway's failure", async () => {
    const { token } = gateway.sessions.create({ username: "cliente@lumo.demo", account: "cliente" });
    const failed: string[] = [];
    for (const entry of paths) {
      const [method = "GET", path = "/"] = entry.split(" ");
      // fetch refuses a body on GET and HEAD. For the others, Object.fromEntries makes "__proto__"
      // an own member, where an assignment would set the prototype.
      const response = await fetch(`${gateway.url}${path}?tema=${names[1]}&pageId=${names[0]}`, {
        method,
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body:
          method === "GET" || method === "HEAD"
            ? undefined
            : JSON.stringify(requestEnvelope(Object.fromEntries(names.map((name) => [name, name])))),
      });
      await response.arrayBuffer();
      // A 4xx is a proper answer here. Failures are gathered so that one run shows them all.
      if (response.status >= 500) failed.push(`${entry} → ${response.status}`);
    }
    expect(failed).toEqual([]);
  });
});

describe("the remote log", () => {
  it("takes a client's entries up to its share a minute, then 429, whoever the client says it is", async () => {
    // The limiters read this variable as their clock, so a minute can pass without waiting.
    let now = 0;
    const limits = {
      ...gatewayLimits(1, () => now),
      remoteLogEntries: new RateLimiter(30, 60_000, () => now),
    };
    const gateway = await startTestGateway({ limits });
    try {
      const send = (count: number) =>
        post(gateway, remoteLogPath, {
          data: { logEntries: Array.from({ length: count }, (_, i) => ({ entry: `riga ${i}` })) },
        }).then((response) => response.status);
      // The share counts entries, not calls: 20 + 10 fills the 30 exactly, and the 31st is
      // refused. The awaits run in order, which the sums depend on.
      expect([await send(20), await send(10), await send(1)]).toEqual([200, 200, 429]);
      // The refused entry must not have been written.
      expect(gateway.lines).toHaveLength(30);
      now += 60_000;
      expect(await send(20)).toBe(200);
    } finally {
      await gateway.close();
    }
  });
});
