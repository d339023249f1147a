/*
 * Checks the debug line chosen for each lifecycle state, the translation of a document's
 * visibility into those states, and the build switch for web debugging. The document and the
 * platform are small fakes passed as arguments, so no case needs a real page or a native shell.
 */
import { describe, expect, it, vi } from "vitest";
import { enableWebViewDebugging, observeBrowserLifecycle, voipLifecycleLine } from "./voip-lifecycle";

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

  it("a hidden page is paused, a shown one resumed, and nothing is heard once the observer is removed", () => {
    // A bare EventTarget with a writable visibilityState is enough. The observer reads the field
    // when the event fires, so it must be set before each dispatch.
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
    const seen: string[] = [];
    const stop = observeBrowserLifecycle((state) => seen.push(state), doc);
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    stop();
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(seen).toEqual(["paused", "resumed"]);
  });

  it("the switch reaches the platform only in builds that allow it", async () => {
    const platform = { setWebContentsDebuggingEnabled: vi.fn(async () => {}) };
    await enableWebViewDebugging(platform, false);
    await enableWebViewDebugging(platform, true);
    await enableWebViewDebugging(platform, true);
    // Three calls leave two entries: the one with false returns before touching the platform, and
    // a repeated true is passed on again.
    expect(platform.setWebContentsDebuggingEnabled.mock.calls).toEqual([[true], [true]]);
  });
});
