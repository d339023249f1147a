import { describe, expect, it } from "vitest";
import { formatPhoneNumber, toTitleCase } from "./session-utils";

describe("formatPhoneNumber", () => {
  it.each([
    ["+393331234567", "+39 333 1234567"],
    ["00393331234567", "0039 333 1234567"],
    ["3331234567", "333 1234567"],
    ["+39 333 123 4567", "+39 333 1234567"],
    ["12345", "12345"],
    ["", ""],
    ["333123456x", "333123456x"],
  ])("%j → %j", (input, expected) => {
    expect(formatPhoneNumber(input)).toBe(expected);
  });
});

describe("toTitleCase", () => {
  it.each([
    ["VIA ROMA 1", "Via Roma 1"],
    ["elettrico", "Elettrico"],
    ["dELL'ACQUA", "Dell'acqua"],
    ["due  spazi", "Due  Spazi"],
    ["", ""],
    ["è già", "È Già"],
  ])("%j → %j", (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
