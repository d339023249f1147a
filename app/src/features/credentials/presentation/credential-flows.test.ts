/*
 * Runs the credential flows without a user interface: the cubits and sheet functions work over a
 * fake repository whose answers a case can set, and the outcome is read from the recorded screens,
 * the shared session and the analytics events. The session and the events live in module variables
 * that are replaced before each test, so a cubit has to be built inside the test that uses it.
 * Remote texts and account contacts go on the session before the flow runs, because the flow reads
 * them there. The remaining cases check pure helpers, such as the sheet's model and the contact
 * formats, by value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LMBiometricKind } from "../../../core/device-services/biometric-settings";
import { locator } from "../../../core/di/service-locator";
import { loadMessageCatalogue } from "../../../core/l10n/app-localizations";
import { BaseFailure, type NetworkFailure } from "../../../core/network/failures";
import { type CallState, RequestState } from "../../../core/network/request-state";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../../core/session/app-session";
import { redactForLog } from "../../../core/session/redact";
import { LMBiometric } from "../../../entities/enums";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { installCredentialSession } from "../data/credentials-test-support.test-support";
import type { OtpRequestAnswer, UsernameRecovery } from "../domain/credentials-entities";
import { type CredentialFailure, OtpRequestFailure } from "../domain/credentials-failures";
import {
  CheckSessionContactUseCase,
  RecoverUsernameUseCase,
  RequestOtpUseCase,
  RequestOtpV4UseCase,
  RequestOtpV4UseCase as V4,
} from "../domain/credentials-use-cases";
import {
  type AccountSecurityPageProps,
  accountSecurityModel,
  securityCodeRequest,
  sendSecurityCode,
} from "./account-security-page";
import { formatPhoneWithPrefix, formatTenDigits, markedRuns } from "./contact-formats";
import { CredentialChangeCubit } from "./credential-change-cubit";
import {
  biometricSettings,
  codeSent,
  FakeCredentialsRepository,
  failed,
} from "./credential-fakes.test-support";
import { recordingScreens } from "./credential-screens.test-support";
import { internationalContact, PasswordRecoveryCubit } from "./password-recovery-cubit";

/**
 * Replaced before each test and handed by reference to the cubits, so what a flow writes on it is
 * visible here afterwards.
 */
let session: AppSession;
let events: AnalyticsEvent[];
beforeEach(() => {
  // The reset comes before the registration below, since it would otherwise drop this test's own
  // analytics agent.
  locator.reset();
  session = installCredentialSession();
  const agent = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, agent);
  // Holds the agent's own list, not a snapshot, so events sent later in a test appear here and
  // `at(-1)` gives the latest one.
  events = agent.events;
});

/**
 * Builds the cubit with real use cases over a single fake repository. Because the four share it,
 * setting `repository.answers` after this call still steers whichever request the flow makes.
 */
function changeCubit(repository = new FakeCredentialsRepository()) {
  const cubit = new CredentialChangeCubit({
    session,
    getBiometricSettings: biometricSettings(true),
    detectBiometricType: async () => LMBiometric.none as LMBiometricKind,
    requestCode: new RequestOtpUseCase(repository),
    requestCodeV4: new RequestOtpV4UseCase(repository),
    checkSessionContact: new CheckSessionContactUseCase(repository),
    recoverUsername: new RecoverUsernameUseCase(repository),
  });
  // The repository and the recorder come back with the cubit: a test sets answers on the first and
  // reads `opened` or `seen` from the second.
  return { cubit, repository, screens: recordingScreens() };
}

/**
 * A contact check that went through. The verdict is in `match`, not in the state: NONE means a
 * free contact, while EMAIL, PHONENUMBER and ERROR mean a taken one. The token is the one the
 * password recovery later keeps as `identityToken`.
 */
const match = (value: string) =>
  RequestState.success({ code: 0, message: "OK", match: value, token: "lh-1" });

