/*
 * Drives a real TabController through a list of moves, starting from the home tab, and checks
 * where backToPreviousTab leaves it.
 */
import { TabController } from "lumo_global_package/src/utils/tab-controller";
import { describe, expect, it } from "vitest";
import { MainTabControllerHolder } from "../../../core/tabs/main-tab-controller-holder";
import { backToPreviousTab } from "./leave-loyalty-tab";

const HOME = 0;
/**
 * Must match the place of "loyalty" in the layout for an undefined session, which is what the
 * tests pass.
 */
const LOYALTY = 1;
const STORE = 2;

/** The bar's controller after the customer's moves, in order. */
function barAfter(...moves: number[]) {
  const controller = new TabController(5, HOME);
  for (const index of moves) controller.animateTo(index, { duration: 0 });
  const holder = new MainTabControllerHolder(() => {});
  holder.setController(controller);
  return { controller, holder };
}

describe("leaving the loyalty tab for the one used before", () => {
  // After [STORE, LOYALTY] the index is 1 and the previous one 2, so the bar moves to 2. After
  // [LOYALTY, HOME] the previous index is 1, but the loyalty tab is no longer shown, so the bar
  // stays at 0.
  it.each([
    ["on the loyalty tab, come from the store", [STORE, LOYALTY], STORE],
    ["on the loyalty tab, come from the home", [LOYALTY], HOME],
    ["gone back to the home from the loyalty tab", [LOYALTY, HOME], HOME],
    ["gone on to the store from the loyalty tab", [LOYALTY, STORE], STORE],
  ])("%s", (_name, moves, shown) => {
    const { controller, holder } = barAfter(...moves);
    backToPreviousTab(undefined, holder);
    expect(controller.index).toBe(shown);
  });

  it("does nothing without an open container", () => {
    expect(() => backToPreviousTab(undefined, new MainTabControllerHolder(() => {}))).not.toThrow();
  });
});
