import { describe, expect, it } from "vitest";
import { layoutOf } from "../../navigation/shell/main-tabs-layout";
import { TabAction } from "../entities/enums";
import { UserInfoEntity } from "../entities/user-info-entity";
import { AppSessionImpl } from "../session/app-session";
import { privateAreaTabFromValue, TabNavigationCubit } from "./tab-navigation-cubit";

function sessionOf(userType: string) {
  const session = new AppSessionImpl("k", "1.0.0", {
    deviceId: "d",
    model: "m",
    os: "Web",
    platform: "web",
    deviceLabel: "m",
    osVersion: "1",
  });
  session.setSessionUserInfo(UserInfoEntity.of({ userType }));
  return session;
}

describe("tabs by user kind", () => {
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
      expect(
        ["home", "loyalty", "store", "support", "profile"].map((tab) => layout.indexOf(tab as never)),
      ).toEqual([0, 1, 2, 3, 4]);
    }
  });
});

describe("tab requests", () => {
  it.each([
    [0, "home"],
    [1, "brivo"],
    [4, "profile"],
    [5, "none"],
    [9, "none"],
  ])("position %i is %s", (index, name) => {
    expect(privateAreaTabFromValue(index).name).toBe(name);
  });

  it("a request can come again after the page reset it", () => {
    const cubit = new TabNavigationCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(`${state.request.action.name}:${state.request.tab.name}`));
    cubit.requestTab(TabAction.init, privateAreaTabFromValue(0));
    cubit.requestTab(TabAction.init, privateAreaTabFromValue(0));
    cubit.resetTabRequest();
    cubit.requestTab(TabAction.init, privateAreaTabFromValue(0));
    expect(seen).toEqual(["init:home", "none:none", "init:home"]);
  });
});
