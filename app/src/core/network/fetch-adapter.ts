import { type HttpAdapter, type HttpResponse, withDeadline } from "./http-client";

function headersOf(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  // Headers already gives lower-case names and joins repeated ones with ", ".
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

/**
 * The platform adapter: `fetch`, with the deadline covering the answer's body too. The browser
 * picks the TLS roots itself; it also follows redirects and keeps cookies to the page's origin,
 * as its XHR did.
 */
export const fetchAdapter: HttpAdapter = (request) =>
  withDeadline(request.timeoutMs, request.signal, async (signal): Promise<HttpResponse> => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.form ?? request.body,
      signal,
    });
    const text = await response.text();
    return {
      status: response.status,
      headers: headersOf(response.headers),
      data: text,
      text,
      url: request.url,
    };
  });
