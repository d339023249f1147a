/*
 * Fixes which passwords, e-mail addresses, fiscal codes and phone numbers are accepted, with rows
 * on both sides of the length limits. The plain predicates judge the text as given, while the
 * validated values trim first, keep the raw input and hold either the accepted text or a failure
 * word. Reading a failed value through getOrCrash must throw.
 */
import { describe, expect, it } from "vitest";
import { UnexpectedValueError } from "./either";
import {
  FiscalCode,
  isPasswordConfirmed,
  isValidEmail,
  isValidFiscalCode,
  isValidPassword,
  isValidPhoneNumber,
  makeMobileNumber,
  makeValidatedValue,
  nationalNumberInput,
  PhoneEntity,
  passwordRuleChecks,
  validatePasswordField,
} from "./validators";

describe("the password rule's requirements, as the forms list them", () => {
  const order = ["minLength", "maxLength", "upper", "lower", "digit", "special", "allowedOnly"] as const;
  const met = (password: string) => order.filter((rule) => passwordRuleChecks(password)[rule]);
  // "À" counts neither as a capital nor as an allowed character. "Ab 1!" has five characters and a
  // blank, so it misses minLength and allowedOnly. Four characters plus 27 make 31, which breaks
  // only maxLength. The empty password meets nothing, not even maxLength.
  it.each([
    ["", []],
    ["abcdefgh", ["minLength", "maxLength", "lower", "allowedOnly"]],
    ["Abcdef1-", order],
    ["Àbcdef1-", ["minLength", "maxLength", "lower", "digit", "special"]],
    ["Ab 1!", ["maxLength", "upper", "lower", "digit", "special"]],
    [`Ab1!${"x".repeat(27)}`, ["minLength", "upper", "lower", "digit", "special", "allowedOnly"]],
  ] as const)("%j meets %j", (password, rules) => {
    expect(met(password)).toEqual(rules);
  });

  it.each(["Abcdef1!", "Abcdef1\\", "abcdef1!", "ABCDEF1!", "Ab1!", `Ab1!${"x".repeat(27)}`, "Àbcdef1!"])(
    "%j meets every requirement exactly when it is a valid password",
    (password) => {
      // Object.values also takes in a requirement that the list above does not name, so the checks
      // and the verdict must agree as a whole.
      expect(Object.values(passwordRuleChecks(password)).every(Boolean)).toBe(isValidPassword(password));
    },
  );
});

