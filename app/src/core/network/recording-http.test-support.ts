import { createHttpClient } from "./create-http-client";
import { fetchAdapter } from "./fetch-adapter";
import type { HttpAdapter, HttpRequest, HttpResponse } from "./http-client";

/**
 * What a data source put on the wire: the final URL, the headers (common ones included) and the
 * body, as text or, for the clients made with `body: "json"`, parsed.
 */
export interface SentRequest<B = unknown> {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: B;
}

/** Where a recording client sends a request: a canned answer, or the test gateway at this origin. */
export type RecordedTarget = string | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/**
 * The app's shared client over an adapter that records each request, then hands it to the test
 * gateway (an origin) or answers it from `target`.
 */
export function recordingClient(
  target: RecordedTarget,
  options: { readonly commonHeaders?: boolean; readonly body?: "json" | "text" } = {},
) {
  const sent: SentRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    const body =
      options.body === "text" || request.body === undefined ? request.body : JSON.parse(request.body);
    sent.push({ method: request.method, url: request.url, headers: request.headers, body });
    if (typeof target === "string") {
      const path = request.url.replace(/^https?:\/\/[^/]+/, "");
      return fetchAdapter({ ...request, url: target + path });
    }
    return target(request);
  };
  return { client: createHttpClient({ adapter, commonHeaders: options.commonHeaders ?? true }), sent };
}

/** Header lookup without regard to case, as the wire reads them. */
export function headerOf(request: SentRequest | undefined, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(request?.headers ?? {}).find(([key]) => key.toLowerCase() === lower)?.[1];
}

/** A JSON answer as the client's adapter hands it over: the raw text, decoded by the client. */
export function textAnswer(status: number, text: string, url = ""): HttpResponse {
  return { status, data: undefined, text, headers: { "content-type": "application/json" }, url };
}

/** A JSON answer for canned adapters, already decoded. */
export function jsonAnswer(status: number, body: unknown, url = ""): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, data: JSON.parse(text), text, headers: { "content-type": "application/json" }, url };
}

/** The English status of a successful answer. */
export const okStatus = { code: "0", result: "OK", description: "Operazione eseguita" };

/** An answer enveloped as the gateway's services send it: data beside the status. */
export function envelopeAnswer(data: unknown, status: object = okStatus): HttpResponse {
  return jsonAnswer(200, { data, status });
}

/** An adapter that fails as an unreachable host does. */
export function refusedConnection(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
}

/** An adapter that fails as a host whose certificate is not the pinned one. */
export function pinningMismatch(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "SELF_SIGNED_CERT_IN_CHAIN" } });
}
