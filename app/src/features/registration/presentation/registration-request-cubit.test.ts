/*
 * Checks that the registration cubit replaces its request on every write tested here and never
 * edits it in place. The table runs each setter on a freshly started cubit and compares the state
 * before and after; the last test starts the same cubit twice to show that nothing is carried
 * over.
 */
import { describe, expect, it } from "vitest";
import type { RegistrationRequest } from "../../../entities/registration-request";
import { RegistrationRequestCubit } from "./registration-request-cubit";

const consents = [
  { required: true, group: "19", language: "it_IT", id: "19", title: "t19", description: "d19" },
];

/**
 * Builds a new cubit per call, so no test sees another's writes. Name, surname, fiscal code and
 * phone are not passed and read as empty strings.
 */
const started = () => {
  const cubit = new RegistrationRequestCubit();
  cubit.start({
    consents,
    email: "nuovo@lumo.demo",
    isPrivacyAccepted: true,
    isDataProtectionAccepted: false,
  });
  return cubit;
};

describe("the registration's request, written by its cubit only", () => {
  // Each row holds the label put in the test's name, the write to perform and the fields it should
  // change.
  it.each<readonly [string, (cubit: RegistrationRequestCubit) => void, Partial<RegistrationRequest>]>([
    ["the personal-data step's name", (c) => c.setName("Maria"), { name: "Maria" }],
    ["its surname", (c) => c.setSurname("Rossi"), { surname: "Rossi" }],
    [
      "name and surname as the code is checked or computed",
      (c) => c.setIdentity("Maria", "Rossi"),
      { name: "Maria", surname: "Rossi" },
    ],
    ["the fiscal code", (c) => c.setFiscalCode("RSSMRA90M55H501F"), { fiscalCode: "RSSMRA90M55H501F" }],
    ["the mobile-number step's number", (c) => c.setPhone("+393331112222"), { phone: "+393331112222" }],
  ])("%s is a new value with the other fields kept", (_, write, changed) => {
    const cubit = started();
    const before = cubit.state;
    write(cubit);
    expect(cubit.state).not.toBe(before);
    // Covers changed and kept fields at once: after `setName`, all of `before` is expected with
    // `name` now "Maria".
    expect(cubit.state).toEqual({ ...before, ...changed });
    // The value an earlier holder took does not change under it.
    expect(before).toMatchObject({ name: "", surname: "", fiscalCode: "", phone: "" });
  });

  it("a new registration starts from the first step's answers, with nothing of the last one", () => {
    const cubit = started();
    cubit.setIdentity("Maria", "Rossi");
    cubit.setFiscalCode("RSSMRA90M55H501F");
    cubit.setPhone("+393331112222");
    // The fields filled above are absent here, so merging into the old request would leave "Maria"
    // behind and fail the test.
    cubit.start({
      consents: [],
      email: "altro@lumo.demo",
      isPrivacyAccepted: true,
      isDataProtectionAccepted: true,
    });
    expect(cubit.state).toMatchObject({
      email: "altro@lumo.demo",
      consents: [],
      name: "",
      surname: "",
      fiscalCode: "",
      phone: "",
      isDataProtectionAccepted: true,
    });
  });
});
