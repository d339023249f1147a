/*
 * Checks the rules that registration data follows before it is sent or shown: the account request,
 * the migration codes, place names, the password rule and equality of parameters. Two helpers
 * build fresh consent definitions and collected data for the account request cases, so these cases
 * share no state. The expected request is written out in literals, so changing a constant such as
 * the channel in the domain code fails here.
 */
import { describe, expect, it } from "vitest";
import { ConsentAnswer } from "../../../entities/registration-consents";
import { RegistrationRequest } from "../../../entities/registration-request";
import {
  buildCreateAccountParams,
  formatPlaceName,
  migrationFlowOf,
  RegistryPersonalDataUsecaseParams,
} from "./registration-entities";
import { Password } from "./registration-password";

/**
 * Title and description derive from the id ("t19", "d19"), so two definitions never share a text
 * by accident.
 */
const definition = (id: string, required = true) => ({
  required,
  group: "19",
  language: "it_IT",
  id,
  title: `t${id}`,
  description: `d${id}`,
});

/**
 * The default list holds "19" before "20", the reverse of the order expected in the request, so
 * copying the list order through would fail.
 */
function request(consents = [definition("19"), definition("20", false)]) {
  // The two switches hold opposite values, so answers attached to the wrong consent would show up.
  const data = new RegistrationRequest({
    consents,
    email: "nuovo@lumo.demo",
    isPrivacyAccepted: true,
    isDataProtectionAccepted: false,
    fiscalCode: "RSSMRA90M55H501F",
    phone: "+393331112222",
    name: "Maria",
    surname: "Rossi",
  });
  return data;
}

describe("the account request", () => {
  it("is built exactly, the consents '20' then '19' each with the customer's own answer", () => {
    const params = buildCreateAccountParams(
      { verificationId: "v-1", code: "123456" },
      request(),
      "Lumo.2026x",
    );
    // The spread keeps the fields but drops the class's own toJSON and toString, and each consent
    // is compared in its JSON form. If no request was built, undefined reaches the comparison and
    // fails it.
    expect(
      params && {
        ...params,
        profile: { ...params.profile, consents: params.profile.consents.map((c) => ConsentAnswer.toJson(c)) },
      },
    ).toEqual({
      verificationId: "v-1",
      code: "123456",
      account: {
        personalId: "RSSMRA90M55H501F",
        personalIdCountry: "IT",
        email: "nuovo@lumo.demo",
        phoneNumber: "+393331112222",
      },
      profile: {
        email: "nuovo@lumo.demo",
        password: "Lumo.2026x",
        firstName: "Maria",
        lastName: "Rossi",
        countryCode: "IT",
        phoneNumber: "+393331112222",
        preferredContactType: "EMAIL",
        attributes: [{ country: "IT", claims: [{ name: "personalId", value: "RSSMRA90M55H501F" }] }],
        consents: [
          {
            given: true,
            id: "20",
            group: "19",
            channel: "LUMO_ENERGIA_APP",
            language: "it_IT",
            required: false,
            flagClient: false,
          },
          {
            given: false,
            id: "19",
            group: "19",
            channel: "LUMO_ENERGIA_APP",
            language: "it_IT",
            required: true,
            flagClient: false,
          },
        ],
      },
    });
  });

  it("is not built without both definitions: nothing unseen is ever sent as given", () => {
    // With "19" alone the lookup of "20" finds nothing, and one missing definition is enough to
    // stop the request.
    expect(
      buildCreateAccountParams({ verificationId: "v", code: "1" }, request([definition("19")]), "x"),
    ).toBeUndefined();
    expect(buildCreateAccountParams({ verificationId: "v", code: "1" }, request([]), "x")).toBeUndefined();
  });

  it("prints neither the password nor the code, and the data carried along print no identity", () => {
    const params = buildCreateAccountParams(
      { verificationId: "v-1", code: "123456" },
      request(),
      "Lumo.2026x",
    );
    // The template goes through toString and JSON.stringify through toJSON, so both ways of
    // printing the request are covered.
    expect(`${params} ${JSON.stringify(params)} ${request()}`).not.toMatch(
      /Lumo\.2026x|123456|v-1|RSSMRA|nuovo@/,
    );
  });
});

describe("migrationFlowOf", () => {
  // 0 and 6 sit outside the known codes and -3 has the digit of a phone code with a minus sign;
  // all must fall through to "none".
  it.each([
    [3, "phone"],
    [4, "phone"],
    [5, "email"],
    [0, "none"],
    [6, "none"],
    [-3, "none"],
  ])("%i → %s", (code, flow) => {
    expect(migrationFlowOf(code)).toBe(flow);
  });
});

describe("formatPlaceName", () => {
  // Words are split at blanks only, so the A after the apostrophe in "D'AMERICA" becomes small.
  // The empty name splits into one empty word and comes back empty.
  it.each([
    ["SAN DONATO   MILANESE", "San Donato Milanese"],
    ["roma", "Roma"],
    ["STATI UNITI D'AMERICA", "Stati Uniti D'america"],
    ["", ""],
  ])("%j → %j", (name, shown) => {
    expect(formatPlaceName(name)).toBe(shown);
  });
});

describe("the Password rule", () => {
  // Length is measured after trimming: "   Lu1   " has 9 characters as typed but 3 once trimmed.
  // The last three inputs have exactly 8 characters, so they pass the length check and reach the
  // check they are meant to fail.
  it.each([
    ["Lumo2026", "right"],
    ["  Lumo2026  ", "right"],
    ["Lum2026", "tooShort"],
    ["   Lu1   ", "tooShort"],
    ["LUMO2026", "missingLowercase"],
    ["lumo2026", "missingUppercase"],
    ["LumoLumo", "missingDigit"],
  ])("%j → %s", (input, verdict) => {
    const value = Password.parseValidatedValue(input).value;
    expect(value.left?.kind ?? "right").toBe(verdict);
    if (verdict === "right") expect(value.right).toBe(input.trim());
    expect(String(Password.parseValidatedValue(input))).toBe("Password(***)");
  });
});

it("params that differ in the cadastral code alone are not equal, though they print the same", () => {
  const a = new RegistryPersonalDataUsecaseParams("1/1/1980", "ROSSI", "MARIO", "M", "F205");
  const b = new RegistryPersonalDataUsecaseParams("1/1/1980", "ROSSI", "MARIO", "M", "H501");
  // The text form holds just name and surname, so it cannot serve as a key or as a test of
  // equality: F205 and H501 would be taken for the same request.
  expect(String(a)).toBe(String(b));
  expect(a).not.toEqual(b);
});
