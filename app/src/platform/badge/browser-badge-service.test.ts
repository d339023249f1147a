/*
 * Checks support detection and badge removal against hand-made navigators, handed over as a
 * function in place of the constructor's default.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserBadgeService } from "./browser-badge-service";

describe("BrowserBadgeService", () => {
  it.each([
    [
      "a browser with the Badging API",
      { setAppBadge: async () => undefined, clearAppBadge: async () => undefined },
      true,
    ],
    ["a browser without it", {}, false],
    ["no navigator", undefined, false],
  ])("support on %s", async (_name, nav, supported) => {
    // Support hangs on setAppBadge being present, so an empty object and a missing navigator both
    // answer false.
    expect(await new BrowserBadgeService(() => nav).isSupported()).toBe(supported);
  });

  it("clears the badge", async () => {
    const clearAppBadge = vi.fn(async () => undefined);
    await new BrowserBadgeService(() => ({
      setAppBadge: async () => undefined,
      clearAppBadge,
    })).removeBadge();
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });
});
