/*
 * Checks which tab position the home bar opens on, and where each tab sits, for sessions that
 * differ in user type. The type string goes into a session, `layoutOf` picks a layout from the
 * kind the session derives, and the layout answers the positions.
 */
import { describe, expect, it } from "vitest";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import type { HomepageTabName } from "../../core/tabs/homepage-tab-name";
import { layoutOf } from "./main-tabs-layout";

/**
 * Must list the tabs in the order of `tabSlots`, since the last test expects their positions to
 * read 0 to 4.
 */
const tabsInBarOrder: readonly HomepageTabName[] = ["home", "loyalty", "store", "support", "profile"];

function sessionOf(userType: string) {
  const session = testSession({
    channelKey: "k",
    appVersion: "1.0.0",
    device: {
      deviceId: "d",
      model: "m",
      os: "Web",
      platform: "web",
      deviceLabel: "m",
      osVersion: "1",
    },
  });
  session.setSessionUserInfo(UserInfoEntity.of({ userType }));
  return session;
}

describe("tabs by user kind", () => {
  // A prospect keeps only positions above 0: 1 stays 1, while 0 and -1 become 2.
  it.each([
    ["UserCliente", 0, 0],
    ["UserCliente", 3, 3],
    ["UserProspectPuro", 0, 2],
    ["userprospectpuro", 0, 2],
    ["UserProspectPuroNonCensito", -1, 2],
    ["UserProspectPuro", 1, 1],
  ])("%s asked for position %i opens on %i", (userType, asked, opened) => {
    expect(layoutOf(sessionOf(userType)).startIndex(asked)).toBe(opened);
  });

  it("every layout answers the bar position of each tab for the dispatcher", () => {
    for (const userType of ["UserCliente", "UserProspectPuro"]) {
      const layout = layoutOf(sessionOf(userType));
      expect(tabsInBarOrder.map((tab) => layout.indexOf(tab))).toEqual([0, 1, 2, 3, 4]);
    }
  });
});
