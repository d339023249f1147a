/*
 * Covers both halves of the offline check: the browser platform, which turns navigator state and
 * window events into connection kinds, and isOffline, which judges those kinds.
 */
import { describe, expect, it } from "vitest";
import { BrowserConnectivityPlatform } from "./browser-connectivity-platform";
import { isOffline } from "./connectivity-platform";

describe("connectivity", () => {
  it.each([
    [true, false],
    [false, true],
  ])("navigator online %s → offline %s", async (onLine, offline) => {
    expect(isOffline(await new BrowserConnectivityPlatform({ onLine }).checkConnectivity())).toBe(offline);
  });

  // One real connection outweighs a "none" beside it, and an empty list counts as offline.
  it.each([
    [["none"], true],
    [[], true],
    [["none", "wifi"], false],
    [["mobile"], false],
  ] as const)("%j is offline: %s", (kinds, offline) => {
    expect(isOffline(kinds)).toBe(offline);
  });

  it("follows the window's offline and online events until cancelled", () => {
    // A bare EventTarget takes the window's place, so the test fires the events itself.
    const win = new EventTarget();
    const seen: (readonly string[])[] = [];
    const stop = new BrowserConnectivityPlatform({ onLine: true }, win).onConnectivityChanged((kinds) =>
      seen.push(kinds),
    );
    win.dispatchEvent(new Event("offline"));
    win.dispatchEvent(new Event("online"));
    stop();
    // Sent after the cancel: a handler left behind would add a third entry.
    win.dispatchEvent(new Event("offline"));
    expect(seen).toEqual([["none"], ["other"]]);
  });
});
