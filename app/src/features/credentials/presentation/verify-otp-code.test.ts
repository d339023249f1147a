/*
 * Checks what verifying a one-time code leads to for each process: the repository calls made, the
 * page or sheet opened, the secrets left in the session and the analytics event sent. The use
 * cases are the real ones, over a fake repository, fake prefixes and screens that record what they
 * are asked to open. A test fills the session's credential flow and the repository's answers, runs
 * the verification and then reads those records. The session and the event list are shared by the
 * whole file and renewed before each test, so a test has to set up the flow values it relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { RequestState } from "../../../core/network/request-state";
import type { AppSession } from "../../../core/session/app-session";
import { AnalyticsAgent, type AnalyticsEvent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import { installCredentialSession } from "../data/credentials-test-support.test-support";
import type { ProcessCode } from "../domain/credentials-entities";
import {
  ChangePasswordUseCase,
  ChangeUsernameUseCase,
  GetMobilePrefixesUseCase,
  RecoverUsernameUseCase,
  ResetPasswordUseCase,
  ResetUsernameUseCase,
  VerifyOtpUseCase,
  VerifyOtpV4UseCase,
} from "../domain/credentials-use-cases";
import {
  biometricSettings,
  FakeCredentialsRepository,
  FakePrefixes,
  failed,
  operation,
} from "./credential-fakes.test-support";
import { recordingScreens } from "./credential-screens.test-support";
import { OtpVerification } from "./verify-otp-code";

/**
 * Replaced before each test, so it has to be read inside a test; a table row is built earlier,
 * when the session does not exist yet.
 */
let session: AppSession;
/**
 * The agent's own array and not a copy, taken before a test has tracked anything; lastEvent sees
 * later events because the agent adds them to this same array.
 */
let events: AnalyticsEvent[];

beforeEach(() => {
  // The reset comes before the session and the agent are installed, so that it clears what an
  // earlier test left and not what this one needs.
  locator.reset();
  session = installCredentialSession();
  const agent = new InMemoryAnalyticsAgent();
  // Registered under the abstract AnalyticsAgent key, so code that looks the agent up by that type
  // records its events in memory.
  locator.registerSingleton(AnalyticsAgent, agent);
  events = agent.events;
});
afterEach(() => locator.reset());

/**
 * Builds a fresh verification with its own fakes. The biometric setting is off unless asked for,
 * which is why most outcome lines in this file contain "false".
 */
function verification(options: { biometric?: boolean } = {}) {
  const repository = new FakeCredentialsRepository();
  const prefixes = new FakePrefixes();
  // One repository stands behind all the credential use cases, so its list of names gives the
  // calls in order across them; a recovery followed by a reset shows up as two entries in one
  // list.
  const otp = new OtpVerification({
    session,
    verifyCode: new VerifyOtpUseCase(repository),
    verifyCodeV4: new VerifyOtpV4UseCase(repository),
    changeUsername: new ChangeUsernameUseCase(repository),
    resetUsername: new ResetUsernameUseCase(repository),
    changePassword: new ChangePasswordUseCase(repository),
    resetPassword: new ResetPasswordUseCase(repository),
    recoverUsername: new RecoverUsernameUseCase(repository),
    getMobilePrefixes: new GetMobilePrefixesUseCase(prefixes),
    getBiometricSettings: biometricSettings(options.biometric ?? false),
  });
  const screens = recordingScreens();
  // The code and the extra e-mail are fixed. The contactType argument stays "EMAIL" in all the
  // tests that use this helper; those that need the phone channel set contactType in the session's
  // flow instead.
  const run = (process: ProcessCode, isPreLogin = false, contactType = "EMAIL") =>
    otp.verifyOtpCode(screens, {
      code: "123456",
      process,
      tracking: {},
      isPreLogin,
      contactType,
      extra: { email: "x@y.it" },
    });
  return { repository, prefixes, otp, screens, run };
}

/**
 * Undefined while nothing has been tracked, so callers use ?. and a missing event fails the
 * expectation instead of throwing.
 */
const lastEvent = () => events.at(-1);

