import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { UserInfoEntity } from "../../../core/entities/user-info-entity";
import { createHttpClient } from "../../../core/network/create-http-client";
import type { HttpAdapter, HttpRequest, HttpResponse } from "../../../core/network/http-client";
import { AppSession, AppSessionImpl } from "../../../core/session/app-session";
import { testDevice } from "../../../core/session/test-device.test-support";

/** A signed-in customer's session; `user: false` leaves the user record out. */
export function installHomeSession(
  options: { readonly user?: boolean; readonly token?: string } = {},
): AppSession {
  const session = new AppSessionImpl(testChannelKey, "2.3.1", testDevice);
  if (options.user !== false) {
    session.setSessionUserInfo(
      UserInfoEntity.of({ cf: "RSSMRA80A01H501U", userEmail: "cliente@lumo.demo", userType: "UserCliente" }),
    );
    session.username = "cliente@lumo.demo";
  }
  session.setSessionToken(options.token ?? "access-123");
  locator.registerSingleton(AppSession, session);
  return session;
}

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

export function sentJson(request: SentRequest | undefined): unknown {
  return request?.body === undefined ? undefined : JSON.parse(request.body);
}

/** A header of the sent request, found without regard to case. */
export function headerOf(request: SentRequest | undefined, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(request?.headers ?? {}).find(([key]) => key.toLowerCase() === lower)?.[1];
}

export function jsonAnswer(status: number, body: unknown): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, data: JSON.parse(text), text, headers: { "content-type": "application/json" }, url: "" };
}

/** The shared client over an adapter that records each request and answers from `answer`. */
export function recordingClient(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  { commonHeaders = true }: { readonly commonHeaders?: boolean } = {},
) {
  const sent: SentRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push({ method: request.method, url: request.url, headers: request.headers, body: request.body });
    return answer(request);
  };
  return { client: createHttpClient({ adapter, commonHeaders }), sent };
}

/** An adapter that fails as an unreachable host does. */
export function refusedConnection(): never {
  throw Object.assign(new TypeError("fetch failed"), { cause: { code: "ECONNREFUSED" } });
}
