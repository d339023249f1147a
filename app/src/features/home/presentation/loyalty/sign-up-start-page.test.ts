import { describe, expect, it } from "vitest";
import { RequestState } from "../../../../core/network/request-state";
import { SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { HomeSuppliesState } from "../home-supplies-state";
import { signUpEnabled } from "./sign-up-start-page";

const withCards = (states: readonly SupplyStatus[]) =>
  HomeSuppliesState.initial().copyWith({
    cards: RequestState.success({ cards: states.map((stato) => testSupplyCard({ stato })), today: "" }),
  });

describe("the start page's sign-up button", () => {
  it.each([
    ["cards loading", HomeSuppliesState.initial().copyWith({ cards: RequestState.loading() }), true],
    ["cards never asked", HomeSuppliesState.initial(), true],
    ["every supply in activation", withCards([SupplyStatus.wip, SupplyStatus.wip]), false],
    ["no supply at all", withCards([]), false],
    ["one supply past activation", withCards([SupplyStatus.wip, SupplyStatus.activated]), true],
  ])("with %s is enabled: %s", (_case, state, enabled) => {
    expect(signUpEnabled(state)).toBe(enabled);
  });
});
