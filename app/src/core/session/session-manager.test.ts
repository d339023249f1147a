import { LosslessNumber } from "lossless-json";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as log from "../logging/log";
import { AppConfig } from "../remote-config/app-config";
import type { RemoteSettings } from "../remote-config/remote-settings";
import { SessionManager, secondsInSession } from "./session-manager";
import { testSession } from "./test-session.test-support";

afterEach(() => vi.restoreAllMocks());

const NOW = new Date("2026-03-10T10:00:00.000Z");
const ago = (ms: number) => new Date(NOW.getTime() - ms);
// Partial and malformed settings on purpose: the check must hold up whatever reached the session.
const withSettings = (settings: unknown) => new AppConfig(7, {} as never, settings as RemoteSettings);

function check(lastCall: Date, config?: AppConfig) {
  const lines: string[] = [];
  vi.spyOn(log, "logDebug").mockImplementation((line) => {
    lines.push(String(line));
  });
  const session = testSession();
  session.remoteConfig = config;
  session.homeContentCache = {
    commercialBanners: [],
    commercialModals: [],
    informativeBanners: [],
    viewerElements: [],
  };
  new SessionManager(session, () => NOW).checkSessionTimeout(lastCall);
  return { cleared: session.homeContentCache === undefined, lines };
}

describe("SessionManager.checkSessionTimeout", () => {
  it.each<[string, Date, AppConfig | undefined, number, boolean]>([
    ["299 s, no configuration", ago(299_000), undefined, 299, false],
    ["299.999 s counts as 299", ago(299_999), undefined, 299, false],
    ["300 s, no configuration", ago(300_000), undefined, 300, true],
    ["configuration without the section", ago(299_000), withSettings({ home: {} }), 299, false],
    [
      "secondsInSession 0 clears at once",
      ago(0),
      withSettings({ retrieveContentHP: { secondsInSession: 0 } }),
      0,
      true,
    ],
    [
      "secondsInSession 60, 61 s",
      ago(61_000),
      withSettings({ retrieveContentHP: { secondsInSession: 60 } }),
      61,
      true,
    ],
    [
      "secondsInSession as a lossless number",
      ago(61_000),
      withSettings({ retrieveContentHP: { secondsInSession: new LosslessNumber("120") } }),
      61,
      false,
    ],
    [
      "secondsInSession of the wrong type gives the default",
      ago(299_000),
      withSettings({ retrieveContentHP: { secondsInSession: "10" } }),
      299,
      false,
    ],
    ["a time in the future never clears", new Date(NOW.getTime() + 5_500), undefined, -5, false],
    [
      "a time in the future, even with secondsInSession 0",
      new Date(NOW.getTime() + 1_000),
      withSettings({ retrieveContentHP: { secondsInSession: 0 } }),
      -1,
      false,
    ],
  ])("%s", (_name, lastCall, config, seconds, cleared) => {
    const result = check(lastCall, config);
    expect(result.cleared).toBe(cleared);
    expect(result.lines).toEqual(
      cleared
        ? [
            `SessionManager: Time difference since last call: ${seconds} seconds.`,
            "SessionManager: Clearing session data due to timeout.",
            "SessionManager: Clearing session data for RETRIVE_HP_CONTENT.",
          ]
        : [
            `SessionManager: Time difference since last call: ${seconds} seconds.`,
            "SessionManager: No need to clear session data.",
          ],
    );
  });

  it("reads the limit defensively from any settings shape", () => {
    const session = testSession();
    for (const settings of [
      undefined,
      null,
      5,
      "x",
      [],
      { retrieveContentHP: null },
      { retrieveContentHP: { secondsInSession: Number.NaN } },
    ]) {
      session.remoteConfig = withSettings(settings);
      expect(secondsInSession(session)).toBe(300);
    }
  });
});
