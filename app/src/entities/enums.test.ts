/*
 * Checks what defineEnum and defineNamedEnum give their callers, mostly through vocabularies the
 * app itself declares: text form, declaration order, lookup by value or name, and frozen members.
 * The last case follows a member's text into trackingStepEntityText.
 */
import { describe, expect, it } from "vitest";
import { defineEnum, defineNamedEnum } from "./define-enum";
import { DeepLinksRoutes, FabEnum, MemberType, PrivateAreaTabs, SupplyStatus } from "./enums";
import { trackingStepEntityText } from "./shared-entities";

describe("shared vocabularies", () => {
  it.each([
    [FabEnum.voip, "FabEnum.voip"],
    [SupplyStatus.wip, "SupplyStatus.wip"],
    [DeepLinksRoutes.socialAssociation, "DeepLinksRoutes.socialAssociation"],
  ])("text form of %s is the enumeration name, a point and the member", (member, expected) => {
    expect(String(member)).toBe(expected);
    expect(`${member}`).toBe(expected);
  });

  it("tab positions are the member values, in declaration order", () => {
    // The index comes from declaration order while the value is written by hand, so moving a tab
    // without renumbering it breaks this equality.
    expect(PrivateAreaTabs.values.map((tab) => [tab.name, tab.value, tab.index])).toEqual([
      ["home", 0, 0],
      ["brivo", 1, 1],
      ["store", 2, 2],
      ["support", 3, 3],
      ["profile", 4, 4],
      ["none", 5, 5],
    ]);
  });

  it("a shared wire code finds every member that carries it", () => {
    // withValue filters the members in declaration order, so notEligible comes first; an unknown
    // code gives an empty array, not undefined.
    expect(MemberType.withValue("N")).toEqual([MemberType.notEligible, MemberType.notFound]);
    expect(SupplyStatus.withValue("Cessata")).toEqual([SupplyStatus.ceased]);
    expect(SupplyStatus.withValue("nope")).toEqual([]);
  });

  it("members are frozen values that compare by identity", () => {
    const Colour = defineEnum("Colour", { red: "R" });
    expect(Object.isFrozen(Colour.red)).toBe(true);
    // byName returns the very object held under the key, so members can be compared with ===.
    expect(Colour.byName("red")).toBe(Colour.red);
    expect(Colour.byName("blue")).toBeUndefined();
  });

  it("a tracking step's text has no class name and ends with the state", () => {
    const Step = defineNamedEnum("StepTrackingState", ["done", "onGoing", "toDo", "ko"]);
    expect(trackingStepEntityText({ title: "Presa in carico", subtitle: "12/03", state: Step.done })).toBe(
      "title: Presa in carico, subtitle: 12/03, StepTrackingState: StepTrackingState.done",
    );
  });
});
