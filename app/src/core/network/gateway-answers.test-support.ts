import { testChannelKey } from "../../../../gateway/src/test-gateway";
import { locator } from "../di/service-locator";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import { UserInfoEntity } from "../session/user-info-entity";
import { createHttpClient } from "./create-http-client";
import type { HttpAdapter, HttpClient, HttpRequest, HttpResponse } from "./http-client";
import type { TestGatewayAccess } from "./test-gateway-client.test-support";

/** A signed-in customer's session: user record, token, app version and device. */
export function installSupplyDetailSession(token = "access-123"): AppSession {
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(
    UserInfoEntity.of({ cf: "RSSMRA80A01H501U", userEmail: "cliente@lumo.demo", userType: "UserCliente" }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken(token);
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
  return jsonAnswer(200, {
    data,
    status: { code, result: code === "0" ? "OK" : "KO", description: "descrizione" },
  });
}

/** The shared client over an adapter that records each request and answers from `answer`. */
export function recordingClient(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const sent: SentRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push({ method: request.method, url: request.url, headers: request.headers, body: request.body });
    return answer(request);
  };
  return { client: createHttpClient({ adapter, commonHeaders: true }), sent };
}

/** An adapter that fails as an unreachable host does. */
export function refusedConnection(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
}

/**
 * Signs `account` ("cliente", "velmor", …) in at the demo gateway and installs its session, one
 * signed-in customer at a time as in the app: the client that calls the gateway, and the token.
 */
export function signInAtDemoGateway(
  demo: TestGatewayAccess,
  account: string,
): { client: HttpClient; token: string } {
  const username = `${account}@lumo.demo`;
  const { token } = demo.gateway.sessions.create({ username, account });
  locator.reset();
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(UserInfoEntity.of({ userEmail: username, cf: "RSSMRA80A01H501U" }));
  session.username = username;
  session.setSessionToken(token);
  locator.registerSingleton(AppSession, session);
  return { client: demo.client(), token };
}
