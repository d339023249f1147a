/*
 * Checks the registration cubits without drawing a page: the agreement of a fiscal code with the
 * names, the calculator's state, the reading of the account answer, and profile completion. The
 * use cases are mocks whose answers are built by the small helpers at the top. Most tests call the
 * cubit's setters in the order a user would and then read its state; the completion tests also
 * record the calls to the screens in one log, so the order of loader, toast and page is part of
 * what they check.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { testSession } from "../../../core/session/test-session.test-support";
import { CreateAccountUsecaseParams } from "../domain/registration-entities";
import { RegistrationUnknownFailure } from "../domain/registration-failures";
import { CompletaProfiloCubit, type CompletaProfiloScreens } from "./completa-profilo-cubit";
import { accountOutcomeOf, RegistrationSubmitCubit } from "./registration-submit-cubit";
import { RegistryCFCubit } from "./registry-cf-cubit";
import { fiscalCodeAgrees, prefixMapOf, RegistryPersonalDataCubit } from "./registry-personal-data-cubit";

/**
 * A successful answer inside the back end's envelope, with status code "0".
 */
const ok = <T>(data: T) => RequestState.success(new BaseResponse(data, new ResponseStatus("0", "OK", "")));
/**
 * Fills the places of use cases a test does not expect to reach. It returns undefined, so a cubit
 * that did call it would get no RequestState.
 */
const never = { call: vi.fn() };
/** The credentials' answers come without the envelope. */
const matched = (match: string) => RequestState.success({ code: 0, message: "OK", match });
/**
 * The code request's good answer; its verificationId is looked for later in the session.
 */
const codeSent = RequestState.success({
  statusCode: "0",
  statusDescription: "",
  code: 0,
  message: "OK",
  verificationId: "vid-7",
});

// Two things must hold: the first six characters equal those of the computed code, and the typed
// code's last letter is the right check letter for its other fifteen. Birth date and place are not
// compared: RSSMRA19H26B727O and RSSMRA80A01F205X agree although everything after RSSMRA differs.
// In the omocodic row the R of F20R replaces the digit 5, and the check letter is reckoned over
// the letter R.
describe("the fiscal code's agreement with the names", () => {
  it.each([
    ["the names' six characters and the right check letter", "RSSMRA19H26B727O", "RSSMRA80A01F205X", true],
    ["the same code with another check letter", "RSSMRA19H26B727O", "RSSMRA80A01F205Y", false],
    ["a code of other names", "BNCMRA19H26B727O", "RSSMRA80A01F205X", false],
    ["typed in small letters, agreeing", "RSSMRA19H26B727O", "rssmra80a01f205x", true],
    ["an omocodic code with its own check letter", "MRTMTT19H26B727O", "MRTMTT25D09F20RU", true],
    ["a computed code shorter than six", "RSS", "RSSMRA80A01F205X", false],
  ])("%s → %s", (_, computed, typed, agrees) => {
    expect(fiscalCodeAgrees(computed, typed)).toBe(agrees);
  });

  it("loads the prefixes only for an agreeing code; an edit or a new check clears the error", async () => {
    // "+39" comes twice on purpose, for the map checked at the end of the test.
    const prefixes = { call: vi.fn().mockResolvedValue(ok({ prefix: ["+39", "+41", "+39"] })) };
    const generate = { call: vi.fn().mockResolvedValue(ok({ cf: "RSSMRA19H26B727O" })) };
    // The prefixes come first and the code generator second; both mocks have the same shape, so
    // swapping them would not be caught by the types here.
    const cubit = new RegistryPersonalDataCubit(prefixes, generate);
    cubit.setName("Mario");
    cubit.setSurname("Rossi");
    // The right six characters with a wrong check letter: Y where X belongs.
    cubit.setFiscalCode("RSSMRA80A01F205Y");
    await cubit.computeFiscalCode();
    // The test gave just the names and a code, so birthday, gender and place are the cubit's own
    // constants. They show up in the answer as 19H26B727: year 19, H for June, day 26, place B727.
    // That part says nothing about the user, and only the names' six characters can be compared.
    expect(generate.call.mock.calls[0]?.[0]).toMatchObject({
      birthday: "26/06/2019",
      surname: "ROSSI",
      name: "MARIO",
      gender: "M",
      cadCode: "B727",
    });
    await cubit.checkFiscalCodeCoherence({ cf: "RSSMRA19H26B727O" });
    // The refused code sets the error and stops there: the prefixes were asked for zero times.
    expect([cubit.state.validateCfError, prefixes.call.mock.calls.length]).toEqual([true, 0]);
    cubit.setFiscalCode("RSSMRA80A01F205X");
    // The edit alone clears the error, before any new check has run.
    expect(cubit.state.validateCfError).toBe(false);
    await cubit.checkFiscalCodeCoherence({ cf: "RSSMRA19H26B727O" });
    expect(cubit.state.validateCfError).toBe(false);
    expect(cubit.state.mobilePrefixesOrFailure.kind).toBe("success");
    // Each prefix is both key and value, so the repeated "+39" falls together and three entries
    // become two.
    expect(prefixMapOf(["+39", "+41", "+39"])).toEqual({ "+39": "+39", "+41": "+41" });
  });

  it.each([
    ["", false],
    ["RSSMRA80A01F205", true],
    ["RSSMRA80A01F205X", false],
  ])("the code %j shows the field's error: %s", (text, showError) => {
    // An empty field is not yet an error, the fifteen characters of the second row are, and the
    // full sixteen are not.
    const cubit = new RegistryPersonalDataCubit(never, never);
    cubit.setFiscalCode(text);
    expect(cubit.state.showError).toBe(showError);
  });
});

