/*
 * Pins the label of the select-all switch for full, partial and empty lists; the empty list reads
 * "deselectAll" because every() holds on nothing.
 */
import { describe, expect, it } from "vitest";
import { selectAllSwitchKey } from "./payable-items-section";

describe("the select-all switch of the payable items", () => {
  it.each([
    ["every item selected", [true, true], "deselectAll"],
    ["one item cleared", [true, false], "selectAll"],
    ["no items", [], "deselectAll"],
  ])("%s reads %s", (_case, flags, key) => {
    expect(selectAllSwitchKey(flags.map((selected) => ({ selected })))).toBe(key);
  });
});
