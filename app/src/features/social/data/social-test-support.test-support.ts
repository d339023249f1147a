/*
 * Gives the social tests a session to run in and a client that records what is sent.
 * `installSocialSession` registers the session in the service locator, where the code under test
 * looks it up, so it has to run before that code is called. Its `social` option replaces the whole
 * settings block and is not merged with the defaults, so a test that changes one setting spreads
 * `testSocialSettings` first.
 */
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import type { HttpRequest, HttpResponse } from "../../../core/network/http-client";
import {
  type SentRequest as RecordedRequest,
  recordingClient as recordRequests,
} from "../../../core/network/recording-http.test-support";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";

/**
 * Tests also compare against these values: the token exchange, for one, is expected to post to
 * `finalizationEndpoint`.
 */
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
  // `gatewayDevice` is imported further down; imports are hoisted, so it is already bound when
  // this runs.
  const session = testSession({
    channelKey: testChannelKey,
    device: gatewayDevice,
  });
  session.setSessionUserInfo(
    UserInfoEntity.of({ lumoId: options.lumoId ?? "lumo-0001", userEmail: "cliente@lumo.demo" }),
  );
  session.username = "cliente@lumo.demo";
  session.setSessionToken(options.token ?? "access-123");
  // Only the social settings are read by these calls.
  session.remoteConfig = testConfig({
    settings: { social: options.social ?? testSocialSettings },
    onlyGivenSettings: true,
  });
  // Registered last, once the user, token and settings are in place, so a lookup finds a complete
  // session.
  locator.registerSingleton(AppSession, session);
  return session;
}

export {
  envelopeAnswer,
  headerOf,
  jsonAnswer,
  refusedConnection,
} from "../../../core/network/recording-http.test-support";

import { gatewayDevice } from "../../../core/session/test-device.test-support";

/**
 * The body is a string because the recorder is asked for text; `undefined` covers a request
 * without one.
 */
export type SentRequest = RecordedRequest<string | undefined>;

/** The shared client, recording each request with its body as text, answered from `answer`. */
export function recordingClient(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  options: { readonly commonHeaders?: boolean } = {},
) {
  const { client, sent } = recordRequests(answer, { ...options, body: "text" });
  // The cast only narrows the type and copies nothing: the caller holds the recorder's own array.
  return { client, sent: sent as SentRequest[] };
}
