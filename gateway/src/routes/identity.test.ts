/*
 * Exercises the demo identity service over HTTP: account matching, one-time codes, recovery, and
 * changes of password and username. A typical flow obtains a session token or a recovery token,
 * requests a code for a process, then sends the change with that code and confirms the result by
 * signing in or reading the profile. All tests but one, which builds its own credential store,
 * share one gateway whose accounts keep their changes, so the order of the tests and the account
 * each one uses matter.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  post,
  requestEnvelope,
  startTestGateway,
  type TestGateway,
  testChannelKey,
  v4,
} from "../test-gateway";
import { accountAreaPaths } from "./account-area";
import { demoOtpCode, identityPaths } from "./identity";
import { loginPaths } from "./login";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data: Record<string, unknown>; status: { code: string; description: string } };

/**
 * Posts the payload in the common envelope and returns the parsed answer. It expects HTTP 200 even
 * for refusals, which are told apart by the status code in the body.
 */
async function send(
  path: string,
  payload: Record<string, unknown>,
  options: { token?: string; sid?: string; headers?: Record<string, string>; scenarios?: string } = {},
): Promise<Answer> {
  // Without a given sid every call gets a fresh one, so nothing in these tests can depend on a
  // stable app session.
  const response = await post(
    gateway,
    path,
    requestEnvelope(payload, { sid: options.sid ?? randomUUID() }),
    options,
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * Unlike send, it does not check the HTTP status, and it sets the channel key, token and scenario
 * headers itself.
 */
async function get(
  path: string,
  query: Record<string, string>,
  options: { token?: string; scenarios?: string } = {},
) {
  const headers: Record<string, string> = { channelkey: testChannelKey };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.scenarios) headers["x-lumo-demo"] = options.scenarios;
  // URLSearchParams encodes the plus of a phone number as %2B; written raw into the query it would
  // be read back as a space.
  const response = await fetch(`${gateway.url}${path}?${new URLSearchParams(query)}`, { headers });
  return (await response.json()) as Answer;
}

/**
 * Creates the session directly, with no password involved. Tests that must prove a password works
 * use signInWith instead.
 */
const signIn = (account = "cliente") =>
  gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;

describe("the demo identity service", () => {
  it.each([
    [{ email: "nuova@lumo.demo", matchType: "0" }, "NONE"],
    [{ phoneNumber: "+393331112222", matchType: "0" }, "NONE"],
    [{ email: "forte@lumo.demo", matchType: "0" }, "EMAIL"],
    [{ phoneNumber: "+393331234567", matchType: "0" }, "PHONENUMBER"],
  ])("matches %j as %s", async (query, match) => {
    // The service wraps its result in a data object of its own inside the envelope's data, hence
    // the two levels.
    expect((await get(identityPaths.accountMatch, query)).data).toMatchObject({ data: { match } });
  });

  it("refuses a number or a name sent as the e-mail to match or to confirm", async () => {
    // Digits alone, digits with a plus, and an address whose domain has no dot.
    for (const email of ["3331234567", "+1234567", "nuova@lumo"])
      expect((await get(identityPaths.accountMatch, { email, matchType: "0" })).status.code).toBe("invalid");
    const token = signIn("migrazione-email");
    const confirm = (email: string) =>
      send(
        accountAreaPaths.account.replace(":lumoId", "lumo-0006"),
        { email, verificationId: "v-1", code: demoOtpCode },
        { token },
      );
    // Both calls carry the same verification id and code, so the e-mail is the only thing that
    // decides between "-1" and "0".
    expect((await confirm("3331234567")).status.code).toBe("-1");
    expect((await confirm("nuova@lumo.demo")).status.code).toBe("0");
  });

  it("answers the accounts without a contact as they are", async () => {
    const none = await get(
      accountAreaPaths.profileAccount,
      { email: "senzacontatti@lumo.demo" },
      { token: signIn("senzacontatti") },
    );
    expect(none.data).toMatchObject({ data: { accounts: [{ lumoId: "lumo-0042" }] } });
    // The key itself must be missing: a null value would still count as a property and fail here.
    expect((none.data.data as { accounts: object[] }).accounts[0]).not.toHaveProperty("email");
    const mailOnly = await get(
      accountAreaPaths.profileAccount,
      { email: "solomail@lumo.demo" },
      { token: signIn("solomail") },
    );
    expect((mailOnly.data.data as { accounts: object[] }).accounts[0]).not.toHaveProperty("phoneNumber");
  });

  // The scenario travels with this one request, so later code requests on the shared gateway are
  // unaffected.
  it("fails every code request in the scenario otp-request-error", async () => {
    const answer = await send(
      identityPaths.otpRequestV4,
      { process: "CHANGE_PASSWORD" },
      { scenarios: "otp-request-error" },
    );
    expect(answer.status.code).toBe("-1");
  });
});

/**
 * Returns the status code itself, not a boolean: "0" means success, and refusals are compared by
 * their exact code.
 */
const ok = (answer: Answer) => answer.status.code;
const metadata = { language: "it_IT", processChannel: "LUMO_ENERGIA_APP" };

/**
 * Goes through the real login route, so its status code shows whether a password is the one in
 * force.
 */
async function signInWith(username: string, password: string) {
  const response = await post(gateway, loginPaths.login, requestEnvelope({ username, password }));
  return (await response.json()) as Answer;
}

describe("one-time codes", () => {
  it("counts wrong tries per account, whatever app session sends them, and keeps the lock until a new code", async () => {
    const token = signIn("forte");
    // A code has to be requested first; without one even the right code is answered "-4", as the
    // next test shows.
    expect(ok(await send(identityPaths.otpRequestV4, v4("MOGE"), { token }))).toBe("0");
    const tries: string[] = [];
    // A fresh sid on every try, as a script would send.
    for (let i = 0; i < 5; i++)
      tries.push(ok(await send(identityPaths.otpVerifyV4, { process: "MOGE", code: "000000" }, { token })));
    // The first four wrong tries answer "-4" and the fifth already reports the lock with "-7".
    expect(tries).toEqual(["-4", "-4", "-4", "-4", "-7"]);
    // The right code does not lift the lock.
    expect(ok(await send(identityPaths.otpVerifyV4, { process: "MOGE", code: demoOtpCode }, { token }))).toBe(
      "-7",
    );
    // A new code does.
    expect(ok(await send(identityPaths.otpRequestV4, v4("MOGE"), { token }))).toBe("0");
    const right = await send(identityPaths.otpVerifyV4, { process: "MOGE", code: demoOtpCode }, { token });
    expect(right.data).toEqual({ code: 0, message: "OK", data: { success: true } });
  });

  it("refuses a code that was never sent", async () => {
    // No test in this file requests a code for this account. The code sent below is the right one,
    // so the refusal can only come from the missing request.
    const token = signIn("solomail");
    expect(
      ok(await send(identityPaths.otpVerifyV4, { process: "CHANGE_PASSWORD", code: demoOtpCode }, { token })),
    ).toBe("-4");
  });

  it("counts the account creation's tries with the code check's, and locks both", async () => {
    const contact = "+393335550001";
    const requested = await send(identityPaths.otpRequest, {
      username: contact,
      process: "REGISTRATION",
      contactType: "PHONE",
      contact,
    });
    // Ties the tries together: there is no session here, and both endpoints below receive this
    // same id.
    const verificationId = (requested.data.data as { verificationId: string }).verificationId;
    const tries: string[] = [];
    for (let i = 0; i < 3; i++)
      tries.push(ok(await send(identityPaths.otpVerify, { verificationId, code: "000000" })));
    for (let i = 0; i < 2; i++)
      tries.push(
        ok(await send("/msa/lumoid/registration/v3/account/app", { verificationId, code: "000000" })),
      );
    // Three wrong tries at the code check and two at the account creation add up to five. The last
    // one answers "-7", which it would not if each endpoint kept its own count.
    expect(tries).toEqual(["-4", "-4", "-4", "-4", "-7"]);
    expect(ok(await send(identityPaths.otpVerify, { verificationId, code: demoOtpCode }))).toBe("-7");
  });

  it("sends a contact one code per interval, the last standing, and at most thirty a day", async () => {
    // A clock the test moves by hand, so the interval and the daily limit can be crossed without
    // waiting.
    let now = Date.parse("2026-12-28T08:00:00Z");
    const { CredentialStore, maxCodesPerDay } = await import("../credentials");
    // A store of its own, apart from the gateway's, so using up the daily limit touches no other
    // test.
    const store = new CredentialStore({ now: () => now });
    expect(store.requestCode("a", "MOGE", "")).toBe("sent");
    // Asked again at the same instant: no second code goes out and the first remains valid.
    expect(store.requestCode("a", "MOGE", "")).toBe("standing");
    let outcomes: string[] = [];
    // Runs maxCodesPerDay + 1 times. With a limit of thirty that is 31 requests: the code sent
    // before the loop counts too, so 29 are sent and the last two are not.
    for (let i = 1; i < maxCodesPerDay + 2; i++) {
      // Far enough to pass the interval between codes, yet all the steps together take about
      // sixteen minutes and stay within one day.
      now += 31_000;
      outcomes.push(store.requestCode("a", "MOGE", ""));
    }
    expect(outcomes.filter((entry) => entry === "sent")).toHaveLength(maxCodesPerDay - 1);
    expect(outcomes.at(-1)).toBe("capped");
    now += 24 * 60 * 60_000;
    outcomes = [store.requestCode("a", "MOGE", "")];
    expect(outcomes).toEqual(["sent"]);
  });
});

describe("identity tokens and resets", () => {
  // Obtains the identity token that recovery calls send as x-lh-token. It asks with matchType "1",
  // where the plain matching tests send "0".
  async function recoveryToken(email: string) {
    const matched = await get(identityPaths.accountMatch, { email, matchType: "1" });
    return (matched.data.data as { token?: string }).token;
  }

  it("recovers an account's masked contacts by fiscal code, never the full ones; -3 for an unknown one", async () => {
    const found = await get(identityPaths.usernameRecovery, {
      personalId: "RSSMRA80A01F205X",
      sendOTP: "FALSE",
    });
    expect(found.data.accounts).toEqual([
      {
        email: "cl*****@lumo.demo",
        phoneNumber: "+39 333 ****567",
        phoneNumberReal: "+39 333 ****567",
        emailReal: "cl*****@lumo.demo",
      },
    ]);
    // Searches the whole answer, not just the accounts, for the unmasked start of the address or
    // the end of the number. The fields named Real are masked as well.
    expect(JSON.stringify(found)).not.toMatch(/cliente@|1234567/);
    // Answers "-3" and not "invalid", so this code gets past the check-letter test and fails only
    // because no account has it.
    expect(ok(await get(identityPaths.usernameRecovery, { personalId: "XXXXXX00X00X000O" }))).toBe("-3");
    // A code whose check letter is wrong is refused before any account is looked up.
    expect(ok(await get(identityPaths.usernameRecovery, { personalId: "RSSMRA80A01F205Y" }))).toBe("invalid");
    // The same fiscal code finds an account above, so the empty list is the scenario's doing.
    const none = await get(
      identityPaths.usernameRecovery,
      { personalId: "RSSMRA80A01F205X" },
      { scenarios: "recovery-no-accounts" },
    );
    expect(none.data.accounts).toEqual([]);
  });

  // The tokens are given as functions because the table is built while tests are collected, before
  // beforeAll has started the gateway. The last case has the right token but no requested code,
  // and its "-4" sets it apart from the token refusals.
  it.each([
    ["without a token", async () => undefined, "consensi@lumo.demo", "invalid"],
    [
      "with a token of another account",
      () => recoveryToken("forte@lumo.demo"),
      "consensi@lumo.demo",
      "invalid",
    ],
    [
      "without a code sent to the account",
      () => recoveryToken("consensi@lumo.demo"),
      "consensi@lumo.demo",
      "-4",
    ],
  ])("refuses a password reset %s", async (_case, token, username, code) => {
    const lhToken = await token();
    const answer = await send(
      identityPaths.resetPassword,
      { username, newPassword: "Nuova.Pass1", code: demoOtpCode, metadata },
      lhToken ? { headers: { "x-lh-token": lhToken } } : {},
    );
    expect(ok(answer)).toBe(code);
  });

  it("refuses a code request of a recovery to a contact of another account than the token's", async () => {
    const lhToken = String(await recoveryToken("forte@lumo.demo"));
    const body = v4("RESET_PASSWORD", { contact: "cliente@lumo.demo", contactType: "EMAIL" });
    expect(ok(await send(identityPaths.otpRequestV4, body, { headers: { "x-lh-token": lhToken } }))).toBe(
      "invalid",
    );
  });

  it("resets a password with the account's token and its code, once; the new one signs in, the old one no more", async () => {
    const lhToken = String(await recoveryToken("migrazione@lumo.demo"));
    const headers = { "x-lh-token": lhToken };
    const body = v4("RESET_PASSWORD", {
      contact: "migrazione@lumo.demo",
      contactType: "EMAIL",
      username: "migrazione@lumo.demo",
    });
    expect(ok(await send(identityPaths.otpRequestV4, body, { headers }))).toBe("0");
    // Shared by the three resets below, so only the new password differs between them.
    const reset = { username: "migrazione@lumo.demo", code: demoOtpCode, metadata };
    // Refused for the password alone. The refusal must not use up the token or the code, since the
    // next call succeeds with both.
    expect(ok(await send(identityPaths.resetPassword, { ...reset, newPassword: "corta" }, { headers }))).toBe(
      "invalid",
    );
    expect(
      ok(await send(identityPaths.resetPassword, { ...reset, newPassword: "Nuova.Pass1" }, { headers })),
    ).toBe("0");
    // This password has the same form as the accepted one. What has changed is that the token and
    // the code were already used.
    expect(
      ok(await send(identityPaths.resetPassword, { ...reset, newPassword: "Altra.Pass2" }, { headers })),
    ).toBe("invalid");
    expect(ok(await signInWith("migrazione@lumo.demo", "Nuova.Pass1"))).toBe("0");
    // This is the account's initial password, which must stop working once the reset has gone
    // through.
    expect(ok(await signInWith("migrazione@lumo.demo", "Lumo.Demo1"))).toBe("-1");
  });

  it("changes only the signed-in account's password, with its code and a confirmed password that keeps the rule", async () => {
    const token = signIn("consensi");
    // lumo-0004 is the id of the signed-in account; lumo-0001 belongs to someone else.
    const own = identityPaths.changePassword.replace(":lumoId", "lumo-0004");
    const other = identityPaths.changePassword.replace(":lumoId", "lumo-0001");
    // The confirmation defaults to the new password, so only the mismatch case passes it.
    const change = (path: string, newPassword: string, confirmPassword = newPassword) =>
      send(path, { newPassword, confirmPassword, code: demoOtpCode, metadata }, { token });
    // One code serves all four attempts below: the three refused ones must leave it usable for the
    // last.
    expect(ok(await send(identityPaths.otpRequestV4, v4("CHANGE_PASSWORD"), { token }))).toBe("0");
    expect(ok(await change(other, "Nuova.Pass1"))).toBe("-1");
    expect(ok(await change(own, "Nuova.Pass1", "Nuova.Pass2"))).toBe("invalid");
    // All lower case, with no digit or symbol, and confirmed correctly, so only the password rule
    // can refuse it.
    expect(ok(await change(own, "nuovapass"))).toBe("invalid");
    expect(ok(await change(own, "Nuova.Pass1"))).toBe("0");
    expect(ok(await signInWith("consensi@lumo.demo", "Nuova.Pass1"))).toBe("0");
  });

  it("changes the signed-in account's e-mail to the contact its code went to; the new one signs in", async () => {
    const token = signIn("invito");
    const path = identityPaths.changeUsername.replace(":lumoId", "lumo-0702");
    const body = { newUsername: "nuova@lumo.demo", usernameType: "EMAIL", metadata };
    // The code is requested for the new address, not the current one, and the change is then bound
    // to that contact.
    const stepTwo = v4("CHANGE_USERNAME_STEP2", { contact: "nuova@lumo.demo", contactType: "EMAIL" });
    expect(ok(await send(identityPaths.otpRequestV4, stepTwo, { token }))).toBe("0");
    // The code is right but was sent to another address, so the answer is "invalid" and not the
    // "-4" of a wrong code.
    expect(
      ok(await send(path, { ...body, newUsername: "altra@lumo.demo", code: demoOtpCode }, { token })),
    ).toBe("invalid");
    // A single wrong code is far from the lock, so the right one still works on the next call.
    expect(ok(await send(path, { ...body, code: "111111" }, { token }))).toBe("-4");
    expect(ok(await send(path, { ...body, code: demoOtpCode }, { token }))).toBe("0");
    // The session opened before the change stays valid and finds the account under its new
    // address.
    const after = await get(accountAreaPaths.profileAccount, { email: "nuova@lumo.demo" }, { token });
    expect(after.data).toMatchObject({ data: { accounts: [{ email: "nuova@lumo.demo" }] } });
    // Only the username has changed: the initial password goes with the new address and no longer
    // opens the old one.
    expect(ok(await signInWith("nuova@lumo.demo", "Lumo.Demo1"))).toBe("0");
    expect(ok(await signInWith("invito@lumo.demo", "Lumo.Demo1"))).toBe("-1");
  });

  it("resets a recovered username only after the current contact and then the new one were proven", async () => {
    const recovered = await get(identityPaths.usernameRecovery, { personalId: "VRDLGU75C10L219R" });
    // Both contacts are masked, and the steps below send them back as they are. The gateway has to
    // work out the account from the recovery token.
    const account = (recovered.data.accounts as { phoneNumberReal: string; emailReal: string }[])[0];
    const headers = { "x-lh-token": String(recovered.data.token) };
    const stepTwo = v4("RESET_USERNAME_STEP2", {
      contact: "+393331112222",
      contactType: "PHONE",
      username: account?.emailReal,
    });
    // The same body is sent three times: before any proof, without the token, and after both
    // contacts were proven. Only the last is accepted.
    const reset = {
      username: account?.emailReal,
      newUsername: "+393331112222",
      usernameType: "PHONE",
      code: demoOtpCode,
      metadata,
    };
    // The new contact first: refused, the current one is not proven.
    expect(ok(await send(identityPaths.otpRequestV4, stepTwo, { headers }))).toBe("invalid");
    expect(ok(await send(identityPaths.resetUsername, reset, { headers }))).toBe("invalid");
    const stepOne = v4("RESET_USERNAME_STEP1", {
      contact: account?.phoneNumberReal,
      contactType: "PHONE",
      username: account?.emailReal,
    });
    // Requesting the step-one code is not enough; the verification below is what proves the
    // current contact and opens step two.
    expect(ok(await send(identityPaths.otpRequestV4, stepOne, { headers }))).toBe("0");
    const verify = { username: account?.emailReal, process: "RESET_USERNAME_STEP1", code: demoOtpCode };
    // Every step is the recovery's: without its token, naming the account's address binds nothing.
    expect(ok(await send(identityPaths.otpVerifyV4, verify))).toBe("invalid");
    expect(ok(await send(identityPaths.otpVerifyV4, verify, { headers }))).toBe("0");
    // Step one is proven by now, so the missing token is the only reason for this refusal.
    expect(ok(await send(identityPaths.otpRequestV4, stepTwo))).toBe("invalid");
    expect(ok(await send(identityPaths.otpRequestV4, stepTwo, { headers }))).toBe("0");
    expect(ok(await send(identityPaths.resetUsername, reset))).toBe("invalid");
    expect(ok(await send(identityPaths.resetUsername, reset, { headers }))).toBe("0");
    // The fiscal code recovered above belongs to this account, so its profile must show the new
    // number. The session is opened directly because the recovery itself gives none.
    const token = signIn("forte");
    const details = await get(accountAreaPaths.profileAccount, { email: "forte@lumo.demo" }, { token });
    expect(details.data).toMatchObject({ data: { accounts: [{ phoneNumber: "+393331112222" }] } });
  });
});