describe("isValidPassword", () => {
  // Accepted lengths run from 8 to 30: "Abcde1!" has 7 and fails, 4 + 26 = 30 passes, 31 fails.
  // "Abcdefg1" lacks a special character and "Abcdefg!" a digit.
  it.each([
    ["Abcdef1!", true],
    ["Abcdef1@", true],
    ["Abcdef1#", true],
    ["Abcdef1?", true],
    ["Abcdef1.", true],
    ["Abcdef1$", true],
    // The hyphen and the underscore are in the rule shown to users.
    ["Abcdef1-", true],
    ["Abcdef1_", true],
    // A backslash is not in the rule.
    ["Abcdef1\\", false],
    ["Abcdef1%", false],
    ["Abcdef1 ", false],
    ["Abcdefg1", false],
    ["abcdef1!", false],
    ["ABCDEF1!", false],
    ["Abcdefg!", false],
    ["Abcde1!", false],
    [`Ab1!${"x".repeat(26)}`, true],
    [`Ab1!${"x".repeat(27)}`, false],
    ["Àbcdef1!", false],
  ])("%j → %s", (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  // Equal texts are not enough: "abc" twice is refused because the password itself must be valid.
  it.each([
    ["Abcdef1-", "Abcdef1-", true],
    ["Abcdef1-", "Abcdef1_", false],
    ["abc", "abc", false],
  ])("isPasswordConfirmed(%j, %j) → %s", (password, confirmPassword, confirmed) => {
    expect(isPasswordConfirmed({ password, confirmPassword })).toBe(confirmed);
  });

  // The message waits for eight characters, so "abcdefg" gives no error yet and "abcdefgh" does.
  it.each([
    ["abc", undefined],
    ["abcdefg", undefined],
    ["abcdefgh", "rule"],
    ["Abcdef1!", undefined],
  ])("validatePasswordField(%j) → %j", (text, error) => {
    expect(validatePasswordField(text, "rule")).toBe(error);
  });
});

describe("isValidEmail", () => {
  const local = "m".repeat(64);
  // The 4 covers "@" and ".it", so at(254) takes 254 - 64 - 4 = 186 letters d, and at(255) is one
  // character too long.
  const at = (length: number) => `${local}@${"d".repeat(length - local.length - 4)}.it`;
  it.each([
    ["mario.rossi@lumo.demo", true],
    [at(254), true],
    [at(255), false],
    ["mario@", false],
  ])("%s → %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe("isValidFiscalCode", () => {
  // A code has 16 characters; 15 or 17 fail, and so does a leading blank or a single lower-case
  // letter, since this predicate neither trims nor changes case.
  it.each([
    ["RSSMRA85T10A562S", true],
    // Omocodia: letters stand for digits.
    ["RSSMRA85T10A56NS", true],
    ["RSSMRA85T10A562s", false],
    ["rssmra85t10a562s", false],
    ["RSSMRA85T10A562", false],
    ["RSSMRA85T10A562SX", false],
    [" RSSMRA85T10A562S", false],
  ])("%j → %s", (code, valid) => {
    expect(isValidFiscalCode(code)).toBe(valid);
  });

  // Blanks alone count as empty after trimming. The other refused inputs read "length", even the
  // lower-case code, which does have 16 characters.
  it.each([
    ["", "empty"],
    ["   ", "empty"],
    ["rssmra85t10a562s", "length"],
    ["ABC", "length"],
  ])("FiscalCode(%j) fails with %s", (input, failure) => {
    const code = new FiscalCode(input);
    expect(code.value.isLeft && code.value.value).toBe(failure);
    expect(() => code.getOrCrash()).toThrow(UnexpectedValueError);
  });

  it("validates the trimmed input and keeps the raw one", () => {
    const code = new FiscalCode(" RSSMRA85T10A562S ");
    expect([code.getOrCrash(), code.raw]).toEqual(["RSSMRA85T10A562S", " RSSMRA85T10A562S "]);
  });
});

describe("phone numbers", () => {
  // Eight to eleven digits pass, 7 and 12 do not, and the international prefix must not be part of
  // the text.
  it.each([
    ["3331234567", true],
    ["33312345", true],
    ["33312345678", true],
    ["3331234", false],
    ["333123456789", false],
    [" 3331234567", false],
    ["+393331234567", false],
    ["333 1234567", false],
  ])("isValidPhoneNumber(%j) → %s", (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });

  it("validates the trimmed input and keeps the raw one", () => {
    const phone = makeValidatedValue(" 3331234567");
    expect([phone.isValid, phone.getOrCrash(), phone.raw]).toEqual([true, "3331234567", " 3331234567"]);
  });

  it.each([
    ["", "empty"],
    ["  ", "empty"],
    ["12ab", "invalid"],
  ])("makeValidatedValue(%j) fails with %s", (input, failure) => {
    const phone = makeValidatedValue(input);
    expect(phone.value.isLeft && phone.value.value).toBe(failure);
    expect(() => phone.getOrCrash()).toThrow(UnexpectedValueError);
  });

  // Unlike getOrCrash, fullText does not throw for an invalid number.
  it.each([
    [" 3331234567", "+393331234567"],
    ["12ab", "+3912ab"],
  ])("PhoneEntity of %j reads %j", (input, full) => {
    expect(new PhoneEntity(makeValidatedValue(input), "+39").fullText).toBe(full);
  });

  it.each([
    ["+39", "3331234567", true],
    ["+39", "0612345678", false],
    ["+41", "0612345678", true],
    ["+39", "3331", false],
  ])("under %s, %j is a mobile number: %s", (prefix, input, mobile) => {
    expect(makeMobileNumber(input, prefix).isValid).toBe(mobile);
  });

  // The prefix goes when written as "+39" or "0039", and then only digits stay. Under "+39" the
  // plus of "+41791234567" is dropped but its 41 remains.
  it.each([
    ["+393331112222", "+39", "3331112222"],
    ["+39 333 111 2222", "+39", "3331112222"],
    ["0039 333-1112222", "+39", "3331112222"],
    // A national number that only begins like the prefix's digits keeps them.
    ["3931112222", "+39", "3931112222"],
    ["+41791234567", "+39", "41791234567"],
    ["+41791234567", "+41", "791234567"],
    ["333a111", "+39", "333111"],
  ])("the mobile field keeps %j under %s as %j", (typed, prefix, kept) => {
    expect(nationalNumberInput(typed, prefix)).toBe(kept);
  });
});

// The ending has a length limit of its own: one letter or ten are refused, while "it", "com" and
// "info" pass.
describe("isValidEmail", () => {
  it.each([
    ["mario.rossi@example.it", true],
    ["m+tag@mail.example.com", true],
    ["o'neil@example.info", true],
    ["a@b.c", false],
    ["a@example.toolongtld", false],
    ["a..b@example.it", false],
    [".a@example.it", false],
    ["a@example", false],
    ["mario rossi@example.it", false],
    ["màrio@example.it", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
