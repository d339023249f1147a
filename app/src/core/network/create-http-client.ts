import { commonHeadersInterceptor } from "./common-headers";
import { fetchAdapter } from "./fetch-adapter";
import {
  type HttpAdapter,
  HttpClient,
  HttpClientError,
  type HttpRequest,
  type HttpRequestConfig,
  type HttpResponse,
} from "./http-client";
import { pinnedAdapterFor, sharedClientCertificates } from "./pinning";

export const jsonContentType = "application/json; charset=utf-8";
export const sharedClientTimeoutMs = 30_000;
/** What the client accepts unless a data source says otherwise. */
const acceptAnything = "application/json, text/plain, */*";

/** The client's request hook: takes the outgoing request, gives the one to send. May throw. */
export type RequestInterceptor = (request: HttpRequest) => HttpRequest;

export interface HttpClientOptions {
  /** The client adapter; by default the pinned one where the platform has it, else `fetch`. */
  readonly adapter?: HttpAdapter;
  /** Connect, send and receive time-out, for the whole exchange; 0 means none. */
  readonly timeoutMs?: number;
  /** Stamp every request with the session's common headers (the shared client does). */
  readonly commonHeaders?: boolean;
  /** Told of each request as it is handed to the adapter, before any answer. */
  readonly onSend?: (request: HttpRequest) => void;
}

function isJsonMediaType(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  const media = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return media === "" || media === "application/json" || media.endsWith("+json");
}

