import { locator } from "../di/service-locator";
import type { RemoteSettings } from "../remote-config/remote-settings";
import { type DeepPartial, testConfig } from "../remote-config/test-config.test-support";
import { AppSession } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";

/** Tests only: registers a fresh session whose configuration holds the given settings sections. */
export function installSession(settings?: DeepPartial<RemoteSettings>): AppSession {
  if (locator.isOfType(AppSession)) throw new Error("reset the locator between tests");
  const session = testSession({
    channelKey: "channel-key",
    device: {
      deviceId: "device-1",
      model: "Pixel",
      os: "Android",
      platform: "web",
      deviceLabel: "Pixel- version: 14",
      osVersion: "14",
    },
  });
  // A partial settings object: the switches are read defensively, section by section.
  if (settings) session.remoteConfig = testConfig({ settings, onlyGivenSettings: true, version: 1 });
  locator.registerSingleton(AppSession, session);
  return session;
}

/** Every `dynatrace` switch on, each action name the switch's short name. */
export const allMonitoringOn = {
  isActive: true,
  dataCollectionLevel: "Performance",
  crashReportingOptedIn: true,
  trackStateActive: true,
  trackStateActionName: "st",
  trackGenericKoActive: true,
  trackGenericKoActionName: "ko",
  trackLoadingViewActive: true,
  trackLoadingViewActionName: "nav",
  trackWebViewActive: true,
  trackWebViewActionName: "wv",
  trackTryCatchActive: true,
  trackTryCatchActionName: "tc",
  trackKoPinningActive: true,
  trackKoPinningActionName: "pin",
  trackSDFCActive: true,
  trackSDFCActionName: "sf",
  trackErrorActive: true,
  trackErrorActionName: "err",
  trackSIDActive: true,
  trackSIDActionName: "sid",
} as const;
