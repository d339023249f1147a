import { describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../../../core/logging/log-capture.test-support";
import type { RoutingResult } from "../../../core/push/push-notification-service";
import { PrivateAreaTabs, TabAction } from "../../../entities/enums";
import type { PageContext } from "../../../navigation/router/router-view";
import { TabNavigationCubit } from "../../../navigation/shell/tab-navigation-cubit";
import { onHomeResourcesCompleted, tabActionReducer } from "./home-launch";

const context = {} as PageContext;

/** The cubit's part in the decision, recording what ran. */
function fakeCubit(hasPendingRoute: boolean) {
  const ran: string[] = [];
  return {
    ran,
    hasPendingRoute,
    markHomeResourcesHandled: vi.fn(() => ran.push("handled")),
    runPendingIntent: vi.fn(() => {
      ran.push("pending");
      return true;
    }),
  };
}

describe("the launch decision once the home has loaded", () => {
  it.each<[string, RoutingResult, RoutingResult, boolean, boolean]>([
    ["neither check acted, an intent is awaited", "noRoute", "noRoute", true, true],
    ["neither check acted, back from a page", "noRoute", "noRoute", false, false],
    ["a tapped push started the app", "handled", "noRoute", true, false],
    ["an app link started the app", "noRoute", "handled", true, false],
    ["the link check failed", "noRoute", "error", true, false],
    ["the push check failed", "error", "noRoute", true, false],
  ])("%s: push %s, link %s", async (_name, push, link, hasPendingRoute, runs) => {
    const cubit = fakeCubit(hasPendingRoute);
    const checks = vi.fn(async () => {
      cubit.ran.push("checks");
      return [push, link] as const;
    });
    await onHomeResourcesCompleted(cubit, cubit, context, checks);
    expect(cubit.ran).toEqual(runs ? ["handled", "checks", "pending"] : ["handled", "checks"]);
  });

  it("a failure while the checks run is logged and runs no intent", async () => {
    const logs = captureLogLines();
    const cubit = fakeCubit(true);
    await onHomeResourcesCompleted(cubit, cubit, context, async () => {
      throw new Error("channel gone");
    });
    expect(cubit.runPendingIntent).not.toHaveBeenCalled();
    expect(logs.lines).toContain("An error occurred during home resource loading");
    logs.restore();
  });
});

describe("a tab request aimed at the home", () => {
  it.each([
    [TabAction.init, 1],
    [TabAction.none, 0],
  ])("%s runs the init routine %i time(s) and returns the request to none", (action, times) => {
    const tabs = new TabNavigationCubit();
    tabs.requestTab(action, PrivateAreaTabs.home);
    const init = vi.fn();
    tabActionReducer(tabs, action, init);
    expect(init).toHaveBeenCalledTimes(times);
    expect(tabs.state.request).toEqual({ action: TabAction.none, tab: PrivateAreaTabs.none });
  });

  it("an init routine that throws is logged, and the request is not reset", () => {
    const logs = captureLogLines();
    const tabs = new TabNavigationCubit();
    tabs.requestTab(TabAction.init, PrivateAreaTabs.home);
    tabActionReducer(tabs, TabAction.init, () => {
      throw new Error("boom");
    });
    expect(logs.lines).toContain("TabActionReducer error during action execution");
    expect(tabs.state.request.action).toBe(TabAction.init);
    logs.restore();
  });
});