describe("the calculator's state", () => {
  const countries = [{ cadastralCode: "Z110", state: "FRANCIA" }];
  const provinces = [
    { id: 15, code: "MI", name: "Milano" },
    { id: 58, code: "RM", name: "Roma" },
  ];
  const cities = [{ cadastralCode: "F205", city: "MILANO" }];

  it("setBirthDate writes the day, the month number and the Italian month name; the birthday sent is d/M/yyyy", () => {
    const cubit = new RegistryCFCubit({
      getCountries: never,
      getProvinces: never,
      getMunicipalities: never,
      generateFiscalCode: never,
    });
    // JavaScript counts months from zero, so the second 5 is June; the state holds the month as
    // "6".
    cubit.setBirthDate(new Date(1990, 5, 5));
    expect([cubit.state.birthDay, cubit.state.birthMonth, cubit.state.birthYear]).toEqual([
      "5 ",
      "6",
      "1990",
    ]);
    // The two blanks between month and year are part of the expected text, as is the blank after
    // the day in "5 ". The birthday sent to the back end below has none of them: "5/6/1990".
    expect(cubit.state.birthMonthYearText).toBe("Giugno  1990");
    expect(cubit.state.birthDateText).toBe("5 Giugno  1990");
    cubit.setName("Maria");
    cubit.setSurname("d'Amico");
    cubit.setGender("Femmina");
    expect(cubit.state.fiscalCodeParams).toMatchObject({
      birthday: "5/6/1990",
      // As the fiscal-code rules read it: the apostrophe counts for nothing.
      surname: "DAMICO",
      name: "MARIA",
      gender: "F",
    });
  });

  // The birthplace code is a municipality's or a foreign country's cadastral code. Any answer
  // above it in the form (born in Italy or not, the province) must clear it when changed, or the
  // fiscal code would be calculated for a place no longer shown.
  it("calculates only with a birthplace code, and a changed answer or province drops the stale code", () => {
    const cubit = new RegistryCFCubit({
      getCountries: never,
      getProvinces: never,
      getMunicipalities: never,
      generateFiscalCode: never,
    });
    cubit.setName("Maria");
    cubit.setSurname("Rossi");
    cubit.setGender("Femmina");
    cubit.setBirthDate(new Date(1990, 7, 15));
    cubit.setBornInItaly(true);
    cubit.setProvinces(provinces);
    // The select methods take a position in the list set just before, not an id or a code.
    cubit.selectProvince(0);
    // Names, gender, date and province are there, but a province gives no birthplace code, so
    // calculating stays off until the municipality is chosen.
    expect(cubit.state.canCalculateFiscalCode).toBe(false);
    cubit.setMunicipalities(cities);
    cubit.selectMunicipality(0);
    // The municipality arrives as "MILANO" and is shown as "Milano"; its code F205 is kept
    // unchanged.
    expect([
      cubit.state.municipalityName,
      cubit.state.birthPlaceCode,
      cubit.state.canCalculateFiscalCode,
    ]).toEqual(["Milano", "F205", true]);
    // From Milano to Roma: the municipality belonged to the old province, so its name and code
    // both go.
    cubit.selectProvince(1);
    expect([cubit.state.municipalityName, cubit.state.birthPlaceCode]).toEqual(["", ""]);
    cubit.selectMunicipality(0);
    cubit.setBornInItaly(false);
    // Going abroad empties the province as well as the code.
    expect([cubit.state.birthPlaceCode, cubit.state.provinceName, cubit.state.bornAbroad]).toEqual([
      "",
      "",
      true,
    ]);
    cubit.setCountries(countries);
    cubit.selectCountry(0);
    // For someone born abroad the code is the country's own, here Z110 for position 0.
    expect(cubit.state.birthPlaceCode).toBe("Z110");
    // Nothing chosen changes nothing.
    cubit.selectCountry(-1);
    // Repeating the answer already given is no change, so the country's code stays.
    cubit.setBornInItaly(false);
    expect(cubit.state.birthPlaceCode).toBe("Z110");
  });
});

