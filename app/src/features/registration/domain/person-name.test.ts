/*
 * Pins the rules for typing a name, choosing its message and reducing it to fiscal-code letters.
 * The functions are pure, so each row stands alone.
 */
import { describe, expect, it } from "vitest";
import { fiscalCodeLetters, personNameEdit, personNameMaxLength, personNameProblem } from "./person-name";

describe("a name field's edits", () => {
  it.each([
    ["an accented letter typed last", "Nicol", "Nicolò"],
    ["a typed apostrophe", "D", "D'"],
    ["a pasted typographic apostrophe", "", "Dell’Acqua"],
    ["a pasted hyphenated surname", "", "Rossi-Bianchi"],
    ["an inner blank", "Maria", "Maria Luisa"],
    ["a letter and its combining accent", "Nicol", "Nicolo\u0300"],
    ["a name of exactly the cap", "", "A".repeat(personNameMaxLength)],
  ])("takes %s", (_name, previous, next) => {
    // The decomposed Nicolò comes back still decomposed: a text within the cap is returned as
    // typed, not normalised.
    expect(personNameEdit(previous, next)).toEqual({ text: next });
  });

  it.each([
    ["a digit", "Mario", "Mario1"],
    ["a symbol pasted in a name", "", "Rossi@"],
    ["a pasted line of HTML", "", "<b>Rossi</b>"],
  ])("refuses %s, keeping the text it had", (_name, previous, next) => {
    // The whole edit is dropped, not just the bad character, so pasting Rossi@ into an empty field
    // leaves it empty.
    expect(personNameEdit(previous, next)).toEqual({ text: previous, refused: "characters" });
  });

  it("cuts a text longer than the cap and says so, never splitting an accented letter", () => {
    // 52 characters against a cap of 50: the cut must remove exactly the b and the c.
    const long = `${"à".repeat(personNameMaxLength)}bc`;
    const edit = personNameEdit("", long);
    expect(edit.refused).toBe("tooLong");
    expect([...edit.text]).toHaveLength(personNameMaxLength);
    expect(edit.text).toBe("à".repeat(personNameMaxLength));
  });
});

describe("a name's message", () => {
  it.each([
    ["", undefined, undefined],
    ["   ", undefined, "blank"],
    [" Mario ", undefined, undefined],
    ["Mario", "characters", "characters"],
    ["Mario", "tooLong", "tooLong"],
  ] as const)("%j with refusal %s → %s", (text, refused, problem) => {
    // A refusal wins over the text itself, so a valid Mario still shows a message.
    expect(personNameProblem(text, refused)).toBe(problem);
  });
});

describe("a name as the fiscal-code rules read it", () => {
  it.each([
    ["D'Angelo", "DANGELO"],
    ["Dell’Acqua", "DELLACQUA"],
    ["Nicolò", "NICOLO"],
    ["Nicolo\u0300", "NICOLO"],
    ["Rossi-Bianchi", "ROSSIBIANCHI"],
    [" Maria Luisa ", "MARIALUISA"],
  ])("%s → %s", (name, letters) => {
    // Both spellings of ò must give the same O.
    expect(fiscalCodeLetters(name)).toBe(letters);
  });
});
