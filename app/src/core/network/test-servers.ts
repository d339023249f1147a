// Local servers for the network tests (Node only; imported by tests, never by the app).
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import https from "node:https";
import type { AddressInfo } from "node:net";
import selfsigned from "selfsigned";

/**
 * One request as the server saw it, built only after its whole body has arrived.
 */
export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** Header names and values as sent, in order, with the sender's spelling. */
  readonly rawHeaders: readonly string[];
  readonly body: string;
}

/**
 * Runs once the request is complete and recorded, and has to end the response itself, since
 * `handle` does not.
 */
export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

/**
 * `received` is the live array that the request listener pushes to, so a test that holds it also
 * sees later requests.
 */
export interface TestServer {
  readonly origin: string;
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

function listen(
  server: http.Server | https.Server,
  scheme: "http" | "https",
  host: string,
  received: ReceivedRequest[],
) {
  return new Promise<TestServer>((resolve) => {
    // Port 0 has the system pick a free port, so several servers can run side by side. The number
    // is known only once this callback runs, which is why the promise resolves here.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `${scheme}://${host}:${port}`,
        received,
        close: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections to end, so a response that a handler left hanging
            // would stall it; the connections are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function handle(handler: Handler, received: ReceivedRequest[]) {
  return (incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => {
      // The chunks are joined before decoding, so a UTF-8 character split between two of them
      // still reads correctly.
      const request: ReceivedRequest = {
        method: incoming.method ?? "",
        url: incoming.url ?? "",
        headers: incoming.headers,
        rawHeaders: incoming.rawHeaders,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      // Recorded before the handler runs, so a test finds the request even when the handler never
      // answers or drops the connection.
      received.push(request);
      handler(request, response);
    });
  };
}

export function startHttpServer(handler: Handler): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  return listen(http.createServer(handle(handler, received)), "http", "127.0.0.1", received);
}

export interface TestPki {
  /** The test root, PEM. */
  readonly caPem: string;
  readonly serverKeyPem: string;
  /** The server certificate for localhost and 127.0.0.1, signed by the root. */
  readonly serverCertPem: string;
}

/** A throw-away root and a server certificate signed by it (EC keys: fast to make). */
export async function makeTestPki(): Promise<TestPki> {
  const ca = await selfsigned.generate([{ name: "commonName", value: "Lumo Test Root" }], {
    keyType: "ec",
    algorithm: "sha256",
    extensions: [
      { name: "basicConstraints", cA: true, critical: true },
      { name: "keyUsage", keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  const leaf = await selfsigned.generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    algorithm: "sha256",
    ca: { key: ca.private, cert: ca.cert },
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, critical: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
        ],
      },
    ],
  });
  return { caPem: ca.cert, serverKeyPem: leaf.private, serverCertPem: leaf.cert };
}

/**
 * The server presents only the leaf certificate, so a client must be given `caPem` as a root for
 * the handshake to succeed.
 */
export function startHttpsServer(pki: TestPki, handler: Handler): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = https.createServer(
    { key: pki.serverKeyPem, cert: pki.serverCertPem },
    handle(handler, received),
  );
  // Clients that refuse the certificate make the server log handshake errors; they are expected.
  server.on("tlsClientError", () => {});
  return listen(server, "https", "127.0.0.1", received);
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  response.end(JSON.stringify(body));
}