describe("the e-mail form", () => {
  it.each([
    ["", "", false, false],
    ["mario@lumo", "", true, false],
    ["mario@lumo.demo", "mario@lumo.d", false, false],
    ["mario@lumo.demo", "mario@lumo.it", false, false],
    ["mario@lumo.demo", "mario@lumo.demo", false, false],
    // The identity service keeps 80 characters of a username.
    [`${"m".repeat(71)}@lumo.demo`, "", true, false],
    ["3331234567", "", true, false],
  ])("new %j, confirmation %j: new-address error %s", (first, second, firstError, _unused) => {
    const { cubit } = changeCubit();
    cubit.setNewEmail(first);
    cubit.setConfirmEmail(second);
    expect(cubit.state.newEmailError).toBe(firstError);
  });

  it("keeps the mismatch quiet while the confirmation is a non-empty invalid address", () => {
    const { cubit } = changeCubit();
    cubit.setNewEmail("mario@lumo.demo");
    cubit.setConfirmEmail("mario@lumo.d");
    expect(cubit.state.confirmEmailError).toBe(true);
    expect(cubit.state.isEmailFormValid).toBe(false);
    // Emptying the confirmation clears its error: a blank field counts as not typed yet.
    cubit.setConfirmEmail("");
    expect(cubit.state.confirmEmailError).toBe(false);
    cubit.setConfirmEmail("mario@lumo.demo");
    // The same cubit turns valid once the confirmation equals the new address, so the errors and
    // the validity have to be worked out again at each setter call.
    expect(cubit.state.isEmailFormValid).toBe(true);
  });

  // The first four rows fix the length under +39: 8 and 11 digits pass, 7 and 12 fail. A number
  // that brings its own "+39" is refused, because the prefix is kept in a separate field and would
  // be there twice.
  it.each([
    ["+39", "31234567", true],
    ["+39", "33312345678", true],
    ["+39", "3123456", false],
    ["+39", "333123456789", false],
    ["+39", "+39333123456", false],
    // An Italian landline is no mobile number; under another prefix the digits are taken as typed.
    ["+39", "0612345678", false],
    ["+41", "0612345678", true],
  ])("under %s the mobile number %j is valid: %s", (prefix, number, valid) => {
    const { cubit } = changeCubit();
    cubit.setPhonePrefix(prefix);
    cubit.setPhoneNumber(number);
    expect(cubit.state.hasValidPhoneNumber).toBe(valid);
  });
});

