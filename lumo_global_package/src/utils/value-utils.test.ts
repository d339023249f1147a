/*
 * Exercises the null, boolean and emptiness helpers, the icon scale and the tab animation, mostly
 * through tables of inputs and outcomes. The fold tests count callback runs or record labels, so a
 * helper that ran both branches would fail even with the right result. The animation tests drive a
 * real `TabController` on fake timers and read its index, its changing flag and the number of
 * listener calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabController } from "./tab-controller";
import {
  animateWithEase,
  foldBool,
  foldNullable,
  IconSize,
  iconSizePixels,
  isNotNullOrEmpty,
  isNullOrEmpty,
  mapIfNotNull,
} from "./value-utils";

describe("foldBool", () => {
  // Null and undefined share the false branch, because `foldBool` compares with `=== true`.
  it.each([
    [true, "on"],
    [false, "off"],
    [null, "off"],
    [undefined, "off"],
  ] as const)("%s takes the %s branch and runs only that one", (flag, expected) => {
    const onFalse = vi.fn(() => "off");
    const onTrue = vi.fn(() => "on");
    expect(foldBool(flag, onFalse, onTrue)).toBe(expected);
    expect(onFalse).toHaveBeenCalledTimes(expected === "off" ? 1 : 0);
    expect(onTrue).toHaveBeenCalledTimes(expected === "on" ? 1 : 0);
  });
});

describe("foldNullable and mapIfNotNull", () => {
  // The falsy values 0, "" and false must count as present; a plain truthiness check in either
  // helper would break the first three rows.
  it.each([
    [0, "value"],
    ["", "value"],
    [false, "value"],
    [null, "null"],
    [undefined, "null"],
  ])("%j counts as %s", (value, expected) => {
    expect(
      foldNullable(
        value,
        () => "value",
        () => "null",
      ),
    ).toBe(expected);
    expect(mapIfNotNull(value, () => "built")).toBe(expected === "value" ? "built" : null);
  });
});

describe("isNullOrEmpty", () => {
  // Emptiness depends on the type: NaN is empty but 0 is not, and `[]` is empty while an empty Map
  // or Set falls through to false.
  it.each([
    ["null", null, true],
    ["undefined", undefined, true],
    ["empty text", "", true],
    ["one blank", " ", false],
    ["NaN", Number.NaN, true],
    ["zero", 0, false],
    ["empty list", [], true],
    ["list with an item", [0], false],
    ["empty map", new Map(), false],
    ["empty set", new Set(), false],
    ["empty object", {}, false],
  ])("%s → %s", (_name, value, expected) => {
    expect(isNullOrEmpty(value)).toBe(expected);
    expect(isNotNullOrEmpty(value)).toBe(!expected);
  });
});

describe("IconSize", () => {
  it.each([
    [IconSize.xl, "xl", 64],
    [IconSize.l, "l", 48],
    [IconSize.m, "m", 32],
    [IconSize.r, "r", 24],
    [IconSize.s, "s", 16],
  ])("%s folds to its own branch and %i px", (size, name, pixels) => {
    const seen: string[] = [];
    // Each callback records its label before returning the variant, so `seen` shows both which
    // branch ran and that no other did.
    const mark = (label: string) => (variant: IconSize) => {
      seen.push(label);
      return variant;
    };
    expect(size.when({ xl: mark("xl"), l: mark("l"), m: mark("m"), r: mark("r"), s: mark("s") })).toBe(size);
    expect(seen).toEqual([name]);
    // These numbers come from the callbacks inside `iconSizePixels`, not from `size.pixels`, so a
    // changed size has to be edited in both places.
    expect(iconSizePixels(size)).toBe(pixels);
    expect(String(size)).toBe(name);
  });
});

describe("animateWithEase", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("moves with a 300 ms animation by default and reports the move while it runs", () => {
    const controller = new TabController(5, 1);
    const listener = vi.fn();
    controller.addListener(listener);
    animateWithEase(controller, 3);
    expect(controller.index).toBe(3);
    expect(controller.previousIndex).toBe(1);
    expect(controller.indexIsChanging).toBe(true);
    // The index has already moved to 3; only the changing flag waits, still true at 299 ms and
    // false at 300.
    vi.advanceTimersByTime(299);
    expect(controller.indexIsChanging).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.indexIsChanging).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("switches at once with a zero duration", () => {
    const controller = new TabController(5, 0);
    const listener = vi.fn();
    controller.addListener(listener);
    animateWithEase(controller, 4, { duration: 0 });
    expect(controller.index).toBe(4);
    expect(controller.indexIsChanging).toBe(false);
    // One notification here against two for the timed move, since there is no separate end of
    // animation to report.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the selected index", 5, 2, 2],
    ["a controller of one tab", 1, 0, 0],
  ])("to %s does nothing and notifies nobody", (_name, length, start, target) => {
    const controller = new TabController(length, start);
    const listener = vi.fn();
    controller.addListener(listener);
    animateWithEase(controller, target);
    expect(controller.index).toBe(start);
    expect(listener).not.toHaveBeenCalled();
  });
});