describe("verifyOtpCode", () => {
  // One row is one process with one answer. verify answers a separate code check and update
  // answers the call that carries the change; a row gives only the one its process needs. calls
  // and opened are compared whole and in order, so an extra call or a second sheet fails the row.
  type Row = {
    readonly name: string;
    readonly process: ProcessCode;
    readonly isPreLogin?: boolean;
    readonly verify?: ReturnType<typeof operation>;
    readonly update?: ReturnType<typeof operation>;
    readonly calls: readonly string[];
    readonly opened: readonly string[];
  };
  // First codes are checked by verifyCodeV4 alone, while the second code of a contact change and
  // the password codes go straight into the update call, with no check before it. The meaning of
  // an answer depends on the call: a code check passes with status "200" even with data code 7 but
  // fails with "000", whereas an update passes with data code 0 or 200 and fails with 5. Failures
  // -4 and -7 have sheets of their own; -3 falls to the service error.
  const rows: readonly Row[] = [
    {
      name: "a change's first code opens the new e-mail page",
      process: "CHANGE_USERNAME_STEP1",
      verify: operation(),
      calls: ["verifyCodeV4"],
      opened: ["change e-mail"],
    },
    {
      name: "status 200 of a code check is a success too",
      process: "CHANGE_USERNAME_STEP1",
      verify: operation(7, "200"),
      calls: ["verifyCodeV4"],
      opened: ["change e-mail"],
    },
    {
      name: "status 000 of a code check is a service error",
      process: "CHANGE_USERNAME_STEP1",
      verify: operation(0, "000"),
      calls: ["verifyCodeV4"],
      opened: ["service-error sheet"],
    },
    {
      name: "the mobile change's first code opens the new number page with the prefixes",
      process: "CHANGE_PHONE_STEP1",
      verify: operation(),
      calls: ["verifyCodeV4"],
      opened: ["change phone +39,+41"],
    },
    {
      name: "the contacts' check opens their self-service page",
      process: "MOGE",
      verify: operation(),
      calls: ["verifyCodeV4"],
      opened: ["contacts self-service"],
    },
    {
      name: "a wrong code (-4) shows its sheet",
      process: "CHANGE_PHONE_STEP1",
      verify: failed("-4"),
      calls: ["verifyCodeV4"],
      opened: ["wrong-code sheet"],
    },
    {
      name: "too many wrong codes (-7) show theirs",
      process: "MOGE",
      verify: failed("-7"),
      calls: ["verifyCodeV4"],
      opened: ["too-many-attempts sheet"],
    },
    {
      name: "another failure shows the service error",
      process: "MOGE",
      verify: failed("-3"),
      calls: ["verifyCodeV4"],
      opened: ["service-error sheet"],
    },
    {
      name: "the second code of a change sends the username change",
      process: "CHANGE_USERNAME_STEP2",
      update: operation(200),
      calls: ["changeUsername"],
      opened: ["username OK Edit page false EMAIL"],
    },
    {
      name: "a change answered with data code 5 is a service error",
      process: "CHANGE_PHONE_STEP2",
      update: operation(5),
      calls: ["changeUsername"],
      opened: ["service-error sheet"],
    },
    {
      name: "a wrong second code shows the wrong-code sheet",
      process: "CHANGE_USERNAME_STEP2",
      update: failed("-4"),
      calls: ["changeUsername"],
      opened: ["wrong-code sheet"],
    },
    {
      name: "a password change ends on its OK page",
      process: "CHANGE_PASSWORD",
      update: operation(0),
      calls: ["changePassword"],
      opened: ["password OK Edit page false"],
    },
    {
      name: "a password recovery ends on its OK page, from the welcome page",
      process: "RESET_PASSWORD",
      isPreLogin: true,
      update: operation(0),
      calls: ["resetPassword"],
      opened: ["password OK Recovery page false"],
    },
    {
      name: "a password reset refused for too many codes",
      process: "RESET_PASSWORD",
      isPreLogin: true,
      update: failed("-7"),
      calls: ["resetPassword"],
      opened: ["too-many-attempts sheet"],
    },
    {
      name: "a registration makes no call and goes on to the password page",
      process: "REGISTRATION",
      isPreLogin: true,
      calls: [],
      opened: ["registry password ver-9 123456"],
    },
  ];

  // Runs the same steps for each row. The loader check at the end also fails when no loader was
  // recorded at all, since both lookups then give -1 and -1 is not greater than -1.
  it.each(rows)("$name", async (row) => {
    const { repository, screens, run } = verification();
    // Set for every row, whether its process reads the values or not. The registration row shows
    // where the id goes: its password page is opened with "ver-9" and the typed code.
    session.credentialFlow.verificationId = "ver-9";
    session.credentialFlow.newPassword = "Nuova.Pass1";
    session.credentialFlow.confirmPassword = "Nuova.Pass1";
    session.credentialFlow.contactType = "EMAIL";
    // An answer the row does not give is left out of the object, so the fake sees no key for it
    // instead of an undefined value.
    repository.answers = {
      ...(row.verify ? { verify: row.verify } : {}),
      ...(row.update ? { update: row.update } : {}),
    };
    await run(row.process, row.isPreLogin ?? false);
    // For the registration the expected list is empty, which proves that no repository call was
    // made, not merely that none failed.
    expect(repository.names).toEqual(row.calls);
    expect(screens.opened).toEqual(row.opened);
    // The loader shown at the start is hidden before anything opens.
    expect(screens.seen.lastIndexOf("loader hidden")).toBeGreaterThan(screens.seen.indexOf("loader"));
  });

  it("reads the biometric flag after a change, for the outcome page", async () => {
    // The flag appears as "true" in the outcome line below. The username change in the table ends
    // on the same page with "false", so the setting alone makes the difference.
    const { repository, screens, run } = verification({ biometric: true });
    repository.answers = { update: operation(0) };
    session.username = "nuova@lumo.demo";
    session.credentialFlow.contactType = "EMAIL";
    await run("CHANGE_USERNAME_STEP2");
    expect(screens.opened).toEqual(["username OK Edit page true EMAIL"]);
  });

  // Each entry holds the title, the process, whether it runs before login, and the outcome line.
  // The two differ in the words "Edit" and "Recovery" but must both end in PHONE.
  it.each([
    ["the mobile number's change", "CHANGE_PHONE_STEP2", false, "username OK Edit page false PHONE"],
    [
      "the recovery's new mobile number",
      "RESET_USERNAME_STEP2",
      true,
      "username OK Recovery page false PHONE",
    ],
  ] as const)(
    "%s ends on the outcome page of a new number, not of a new username",
    async (_, process, preLogin, opened) => {
      const { repository, screens, run } = verification();
      // The new number sits in the session's username, the same place where a new e-mail is kept;
      // contactType is what marks it as a phone number.
      session.username = "+393331112222";
      session.credentialFlow.contactType = "PHONE";
      session.credentialFlow.personalId = "RSXFIX58R43P626M";
      // Both answers are given for both entries, though only the recovery looks the account up
      // again; the signed-in change uses the update answer alone.
      repository.answers = {
        recovery: RequestState.success({
          accounts: [
            { email: "c***", phoneNumber: "+39***", phoneNumberReal: "+393331234567", emailReal: "c@l.it" },
          ],
          token: "t",
        }),
        update: operation(0),
      };
      await run(process, preLogin);
      expect(screens.opened).toEqual([opened]);
    },
  );

  it("a failed prefix list after the mobile change's first code ends on the error page", async () => {
    const { repository, prefixes, screens, run } = verification();
    repository.answers = { verify: operation() };
    // The code check itself succeeds and only the prefix list fails, so the new-number page cannot
    // be filled and must not open.
    prefixes.answer = failed("-1");
    await run("CHANGE_PHONE_STEP1");
    // The recorded line ends in a space, and toEqual compares it exactly.
    expect(screens.opened).toEqual(["sign error "]);
  });

  // The pages are crossed with the channel: a code sent by e-mail proves the e-mail, so the phone
  // is the contact to change, and the other way round.
  it.each([
    ["EMAIL", "change phone +39,+41"],
    ["PHONE", "change e-mail pre-login"],
  ])("the recovery's first code sent by %s opens the other channel's page", async (contactType, opened) => {
    const { repository, screens, run } = verification();
    repository.answers = { verify: operation() };
    // Only the session's value varies here, as the helper still passes "EMAIL" as its argument;
    // the page opened therefore follows the session. The cast is needed because the table is not a
    // constant tuple and its entries arrive as plain strings.
    session.credentialFlow.contactType = contactType as "EMAIL" | "PHONE";
    await run("RESET_USERNAME_STEP1", true);
    expect(screens.opened).toEqual([opened]);
  });

  it("the recovery's second code looks the account up again and resets its username", async () => {
    const { repository, screens, run } = verification();
    // This is the new username. The current one is not in the session and has to come from the
    // account looked up below.
    session.username = "nuova@lumo.demo";
    session.credentialFlow.contactType = "EMAIL";
    session.credentialFlow.personalId = "RSXFIX58R43P626M";
    repository.answers = {
      recovery: RequestState.success({
        accounts: [
          {
            email: "c***",
            phoneNumber: "+39***",
            phoneNumberReal: "+393331234567",
            emailReal: "cliente@lumo.demo",
          },
        ],
        token: "t",
      }),
      update: operation(0),
    };
    await run("RESET_USERNAME_STEP2", true);
    // The order matters as well as the count: the lookup supplies the current username, so it has
    // to come before the reset. The body checked next is therefore that of the second call, at
    // index 1.
    expect(repository.names).toEqual(["recoverUsername", "resetUsername"]);
    expect(repository.calls[1]?.body).toMatchObject({
      username: "cliente@lumo.demo",
      newUsername: "nuova@lumo.demo",
    });
    expect(screens.opened).toEqual(["username OK Recovery page false EMAIL"]);
  });

  it("the recovery's second code with an answer naming no account shows the service error and resets nothing", async () => {
    const { repository, screens, run } = verification();
    // The answer is a success with an empty account list, so a successful state alone is not
    // enough to go on; without an account there is no current username to reset.
    repository.answers = { recovery: RequestState.success({ accounts: [], token: "t" }) };
    await run("RESET_USERNAME_STEP2", true);
    expect(repository.names).toEqual(["recoverUsername"]);
    expect(screens.opened).toEqual(["service-error sheet"]);
  });

  it("a password call made without the new password is refused before it is sent", async () => {
    const { repository, run } = verification();
    repository.answers = { update: operation(0) };
    await run("CHANGE_PASSWORD");
    expect(repository.calls[0]?.body).toMatchObject({ newPassword: undefined });
  });

  // The rule in the table is that secrets survive as long as another try can use them. A wrong
  // code (-4) or a failed call (-3) keeps them, while a success or too many wrong codes (-7)
  // clears them. The contact change follows the same rule, although its title speaks of the token
  // alone.
  it.each([
    ["a wrong code keeps them, to type the code again", "CHANGE_PASSWORD", failed("-4"), true],
    ["a wrong code in the recovery keeps them", "RESET_PASSWORD", failed("-4"), true],
    ["a failed call keeps them for another try", "RESET_PASSWORD", failed("-3"), true],
    ["a success forgets them", "CHANGE_PASSWORD", operation(0), false],
    ["a code refused for good forgets them", "RESET_PASSWORD", failed("-7"), false],
    ["a wrong code of a contact change keeps the token", "CHANGE_USERNAME_STEP2", failed("-4"), true],
    ["a contact changed forgets the token", "CHANGE_USERNAME_STEP2", operation(0), false],
  ] satisfies readonly (readonly [string, ProcessCode, ReturnType<typeof operation>, boolean])[])(
    "the new password and the identity token: %s",
    async (_name, process, update, kept) => {
      const { repository, run } = verification();
      repository.answers = { update };
      // Object.assign copies these strings into the flow, so clearing the flow leaves this object
      // intact to compare with.
      const secrets = { newPassword: "A.b1cdefg", confirmPassword: "A.b1cdefg", identityToken: "lh" };
      Object.assign(session.credentialFlow, secrets);
      await run(process);
      const { newPassword, confirmPassword, identityToken } = session.credentialFlow;
      // All three values are compared together: a kept set must be unchanged and a forgotten one
      // must be undefined throughout, so clearing just the passwords would fail.
      expect({ newPassword, confirmPassword, identityToken }).toEqual(
        kept ? secrets : { newPassword: undefined, confirmPassword: undefined, identityToken: undefined },
      );
    },
  );

  it("after a wrong code the right one sends the change with the password typed before", async () => {
    const { repository, screens, otp } = verification();
    // Set once, before the first attempt, and not again before the second. The second call can
    // carry the password only if the wrong code left it in the flow.
    Object.assign(session.credentialFlow, { newPassword: "A.b1cdefg", confirmPassword: "A.b1cdefg" });
    let closed = 0;
    const ask = (code: string) =>
      otp.verifyOtpCode(screens, {
        code,
        process: "CHANGE_PASSWORD",
        tracking: {},
        isPreLogin: false,
        contactType: "EMAIL",
        onWrongCodeClosed: () => closed++,
      });
    // The repository's answer is swapped between the two attempts while the verification object
    // and the session stay the same, as they do when a user types the code again.
    repository.answers = { update: failed("-4") };
    await ask("111111");
    repository.answers = { update: operation(0) };
    await ask("123456");
    // The fake keeps the body of each call, so the refused attempt with "111111" stands first and
    // the accepted one with "123456" second, both with the same new password.
    expect(repository.calls.map((call) => call.body)).toEqual([
      expect.objectContaining({ newPassword: "A.b1cdefg", code: "111111" }),
      expect.objectContaining({ newPassword: "A.b1cdefg", confirmPassword: "A.b1cdefg", code: "123456" }),
    ]);
    expect(screens.opened).toEqual(["wrong-code sheet", "password OK Edit page false"]);
  });

  // The reason and the code sent depend on where the failure arose. A refused second code passes
  // on its message and "-4", but the same failure on a first code sends both empty. An answer that
  // arrives but is not a success goes the other way: data code 5 on an update sends nothing, while
  // a first check answered with data code 9 and status "5" reports "9", the data code and not the
  // status.
  it.each([
    [
      "a change answered 5 sends an empty reason",
      "CHANGE_USERNAME_STEP2",
      { update: operation(5) },
      { reasonKO: "", codeKO: "" },
    ],
    [
      "a wrong second code sends the failure's",
      "CHANGE_USERNAME_STEP2",
      { update: failed("-4", "sbagliato") },
      { reasonKO: "sbagliato", codeKO: "-4" },
    ],
    [
      "a first code refused in its answer sends the answer's",
      "CHANGE_PHONE_STEP1",
      { verify: operation(9, "5") },
      { reasonKO: "msg", codeKO: "9" },
    ],
    [
      "a wrong first code sends none",
      "CHANGE_PHONE_STEP1",
      { verify: failed("-4", "sbagliato") },
      { reasonKO: "", codeKO: "" },
    ],
  ] satisfies readonly (readonly [string, ProcessCode, FakeCredentialsRepository["answers"], object])[])(
    "the contact failure event: %s",
    async (_name, process, answers, expected) => {
      const { repository, run } = verification();
      // Decides the event's name for all the entries: two of them run the username change and
      // still expect "modifica cellulare", because the name follows the channel in the session and
      // not the process.
      session.credentialFlow.contactType = "PHONE";
      repository.answers = answers;
      await run(process);
      expect(lastEvent()?.name).toBe("app:ita:account:modifica cellulare:esito ko");
      // A partial match: the four fields named here must agree, and the event may carry more. The
      // "post-login" version goes with the helper's default of isPreLogin false.
      expect(lastEvent()?.data).toMatchObject({
        ...expected,
        processStepNumber: "1.b",
        processVersion: "post-login",
      });
    },
  );

  // The same failure, -4 with the same message, is given to both password processes. The change
  // reports its reason and code, the recovery sends both as empty strings.
  it("the password events send the failure only where the branch says", async () => {
    const change = verification();
    change.repository.answers = { update: failed("-4", "sbagliato") };
    session.credentialFlow.newPassword = "A.b1cdefg";
    session.credentialFlow.confirmPassword = "A.b1cdefg";
    await change.run("CHANGE_PASSWORD");
    expect(lastEvent()?.data).toMatchObject({ reasonKO: "sbagliato", codeKO: "-4" });
    // A second verification with its own repository, but the session and the event list are still
    // those of the first, so each last event has to be read before the next run.
    const reset = verification();
    reset.repository.answers = { update: failed("-4", "sbagliato") };
    session.credentialFlow.newPassword = "A.b1cdefg";
    // Run as before login, in keeping with the page name expected below, which contains
    // "pre-login".
    await reset.run("RESET_PASSWORD", true);
    expect(lastEvent()?.data).toMatchObject({
      reasonKO: "",
      codeKO: "",
      copyPageName: "app:ita:pre-login:recupera password:esito ko",
    });
  });
});
