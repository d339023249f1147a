import { fiscalCodeCheckCharacter } from "@lumo/shared/src/fiscal-code/check-character";
import { nameCode, surnameCode } from "../routes/fiscal-code";

/**
 * The identity service's own checks of what it is sent; the app checks the same before sending,
 * and a caller that skips the app is refused here.
 */

/** 8 to 30 characters with a lower-case letter, an upper-case letter, a digit and one of @ ! # ? . $ - _ */
const passwordRule = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[@!#?.$\-_])[A-Za-z0-9@!#?.$\-_]{8,30}$/;
const emailRule = /^[\w!#$%&'*+=?`{|}~^-]+(?:\.[\w!#$%&'*+=?`{|}~^-]+)*@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,6}$/;
/** The longest address the identity service keeps. */
export const maxEmailLength = 80;
/** A mobile number, 8 to 15 digits in all, international ones with their "+". */
const phoneRule = /^\+?\d{8,15}$/;
/** Sixteen characters: six letters, the birth data (digits, or letters for them) and a check letter. */
const fiscalCodeRule = /^[A-Z]{6}[\dLMNP-V]{2}[A-EHLMPR-T][\dLMNP-V]{2}[A-Z][\dLMNP-V]{3}[A-Z]$/;
/** Letters of any language (accents too), with spaces, apostrophes, hyphens and dots between them. */
const nameRule = /^\p{L}(?:[\p{L}' .-]*\p{L}\.?)?$/u;
export const maxNameLength = 50;

export const isValidPassword = (text: string) => passwordRule.test(text);

export const isValidEmail = (text: string) => text.length <= maxEmailLength && emailRule.test(text);

/** Blanks inside a number are not part of it. */
export const compactPhone = (text: string) => text.replace(/\s+/g, "");

/** An Italian number is a mobile one: after "+39" it starts with 3 (a landline starts with 0). */
const italianMobileRule = /^\+393\d{7,10}$/;

export function isValidPhone(text: string): boolean {
  const phone = compactPhone(text);
  return phoneRule.test(phone) && (!phone.startsWith("+39") || italianMobileRule.test(phone));
}

/**
 * A contact as the identity service keeps it, however it was typed: an e-mail trimmed and in lower
 * case; a number without blanks, dots, hyphens, slashes or brackets, "00" read as "+", and an
 * Italian mobile number given without its prefix in E.164 ("+39…"). Codes, their intervals and
 * their daily caps are counted on this form, so a contact spelled another way is the same contact.
 */
export function normalizedContact(text: string): string {
  const trimmed = text.trim();
  if (trimmed.includes("@")) return trimmed.toLowerCase();
  const bare = trimmed.replace(/[\s.\-/()]+/g, "").replace(/^00/, "+");
  return /^3\d{8,9}$/.test(bare) ? `+39${bare}` : bare;
}

export const isValidName = (text: string) =>
  text.trim().length <= maxNameLength && nameRule.test(text.trim());

/** A fiscal code of the right form whose check character is right. */
export function isValidFiscalCode(code: string): boolean {
  return fiscalCodeRule.test(code) && fiscalCodeCheckCharacter(code.slice(0, 15)) === code[15];
}

/** Whether a fiscal code begins with the letters of this surname and name. */
export function fiscalCodeFitsNames(code: string, surname: string, name: string): boolean {
  return code.slice(0, 6) === `${surnameCode(surname)}${nameCode(name)}`;
}
