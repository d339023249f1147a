/*
 * Runs contactUsBackAction through a table of login state, route below and support state, and
 * compares the returned action, with no router involved.
 */
import { describe, expect, it } from "vitest";
import { contactUsBackAction } from "./support-contact-us-page";

describe("contactUsBackAction", () => {
  // The first and third rows differ only in the support flag: open goes back to the existing home,
  // not open asks for the home on its first tab.
  it.each([
    [true, "HomeContainer", true, { kind: "popUntil", name: "HomeContainer" }],
    [true, "SupportFaqRoute", true, { kind: "popUntil", name: "HomeContainer" }],
    [true, "HomeContainer", false, { kind: "homeOnFirstTab" }],
    [true, "SupplyHome", true, { kind: "pop" }],
    [false, "SupportRoute", true, { kind: "popUntil", name: "SupportRoute" }],
    [false, "SupportFaqRoute", false, { kind: "popUntil", name: "SupportRoute" }],
    [false, "LoginRoute", true, { kind: "pop" }],
    [true, undefined, true, { kind: "pop" }],
    [false, undefined, true, { kind: "pop" }],
  ] as const)("logged %s, below %s, support open %s", (logged, below, open, expected) => {
    expect(contactUsBackAction(logged, below, open)).toEqual(expected);
  });
});
