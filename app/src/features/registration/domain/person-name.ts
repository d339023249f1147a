/** The longest first name or surname the sign-up takes. */
export const personNameMaxLength = 50;

/**
 * What an Italian name is written with: letters, accented ones included (as one character or as a
 * letter and its accent), the two apostrophes, hyphens and blanks.
 */
const nameText = /^[\p{L}\p{M}'’\-\s]*$/u;

/** Why a name field shows a message: only blanks, a character no name has, or more than the cap. */
export type PersonNameProblem = "blank" | "characters" | "tooLong";

export interface PersonNameEdit {
  /** What the field keeps. */
  readonly text: string;
  /** Why part of the edit was refused; undefined when it was taken whole. */
  readonly refused?: "characters" | "tooLong";
}

/**
 * An edit of a name field: taken when it holds only the characters of a name, cut at the cap when
 * longer; an edit that brings in another character (a digit, a symbol) leaves the text as it was.
 */
export function personNameEdit(previous: string, next: string): PersonNameEdit {
  if (!nameText.test(next)) return { text: previous, refused: "characters" };
  // Counted in characters, so an accented letter is never cut from its accent.
  const characters = [...next.normalize("NFC")];
  if (characters.length > personNameMaxLength)
    return { text: characters.slice(0, personNameMaxLength).join(""), refused: "tooLong" };
  return { text: next };
}

/** The message a name needs: a text of blanks only is no name (an empty field is simply not filled). */
export function personNameProblem(
  text: string,
  refused?: PersonNameEdit["refused"],
): PersonNameProblem | undefined {
  if (refused) return refused;
  return text !== "" && text.trim() === "" ? "blank" : undefined;
}

/** Whether a name is filled in: something more than blanks. */
export const hasPersonName = (text: string): boolean => text.trim() !== "";

/**
 * A name as the fiscal-code rules read it: its letters only, without their accents, in capitals.
 * Apostrophes, hyphens and blanks count for nothing.
 */
export function fiscalCodeLetters(name: string): string {
  return name
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toUpperCase()
    .replace(/[^A-Z]/g, "");
}
