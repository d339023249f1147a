import { readFileSync } from "node:fs";
import { locator } from "../../../core/di/service-locator";
import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import { createHttpClient } from "../../../core/network/create-http-client";
import type { HttpAdapter, HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { AppSession, AppSessionImpl } from "../../../core/session/app-session";
import { testDevice } from "../../../core/session/test-device.test-support";

/** A session as the home finds it after sign-in: a token and a user record, unless told otherwise. */
export function installHomeSession(options: { readonly signedIn?: boolean } = {}): AppSession {
  const session = new AppSessionImpl("channel-key", "2.3.1", testDevice);
  if (options.signedIn ?? true) {
    session.setSessionUserInfo(UserInfoEntity.of({ lumoId: "lumo-0001", userEmail: "cliente@lumo.demo" }));
    session.username = "cliente@lumo.demo";
    session.setSessionToken("access-123");
  }
  locator.registerSingleton(AppSession, session);
  return session;
}

/** One gateway answer of the fixtures folder, as its text. */
export function fixtureText(name: string): string {
  return readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");
}

/** A JSON answer as the client's adapter hands it over: the raw text, decoded by the client. */
export function textAnswer(status: number, text: string): HttpResponse {
  return { status, data: undefined, text, headers: { "content-type": "application/json" }, url: "" };
}

export const jsonAnswer = (status: number, body: unknown): HttpResponse =>
  textAnswer(status, JSON.stringify(body));

export const okStatus = { code: "0", result: "OK", description: "Operazione eseguita" };

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

type Answer = HttpResponse | (() => never);

/** The shared client over an adapter that records each request and gives the one answer. */
export function recordingClient(answer: Answer) {
  const sent: SentRequest[] = [];
  const adapter: HttpAdapter = async (request: HttpRequest) => {
    sent.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    });
    return typeof answer === "function" ? answer() : answer;
  };
  return { client: createHttpClient({ adapter }), sent };
}

/** Header lookup without regard to case, as the wire reads them. */
export function headerOf(request: SentRequest | undefined, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(request?.headers ?? {}).find(([key]) => key.toLowerCase() === lower)?.[1];
}

/** An adapter that fails as an unreachable host does. */
export function refusedConnection(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
}

/** An adapter that fails as a host whose certificate is not the pinned one. */
export function pinningMismatch(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "SELF_SIGNED_CERT_IN_CHAIN" } });
}
