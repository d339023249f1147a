import { fiscalCodeCheckCharacter } from "@lumo/shared/src/fiscal-code/check-character";

/** The letters of a name in capitals, accents dropped, anything but A–Z left out. */
function lettersOf(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toUpperCase()
    .replace(/[^A-Z]/g, "");
}

const isVowel = (char: string) => "AEIOU".includes(char);

function splitLetters(text: string): { consonants: string; vowels: string } {
  const letters = [...lettersOf(text)];
  return {
    consonants: letters.filter((char) => !isVowel(char)).join(""),
    vowels: letters.filter(isVowel).join(""),
  };
}

/** Consonants first, then vowels, then X up to three characters. */
export function surnameCode(surname: string): string {
  const { consonants, vowels } = splitLetters(surname);
  return `${consonants}${vowels}XXX`.slice(0, 3);
}

/** With four consonants or more the first, third and fourth; otherwise as for the surname. */
export function nameCode(name: string): string {
  const { consonants, vowels } = splitLetters(name);
  if (consonants.length >= 4) return `${consonants[0]}${consonants[2]}${consonants[3]}`;
  return `${consonants}${vowels}XXX`.slice(0, 3);
}

const monthLetters = "ABCDEHLMPRST";

export interface FiscalCodeData {
  readonly surname: string;
  readonly name: string;
  readonly day: number;
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
  /** "M" or "F". */
  readonly gender: string;
  /** Cadastral code of the Italian municipality, or "Z…" of the foreign country. */
  readonly cadCode: string;
}

/** The fiscal code by the standard rules; undefined when the data cannot make one. */
export function computeFiscalCode(data: FiscalCodeData): string | undefined {
  const month = monthLetters[data.month - 1];
  const female = data.gender.toUpperCase() === "F";
  if (!month || data.day < 1 || data.day > 31 || !/^[A-Z]\d{3}$/.test(data.cadCode)) return undefined;
  if (!female && data.gender.toUpperCase() !== "M") return undefined;
  const day = String(data.day + (female ? 40 : 0)).padStart(2, "0");
  const year = String(data.year % 100).padStart(2, "0");
  const first15 = `${surnameCode(data.surname)}${nameCode(data.name)}${year}${month}${day}${data.cadCode}`;
  const check = fiscalCodeCheckCharacter(first15);
  return check === undefined ? undefined : first15 + check;
}

/** "<day>/<month>/<year>" as the app sends it, the numbers without leading zeros required. */
export function parseBirthday(text: string): { day: number; month: number; year: number } | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  return { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
}
