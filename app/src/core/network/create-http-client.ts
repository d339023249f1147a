import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse, type Method } from "axios";
import { commonHeadersInterceptor } from "./common-headers";
import { HttpClient, HttpClientError, type HttpRequestConfig, type HttpResponse } from "./http-client";
import { pinnedAdapterFor, sharedClientCertificates } from "./pinning";

export const jsonContentType = "application/json; charset=utf-8";
export const sharedClientTimeoutMs = 30_000;

export interface HttpClientOptions {
  /** The client adapter; by default the pinned one where the platform has it, else the platform's. */
  readonly adapter?: AxiosAdapter;
  /** Connect, send and receive time-out. */
  readonly timeoutMs?: number;
  /** Stamp every request with the session's common headers (the shared client does). */
  readonly commonHeaders?: boolean;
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

function plainHeaders(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  const source =
    (response.headers as { toJSON?: (asStrings: boolean) => unknown }).toJSON?.(true) ?? response.headers;
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    if (value !== undefined && value !== null)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : String(value);
  }
  return headers;
}

function toHttpResponse(response: AxiosResponse, url: string): HttpResponse {
  const headers = plainHeaders(response);
  const text =
    typeof response.data === "string" ? response.data : response.data == null ? "" : String(response.data);
  return { status: response.status, data: decodeBody(text, headers["content-type"]), headers, url, text };
}

/** The shared client over axios. Every failure rejects with an `HttpClientError`. */
export class AxiosHttpClient extends HttpClient {
  constructor(readonly instance: AxiosInstance) {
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

  async #send<T>(
    method: Method,
    url: string,
    body: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    const request = {
      method,
      url,
      data: body,
      headers: config?.headers ? { ...config.headers } : undefined,
      params: config?.params,
      // Bodies are decoded here, the same way on every platform (see decodeBody).
      responseType: "text" as const,
      transformResponse: [(data: unknown) => data],
    };
    let uri = url;
    try {
      uri = this.instance.getUri({ url, params: config?.params });
    } catch {
      // A URL axios cannot combine is reported as given.
    }
    try {
      return (await this.instance.request(request).then((r) => toHttpResponse(r, url))) as HttpResponse<T>;
    } catch (error) {
      throw toHttpClientError(error, url, uri, method);
    }
  }
}

function toHttpClientError(error: unknown, url: string, uri: string, method: string): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (axios.isAxiosError(error)) {
    return new HttpClientError(error.message, {
      url,
      uri,
      method,
      code: error.code,
      response: error.response ? toHttpResponse(error.response, url) : undefined,
      cause: error.cause ?? error,
    });
  }
  // Thrown before the request left (a header hook that failed, for one): no answer.
  const message = error instanceof Error ? error.message : String(error);
  return new HttpClientError(message, { url, uri, method, cause: error });
}

/**
 * The one client of the back-end calls: JSON content type, 30 s time-outs, the common-headers
 * hook and, where the platform allows, an adapter that trusts only the pinned roots.
 */
export function createHttpClient(options: HttpClientOptions = {}): AxiosHttpClient {
  const adapter = options.adapter ?? pinnedAdapterFor(sharedClientCertificates);
  const instance = axios.create({
    headers: { "Content-Type": jsonContentType },
    timeout: options.timeoutMs ?? sharedClientTimeoutMs,
    ...(adapter ? { adapter } : {}),
  });
  if (options.commonHeaders ?? true) instance.interceptors.request.use(commonHeadersInterceptor);
  return new AxiosHttpClient(instance);
}
