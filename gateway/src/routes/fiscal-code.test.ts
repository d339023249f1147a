/*
 * Checks the gateway's fiscal-code calculator against whole codes, its surname and name parts on
 * their own, and the shared check-character functions that supply the sixteenth letter. Everything
 * here is a pure function, so no gateway is started and the order of the tests is free.
 */
import {
  fiscalCodeCheckCharacter,
  hasRightCheckCharacter,
} from "@lumo/shared/src/fiscal-code/check-character";
import { describe, expect, it } from "vitest";
import { computeFiscalCode, nameCode, surnameCode } from "./fiscal-code";

describe("the demo gateway's fiscal-code calculator", () => {
  it.each([
    // The classic example of the revenue agency's documentation.
    ["Moretti", "Matteo", 9, 4, 1925, "M", "F205", "MRTMTT25D09F205Z"],
    // Women's day of birth is moved on by 40; August is M.
    ["Rossi", "Maria", 15, 8, 1990, "F", "H501", "RSSMRA90M55H501F"],
    ["Rossi", "Mario", 1, 1, 1980, "M", "F205", "RSSMRA80A01F205X"],
    // December is T; a foreign birth takes the country's Z code.
    ["Bianchi", "Anna", 3, 12, 1975, "F", "Z110", "BNCNNA75T43Z110V"],
    ["Verdi", "Giuseppe", 10, 10, 1813, "M", "Z110", "VRDGPP13R10Z110U"],
  ])("%s %s, %i/%i/%i %s in %s → %s", (surname, name, day, month, year, gender, cadCode, code) => {
    expect(computeFiscalCode({ surname, name, day, month, year, gender, cadCode })).toBe(code);
  });

  // Traced: "Gianfranco" has the consonants G N F R N C, and the first, third and fourth give GFR.
  // "D'Àmico Lè" becomes DAMICOLE, whose consonants D M C L are cut to DMC, which is also what the
  // slice yields.
  it.each([
    ["a surname of one consonant pads with its vowels, then X", surnameCode("Fo"), "FOX"],
    ["a name of four consonants or more takes the first, third and fourth", nameCode("Gianfranco"), "GFR"],
    ["a name of three consonants takes them in order", nameCode("Marco"), "MRC"],
    ["accents and blanks are left out", surnameCode("D'Àmico Lè"), "DMCAOE".slice(0, 3)],
  ])("%s", (_, computed, expected) => {
    expect(computed).toBe(expected);
  });

  it("refuses data that make no code: a month past December, a day past 31, a cadastral code of another shape", () => {
    // Makes a valid code as it stands, the same data as a case above, so each override below is
    // the sole reason for its undefined.
    const base = {
      surname: "Rossi",
      name: "Mario",
      day: 1,
      month: 1,
      year: 1980,
      gender: "M",
      cadCode: "F205",
    };
    // The month indexes a string of twelve letters, so 13 finds none.
    expect(computeFiscalCode({ ...base, month: 13 })).toBeUndefined();
    expect(computeFiscalCode({ ...base, day: 32 })).toBeUndefined();
    expect(computeFiscalCode({ ...base, cadCode: "F20" })).toBeUndefined();
    expect(computeFiscalCode({ ...base, gender: "X" })).toBeUndefined();
  });
});

describe("the check character", () => {
  // The last two cases show that lower case is not converted and that fifteen characters without
  // the check letter do not pass.
  it.each([
    ["MRTMTT25D09F205Z", true],
    ["MRTMTT25D09F205A", false],
    // Omocodia: the last digit 5 becomes R; at an odd place 5 is worth 13 and R 8, so Z (25) becomes U (20).
    ["MRTMTT25D09F20RU", true],
    ["MRTMTT25D09F20RZ", false],
    ["mrtmtt25d09f205z", false],
    ["MRTMTT25D09F205", false],
  ])("%s is right: %s", (code, right) => {
    expect(hasRightCheckCharacter(code)).toBe(right);
  });

  // The first text has fourteen characters; the second has fifteen, but one is a hyphen.
  it("has no letter for a text shorter than fifteen or with a character outside the tables", () => {
    expect(fiscalCodeCheckCharacter("MRTMTT25D09F20")).toBeUndefined();
    expect(fiscalCodeCheckCharacter("MRTMTT25D09F2-5")).toBeUndefined();
  });
});
