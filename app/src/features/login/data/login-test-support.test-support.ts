import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import {
  type RecordedTarget,
  recordingClient as recordRequests,
} from "../../../core/network/recording-http.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";

export const testDevice = {
  deviceId: "0b8e4a52-6f2d-4c1e-9a37-5d6e7f8a9b0c",
  model: "Pixel 8",
  os: "ANDROID",
  platform: "android",
  deviceLabel: "Pixel 8",
  osVersion: "14",
};

export function installTestSession(): AppSession {
  const session = testSession({ channelKey: testChannelKey });
  locator.registerSingleton(AppSession, session);
  return session;
}

export {
  headerOf,
  jsonAnswer,
  type RecordedTarget,
  refusedConnection,
  type SentRequest,
} from "../../../core/network/recording-http.test-support";

/** The shared client, recording each request with its body parsed, sent to the gateway or `target`. */
export const recordingClient = (target: RecordedTarget) => recordRequests(target, { body: "json" });
