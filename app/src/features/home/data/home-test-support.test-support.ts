import { readFileSync } from "node:fs";
import { locator } from "../../../core/di/service-locator";
import type { HttpResponse } from "../../../core/network/http-client";
import {
  recordingClient as recordRequests,
  textAnswer,
} from "../../../core/network/recording-http.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";

/** A session as the home finds it after sign-in: a token and a user record, unless told otherwise. */
export function installHomeSession(options: { readonly signedIn?: boolean } = {}): AppSession {
  const session = testSession({ channelKey: "channel-key" });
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

export {
  headerOf,
  okStatus,
  pinningMismatch,
  refusedConnection,
  textAnswer,
} from "../../../core/network/recording-http.test-support";

export const jsonAnswer = (status: number, body: unknown): HttpResponse =>
  textAnswer(status, JSON.stringify(body));

/** The shared client, recording each request with its body parsed, given the one answer (or failure). */
export function recordingClient(answer: HttpResponse | (() => never)) {
  return recordRequests(typeof answer === "function" ? answer : () => answer, { body: "json" });
}