describe("checkNewContact", () => {
  // Each row gives the contact, its type, whether the customer is signed out, the service's
  // verdict, the screens expected and the reason reported. ERROR reports a reason but opens no
  // page. For a free contact the code page's process follows from type and login:
  // CHANGE_USERNAME_STEP2 or CHANGE_PHONE_STEP2 when signed in, RESET_USERNAME_STEP2 for the
  // e-mail before login.
  it.each([
    [
      "an e-mail taken",
      "nuova@lumo.demo",
      "EMAIL",
      false,
      "EMAIL",
      ["username KO E-mail già in uso"],
      "email gia presente",
    ],
    [
      "a number taken",
      "+393331112222",
      "PHONE",
      false,
      "PHONENUMBER",
      ["phone KO Numero già in uso"],
      "cellulare gia presente",
    ],
    ["a username taken", "nuova@lumo.demo", "EMAIL", false, "ERROR", [], "username gia presente"],
    [
      "a free e-mail",
      "nuova@lumo.demo",
      "EMAIL",
      false,
      "NONE",
      ["code page CHANGE_USERNAME_STEP2 EMAIL nuova@lumo.demo"],
      undefined,
    ],
    [
      "a free number",
      "+393331112222",
      "PHONE",
      false,
      "NONE",
      ["code page CHANGE_PHONE_STEP2 PHONE +393331112222"],
      undefined,
    ],
    [
      "a free contact before login",
      "nuova@lumo.demo",
      "EMAIL",
      true,
      "NONE",
      ["code page RESET_USERNAME_STEP2 EMAIL nuova@lumo.demo"],
      undefined,
    ],
  ] as const)("%s", async (_name, contact, type, isPreLogin, answer, opened, reason) => {
    // The two titles differ so that the recorded text shows which outcome page's copy was used.
    // They have to be on the session before the check runs.
    session.remoteConfig = testConfig({
      copy: {
        resultPageNewUsernameKo: { title: "E-mail già in uso" },
        resultPageNewPhoneKo: { title: "Numero già in uso" },
      },
      settings: {},
      onlyGivenSettings: true,
    });
    const { cubit, repository, screens } = changeCubit();
    repository.answers = { match: match(answer) };
    await cubit.checkNewContact(screens, contact, type, {}, isPreLogin);
    expect(screens.opened).toEqual(opened);
    // Holds for the taken contacts as well as the free ones: the session's username is the contact
    // just checked, whatever the verdict.
    expect(session.username).toBe(contact);
    // The KO event has to be the last one sent. Free contacts give no reason, so their rows skip
    // this comparison.
    if (reason) expect(events.at(-1)?.data.reasonKO).toBe(reason);
  });

  // The service answers EMAIL or PHONENUMBER for the customer's own contact too, so the flow has
  // to tell the cases apart by comparing with the session. Capitals do not count in the e-mail,
  // nor blanks in the number: "+39 3331234567" equals the stored "+393331234567".
  it.each([
    // The login's username, in other capitals.
    [
      "the e-mail signed in with",
      "Cliente@Lumo.Demo",
      "EMAIL",
      "EMAIL",
      "username KO È già il tuo indirizzo e-mail",
    ],
    [
      "the account's e-mail",
      "conto@lumo.demo",
      "EMAIL",
      "EMAIL",
      "username KO È già il tuo indirizzo e-mail",
    ],
    [
      "the account's number, blanks aside",
      "+39 3331234567",
      "PHONE",
      "PHONENUMBER",
      "phone KO È già il tuo numero di cellulare",
    ],
    // Another address of the service's holders is still someone else's.
    ["another account's e-mail", "forte@lumo.demo", "EMAIL", "EMAIL", "username KO E-mail già in uso"],
  ] as const)(
    "%s, matched as taken, is told as the customer's own",
    async (_, contact, type, answer, opened) => {
      session.remoteConfig = testConfig({
        copy: { resultPageNewUsernameKo: { title: "E-mail già in uso" } },
        settings: {},
        onlyGivenSettings: true,
      });
      // The "already yours" sentences are not in the remote copy set above, so the message
      // catalogue is loaded before the flow needs them.
      await loadMessageCatalogue();
      const { cubit, repository, screens } = changeCubit();
      // Set after the cubit was built, which works because it holds this same session object and
      // reads the contacts when the check runs.
      session.credentialFlow.realEmail = "conto@lumo.demo";
      session.credentialFlow.realPhoneNumber = "+393331234567";
      repository.answers = { match: match(answer) };
      await cubit.checkNewContact(screens, contact, type, {}, false);
      expect(screens.opened).toEqual([opened]);
    },
  );

  it("an operator's own username is no contact of the customer he acts for", async () => {
    session.remoteConfig = testConfig({
      copy: { resultPageNewUsernameKo: { title: "E-mail già in uso" } },
      settings: {},
      onlyGivenSettings: true,
    });
    // In an operator session the signed-in username says nothing about the customer. The e-mail
    // that the table above reports as the customer's own therefore gets the ordinary "in use"
    // title here.
    session.operatorSession = true;
    const { cubit, repository, screens } = changeCubit();
    repository.answers = { match: match("EMAIL") };
    await cubit.checkNewContact(screens, "cliente@lumo.demo", "EMAIL", {}, false);
    expect(screens.opened).toEqual(["username KO E-mail già in uso"]);
  });

  it("a failed check shows nothing and leaves the loader hidden", async () => {
    const { cubit, repository, screens } = changeCubit();
    repository.answers = { match: failed("-1") };
    await cubit.checkNewContact(screens, "nuova@lumo.demo", "EMAIL", {}, false);
    // The whole sequence is compared, so the loader has to come down on the failure path too;
    // otherwise it would stay over the page.
    expect(screens.seen).toEqual(["loader", "loader hidden"]);
  });
});

