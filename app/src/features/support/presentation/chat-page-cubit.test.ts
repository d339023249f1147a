/*
 * Exercises ChatPageCubit.loadChatPage with stubbed dependencies, on two ways the form can fail to
 * build and on the path where form and script both arrive. The tests watch the boolean it answers,
 * the form and script in the state, the loader on the overlay, and the reports to the monitoring
 * singleton, whose spy is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { ChatPageCubit, type ChatPageDeps } from "./chat-page-cubit";

function overlay() {
  return { forceFab: vi.fn(), hideFab: vi.fn(), hideLoading: vi.fn() };
}

describe("the chat page's form", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, ChatPageDeps["buildFormBody"]]>([
    ["an unreadable device payload", async () => Promise.reject(new Error("device payload unreadable"))],
    ["an unreadable device id", async () => Promise.reject(new Error("device id unreadable"))],
  ])("%s hides the loader, reports the fault and answers false, keeping no form", async (_name, build) => {
    const reports = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const shell = overlay();
    const cubit = new ChatPageCubit({
      // The cubit asks for the overlay anew at each use; returning the same object keeps all calls
      // on one set of spies.
      overlay: () => shell,
      buildFormBody: build,
      loadScript: async () => "s",
    });

    await expect(cubit.loadChatPage({ segmento: "RES" })).resolves.toBe(false);

    expect(shell.hideLoading).toHaveBeenCalledTimes(1);
    expect(reports).toHaveBeenCalledWith(
      expect.stringMatching(/^Chat page: device (payload|id) unreadable$/),
    );
    expect(cubit.state.formBody).toBeUndefined();
    // The script stub did resolve here, yet Promise.all rejects as a whole, so neither half
    // reaches the state.
    expect(cubit.state.script).toBeUndefined();
  });

  it("a readable device gives the form and the bridge script, and the loader stays for the page", async () => {
    const reports = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
    const shell = overlay();
    const body = new TextEncoder().encode("MODEL=Pixel");
    const loadScript = vi.fn(async () => "window.bridge = 1;");
    const cubit = new ChatPageCubit({ overlay: () => shell, buildFormBody: async () => body, loadScript });

    await expect(cubit.loadChatPage({ segmento: "RES" })).resolves.toBe(true);

    expect(loadScript).toHaveBeenCalledWith("chatWebview");
    expect(cubit.state.formBody).toEqual(body);
    expect(cubit.state.script).toBe("window.bridge = 1;");
    // hideLoading belongs to the failure branch: called here, it would take the loader away before
    // the web view had loaded anything.
    expect(shell.hideLoading).not.toHaveBeenCalled();
    expect(reports).not.toHaveBeenCalled();
  });
});
