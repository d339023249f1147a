/*
 * Checks how an outage entry's two flags decide whether a section is hidden, closed, both or
 * either. Each case builds a session holding its own outage list and passes it to the gate
 * functions, so none of them falls back to the service locator.
 */
import { describe, expect, it } from "vitest";
import type { AppSessionImpl } from "../session/app-session";
import { testSession } from "../session/test-session.test-support";
import type { DisserviceEntry } from "./disservice";
import type { DisserviceSection } from "./disservice-section";
import {
  closingDisservice,
  isLoyaltyViewerHidden,
  isSectionClosed,
  isSectionClosedOrHidden,
  isSectionHidden,
  isSectionHiddenByDisservice,
  isWalkingThroughHidden,
} from "./section-gate";

const device = {
  deviceId: "d",
  model: "m",
  os: "Android",
  platform: "web",
  deviceLabel: "l",
  osVersion: "14",
};

function sessionWith(list: readonly DisserviceEntry[] | undefined, outageBypass?: boolean): AppSessionImpl {
  const session = testSession({ device: device });
  session.disservices = list;
  session.outageBypass = outageBypass;
  return session;
}

const entry = (section: DisserviceSection, isClosed: boolean, isHidden: boolean): DisserviceEntry => ({
  section,
  isClosed,
  isHidden,
  isVisibleSupport: false,
});

describe("section tests", () => {
  // [isClosed, isHidden] → [hidden, closed, hiddenByDisservice, closedOrHidden]
  it.each([
    [false, false, [false, false, false, false]],
    [true, false, [false, true, false, true]],
    [false, true, [true, false, false, true]],
    [true, true, [true, true, true, true]],
  ] as const)("closed %s, hidden %s", (isClosed, isHidden, expected) => {
    // With only the closed flag set, the row expects hidden false, closed true, both false and
    // either true, which tells the "and" test apart from the "or" test.
    const session = sessionWith([entry("chat", isClosed, isHidden)]);
    expect([
      isSectionHidden("chat", session),
      isSectionClosed("chat", session),
      isSectionHiddenByDisservice("chat", session),
      isSectionClosedOrHidden("chat", session),
    ]).toEqual(expected);
    // The closing entry depends on the closed flag alone: a section that is hidden but not closed
    // yields none.
    expect(closingDisservice("chat", session) !== undefined).toBe(isClosed);
  });

  // Both flags are set on these entries, so any gate that ignored the bypass would answer true.
  const closedEverywhere = [entry("chat", true, true), entry("walkingThrough", true, true)];
  it.each([
    ["the user is allowed through outages", sessionWith(closedEverywhere, true)],
    ["no list has been loaded", sessionWith(undefined)],
    ["the section has no entry", sessionWith([entry("store", true, true)])],
  ])("opens everything when %s", (_case, session) => {
    for (const test of [
      isSectionHidden,
      isSectionClosed,
      isSectionHiddenByDisservice,
      isSectionClosedOrHidden,
    ]) {
      expect(test("chat", session)).toBe(false);
    }
    expect(closingDisservice("chat", session)).toBeUndefined();
  });

  // The two entries carry opposite flags, so reading the closed flag instead of the hidden one
  // would turn both results round.
  it("asks the walking-through and the loyalty viewer for their hidden flag", () => {
    const session = sessionWith([
      entry("walkingThrough", false, true),
      entry("loyaltyVisoreHome", true, false),
    ]);
    expect(isWalkingThroughHidden(session)).toBe(true);
    expect(isLoyaltyViewerHidden(session)).toBe(false);
  });
});