describe("requestOtp", () => {
  it("keeps a registration's verification id and opens the code page; a resend takes the code page's place", async () => {
    const { cubit, screens } = changeCubit();
    // A registration sends its code to the number kept in the flow, so the number has to be there
    // before the request. It comes back as the contact of the first code page.
    session.credentialFlow.realPhoneNumber = "+393331234567";
    await cubit.requestOtp(screens, "REGISTRATION", {});
    // `fromCodePage` reaches the screens as `replaceTop`. Without it a resend would stack a second
    // code page over the first.
    await cubit.requestOtp(screens, "CHANGE_PASSWORD", {}, { fromCodePage: true });
    // Read after both requests, so the id also has to be in place once a code for another process
    // has been asked for.
    expect(session.credentialFlow.verificationId).toBe("ver-1");
    // The blanks before "(replacing)" are an empty type and contact: the password change hands
    // neither to the code page.
    expect(screens.opened).toEqual([
      "code page REGISTRATION PHONE +393331234567",
      "code page CHANGE_PASSWORD   (replacing)",
    ]);
  });

  // A registration fails with a sheet of its own, the e-mail change with the sign error page. A
  // request still in its initial state, neither success nor failure, counts as failed, so the
  // customer is not left without an answer. The test passes an empty tracking map, so the process
  // named by the sign error has to be added by the flow.
  it.each([
    ["REGISTRATION", failed<OtpRequestAnswer>("-1"), "registration-error sheet"],
    ["CHANGE_USERNAME_STEP2", failed<OtpRequestAnswer>("-1"), "sign error CHANGE_USERNAME_STEP2"],
    ["CHANGE_USERNAME_STEP2", RequestState.initial(), "sign error CHANGE_USERNAME_STEP2"],
  ] as const)("a %s request that fails shows %s", async (process, answer, opened) => {
    const { cubit, repository, screens } = changeCubit();
    // Both kinds of code request get the same answer, so a row holds whichever of them its process
    // uses.
    repository.answers = { requestCode: answer, requestCodeV4: answer };
    await cubit.requestOtp(screens, process, {});
    expect(screens.opened).toEqual([opened]);
  });
});

describe("startUsernameRecovery", () => {
  // The plain fields are masked and meant for display; the two ending in "Real" hold the full
  // contacts. The page must get the first pair and the session the second: swapped, the page would
  // show the full contacts and the flow would keep values no code can be sent to.
  const account = {
    email: "cl*@lumo.demo",
    phoneNumber: "+39 333 ***",
    phoneNumberReal: "+393331234567",
    emailReal: "cliente@lumo.demo",
  };
  it("keeps the recovered account's contacts and token and opens the recovered data page", async () => {
    const { cubit, repository, screens } = changeCubit();
    repository.answers = { recovery: RequestState.success({ accounts: [account], token: "lh-2" }) };
    // The flow takes the fiscal code from the cubit's state, and without a valid one it sends no
    // request, so this has to come first.
    cubit.setPersonalId("RSSMRA80A01F205X");
    await cubit.startUsernameRecovery(screens, {});
    expect(screens.opened).toEqual(["recovery data cl*@lumo.demo +39 333 ***"]);
    expect(session.credentialFlow).toMatchObject({
      personalId: "RSSMRA80A01F205X",
      realEmail: "cliente@lumo.demo",
      realPhoneNumber: "+393331234567",
      identityToken: "lh-2",
    });
  });

  // A failure with code -3 and a success with an empty list mean the same to the customer and end
  // in the same sheet. Code -1 opens nothing.
  it.each([
    ["no account for the fiscal code", failed<UsernameRecovery>("-3"), ["no-account sheet"]],
    [
      "a success that names no account",
      RequestState.success({ accounts: [], token: "t" }),
      ["no-account sheet"],
    ],
    ["another failure", failed<UsernameRecovery>("-1"), []],
  ] as const)("%s", async (_name, answer, opened) => {
    const { cubit, repository, screens } = changeCubit();
    repository.answers = { recovery: answer };
    cubit.setPersonalId("RSSMRA80A01F205X");
    await cubit.startUsernameRecovery(screens, {});
    expect(screens.opened).toEqual(opened);
    // Also checked where the answer does carry a token, "t": without an account the token is not
    // kept.
    expect(session.credentialFlow.identityToken).toBeUndefined();
  });
});

describe("the fiscal code of the username recovery", () => {
  // Blanks and lower case are put right before the code is checked and sent. The refused rows each
  // break one rule: a last character that does not match the rest (Y for X), 15 characters instead
  // of 16, and the letter O in a digit's place.
  it.each([
    ["RSSMRA80A01F205X", "RSSMRA80A01F205X"],
    [" rssmra 80a01 f205x ", "RSSMRA80A01F205X"],
    ["RSSMRA80A01F205Y", undefined],
    ["RSSMRA80A01F205", undefined],
    ["RSSMRA80A01F2O5X", undefined],
  ])("%j is sent as %j", async (typed, sent) => {
    const { cubit, repository, screens } = changeCubit();
    repository.answers = { recovery: failed("-3") };
    cubit.setPersonalId(typed);
    expect(cubit.state.hasValidPersonalId).toBe(sent !== undefined);
    await cubit.startUsernameRecovery(screens, {});
    // Looks at what reached the repository, so a refused code has to stop before the request and
    // not merely show an error.
    const asked = repository.calls.filter((call) => call.name === "recoverUsername").map((call) => call.body);
    expect(asked).toEqual(sent === undefined ? [] : [sent]);
  });
});

