/*
 * Checks the two number rules of strong authentication and the form state they drive. The first
 * group calls the validators directly, then feeds the matcher encoded patterns it cannot use. The
 * second drives a cubit through its setters and compares its form fields with an empty form. Each
 * of those cases builds its own flows after the locator is reset, so no typed number carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import {
  decodeBase64Text,
  isValidContractNumber,
  isValidCustomerNumber,
  matchesEncodedPattern,
  StrongAuthPatterns,
} from "./strong-auth-fields";
import type { StrongAuthState } from "./strong-auth-state";
import { strongAuthFlows, strongAuthSession } from "./strong-auth-test-support.test-support";

const base64Of = (text: string) => Buffer.from(text, "utf8").toString("base64");

describe("strong-authentication patterns", () => {
  it("are kept as the base64 of the documented rules", () => {
    expect(decodeBase64Text(StrongAuthPatterns.contractNumber)).toBe("^([a-zA-Z0-9]){9,}$");
    expect(decodeBase64Text(StrongAuthPatterns.customerNumber)).toBe("^([0-9]){9,}$");
  });

  // Eight characters fail and nine pass, with no upper limit. "ABC-12345" has nine characters, so
  // it is the hyphen that fails it, not the length. Fullwidth digits and "à" fail because the
  // patterns list ASCII ranges only.
  it.each([
    ["customer", "12345678", false],
    ["customer", "123456789", true],
    ["customer", "12345678901234", true],
    ["customer", "12345678A", false],
    ["customer", "", false],
    ["customer", " 123456789", false],
    ["customer", "123456789\n", false],
    ["customer", "１２３４５６７８９", false],
    ["contract", "ABC123XYZ", true],
    ["contract", "abc123xyz", true],
    ["contract", "123456789", true],
    ["contract", "ABCD12345678", true],
    ["contract", "ABC12345", false],
    ["contract", "ABC-12345", false],
    ["contract", "ABC 12345", false],
    ["contract", "àbc123xyz", false],
  ])("%s number %j is valid: %s", (field, text, valid) => {
    const check = field === "customer" ? isValidCustomerNumber : isValidContractNumber;
    expect(check(text)).toBe(valid);
  });

  // Each row breaks a different step: the base64 decoding, the UTF-8 decoding (0xFF never occurs
  // in UTF-8), and the compiling of a pattern with an unclosed group. The text tried is a valid
  // customer number, so the refusal can only come from the pattern.
  it.each([
    ["not base64", "%%%not base64%%%"],
    ["bytes that are not UTF-8", btoa("\xff\xfe\xfd")],
    ["a pattern that does not compile", base64Of("^([0-9]{9,}$")],
  ])("a stored pattern that is %s accepts nothing and never throws", (_, encoded) => {
    expect(matchesEncodedPattern(encoded, "123456789")).toBe(false);
  });
});

describe("strong-authentication form in the login state", () => {
  beforeEach(() => locator.reset());

  // A plain copy of the form's fields, so one comparison also catches a field that changed when it
  // should not.
  const form = (state: StrongAuthState) => ({
    contractNumber: state.contractNumber,
    customerNumber: state.customerNumber,
    contractNumberInvalid: state.contractNumberInvalid,
    customerNumberInvalid: state.customerNumberInvalid,
    contractNumberEmpty: state.contractNumberEmpty,
    customerNumberEmpty: state.customerNumberEmpty,
    strongAuthFormValid: state.strongAuthFormValid,
  });
  const initial = {
    contractNumber: "",
    customerNumber: "",
    contractNumberInvalid: false,
    customerNumberInvalid: false,
    contractNumberEmpty: true,
    customerNumberEmpty: true,
    strongAuthFormValid: false,
  };

  // Each row lists only what differs from the empty form. Clearing a typed number leaves the field
  // both empty and invalid, since "" fails the pattern; eight digits mark the field invalid and
  // the number is not kept.
  it.each([
    [
      "a valid contract number",
      "contract",
      ["ABC123XYZ"],
      { contractNumber: "ABC123XYZ", contractNumberEmpty: false, strongAuthFormValid: true },
    ],
    [
      "an invalid contract number",
      "contract",
      ["ABC-123"],
      { contractNumberInvalid: true, contractNumberEmpty: false },
    ],
    ["a contract number typed and cleared", "contract", ["ABC123XYZ", ""], { contractNumberInvalid: true }],
    [
      "a valid customer number",
      "customer",
      ["123456789"],
      { customerNumber: "123456789", customerNumberEmpty: false, strongAuthFormValid: true },
    ],
    [
      "eight digits of a customer number",
      "customer",
      ["12345678"],
      { customerNumberInvalid: true, customerNumberEmpty: false },
    ],
    [
      "a customer number made valid by its ninth digit",
      "customer",
      ["12345678", "123456789"],
      { customerNumber: "123456789", customerNumberEmpty: false, strongAuthFormValid: true },
    ],
  ] as const)("%s", (_, field, texts, expected) => {
    const cubit = strongAuthFlows(strongAuthSession()).strongAuth;
    for (const text of texts) {
      if (field === "contract") cubit.setContractNumber(text);
      else cubit.setCustomerNumber(text);
    }
    expect(form(cubit.state)).toEqual({ ...initial, ...expected });
  });

  // Validity goes true, false, true: clearing the customer number turns it off, and the contract
  // number typed next turns it on again.
  it("the button follows the field changed last", () => {
    const cubit = strongAuthFlows(strongAuthSession()).strongAuth;
    cubit.setCustomerNumber("123456789");
    cubit.setCustomerNumber("");
    cubit.setContractNumber("ABC123XYZ");
    expect(cubit.state.strongAuthFormValid).toBe(true);
    expect(cubit.state.customerNumberEmpty).toBe(true);
  });

  it("starts again from an empty form, whatever an earlier showing kept", () => {
    const cubit = strongAuthFlows(strongAuthSession()).strongAuth;
    cubit.setCustomerNumber("123456789");
    cubit.resetStrongAuthForm();
    expect(form(cubit.state)).toEqual(initial);
  });
});
