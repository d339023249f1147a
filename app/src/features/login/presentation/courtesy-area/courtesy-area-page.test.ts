import { beforeEach, describe, expect, it, vi } from "vitest";
import { logDebug } from "../../../../core/logging/log";
import type { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { testConfig } from "../../../../core/remote-config/test-config.test-support";
import { testSession } from "../../../../core/session/test-session.test-support";
import type { UrlLauncher } from "../../../../platform/url-launcher/url-launcher";
import { openTarvosLogin } from "./courtesy-area-page";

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
  const deps = {
    session: () => session,
    launcher: () =>
      ({
        canLaunch: async () => launcher.canLaunch,
        launchExternal: async (uri: URL) => {
          opened.push(uri.href);
          return launcher.opens;
        },
      }) as unknown as UrlLauncher,
    monitoring: () =>
      ({
        reportWebView: (at: string, internal: boolean) => reports.push([at, internal]),
      }) as unknown as MonitoringService,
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
