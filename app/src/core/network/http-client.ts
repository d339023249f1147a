/** One HTTP answer as the data sources see it. */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
  /** The URL the request was sent to, as the data source gave it. */
  readonly url: string;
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