describe("PasswordRecoveryCubit.checkAccount", () => {
  // Like `changeCubit`, but the password recovery needs the contact check as its single use case.
  function recovery() {
    const repository = new FakeCredentialsRepository();
    const cubit = new PasswordRecoveryCubit({
      session,
      getBiometricSettings: biometricSettings(false),
      checkSessionContact: new CheckSessionContactUseCase(repository),
    });
    return { cubit, repository, screens: recordingScreens() };
  }

  // A bare number gets +39 and a leading 00 becomes "+". A contact that already starts with "+"
  // goes out as typed, blanks included, and an e-mail is left alone.
  it.each([
    ["3331234567", "+393331234567"],
    ["00393331234567", "+393331234567"],
    ["+39 333 1234567", "+39 333 1234567"],
    ["mario@lumo.demo", "mario@lumo.demo"],
  ])("sends %j as %j", (typed, sent) => {
    expect(internationalContact(typed)).toBe(sent);
  });

  it("an account found keeps the token and the pending password", async () => {
    const { cubit, repository, screens } = recovery();
    session.credentialFlow.processName = "RESET_PASSWORD";
    repository.answers = { match: match("PHONENUMBER") };
    cubit.setUsername("3331234567");
    cubit.setPassword("Nuova.Pass1");
    await cubit.checkAccount(screens);
    expect(cubit.state.accountFound).toBe(true);
    // The typed "3331234567" is stored in its international form, the same conversion as in the
    // table above.
    expect(session.username).toBe("+393331234567");
    // The verdict PHONENUMBER is turned into the contact type PHONE, the token is the one the
    // check returned, and the typed password moves from the cubit into the session's flow.
    expect(session.credentialFlow).toMatchObject({
      contactType: "PHONE",
      identityToken: "lh-1",
      newPassword: "Nuova.Pass1",
      accountFound: true,
    });
    expect(events.at(-1)?.name).toBe("process-stepOK");
  });

  it("NONE finds no account and sends the step KO with empty code and message", async () => {
    const { cubit, repository, screens } = recovery();
    repository.answers = { match: match("NONE") };
    cubit.setUsername("mario@lumo.demo");
    await cubit.checkAccount(screens);
    expect(cubit.state.accountFound).toBe(false);
    // NONE comes from a call that succeeded, so there is no failure to take a code or message from
    // and both go out empty. The dotted names are single flat keys, not paths into nested objects.
    expect(events.at(-1)?.data).toMatchObject({
      "process.processKoInfo.endpointErrorCode": "",
      "process.processKoInfo.errorMessage": "",
    });
  });

  // The first check finds the account and stores "lh-1", then the second fails on the same cubit
  // and session. If the old result stayed, the flow could go on with an account that the latest
  // check did not confirm.
  it("a failed check leaves no earlier check's account or token behind", async () => {
    const { cubit, repository, screens } = recovery();
    repository.answers = { match: match("EMAIL") };
    cubit.setUsername("mario@lumo.demo");
    await cubit.checkAccount(screens);
    repository.answers = { match: failed("-1") };
    await cubit.checkAccount(screens);
    expect(cubit.state.accountFound).toBe(false);
    expect(session.credentialFlow.accountFound).toBe(false);
    expect(session.credentialFlow.identityToken).toBe("");
    expect(screens.seen.at(-1)).toBe("loader hidden");
  });

  it("never prints the passwords", () => {
    const { cubit } = recovery();
    cubit.setPassword("Segreta.2026");
    cubit.setConfirmPassword("Segreta.2026");
    // Both typed passwords contain this fragment, so one search covers the two fields and also
    // catches a value printed in part.
    expect(redactForLog(cubit.state)).not.toContain("Segreta");
    expect(redactForLog(session.credentialFlow)).not.toContain("Segreta");
  });
});

