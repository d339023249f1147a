import { beforeEach, describe, expect, it, vi } from "vitest";
import { logDebug } from "../../../../core/logging/log";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../../core/session/test-session.test-support";
import type { UrlLauncher } from "../../../../platform/url-launcher/url-launcher";
import { type CourtesyAreaDeps, openTarvosLogin } from "./courtesy-area-page";

vi.mock("../../../../core/logging/log", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../../core/logging/log")>()),
  logDebug: vi.fn(),
}));

function setUp(url: string | undefined, launcher: { canLaunch: boolean; opens: boolean }) {
  const session = testSession();
  session.remoteConfig = testConfig({
    settings: { courtesyAreaPage: { tarvosLoginUrl: url } },
    onlyGivenSettings: true,
  });
  const opened: string[] = [];
  const reports: [string, boolean][] = [];
  const platform: UrlLauncher = {
    canLaunch: async () => launcher.canLaunch,
    launchExternal: async (uri: URL) => {
      opened.push(uri.href);
      return launcher.opens;
    },
    sendViewIntent: async () => undefined,
  };
  const deps: CourtesyAreaDeps = {
    session: () => session,
    launcher: () => platform,
    monitoring: () => ({
      reportWebView: (at: string, internal: boolean) => void reports.push([at, internal]),
    }),
  };
  return { deps, opened, reports };
}

beforeEach(() => vi.mocked(logDebug).mockClear());

describe("openTarvosLogin", () => {
  it("opens the sister brand's login outside the app and reports its login page as external", async () => {
    const { deps, opened, reports } = setUp("https://areaclienti.tarvosenergia.it/login", {
      canLaunch: true,
      opens: true,
    });
    await openTarvosLogin(deps);
    expect(opened).toEqual(["https://areaclienti.tarvosenergia.it/login"]);
    expect(reports).toEqual([["https://areaclienti.tarvosenergia.it/loginuid.html", false]]);
    expect(logDebug).not.toHaveBeenCalled();
  });

  it.each([
    ["an empty address", "", { canLaunch: true, opens: true }, "Could not launch "],
    ["a missing setting", undefined, { canLaunch: true, opens: true }, "Could not launch "],
    ["not an address", "areaclienti", { canLaunch: true, opens: true }, "Could not launch areaclienti"],
    [
      "an address nothing can open",
      "https://areaclienti.tarvosenergia.it/login",
      { canLaunch: false, opens: true },
      "Could not launch https://areaclienti.tarvosenergia.it/login",
    ],
    [
      "a launch the platform refused",
      "https://areaclienti.tarvosenergia.it/login",
      { canLaunch: true, opens: false },
      "Could not launch https://areaclienti.tarvosenergia.it/login",
    ],
  ])("%s is only logged", async (_, url, launcher, line) => {
    const { deps, reports } = setUp(url, launcher);
    await openTarvosLogin(deps);
    expect(reports).toEqual([]);
    expect(vi.mocked(logDebug).mock.calls).toEqual([[line]]);
  });
});
