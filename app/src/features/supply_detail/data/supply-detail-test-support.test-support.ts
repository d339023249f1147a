/*
 * Gives tests a signed-in session and an HTTP client whose transport is a function of the test's
 * choosing. The client comes from the app's own `createHttpClient`, so a request passes through
 * that code before the adapter records it and asks `answer` for the response. The answer builders
 * and `refusedConnection` serve as that `answer`, and `sentJson` reads back what was sent.
 */
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import { createHttpClient } from "../../../core/network/create-http-client";
import type { HttpAdapter, HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";

/** A signed-in customer's session: user record, token, app version and device. */
export function installSupplyDetailSession(token = "access-123"): AppSession {
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(
    UserInfoEntity.of({ cf: "RSSMRA80A01H501U", userEmail: "cliente@lumo.demo", userType: "UserCliente" }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken(token);
  // The session goes into the imported `locator`, outside the test's own scope, so code that looks
  // up `AppSession` there finds this one.
  locator.registerSingleton(AppSession, session);
  return session;
}

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/** The sent body, parsed. */
export function sentJson(request: SentRequest | undefined): unknown {
  // A missing request and a request without a body both give undefined; a body that isn't JSON
  // throws.
  return request?.body === undefined ? undefined : JSON.parse(request.body);
}

export function jsonAnswer(status: number, body: unknown): HttpResponse {
  return {
    status,
    data: body,
    text: JSON.stringify(body),
    headers: { "content-type": "application/json" },
    url: "",
  };
}

/** A success envelope with the English status keys. */
export function englishAnswer(data: unknown, code = "0"): HttpResponse {
  // The HTTP status stays 200 even for a refusal: code "7" gives result "KO" inside a successful
  // response.
  return jsonAnswer(200, {
    data,
    status: { code, result: code === "0" ? "OK" : "KO", description: "descrizione" },
  });
}

/** The shared client over an adapter that records each request and answers from `answer`. */
export function recordingClient(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  // Returned as the live array, so requests made later through the client appear in it too.
  const sent: SentRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    // Recorded before answering, so a request whose answer throws can still be inspected.
    sent.push({ method: request.method, url: request.url, headers: request.headers, body: request.body });
    // Inside an async function a synchronous throw becomes a rejected promise, as a failed network
    // call would.
    return answer(request);
  };
  return { client: createHttpClient({ adapter, commonHeaders: true }), sent };
}

/** An adapter that fails as an unreachable host does. */
export function refusedConnection(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
}
