/*
 * Checks account creation end to end: a code is requested for a phone number, and its verification
 * id is then sent with the account's data. The helpers build a request that passes, so each row
 * changes just the field under test. The remaining tests cover which numbers may receive a code
 * and what an unknown verification answers.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { demoOtpCode, identityPaths } from "./identity";
import { registrationPaths } from "./registration";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data: Record<string, unknown>; status: { code: string } };

/**
 * Each call gets a random `sid`, so the code request and the creation are tied together by the
 * verification id, not by a shared `sid`.
 */
async function send(path: string, payload: Record<string, unknown>): Promise<Answer> {
  const response = await post(gateway, path, requestEnvelope(payload, { sid: randomUUID() }));
  return (await response.json()) as Answer;
}

/** A code sent to a new number, as the registration's code step asks for it. */
async function verificationFor(phone: string): Promise<string> {
  const answer = await send(identityPaths.otpRequest, {
    username: phone,
    process: "REGISTRATION",
    contactType: "PHONE",
    contact: phone,
  });
  return (answer.data.data as { verificationId: string }).verificationId;
}

/**
 * Creation refuses a profile with no consent objects, so even the rows about other fields need
 * this one.
 */
const consents = [{ id: "C01", given: true, required: true }];

function creation(
  verificationId: string,
  changes: { account?: Record<string, unknown>; profile?: Record<string, unknown> } = {},
) {
  const account = {
    personalId: "BNCMRA80A01F205D",
    personalIdCountry: "IT",
    email: "mario.bianchi@esempio.it",
    phoneNumber: "+393335550100",
    ...changes.account,
  };
  // The e-mail and phone number are taken from the account after its changes, so changing only the
  // account's phone keeps both parts alike. `changes.profile` is spread last and wins over these
  // values.
  const profile = {
    email: account.email,
    password: "Lumo.2026x",
    firstName: "Mario",
    lastName: "Bianchi",
    countryCode: "IT",
    phoneNumber: account.phoneNumber,
    preferredContactType: "EMAIL",
    consents,
    ...changes.profile,
  };
  return { verificationId, code: demoOtpCode, account, profile };
}

describe("the account creation checks what it is sent", () => {
  // The last column is the status code: a field name where the refusal points to one field, "-1"
  // for names and passwords. The long e-mail has 80 + 11 = 91 characters. "Luigi" leaves the
  // fiscal code well formed but no longer fitting the names.
  it.each([
    ["a well-formed new customer", {}, "0"],
    ["an accented name", { profile: { firstName: "Mària", lastName: "Biànchi" } }, "0"],
    ["an e-mail that is not one", { account: { email: "mario@" }, profile: { email: "mario@" } }, "EMAIL"],
    [
      "an e-mail longer than eighty characters",
      {
        account: { email: `${"m".repeat(80)}@esempio.it` },
        profile: { email: `${"m".repeat(80)}@esempio.it` },
      },
      "EMAIL",
    ],
    ["a mobile number of letters", { account: { phoneNumber: "+39abc" } }, "PHONENUMBER"],
    ["a fiscal code of the wrong form", { account: { personalId: "BNCMRA80A01F205" } }, "PERSONALID"],
    [
      "a fiscal code with a wrong check character",
      { account: { personalId: "BNCMRA80A01F205E" } },
      "PERSONALID",
    ],
    ["a fiscal code of other names", { profile: { firstName: "Luigi" } }, "PERSONALID"],
    ["a name with digits", { profile: { firstName: "Mario2" } }, "-1"],
    ["a name over fifty characters", { profile: { lastName: "B".repeat(51) } }, "-1"],
    ["a password without a special character", { profile: { password: "Lumo2026x" } }, "-1"],
  ])("%s is answered %s", async (_case, changes, code) => {
    // Every row asks for its own verification, because a successful creation spends it. The
    // "+39abc" row still verifies the good number: the format check comes before the comparison
    // with the verified one.
    const verificationId = await verificationFor("+393335550100");
    const answer = await send(registrationPaths.createAccount, creation(verificationId, changes));
    // Code "0" proves that the data was accepted, not that no account matched, since a match is
    // also answered as a success.
    expect(answer.status.code).toBe(code);
  });

  it("sends the sign-up's code to a mobile number only: an Italian landline is refused", async () => {
    const code = async (contact: string) =>
      (
        await send(identityPaths.otpRequest, {
          username: contact,
          process: "REGISTRATION",
          contactType: "PHONE",
          contact,
        })
      ).status.code;
    // The landline is refused when the code is requested, so no verification exists for it. The
    // next number shows that spaces are accepted, and the last that a foreign mobile passes.
    expect(await code("+390612345678")).toBe("invalid");
    expect(await code("+39 333 5550101")).toBe("0");
    expect(await code("+41791234567")).toBe("0");
  });

  it("refuses a code that was not sent for this verification", async () => {
    // The code itself is the right one; only the verification id is unknown.
    const answer = await send(registrationPaths.createAccount, creation("not-one"));
    expect(answer.status.code).toBe("-4");
  });
});
