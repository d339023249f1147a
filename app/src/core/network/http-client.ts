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
  /** Query parameters, appended to the URL. */
  readonly params?: Readonly<Record<string, string>>;
  /** Cancels the request; it then rejects with the code "ERR_CANCELED". */
  readonly signal?: AbortSignal;
}

/** One outgoing request as the client hands it to its adapter. */
export interface HttpRequest {
  readonly method: string;
  /** Absolute, query parameters included. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The encoded body; none for GET and HEAD. */
  readonly body?: string;
  /**
   * A multipart form in place of `body`: the platform writes it with its boundary and its own
   * Content-Type header.
   */
  readonly form?: FormData;
  /** Deadline for the whole exchange, answer body included; 0 means none. */
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
}

/**
 * Sends one request over a platform's HTTP stack and gives back whatever status came: deciding
 * what is an error is the client's job. The answer's `text` is the raw body (the client decodes it
 * into `data`); header names are lower case. A request that gets no answer rejects with the
 * platform's own error, whose `code` (or its cause's) tells what went wrong; an adapter that runs
 * out of time rejects with `HttpTimeoutError`.
 */
export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;

/** The adapters' time-out: the code is the one Node gives a socket that timed out. */
export class HttpTimeoutError extends Error {
  override readonly name = "HttpTimeoutError";
  readonly code = "ETIMEDOUT";

  constructor(timeoutMs: number) {
    super(`timeout of ${timeoutMs}ms exceeded`);
  }
}

/** A request the caller cancelled through its signal. */
export class HttpCanceledError extends Error {
  override readonly name = "HttpCanceledError";
  readonly code = "ERR_CANCELED";

  constructor() {
    super("canceled");
  }
}

/**
 * Runs one exchange under a deadline and the caller's signal. `send` gets a signal to hand to the
 * platform so the socket is let go; the promise itself settles at the deadline (or the caller's
 * abort) even if the platform is slow to notice.
 */
export function withDeadline<T>(
  timeoutMs: number,
  callerSignal: AbortSignal | undefined,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cleanUp = () => {
      if (timer !== undefined) clearTimeout(timer);
      callerSignal?.removeEventListener("abort", onCallerAbort);
    };
    const stop = (error: Error) => {
      cleanUp();
      controller.abort(error);
      reject(error);
    };
    function onCallerAbort() {
      stop(new HttpCanceledError());
    }
    if (callerSignal?.aborted) return onCallerAbort();
    callerSignal?.addEventListener("abort", onCallerAbort, { once: true });
    if (timeoutMs > 0 && Number.isFinite(timeoutMs)) {
      timer = setTimeout(() => stop(new HttpTimeoutError(timeoutMs)), timeoutMs);
    }
    let sending: Promise<T>;
    try {
      sending = send(controller.signal);
    } catch (error) {
      cleanUp();
      return reject(error);
    }
    sending.then(
      (value) => {
        cleanUp();
        resolve(value);
      },
      (error: unknown) => {
        cleanUp();
        reject(error);
      },
    );
  });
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

  /** PUT with a JSON body. Clients that never send one (the test doubles) keep this refusal. */
  put<T = unknown>(url: string, _body?: unknown, _config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return Promise.reject(new HttpClientError("PUT is not supported by this client", { url, method: "PUT" }));
  }

  /** DELETE. Clients that never send one (the test doubles) keep this refusal. */
  delete<T = unknown>(url: string, _config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return Promise.reject(
      new HttpClientError("DELETE is not supported by this client", { url, method: "DELETE" }),
    );
  }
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
  /**
   * The platform's error code ("ECONNREFUSED", "ETIMEDOUT", "SELF_SIGNED_CERT_IN_CHAIN" …), or
   * "ERR_BAD_REQUEST" / "ERR_BAD_RESPONSE" for a 4xx / 5xx answer, "ERR_NETWORK" for a failure
   * the platform gives no code for, "ERR_CANCELED" for a cancelled request.
   */
  readonly code?: string;
  readonly response?: HttpResponse;
  /** The request carried a bearer token: a call of the signed-in session. */
  readonly authorized: boolean;

  constructor(
    message: string,
    details: {
      url: string;
      uri?: string;
      method: string;
      code?: string;
      response?: HttpResponse;
      authorized?: boolean;
      cause?: unknown;
    },
  ) {
    super(message, { cause: details.cause });
    this.authorized = details.authorized ?? false;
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