describe("the account security sheet", () => {
  // Starts from an account with no contacts, so a case names just the ones it has.
  const props = (values: Partial<AccountSecurityPageProps>): AccountSecurityPageProps => ({
    email: "",
    phone: "",
    process: "MOGE",
    ...values,
  });
  // With both contacts the sheet starts on the e-mail and offers the phone as alternative; once
  // the link is used it takes the phone and offers nothing more. With a single contact there is no
  // alternative and a note appears instead, with a bold part when that contact is the e-mail. The
  // e-mail and mobile changes are each proved through the other contact.
  it.each([
    [
      "MOGE with both",
      { email: "a@b.it", phone: "+393331234567" },
      ["a@b.it", "EMAIL", true, undefined, undefined],
    ],
    [
      "MOGE after the alternative link",
      { email: "a@b.it", phone: "+393331234567", useAlternativeMethod: true },
      ["+393331234567", "PHONE", false, undefined, undefined],
    ],
    [
      "MOGE with a phone only",
      { phone: "+393331234567" },
      ["+393331234567", "PHONE", false, "subBodyTextPhone", undefined],
    ],
    [
      "MOGE with an e-mail only",
      { email: "a@b.it" },
      ["a@b.it", "EMAIL", false, "subBodyTextEmail", "Se non hai accesso"],
    ],
    [
      "the e-mail change, code to the phone",
      { process: "CHANGE_USERNAME_STEP1", phone: "+393331234567" },
      ["+393331234567", "PHONE", false, "subBodyTextPhone", undefined],
    ],
    [
      "the mobile change, code to the e-mail",
      { process: "CHANGE_PHONE_STEP1", email: "a@b.it" },
      ["a@b.it", "EMAIL", false, "subBodyTextEmail", "Se non hai accesso"],
    ],
    [
      "the password change",
      { process: "CHANGE_PASSWORD", email: "a@b.it", phone: "+393331234567" },
      ["a@b.it", "EMAIL", true, undefined, undefined],
    ],
  ] as const)("%s", (_name, values, [contact, channel, alternative, note, bold]) => {
    const model = accountSecurityModel(props(values), ["+39"]);
    expect([
      model.selectedContact,
      model.selectedChannel,
      model.showAlternative,
      model.noAccessText,
      model.noAccessBold,
    ]).toEqual([contact, channel, alternative, note, bold]);
  });

  // A change that accepts either contact reports "both" missing, while the e-mail and mobile
  // changes name the one they need. With `withoutAnyContact` set that changes:
  // CHANGE_USERNAME_STEP1 goes from "phone" to "both".
  it.each([
    ["the contacts change", "MOGE", "both"],
    ["the password change", "CHANGE_PASSWORD", "both"],
    // An account with an e-mail only: its e-mail change has no mobile number to prove.
    ["the e-mail change", "CHANGE_USERNAME_STEP1", "phone"],
    ["the mobile change", "CHANGE_PHONE_STEP1", "email"],
  ] as const)(
    "without its contact %s gives way to the no-contact sheet naming %s missing",
    (_, process, missing) => {
      const model = accountSecurityModel(props({ process }), undefined);
      expect([model.noContact, model.missingContact]).toEqual([true, missing]);
      // An account with no contact at all is told so, whichever change it started.
      const bare = accountSecurityModel(props({ process, withoutAnyContact: true }), undefined);
      expect(bare.missingContact).toBe("both");
    },
  );

  it("asks MOGE's code for the chosen contact and the other processes' for the service's own", () => {
    session.username = "cliente@lumo.demo";
    const moge = props({ email: "a@b.it", phone: "+39333" });
    expect(securityCodeRequest(session, "MOGE", accountSecurityModel(moge, []))).toMatchObject({
      username: "cliente@lumo.demo",
      contact: "a@b.it",
      contactType: "EMAIL",
      channel: "LUMO_ENERGIA",
    });
    // The sheet shows +39333, yet the number stays out of the request; the contact type PHONE is
    // what tells the service where to send the code.
    const change = props({ process: "CHANGE_USERNAME_STEP1", phone: "+39333" });
    expect(
      securityCodeRequest(session, "CHANGE_USERNAME_STEP1", accountSecurityModel(change, [])),
    ).toMatchObject({
      contact: "",
      contactType: "PHONE",
    });
  });

  // Nests the reason as the transport reports it: a failed state, a BaseFailure, and inside it a
  // "network" failure holding the actual cause. Both causes used below share the kind "network",
  // so the sheet has to read the inner value to tell them apart.
  const offline = (networkFailure: NetworkFailure) =>
    RequestState.failure(new BaseFailure(new OtpRequestFailure("network", networkFailure)));
  // The status is compared as text: "0" opens the code page but "000" does not, although both are
  // zero as numbers. A missing connection can arrive as a failure code or as the inner network
  // cause, and either way gives the snack bar. An unreachable server gives the service-error
  // sheet.
  it.each<[string, CallState<CredentialFailure, OtpRequestAnswer>, string[]]>([
    ["status 0", codeSent("0"), ["code page CHANGE_USERNAME_STEP1 PHONE +393331234567"]],
    ["status 000", codeSent("000"), ["service-error sheet"]],
    ["a failure of the service", failed("-3"), ["service-error sheet"]],
    // Offline the customer is told so, as everywhere else, not that the service is down.
    ["no connection", failed("noConnection"), ["no-connection snack bar"]],
    ["no connection, as the transport says", offline("noConnection"), ["no-connection snack bar"]],
    ["a server not reached", offline("noServer"), ["service-error sheet"]],
  ])("after %s shows what it must", async (_label, answer, opened) => {
    const repository = new FakeCredentialsRepository();
    repository.answers = { requestCodeV4: answer };
    const screens = recordingScreens();
    const sheet = props({ process: "CHANGE_USERNAME_STEP1", phone: "+393331234567" });
    await sendSecurityCode(
      { screens, session, requestCodeV4: new V4(repository) },
      sheet,
      accountSecurityModel(sheet, []),
    );
    expect(screens.opened).toEqual(opened);
  });

  it("calls the password form back once per code sent", async () => {
    // No answer is set here, so the fake's default has to count as a code sent.
    const repository = new FakeCredentialsRepository();
    let calls = 0;
    const sheet = props({ process: "CHANGE_PASSWORD", email: "a@b.it", onPasswordChange: () => calls++ });
    await sendSecurityCode(
      { screens: recordingScreens(), session, requestCodeV4: new V4(repository) },
      sheet,
      accountSecurityModel(sheet, []),
    );
    // A counter and not a flag, because a flag would hide a second call for the same code.
    expect(calls).toBe(1);
  });
});

