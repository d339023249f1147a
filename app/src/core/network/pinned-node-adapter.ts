// Node only: the browser bundle never imports this file. In the browser the app cannot choose its
// TLS roots and relies on the platform's trust; under Node (tests, tools, a desktop shell) the
// clients trust exactly the pinned roots.
import http, { type IncomingHttpHeaders, type IncomingMessage } from "node:http";
import https from "node:https";
import zlib from "node:zlib";
import { type HttpAdapter, type HttpRequest, type HttpResponse, withDeadline } from "./http-client";
import { setPinnedAdapterFactory } from "./pinning";

/** The distinct certificate texts, first occurrence first. */
export function distinctCertificates(pems: readonly string[]): string[] {
  return [...new Set(pems)];
}

/**
 * An HTTPS agent whose TLS context trusts exactly the given roots: no system roots, and a chain
 * that does not end in one of them is refused (host-name checking stays as TLS requires). An
 * empty list trusts nothing.
 */
export function buildPinnedHttpClient(pems: readonly string[]): https.Agent {
  return new https.Agent({
    // Giving `ca` replaces Node's bundled root store instead of adding to it; an empty list
    // leaves the store empty.
    ca: distinctCertificates(pems),
    rejectUnauthorized: true,
  });
}

function plainHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) plain[name] = Array.isArray(value) ? value.join(", ") : value;
  }
  return plain;
}

/** The body as sent; a server may compress even when not asked to. */
function decompressed(body: Buffer, encoding: string | undefined): Buffer {
  switch (encoding?.trim().toLowerCase()) {
    case "gzip":
    case "x-gzip":
      return zlib.gunzipSync(body);
    case "deflate":
      return zlib.inflateSync(body);
    case "br":
      return zlib.brotliDecompressSync(body);
    default:
      return body;
  }
}

function readAnswer(message: IncomingMessage, url: string): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    message.on("data", (chunk: Buffer) => chunks.push(chunk));
    message.on("error", reject);
    message.on("end", () => {
      try {
        const headers = plainHeaders(message.headers);
        const text = decompressed(Buffer.concat(chunks), headers["content-encoding"]).toString("utf8");
        resolve({ status: message.statusCode ?? 0, headers, data: text, text, url });
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** A multipart form written out as the platform's fetch would, with its boundary in the header. */
async function nodeBody(
  request: HttpRequest,
): Promise<{ body: string | Buffer | undefined; headers: Readonly<Record<string, string>> }> {
  if (request.form === undefined) return { body: request.body, headers: request.headers };
  const encoded = new Response(request.form);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    headers: {
      ...request.headers,
      "Content-Type": encoded.headers.get("content-type") ?? "multipart/form-data",
    },
  };
}

/**
 * One exchange over node:http or node:https; HTTPS goes through the given agent. Redirects are
 * not followed: a 3xx answer goes back to the client as it came.
 */
function send(request: HttpRequest, httpsAgent: () => https.Agent): Promise<HttpResponse> {
  return withDeadline(request.timeoutMs, request.signal, async (signal) => {
    const { body, headers } = await nodeBody(request);
    const url = new URL(request.url);
    const secure = url.protocol === "https:";
    if (!secure && url.protocol !== "http:") {
      throw Object.assign(new Error(`Unsupported protocol ${url.protocol}`), {
        code: "ERR_INVALID_PROTOCOL",
      });
    }
    const options = { method: request.method, headers, signal };
    return new Promise<HttpResponse>((resolve, reject) => {
      const outgoing = secure
        ? https.request(url, { ...options, agent: httpsAgent() })
        : http.request(url, options);
      outgoing.on("error", reject);
      outgoing.on("response", (message) => readAnswer(message, request.url).then(resolve, reject));
      outgoing.end(body);
    });
  });
}

/**
 * A client adapter over the pinned agent. The agent, and so the certificate list, is made at the
 * first request and kept for every later one. Plain http URLs (local test servers) go unpinned.
 */
export function pinnedHttpClientAdapter(pems: readonly string[] | (() => readonly string[])): HttpAdapter {
  let agent: https.Agent | undefined;
  const pinnedAgent = () => {
    agent ??= buildPinnedHttpClient(typeof pems === "function" ? pems() : pems);
    return agent;
  };
  return (request) => {
    pinnedAgent();
    return send(request, pinnedAgent);
  };
}

/** Makes every client created from now on trust only the pinned roots. */
export function installNodePinning(): void {
  setPinnedAdapterFactory((certificates) => pinnedHttpClientAdapter(certificates));
}
