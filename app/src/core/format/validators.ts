import { hasRightCheckCharacter } from "@lumo/shared/src/fiscal-code/check-character";
import { type Either, getOrCrash, left, right } from "./either";

// ASCII word characters and the specials in dot-separated local parts, then dotted domain labels
// and a top-level part of 2 to 6 letters.
const EMAIL = /^[\w!#$%&'*+=?`{|}~^-]+(?:\.[\w!#$%&'*+=?`{|}~^-]+)*@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,6}$/;

// Sixteen upper-case characters; letters may stand for digits (omocodia). No check character.
const FISCAL_CODE =
  /^(?:(?:[B-DF-HJ-NP-TV-Z]|[AEIOU])[AEIOU][AEIOUX]|[B-DF-HJ-NP-TV-Z]{2}[A-Z]){2}[\dLMNP-V]{2}(?:[A-EHLMPR-T](?:[04LQ][1-9MNP-V]|[1256LMRS][\dLMNP-V])|[DHPS][37PT][0L]|[ACELMRT][37PT][01LM])(?:[A-MZ][1-9MNP-V][\dLMNP-V]{2}|[A-M][0L](?:[1-9MNP-V][\dLMNP-V]|[0L][1-9MNP-V]))[A-Z]$/;

const PHONE_NUMBER = /^\d{8,11}$/;

// The specials are exactly those of the rule the registration page shows: @ ! # ? . $ - _
const PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[@!#?.$\-_])[A-Za-z0-9@!#?.$\-_]{8,30}$/;

/** The longest address mail can carry (a path of 256 octets less its angle brackets). */
export const MAX_EMAIL_LENGTH = 254;

export function isValidEmail(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL.test(text);
}

/** The longest address the identity service keeps as a username. */
export const MAX_ACCOUNT_EMAIL_LENGTH = 80;

/**
 * An e-mail address that can be an account's username: an address (never a number, as a
 * username may be) of at most 80 characters, as the identity service checks it.
 */
export function isValidAccountEmail(text: string): boolean {
  return text.length <= MAX_ACCOUNT_EMAIL_LENGTH && isValidEmail(text);
}

export function isValidFiscalCode(text: string): boolean {
  return FISCAL_CODE.test(text);
}

/**
 * A fiscal code as the customer typed it, without blanks and in capitals, when its format and its
 * check letter hold; undefined otherwise, and then it is not sent.
 */
export function checkedFiscalCode(typed: string): string | undefined {
  const code = typed.replace(/\s+/g, "").toUpperCase();
  return isValidFiscalCode(code) && hasRightCheckCharacter(code) ? code : undefined;
}

export function isValidPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}

/** Each requirement of the password rule, in the order the password forms list them. */
export interface PasswordRuleChecks {
  readonly minLength: boolean;
  readonly maxLength: boolean;
  readonly upper: boolean;
  readonly lower: boolean;
  readonly digit: boolean;
  readonly special: boolean;
  /** Nothing but unaccented letters, digits and the specials: no blank, accent or other symbol. */
  readonly allowedOnly: boolean;
}

/**
 * Which requirements of the password rule `text` meets; all of them exactly when `isValidPassword`.
 * An empty text meets none, so the list starts with nothing marked.
 */
export function passwordRuleChecks(text: string): PasswordRuleChecks {
  const typed = text !== "";
  return {
    minLength: text.length >= 8,
    maxLength: typed && text.length <= 30,
    upper: /[A-Z]/.test(text),
    lower: /[a-z]/.test(text),
    digit: /[0-9]/.test(text),
    special: /[@!#?.$\-_]/.test(text),
    allowedOnly: typed && /^[A-Za-z0-9@!#?.$\-_]*$/.test(text),
  };
}

/** 8 to 30 characters with a lower-case letter, an upper-case letter, a digit and a special. */
export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}

export interface PasswordFormState {
  readonly password: string;
  readonly confirmPassword: string;
}

export function isPasswordConfirmed(form: PasswordFormState): boolean {
  return form.password === form.confirmPassword && isValidPassword(form.password);
}

/**
 * The error to show under a password field: nothing while the user is still typing the first seven
 * characters, nothing for a valid password, otherwise `ruleErrorText` (the page's password-rule text).
 */
export function validatePasswordField(text: string, ruleErrorText: string): string | undefined {
  if (text.length <= 7 || isValidPassword(text)) return undefined;
  return ruleErrorText;
}

/**
 * The error under a password confirmation: none while it has seven characters or fewer, the
 * mismatch text for a valid password that differs, the rule text for an invalid one.
 */
export function validateConfirmationField(
  confirmation: string,
  password: string,
  texts: { readonly mismatch: string; readonly rule: string },
): string | undefined {
  if (confirmation.length <= 7) return undefined;
  if (isValidPassword(confirmation)) return confirmation === password ? undefined : texts.mismatch;
  return texts.rule;
}

export type FiscalCodeFailure = "empty" | "length";
export type PhoneNumberFailure = "empty" | "invalid";

export function validateRequiredPattern(text: string): Either<FiscalCodeFailure, string> {
  if (text === "") return left("empty");
  if (!isValidFiscalCode(text)) return left("length");
  return right(text);
}

/** A fiscal code as typed (`raw`) and its validation, made on the input without surrounding blanks. */
export class FiscalCode {
  readonly value: Either<FiscalCodeFailure, string>;

  constructor(readonly raw: string) {
    this.value = validateRequiredPattern(raw.trim());
  }

  get isValid(): boolean {
    return this.value.isRight;
  }

  /** The valid code; throws `UnexpectedValueError` for an invalid one. */
  getOrCrash(): string {
    return getOrCrash(this.value);
  }
}

/** A mobile number as typed (`raw`) and its validation. */
export class PhoneNumber {
  constructor(
    readonly value: Either<PhoneNumberFailure, string>,
    readonly raw: string,
  ) {}

  get isValid(): boolean {
    return this.value.isRight;
  }

  getOrCrash(): string {
    return getOrCrash(this.value);
  }
}

export function makeValidatedValue(input: string): PhoneNumber {
  const text = input.trim();
  if (text === "") return new PhoneNumber(left("empty"), input);
  if (!isValidPhoneNumber(text)) return new PhoneNumber(left("invalid"), input);
  return new PhoneNumber(right(text), input);
}

/**
 * Whether a national number can be a mobile one under its prefix: an Italian mobile number starts
 * with 3, a landline with 0; the other countries' numbers are taken as they are.
 */
export function isMobileForPrefix(prefix: string, national: string): boolean {
  return prefix !== "+39" || national.startsWith("3");
}

/** A mobile number under its prefix: the number of `makeValidatedValue`, and a mobile one. */
export function makeMobileNumber(input: string, prefix: string): PhoneNumber {
  const number = makeValidatedValue(input);
  const value = number.value;
  if (value.isRight && !isMobileForPrefix(prefix, value.value))
    return new PhoneNumber(left("invalid"), input);
  return number;
}

/**
 * A national number as the mobile field keeps it: digits only, and a number pasted or typed with
 * its international prefix ("+39 333…", "0039333…") without that prefix, which the picker holds.
 */
export function nationalNumberInput(text: string, prefix: string): string {
  const compact = text.replace(/[\s().-]/g, "");
  const code = prefix.replace(/^\+/, "");
  for (const international of [`+${code}`, `00${code}`])
    if (code !== "" && compact.startsWith(international))
      return compact.slice(international.length).replace(/\D/g, "");
  return compact.replace(/\D/g, "");
}

/** A mobile number with its international prefix. */
export class PhoneEntity {
  constructor(
    readonly phoneNumber: PhoneNumber,
    readonly prefix: string,
  ) {}

  /** The prefix and the valid number, or the input as typed when it is not valid. */
  get fullText(): string {
    const value = this.phoneNumber.value;
    return this.prefix + (value.isRight ? value.value : this.phoneNumber.raw);
  }
}
