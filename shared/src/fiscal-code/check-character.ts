/**
 * The check character of an Italian fiscal code (codice fiscale): the first fifteen characters
 * are valued with the official odd-position and even-position tables, and the sum modulo 26 is a
 * letter A to Z. Letters standing for digits (omocodia) are valued like any other letter.
 */

// Odd positions (1, 3, … 15 counted from 1): digits and letters share one table, indexed 0–9 and A–Z.
const oddDigits = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21] as const;
const oddLetters = [
  1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23,
] as const;

const digitOf = (char: string) => "0123456789".indexOf(char);
const letterOf = (char: string) => "ABCDEFGHIJKLMNOPQRSTUVWXYZ".indexOf(char);

function oddValue(char: string): number | undefined {
  const digit = digitOf(char);
  if (digit >= 0) return oddDigits[digit];
  const letter = letterOf(char);
  return letter >= 0 ? oddLetters[letter] : undefined;
}

/** Even positions: digits 0–9 are worth 0–9, letters A–Z 0–25. */
function evenValue(char: string): number | undefined {
  const digit = digitOf(char);
  if (digit >= 0) return digit;
  const letter = letterOf(char);
  return letter >= 0 ? letter : undefined;
}

/**
 * The check letter of the first fifteen characters of `code`, or undefined when it has fewer
 * than fifteen or one of them is neither a digit nor a capital letter.
 */
export function fiscalCodeCheckCharacter(code: string): string | undefined {
  if (code.length < 15) return undefined;
  let sum = 0;
  for (let index = 0; index < 15; index++) {
    const char = code.charAt(index);
    // Position index + 1 counted from 1: index 0 is the first odd position.
    const value = index % 2 === 0 ? oddValue(char) : evenValue(char);
    if (value === undefined) return undefined;
    sum += value;
  }
  return String.fromCharCode(65 + (sum % 26));
}

/** Whether the sixteenth character of `code` is the check letter of the first fifteen. */
export function hasRightCheckCharacter(code: string): boolean {
  return code.length === 16 && fiscalCodeCheckCharacter(code) === code.charAt(15);
}
