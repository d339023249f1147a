/*
 * Pins formatBillingPeriod from both sides: one table gives full and compact labels for
 * twelve-digit texts, the other lists inputs that yield null.
 */
import { describe, expect, it } from "vitest";
import { formatBillingPeriod } from "./bill-entities";

describe("formatBillingPeriod", () => {
  // Each text is two month-and-year pairs: 122022012023 is 12/2022, then 01/2023. A shared year is
  // written once, in four digits even when compact; two different years shrink to two digits
  // there.
  it.each([
    ["012023032023", false, "gen-mar 2023"],
    ["012023032023", true, "gen/mar 2023"],
    ["122022012023", false, "dic 2022-gen 2023"],
    ["122022012023", true, "dic 22/gen 23"],
    ["052023052023", false, "mag-mag 2023"],
    ["062024092024", false, "giu-set 2024"],
    ["072024082024", true, "lug/ago 2024"],
    ["102019112021", true, "ott 19/nov 21"],
  ])("%s (compact %s) reads %s", (period, compact, label) => {
    expect(formatBillingPeriod(period, compact)).toBe(label);
  });

  it.each([
    ["one pair", "012023"],
    ["empty", ""],
    ["null", null],
    ["absent", undefined],
    ["thirteen characters", "0120230320231"],
    ["month 13", "132023032023"],
    ["month 00", "002023032023"],
    ["letters in a year", "0120a3032023"],
    ["a sign in a year", "01-123032023"],
  ])("gives null for %s", (_case, period) => {
    expect(formatBillingPeriod(period, false)).toBeNull();
    expect(formatBillingPeriod(period, true)).toBeNull();
  });
});