describe("the account answer", () => {
  it("register emits initial, loading and the answer", async () => {
    const answer = ok({ match: "NONE" });
    const cubit = new RegistrationSubmitCubit({ call: vi.fn().mockResolvedValue(answer) });
    const seen: string[] = [];
    // Subscribing does not replay the current state, so the list starts with "loading" and the
    // initial state is not in it.
    cubit.subscribe((state) => seen.push(state.accountRequest.kind));
    const account = {
      personalId: "RSSMRA80A01H501U",
      personalIdCountry: "IT",
      email: "a@b.it",
      phoneNumber: "+39333",
    };
    await cubit.register(
      new CreateAccountUsecaseParams("v-1", "123456", account, {
        email: account.email,
        password: "Lumo.2026x",
        firstName: "Maria",
        lastName: "Rossi",
        countryCode: "IT",
        phoneNumber: account.phoneNumber,
        preferredContactType: "EMAIL",
        attributes: [],
        consents: [],
      }),
    );
    expect(seen).toEqual(["loading", "success"]);
  });

  // A missing match counts the same as "NONE": the account was created, and the outcome carries
  // the e-mail passed in. A known collision gives a heading and the ways on that suit it; a taken
  // e-mail, for example, offers login, password recovery or editing the e-mail.
  it.each([
    [{}, { kind: "created", userEmail: "a@b.it" }],
    [{ match: "NONE" }, { kind: "created", userEmail: "a@b.it" }],
    [
      { match: "EMAIL" },
      {
        kind: "collision",
        heading: { group: "registryErrorPage", key: "emailInUse" },
        options: ["goToLogin", "recoverPassword", "editEmail"],
      },
    ],
    [
      { match: "PHONENUMBER" },
      {
        kind: "collision",
        heading: { group: "registryErrorPage", key: "cellInUse" },
        options: ["goToLogin", "recoverPassword", "editCell"],
      },
    ],
    [
      { match: "PERSONALID" },
      {
        kind: "collision",
        heading: { group: "registerError", key: "registerErrorCfInUse" },
        options: ["recoverUsername", "editCf"],
      },
    ],
    // An unknown answer is told as a failure, never left without a way on.
    [{ match: "LUMOID" }, { kind: "unknownMatch", match: "LUMOID" }],
  ])("%j → %j", (answer, outcome) => {
    expect(accountOutcomeOf(answer, "a@b.it")).toEqual(outcome);
  });
});

