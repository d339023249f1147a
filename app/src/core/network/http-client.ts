/** One HTTP answer as the data sources see it. */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
  /** The URL the request was sent to, as the data source gave it. */
  readonly url: string;
  /** The body as received, for readers that must keep number lexemes (see `parseLossless`). */
  readonly text?: string;
}

export interface HttpRequestConfig {
  readonly headers?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
}

/**
 * The shared HTTP client of the back-end calls, registered in the locator under this type.
 * A non-2xx answer, a time-out or a transport failure rejects with the client's error.
 */
export abstract class HttpClient {
  abstract get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  abstract post<T = unknown>(
    url: string,
    body?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>>;
  abstract head<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
}

/**
 * The error every `HttpClient` rejects with: an HTTP answer outside 2xx (`response` set), or a
 * failure before any answer (time-out, refused connection, TLS handshake, a header that could not
 * be built). `cause` keeps the platform's own error, whose code tells a TLS failure apart.
 */
export class HttpClientError extends Error {
  override readonly name = "HttpClientError";
  /** The request's URL as the data source gave it. */
  readonly url: string;
  /** The full request URI, query included. */
  readonly uri: string;
  readonly method: string;
  /** The platform's error code ("ECONNREFUSED", "ETIMEDOUT", "SELF_SIGNED_CERT_IN_CHAIN" …). */
  readonly code?: string;
  readonly response?: HttpResponse;

  constructor(
    message: string,
    details: {
      url: string;
      uri?: string;
      method: string;
      code?: string;
      response?: HttpResponse;
      cause?: unknown;
    },
  ) {
    super(message, { cause: details.cause });
    this.url = details.url;
    this.uri = details.uri ?? details.url;
    this.method = details.method;
    this.code = details.code;
    this.response = details.response;
  }

  override toString(): string {
    const kind = this.response ? `bad response ${this.response.status}` : (this.code ?? "connection error");
    const cause = this.cause instanceof Error ? ` Error: ${this.cause.name}: ${this.cause.message}` : "";
    return `HttpClientError [${kind}]: ${this.message}${cause}`;
  }
}
