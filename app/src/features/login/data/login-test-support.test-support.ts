import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import {
  type RecordedTarget,
  recordingClient as recordRequests,
} from "../../../core/network/recording-http.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";

export function installTestSession(): AppSession {
  const session = testSession({ channelKey: testChannelKey, device: gatewayDevice });
  locator.registerSingleton(AppSession, session);
  return session;
}

export {
  headerOf,
  jsonAnswer,
  type RecordedTarget,
} from "../../../core/network/recording-http.test-support";

import { gatewayDevice } from "../../../core/session/test-device.test-support";

/** The shared client, recording each request with its body parsed, sent to the gateway or `target`. */
export const recordingClient = (target: RecordedTarget) => recordRequests(target, { body: "json" });
