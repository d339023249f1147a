import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import { createHttpClient } from "../../../core/network/create-http-client";
import type { HttpAdapter, HttpRequest, HttpResponse } from "../../../core/network/http-client";
import type { AppConfig } from "../../../core/remote-config/app-config";
import { AppSession, AppSessionImpl } from "../../../core/session/app-session";

export const testSocialSettings = {
  loginEndpoint: "https://id.lumo.test/oauth2/authorize",
  callbackUrlLoginIOS: "https://app.lumo.test/link/social",
  callbackUrlLoginAndroid: "https://app.lumo.test/link/social",
  finalizationEndpoint: "https://id.lumo.test/oauth2/token",
  registrationCompleted: "https://id.lumo.test/done",
};

/** A signed-in session holding a user record, an access token and the social settings. */
export function installSocialSession(
  options: { readonly lumoId?: string; readonly token?: string; readonly social?: object } = {},
): AppSession {
  const session = new AppSessionImpl(testChannelKey, "2.3.1", {
    deviceId: "0b8e4a52-6f2d-4c1e-9a37-5d6e7f8a9b0c",
    model: "Pixel 8",
    os: "ANDROID",
    platform: "android",
    deviceLabel: "Pixel 8",
    osVersion: "14",
  });
  session.setSessionUserInfo(
    UserInfoEntity.of({ lumoId: options.lumoId ?? "lumo-0001", userEmail: "cliente@lumo.demo" }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken(options.token ?? "access-123");
  // Only the social settings are read by these calls.
  session.remoteConfig = {
    appConfigConfiguration: { social: options.social ?? testSocialSettings },
  } as unknown as AppConfig;
  locator.registerSingleton(AppSession, session);
  return session;
}

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/** Header lookup without regard to case, as the wire reads them. */
export function headerOf(request: SentRequest | undefined, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(request?.headers ?? {}).find(([key]) => key.toLowerCase() === lower)?.[1];
}

/** A JSON answer for canned adapters. */
export function jsonAnswer(status: number, body: unknown): HttpResponse {
  const text = JSON.stringify(body);
  return { status, data: body, text, headers: { "content-type": "application/json" }, url: "" };
}

export const okStatus = { code: "0", result: "OK", description: "Operazione eseguita" };

export function envelopeAnswer(data: unknown, status: object = okStatus): HttpResponse {
  return jsonAnswer(200, { data, status });
}

/** A client of the given kind over an adapter that records each request and answers from `answer`. */
export function recordingClient(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  options: { readonly commonHeaders?: boolean } = {},
) {
  const sent: SentRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push({ method: request.method, url: request.url, headers: request.headers, body: request.body });
    return answer(request);
  };
  return { client: createHttpClient({ adapter, commonHeaders: options.commonHeaders ?? true }), sent };
}

/** An adapter that fails as an unreachable host does. */
export function refusedConnection(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
}
