/*
 * Checks which menu rows appear and which of them open, given a gate and a bypass flag, and how
 * the e-mail is put into the explanation text. The gate is faked with two lists of section names,
 * so each row states its own case.
 */
import { describe, expect, it } from "vitest";
import { portabilityBody, userRightsRows } from "./user-rights";

describe("the user-rights menu", () => {
  const gate = (hidden: readonly string[], closed: readonly string[]) => ({
    hidden: (section: string) => hidden.includes(section),
    closed: (section: string) => closed.includes(section),
  });

  // In the last row the bypass overrides both lists: portability is hidden and closed, yet it is
  // shown and opens.
  it.each([
    ["nothing gated", [], [], false, { portability: { opens: true }, allRights: true }],
    [
      "both hidden",
      ["dirittoPortabilita", "altriDiritti"],
      [],
      false,
      { portability: undefined, allRights: false },
    ],
    [
      "portability closed",
      [],
      ["dirittoPortabilita"],
      false,
      { portability: { opens: false }, allRights: true },
    ],
    [
      "a user allowed through outages",
      ["dirittoPortabilita", "altriDiritti"],
      ["dirittoPortabilita"],
      true,
      { portability: { opens: true }, allRights: true },
    ],
  ] as const)("%s", (_name, hidden, closed, bypass, rows) => {
    // `toEqual` treats an undefined `portability` and a missing one as the same.
    expect(userRightsRows(gate(hidden, closed), bypass)).toEqual(rows);
  });
});

describe("the portability explanation", () => {
  it("writes the e-mail in every place, and nothing when none is known", () => {
    // Two placeholders prove that every occurrence is replaced, not just the first.
    expect(portabilityBody("a <usermail> b <usermail>", "m@x.it")).toBe("a m@x.it b m@x.it");
    expect(portabilityBody("a <usermail>.", undefined)).toBe("a .");
  });
});
