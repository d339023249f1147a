/*
 * Starts real gateways and checks over plain HTTP which local addresses answer, which Host names
 * are accepted and what a request leaves in the log. `start` turns environment values into an
 * address and host names, opens a server and gives back its port; `get` then sends one request
 * there and yields the status. The started servers gather in a shared list that is emptied after
 * each test. The address parsing and printing tables call their functions directly, with no
 * server.
 */
import { request as httpRequest, type Server } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { browserAddressOf, hostNamesOf, listenAddressOf, listenGateway } from "./listen";
import { createGatewayServer } from "./server";

const servers: Server[] = [];
// `splice(0)` hands over the servers and empties the list in one step, so none is closed twice.
// Connections go first because the callback of `close` waits for the open ones to end.
afterEach(async () => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
});

/**
 * Port 0 lets the system pick a free port, so the resolved value is the one to call. `env` is
 * spread last and may replace it.
 */
async function start(env: Record<string, string>, log?: (line: string) => void) {
  const address = listenAddressOf({ PORT: "0", ...env });
  const server = createGatewayServer({
    quiet: log === undefined,
    log: log ?? (() => {}),
    hostNames: hostNamesOf(address.host),
  });
  // Listed before listening, so a server that fails to bind is still cleaned up.
  servers.push(server);
  return listenGateway(server, address);
}

/** A GET to one local address, with the `Host` header given (none when undefined). */
function get(address: string, port: number, path: string, host?: string): Promise<number> {
  // `setHost: false` keeps Node from adding a Host by itself; otherwise the undefined case would
  // still send one.
  return new Promise((done, fail) => {
    const req = httpRequest(
      { host: address, port, path, setHost: false, headers: host === undefined ? {} : { host } },
      (res) => {
        // The body must be consumed, or `end` never comes and the promise stays pending.
        res.resume();
        res.on("end", () => done(res.statusCode ?? 0));
      },
    );
    req.on("error", fail);
    req.end();
  });
}

describe("where the gateway listens", () => {
  it("on the loopback address by default: another local address of the machine is refused", async () => {
    const port = await start({});
    expect(await get("127.0.0.1", port, "/health", `localhost:${port}`)).toBe(200);
    await expect(get("127.0.0.2", port, "/health", `127.0.0.2:${port}`)).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
  });

  it("on every interface when HOST says so", async () => {
    const port = await start({ HOST: "0.0.0.0" });
    expect(await get("127.0.0.2", port, "/health", `127.0.0.2:${port}`)).toBe(200);
  });

  // An empty HOST falls back like a missing one, and "nope" becomes NaN, which fails the integer
  // test and gives 4310.
  it.each([
    [{}, { host: "127.0.0.1", port: 4310 }],
    [
      { HOST: " 0.0.0.0 ", PORT: "8080" },
      { host: "0.0.0.0", port: 8080 },
    ],
    [
      { HOST: "", PORT: "nope" },
      { host: "127.0.0.1", port: 4310 },
    ],
  ])("reads %o as %o", (env, address) => {
    expect(listenAddressOf(env)).toEqual(address);
  });

  it.each([
    ["127.0.0.1", "http://localhost:4310/"],
    ["0.0.0.0", "http://localhost:4310/"],
    ["192.168.1.20", "http://192.168.1.20:4310/"],
    ["fd00::5", "http://[fd00::5]:4310/"],
    ["demo.lan", "http://demo.lan:4310/"],
  ])("prints %s as %s", (host, address) => {
    expect(browserAddressOf(host, 4310)).toBe(address);
  });
});

describe("the Host a request names", () => {
  it.each([
    ["localhost", 200],
    ["LOCALHOST", 200],
    ["app.localhost", 200],
    ["127.0.0.1", 200],
    ["[::1]", 200],
    ["192.168.1.20", 200],
    // A name of another site made to resolve to this machine (DNS rebinding).
    ["rebind.example", 421],
    ["localhost.example", 421],
    ["127.0.0.1.nip.example", 421],
    ["", 421],
    // Node itself refuses an HTTP/1.1 request without one.
    [undefined, 400],
  ])("%s → %i", async (name, status) => {
    const port = await start({});
    // The empty name stays empty instead of turning into a bare ":port".
    const host = name === undefined ? undefined : name === "" ? "" : `${name}:${port}`;
    // Each kind of answer: the health check, the API (GET on a POST route), a demo route.
    for (const [path, served] of [
      ["/health", 200],
      ["/msa/app/utility/v1/getdisservices", 405],
      ["/__demo/scenarios", 200],
    ] as const) {
      // A 405 counts as accepted here: the request got past the Host check as far as the method
      // check.
      expect(await get("127.0.0.1", port, path, host)).toBe(status === 200 ? served : status);
    }
  });

  it("is also the name given as HOST", async () => {
    const names = hostNamesOf("demo.lan");
    expect(names).toEqual(["demo.lan"]);
    // Built without `start`, which would try to bind to demo.lan itself.
    const server = createGatewayServer({ quiet: true, hostNames: names });
    servers.push(server);
    const port = await listenGateway(server, { host: "127.0.0.1", port: 0 });
    expect(await get("127.0.0.1", port, "/health", `demo.lan:${port}`)).toBe(200);
    expect(await get("127.0.0.1", port, "/health", `other.lan:${port}`)).toBe(421);
  });
});

describe("request log lines", () => {
  it("name the query members but leave out their values", async () => {
    const lines: string[] = [];
    const port = await start({}, (line) => lines.push(line));
    await get(
      "127.0.0.1",
      port,
      "/health?code=4%2F0Ab-secret&state=s-1&email=mario%40lumo.demo&code=x",
      `localhost:${port}`,
    );
    await get("127.0.0.1", port, "/health", `localhost:${port}`);
    expect(lines).toHaveLength(2);
    // `code` was sent twice but is named once, at its first place.
    expect(lines[0]).toMatch(/^GET \/health\?code&state&email → 200 \(\d+ ms\)$/);
    expect(lines[1]).toMatch(/^GET \/health → 200/);
    expect(lines.join("\n")).not.toMatch(/secret|s-1|mario/);
  });
});
