import { describe, expect, it, vi } from "vitest";
import { enableWebViewDebugging, voipLifecycleLine } from "./voip-lifecycle";

describe("VoIP page lifecycle and web debugging", () => {
  it.each([
    ["resumed", "app in resumed"],
    ["inactive", "app in inactive"],
    ["paused", "app in paused"],
    ["detached", "app in detached"],
    ["hidden", undefined],
  ] as const)("%s → %s", (state, line) => {
    expect(voipLifecycleLine(state)).toBe(line);
  });

  it("the switch reaches the platform only in builds that allow it", async () => {
    const platform = { setWebContentsDebuggingEnabled: vi.fn(async () => {}) };
    await enableWebViewDebugging(platform, false);
    await enableWebViewDebugging(platform, true);
    await enableWebViewDebugging(platform, true);
    expect(platform.setWebContentsDebuggingEnabled.mock.calls).toEqual([[true], [true]]);
  });
});
