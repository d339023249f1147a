/*
 * Sets up a signed-in session and a recording HTTP client for the home's data tests. A test
 * installs the session in the service locator, runs a data source on the client, then looks at the
 * sent requests, whose text bodies sentJson parses.
 */
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import {
  type SentRequest as RecordedRequest,
  recordingClient as recordRequests,
} from "../../../core/network/recording-http.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";

/** A signed-in customer's session; `user: false` leaves the user record out. */
export function installHomeSession(
  options: { readonly user?: boolean; readonly token?: string } = {},
): AppSession {
  const session = testSession({ channelKey: testChannelKey });
  if (options.user !== false) {
    session.setSessionUserInfo(
      UserInfoEntity.of({ cf: "RSSMRA80A01H501U", userEmail: "cliente@lumo.demo", userType: "UserCliente" }),
    );
    session.username = "cliente@lumo.demo";
  }
  // Since ?? replaces just null and undefined, an empty token stays empty, which is how a test
  // gets a session without a token.
  session.setSessionToken(options.token ?? "access-123");
  locator.registerSingleton(AppSession, session);
  return session;
}

export { headerOf, jsonAnswer, refusedConnection } from "../../../core/network/recording-http.test-support";

export type SentRequest = RecordedRequest<string | undefined>;

export function sentJson(request: SentRequest | undefined): unknown {
  return request?.body === undefined ? undefined : JSON.parse(request.body);
}

/** The shared client, recording each request with its body as text, answered from `answer`. */
export function recordingClient(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  options: { readonly commonHeaders?: boolean } = {},
) {
  // The body option comes after the spread so that the caller's options cannot change it; the cast
  // below relies on bodies being text.
  const { client, sent } = recordRequests(answer, { ...options, body: "text" });
  return { client, sent: sent as SentRequest[] };
}
