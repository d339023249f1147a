/*
 * Runs showBadgeCount against a hand-made badge that logs its calls, so each case compares the
 * exact calls in order.
 */
import { describe, expect, it } from "vitest";
import type { BadgeService } from "./badge-service";
import { showBadgeCount } from "./show-badge-count";

function launcher(supported: boolean) {
  const calls: string[] = [];
  const badge: BadgeService = {
    isSupported: async () => supported,
    // push returns the new length; `void` drops it so that the method fits Promise<void>.
    setBadge: async (count) => void calls.push(`set ${count}`),
    removeBadge: async () => void calls.push("remove"),
  };
  return { badge, calls };
}

describe("the app-icon badge's count", () => {
  it.each([
    ["a count shows on the icon", true, 3, ["set 3"]],
    ["none takes the badge away", true, 0, ["remove"]],
    ["a launcher without badges is left alone", false, 3, []],
  ])("%s", async (_case, supported, count, expected) => {
    const { badge, calls } = launcher(supported);
    await showBadgeCount(badge, count);
    // An empty list proves that an unsupported launcher gets neither a set nor a removal.
    expect(calls).toEqual(expected);
  });
});
