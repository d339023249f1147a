import { describe, expect, it } from "vitest";
import { fiscalCodeCheckCharacter, hasRightCheckCharacter } from "./check-character";

// The published conversion tables of the check character, written out here as data: a mistyped
// entry in the code's own tables would otherwise pass, as the demo gateway checks codes with the
// same function.
const publishedOdd: Record<string, number> = {
  "0": 1,
  "1": 0,
  "2": 5,
  "3": 7,
  "4": 9,
  "5": 13,
  "6": 15,
  "7": 17,
  "8": 19,
  "9": 21,
  A: 1,
  B: 0,
  C: 5,
  D: 7,
  E: 9,
  F: 13,
  G: 15,
  H: 17,
  I: 19,
  J: 21,
  K: 2,
  L: 4,
  M: 18,
  N: 20,
  O: 11,
  P: 3,
  Q: 6,
  R: 8,
  S: 12,
  T: 14,
  U: 16,
  V: 10,
  W: 22,
  X: 25,
  Y: 24,
  Z: 23,
};
const publishedEven: Record<string, number> = Object.fromEntries([
  ..."0123456789".split("").map((digit, value) => [digit, value]),
  ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ".split("").map((letter, value) => [letter, value]),
]);
const letter = (sum: number) => String.fromCharCode(65 + (sum % 26));

describe("the check character's tables", () => {
  // Fifteen characters of "0" but one: the other seven odd positions are worth 1 each and the even
  // ones 0, so the check letter gives away the one character's value, and no two values share a letter.
  it.each(Object.entries(publishedOdd))(
    "values %s at an odd position as the published table: %i",
    (char, value) => {
      expect(fiscalCodeCheckCharacter(`${char}${"0".repeat(14)}`)).toBe(letter(value + 7));
      // The last odd position, the fifteenth, reads the same table.
      expect(fiscalCodeCheckCharacter(`${"0".repeat(14)}${char}`)).toBe(letter(value + 7));
    },
  );

  it.each(Object.entries(publishedEven))(
    "values %s at an even position as the published table: %i",
    (char, value) => {
      expect(fiscalCodeCheckCharacter(`0${char}${"0".repeat(13)}`)).toBe(letter(value + 8));
    },
  );
});

describe("real fiscal codes", () => {
  it.each([
    "RSSMRA85T10A562S",
    // Omocodia: a digit of the birth date stands as a letter, valued like any other.
    "RSSMRA85T10A56NH",
  ])("%s has its right check character", (code) => {
    expect(hasRightCheckCharacter(code)).toBe(true);
  });

  it.each([
    ["a wrong check character", "RSSMRA85T10A562T"],
    ["fifteen characters", "RSSMRA85T10A562"],
    ["a lower-case letter", "rSSMRA85T10A562S"],
  ])("refuses %s", (_, code) => {
    expect(hasRightCheckCharacter(code)).toBe(false);
  });
});
