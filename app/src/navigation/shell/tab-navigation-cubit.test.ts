/*
 * Checks how a bar position becomes a tab, with `none` for positions that have no tab, and which
 * tab requests reach a subscriber.
 */
import { describe, expect, it } from "vitest";
import { TabAction } from "../../entities/enums";
import { privateAreaTabFromValue, TabNavigationCubit } from "./tab-navigation-cubit";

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
    // Four calls give three entries: the second, equal request is not announced, and only the
    // reset between them lets the last one through.
    expect(seen).toEqual(["init:home", "none:none", "init:home"]);
  });
});