/** The body as the data sources see it: parsed JSON when it is JSON, else the text itself. */
function decodeBody(text: string, contentType: string | undefined): unknown {
  if (text === "" || !isJsonMediaType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Objects and arrays go as JSON; text is taken as already encoded; no body stays none. */
function encodeBody(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  return typeof body === "string" ? body : JSON.stringify(body);
}

const isFormData = (body: unknown): body is FormData =>
  typeof FormData !== "undefined" && body instanceof FormData;

/**
 * The headers of a request: JSON by default. A multipart form sends no Content-Type of its own,
 * since only the platform knows the boundary it writes ("multipart/form-data" by hand lacks it).
 */
function requestHeaders(body: unknown, own: Readonly<Record<string, unknown>> | undefined) {
  if (!isFormData(body))
    return mergeHeaders({ Accept: acceptAnything, "Content-Type": jsonContentType }, own);
  const withoutType = Object.fromEntries(
    Object.entries(own ?? {}).filter(([name]) => name.toLowerCase() !== "content-type"),
  );
  return mergeHeaders({ Accept: acceptAnything }, withoutType);
}

/**
 * Puts `own` over `base`, names compared without regard to case (the wire ignores it), keeping the
 * spelling of the header that wins. Values marked absent leave the header out.
 */
function mergeHeaders(
  base: Readonly<Record<string, string>>,
  own: Readonly<Record<string, unknown>> | undefined,
): Record<string, string> {
  const merged: Record<string, string> = { ...base };
  for (const [name, value] of Object.entries(own ?? {})) {
    const lower = name.toLowerCase();
    for (const key of Object.keys(merged)) if (key.toLowerCase() === lower) delete merged[key];
    // A value that is not text is passed on as it is: the common-headers hook refuses it, and
    // without the hook the platform does.
    if (value !== undefined && value !== null) merged[name] = value as string;
  }
  return merged;
}

/**
 * The URL with the query parameters appended. Relative URLs resolve against the page, as the
 * browser's own requests do.
 */
function requestUri(url: string, params: Readonly<Record<string, string>> | undefined): string {
  // Parsed even without parameters, so a URL that cannot be read fails before anything is sent.
  const absolute = new URL(url, globalThis.location?.href);
  const entries = Object.entries(params ?? {});
  if (entries.length === 0) return /^[a-z][a-z\d+.-]*:/i.test(url) ? url : absolute.toString();
  for (const [name, value] of entries) absolute.searchParams.append(name, value);
  return absolute.toString();
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  return typeof error.code === "string" ? error.code : undefined;
}

function causeOf(error: unknown): unknown {
  return typeof error === "object" && error !== null && "cause" in error ? error.cause : undefined;
}

/**
 * The client of the back-end calls: base headers, the request hook, JSON bodies and answers, and an
 * adapter that does the sending. Every failure rejects with an `HttpClientError`.
 */
export class FetchHttpClient extends HttpClient {
  constructor(
    readonly adapter: HttpAdapter,
    readonly timeoutMs: number = sharedClientTimeoutMs,
    readonly interceptor?: RequestInterceptor,
  ) {
    super();
  }

  override get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.#send("GET", url, undefined, config);
  }

  override post<T = unknown>(
    url: string,
    body?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return this.#send("POST", url, body, config);
  }

  override head<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.#send("HEAD", url, undefined, config);
  }

  override put<T = unknown>(
    url: string,
    body?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return this.#send("PUT", url, body, config);
  }

  override delete<T = unknown>(
    url: string,
    config?: HttpRequestConfig,
    body?: unknown,
  ): Promise<HttpResponse<T>> {
    return this.#send("DELETE", url, body, config);
  }

  async #send<T>(
    method: string,
    url: string,
    body: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    let uri = url;
    let request: HttpRequest;
    try {
      uri = requestUri(url, config?.params);
      request = {
        method,
        url: uri,
        headers: requestHeaders(body, config?.headers),
        ...(isFormData(body) ? { form: body } : { body: encodeBody(body) }),
        timeoutMs: this.timeoutMs,
        ...(config?.signal ? { signal: config.signal } : {}),
        ...(config?.ownHeadersWin ? { ownHeadersWin: true } : {}),
      };
      if (this.interceptor) request = this.interceptor(request);
    } catch (error) {
      // The request never left (a bad URL, a header the hook refused): no answer, no platform code.
      throw noAnswerError(error, { url, uri, method });
    }
    let answer: HttpResponse;
    try {
      answer = await this.adapter(request);
    } catch (error) {
      // fetch wraps the socket's error ("fetch failed", cause ECONNREFUSED); a browser gives no code.
      throw noAnswerError(error, {
        url,
        uri,
        method,
        code: codeOf(error) ?? codeOf(causeOf(error)) ?? "ERR_NETWORK",
      });
    }
    const response = decodeResponse(answer, url);
    if (response.status >= 200 && response.status < 300) return response as HttpResponse<T>;
    throw new HttpClientError(`Request failed with status code ${response.status}`, {
      url,
      uri,
      method,
      code: response.status >= 400 && response.status < 500 ? "ERR_BAD_REQUEST" : "ERR_BAD_RESPONSE",
      response,
      authorized: Object.entries(request.headers).some(
        ([name, value]) => name.toLowerCase() === "authorization" && /^Bearer\s+\S/i.test(value),
      ),
    });
  }
}

/** Decodes the adapter's raw text; an answer that comes with `data` and no text keeps its data. */
function decodeResponse(answer: HttpResponse, url: string): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value;
  if (answer.text === undefined) return { ...answer, headers, url };
  return { ...answer, headers, url, data: decodeBody(answer.text, headers["content-type"]) };
}

/** A failure before any answer: time-out, transport, TLS, or a request that could not be built. */
function noAnswerError(
  error: unknown,
  details: { url: string; uri: string; method: string; code?: string },
): HttpClientError {
  if (error instanceof HttpClientError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new HttpClientError(message, { ...details, cause: error });
}

/**
 * The one client of the back-end calls: JSON content type, 30 s time-outs, the common-headers
 * hook and, where the platform allows, an adapter that trusts only the pinned roots.
 */
export function createHttpClient(options: HttpClientOptions = {}): FetchHttpClient {
  const adapter = options.adapter ?? pinnedAdapterFor(sharedClientCertificates) ?? fetchAdapter;
  const { onSend } = options;
  return new FetchHttpClient(
    onSend
      ? (request) => {
          onSend(request);
          return adapter(request);
        }
      : adapter,
    options.timeoutMs ?? sharedClientTimeoutMs,
    (options.commonHeaders ?? true) ? commonHeadersInterceptor : undefined,
  );
}
