/*
 * Pins the sign-up button's rule with one row for each case of the cards: not loaded, all in
 * activation, none, and mixed.
 */
import { describe, expect, it } from "vitest";
import { SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { signUpEnabled } from "./sign-up-start-page";

const withCards = (states: readonly SupplyStatus[]) => states.map((stato) => testSupplyCard({ stato }));

describe("the start page's sign-up button", () => {
  it.each([
    ["cards not in yet", undefined, true],
    ["every supply in activation", withCards([SupplyStatus.wip, SupplyStatus.wip]), false],
    ["no supply at all", withCards([]), false],
    ["one supply past activation", withCards([SupplyStatus.wip, SupplyStatus.activated]), true],
  ])("with %s is enabled: %s", (_case, cards, enabled) => {
    // Undefined returns true before any card is looked at, while an empty list gives false because
    // `every` holds on it.
    expect(signUpEnabled(cards)).toBe(enabled);
  });
});