describe("profile completion", () => {
  // Builds a cubit with the given answers to the contact check and the code request. Further
  // arguments are answers to the prefix request, used up in order before the standing good one.
  function setUp(
    match: RequestState<BaseFailure, unknown>,
    otp: RequestState<BaseFailure, unknown> = codeSent,
    ...prefixAnswers: RequestState<BaseFailure, unknown>[]
  ) {
    const session = testSession();
    const checkContact = { call: vi.fn().mockResolvedValue(match) };
    const requestOtp = { call: vi.fn().mockResolvedValue(otp) };
    const getMobilePrefixes = { call: vi.fn().mockResolvedValue(ok({ prefix: ["+41", "+39", "+41"] })) };
    // Answers queued with Once come before the default set above, so one failure here means the
    // first request fails and the second succeeds.
    for (const answer of prefixAnswers) getMobilePrefixes.call.mockResolvedValueOnce(answer);
    const cubit = new CompletaProfiloCubit({
      session,
      getMobilePrefixes,
      checkContact,
      requestOtp,
      // Texts come back as "group.key", so the log shows which message was chosen without
      // depending on any wording.
      text: (group, key) => `${group}.${key}`,
    });
    // One list for all the screens: it shows the order of the calls and not just that they
    // happened.
    const log: string[] = [];
    const screens: CompletaProfiloScreens = {
      showLoader: () => log.push("loader"),
      hideLoader: () => log.push("hide"),
      showErrorSnackBar: (text) => log.push(`snack ${text}`),
      openPhoneCompletion: (map) => log.push(`phone ${Object.keys(map).join(",")}`),
      openEmailCompletion: () => log.push("email"),
      openCodeSheet: (kind) => log.push(`code ${kind}`),
    };
    return { cubit, screens, log, session, checkContact, requestOtp };
  }

  // Migration flows 3 and 4 lead to the phone page and 5 to the e-mail page; on either side of
  // them, 0 and 6 open neither. The phone page gets "+41,+39" from an answer with +41 twice:
  // duplicates go, the order of first appearance stays.
  it.each([
    [3, "phone +41,+39"],
    [4, "phone +41,+39"],
    [5, "email"],
    [0, undefined],
    [6, undefined],
  ])("code %i opens %s", async (code, opened) => {
    const { cubit, screens, log } = setUp(matched("NONE"));
    await cubit.startProfileCompletion(screens, code);
    expect(log.find((line) => line.startsWith("phone") || line === "email")).toBe(opened);
  });

  // A number needs 8 to 11 digits and nothing else; an empty field shows no error.
  it.each([
    ["7 digits", "3331112", true],
    ["8 digits", "33311122", false],
    ["11 digits", "33311122223", false],
    ["12 digits", "333111222233", true],
    ["a blank inside", "3331 112222", true],
    ["nothing", "", false],
  ])("a number of %s shows the error: %s", (_, text, showError) => {
    const { cubit } = setUp(matched("NONE"));
    cubit.setPhonePrefix("+41");
    cubit.onPhoneChanged(text);
    expect(cubit.state.showError).toBe(showError);
    // Changing the prefix keeps the number and its verdict here, because the accepted numbers
    // start with 3 and also pass as Italian mobiles. The landline test below has a number for
    // which the verdict changes.
    cubit.setPhonePrefix("+39");
    expect([cubit.state.phone.prefix, cubit.state.showError]).toEqual(["+39", showError]);
  });

  it.each([
    ["a mobile number", "3331234567", false],
    ["a plus and seven digits", "+1234567", false],
    ["an address without its domain's last label", "nuova@lumo", false],
    ["an address", "nuova@lumo.demo", true],
  ])("the e-mail field takes %s: %s", (_, typed, ready) => {
    const { cubit } = setUp(matched("NONE"));
    cubit.onEmailChanged(typed);
    // For typed text the two flags are opposites: what is not ready for the button shows the
    // error.
    expect([cubit.state.emailReady, cubit.state.showErrorEmail]).toEqual([ready, !ready]);
  });

  it("prefixes that cannot be had keep the start page and say the service did not answer", async () => {
    const failed = RequestState.failure(new BaseFailure(new RegistrationUnknownFailure()));
    const { cubit, screens, log } = setUp(matched("NONE"), codeSent, failed);
    await cubit.startProfileCompletion(screens, 3);
    // No "loader" comes before "hide": the start shows no overlay of its own before this failure,
    // and the hide comes ahead of the toast.
    expect(log).toEqual(["hide", "snack completaProfiloPage.accountMatchServiceError"]);
    // Tapped again, the start asks once more and opens the phone page.
    await cubit.startProfileCompletion(screens, 3);
    expect(log.at(-1)).toBe("phone +41,+39");
  });

  // The check depends on the prefix, so setting a prefix has to check the kept number again.
  // 0612345678 has ten digits, within the length limits, and passes under +41; under +39 it is
  // refused as no mobile number, both before and after the change.
  it("an Italian landline is no mobile number: refused under +39, checked again when the prefix changes", () => {
    const { cubit } = setUp(matched("NONE"));
    cubit.setPhonePrefix("+39");
    cubit.onPhoneChanged("0612345678");
    expect([cubit.state.showError, cubit.state.phoneReady]).toEqual([true, false]);
    cubit.setPhonePrefix("+41");
    expect([cubit.state.showError, cubit.state.phone.fullText]).toEqual([false, "+410612345678"]);
    cubit.setPhonePrefix("+39");
    expect(cubit.state.showError).toBe(true);
  });

  it("an e-mail in capitals with blanks is kept in small letters, trimmed, and goes to the session so", async () => {
    const { cubit, screens, log, session, checkContact, requestOtp } = setUp(matched("NONE"));
    cubit.onEmailChanged("  Nuova@Lumo.Demo ");
    expect([cubit.state.email.rawValue, cubit.state.emailReady]).toEqual(["nuova@lumo.demo", true]);
    await cubit.verifyContactAvailability(screens, "email", cubit.state.email.rawValue);
    expect(checkContact.call).toHaveBeenCalledWith("nuova@lumo.demo");
    // The code request carries the cleaned address and the type "EMAIL".
    expect(requestOtp.call.mock.calls[0]?.[0]).toMatchObject({
      contact: "nuova@lumo.demo",
      contactType: "EMAIL",
      process: "CHANGE_USERNAME",
      group: "200",
    });
    // The verification id of the answer is kept in the session's credential flow, outside the
    // cubit.
    expect(session.credentialFlow.verificationId).toBe("vid-7");
    // Two loader pairs, one for the contact check and one for the code request; the first is
    // hidden before the second starts. The final 1 is the sheet's number for e-mail, where 0 is
    // the phone.
    expect(log).toEqual(["loader", "hide", "loader", "hide", "code 1"]);
  });

  // The message follows the match that came back and not the contact that was asked about: each
  // row checks a phone number, yet an "EMAIL" match says the e-mail is taken. A match on the
  // fiscal code has no message of its own and is told as the general service error, like a failed
  // request.
  it.each([
    ["PHONENUMBER", matched("PHONENUMBER"), "snack completaProfiloPage.phoneAlreadyIn"],
    ["EMAIL", matched("EMAIL"), "snack completaProfiloPage.emailAlreadyIn"],
    [
      "a fiscal-code match",
      ok({ match: "PERSONALID" }),
      "snack completaProfiloPage.accountMatchServiceError",
    ],
    [
      "a failure",
      RequestState.failure(new BaseFailure(new RegistrationUnknownFailure(), "KO", "-1")),
      "snack completaProfiloPage.accountMatchServiceError",
    ],
  ])("a match answered %s sends no code and tells it", async (_, answer, told) => {
    const { cubit, screens, log, requestOtp } = setUp(answer);
    await cubit.verifyContactAvailability(screens, "phone", "+393331112222");
    expect(requestOtp.call).not.toHaveBeenCalled();
    // A single loader pair shows that the code request was never begun, and the toast comes after
    // the overlay is gone.
    expect(log).toEqual(["loader", "hide", told]);
  });

  it("a failed code request tells the service error; a match with flow none sends nothing", async () => {
    // Here the contact is free and the failure comes from the second request; the user reads the
    // same service error as for a failed contact check.
    const failed = setUp(
      ok({ match: "NONE" }),
      RequestState.failure(new BaseFailure(new RegistrationUnknownFailure())),
    );
    await failed.cubit.verifyContactAvailability(failed.screens, "phone", "+393331112222");
    expect(failed.log.at(-1)).toBe("snack completaProfiloPage.accountMatchServiceError");
    const none = setUp(matched("NONE"));
    // Even with the contact free, the flow "none" names no kind of contact to send a code to, so
    // the request is not made.
    await none.cubit.verifyContactAvailability(none.screens, "none", "x");
    expect(none.requestOtp.call).not.toHaveBeenCalled();
  });
});