describe("contact formats", () => {
  // The prefix list decides the grouping. With +39 known, the rest splits into three digits and
  // seven. With no list or no matching prefix the country code cannot be told from the number, so
  // the "+" stands apart and the first three digits follow, giving "+ 393 331234567".
  it.each([
    ["+393331234567", ["+39"], "+39 333 1234567"],
    ["+393331234567", undefined, "+ 393 331234567"],
    ["+393331234567", ["+41"], "+ 393 331234567"],
    ["", ["+39"], ""],
  ])("%s with the prefixes %j shows %j", (phone, prefixes, shown) => {
    expect(formatPhoneWithPrefix(phone, prefixes)).toBe(shown);
  });

  // Counted from the end: the last seven digits, the three before them, then whatever is left as
  // prefix. For "3331234567" nothing is left, which explains the leading blank. Text too short to
  // split comes back unchanged, and undefined gives an empty text.
  it.each([
    ["+393331234567", "+39 333 1234567"],
    ["3331234567", " 333 1234567"],
    ["12345", "12345"],
    [undefined, ""],
  ])("the ten-digit form of %j is %j", (phone, shown) => {
    expect(formatTenDigits(phone)).toBe(shown);
  });

  // The fragments are passed in the opposite order to the sentence, so runs built by going through
  // the list would come out wrong.
  it("marks every occurrence, in the text's own order, each character once", () => {
    const runs = markedRuns("Non condividere il codice inviato a +39 333 1234567.", [
      "+39 333 1234567",
      "Non condividere",
    ]);
    // Joining the runs has to give the sentence back, which shows that no character was lost or
    // doubled where marked and plain text meet.
    expect(runs.map((run) => run.text).join("")).toBe("Non condividere il codice inviato a +39 333 1234567.");
    expect(runs.filter((run) => run.bold).map((run) => run.text)).toEqual([
      "Non condividere",
      "+39 333 1234567",
    ]);
  });
});
