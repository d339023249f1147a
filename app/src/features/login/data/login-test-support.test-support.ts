import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { createHttpClient } from "../../../core/network/create-http-client";
import { fetchAdapter } from "../../../core/network/fetch-adapter";
import type { HttpAdapter, HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { AppSession, AppSessionImpl } from "../../../core/session/app-session";

export const testDevice = {
  deviceId: "0b8e4a52-6f2d-4c1e-9a37-5d6e7f8a9b0c",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};

export function installTestSession(): AppSession {
  const session = new AppSessionImpl(testChannelKey, "2.3.1", testDevice);
  locator.registerSingleton(AppSession, session);
  return session;
}

/** What went on the wire: the final URL, headers (common ones included) and the parsed body. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/**
 * The app's shared client over an adapter that records each request and sends it either to the
 * test gateway or to a canned answer.
 */
export function recordingClient(
  target: string | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>),
) {
  const sent: SentRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    });
    if (typeof target === "string") {
      const path = request.url.replace(/^https?:\/\/[^/]+/, "");
      return fetchAdapter({ ...request, url: target + path });
    }
    return target(request);
  };
  return { client: createHttpClient({ adapter }), sent };
}

/** A JSON answer for canned adapters. */
export function jsonAnswer(status: number, body: unknown, url = ""): HttpResponse {
  const text = JSON.stringify(body);
  return { status, data: body, text, headers: { "content-type": "application/json" }, url };
}
