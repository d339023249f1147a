/*
 * Drives one-time codes, sign-up, account look-ups and password changes over HTTP, and checks whom
 * each code, token and session belongs to. Time is the shared variable now, which the tests move
 * forward by hand and the credential store reads, so intervals and daily shares pass without
 * waiting. A test calls start first, because send, get and signIn work on the gateway it stored
 * last. Recovery tokens then travel in a header, session tokens in the post options and
 * verification ids in the payload.
 */
import { randomUUID } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { CredentialStore, maxCodesPerDay, maxWrongCodeTriesPerDay } from "../credentials";
import { gatewayLimits, RateLimiter } from "../rate-limit";
import { normalizedContact } from "../support/credential-rules";
import {
  type PostOptions,
  post,
  requestEnvelope,
  startTestGateway,
  type TestGateway,
  v4,
} from "../test-gateway";
import { demoOtpCode, identityPaths } from "./identity";
import { registrationPaths } from "./registration";

/**
 * Values stay unknown because answers differ in depth: the username recovery puts its token
 * directly in data, while the account match and the version-2 code request nest theirs in
 * data.data.
 */
type Answer = { data: Record<string, unknown>; status: { code: string } };

/**
 * Not reset between tests: each one starts from wherever the last left the clock, so only
 * differences in time matter.
 */
let now = Date.parse("2026-12-28T08:00:00Z");
let gateway: TestGateway;
const gateways: TestGateway[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over its gateways, so each is closed once, even when
  // the test failed halfway.
  for (const open of gateways.splice(0)) await open.close();
});

async function start(options: Parameters<typeof startTestGateway>[0] = {}) {
  // The options are spread last, so a test can pass its own limits and keep this store, or replace
  // the store as well. A new store per start also means no codes or counts carry over.
  gateway = await startTestGateway({ credentials: new CredentialStore({ now: () => now }), ...options });
  gateways.push(gateway);
  return gateway;
}

async function send(path: string, payload: Record<string, unknown>, options: PostOptions = {}) {
  // Every request gets a new sid, so whatever ties a code's request to its check has to come from
  // the payload, the headers or the session token.
  const response = await post(gateway, path, requestEnvelope(payload, { sid: randomUUID() }), options);
  return (await response.json()) as Answer;
}

async function get(path: string, query: Record<string, string>) {
  const response = await fetch(`${gateway.url}${path}?${new URLSearchParams(query)}`);
  return (await response.json()) as Answer;
}

const code = (answer: Answer) => answer.status.code;
/**
 * Opens the session directly in the gateway's store, with no sign-in request and no password.
 */
const signIn = (account: string) =>
  gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;

/** The username recovery of the demo customer: its fiscal code is all a stranger needs. */
async function recovery() {
  const found = await get(identityPaths.usernameRecovery, { personalId: "RSSMRA80A01F205X" });
  return { "x-lh-token": String(found.data.token) };
}

/** The masked number the recovery shows, spelled with its blanks in other places. */
const spellings = [
  "+39 333 ****567",
  "+39333****567",
  "+39 333****567",
  " +39 3 3 3 ****567",
  "+39-333-****567",
];

describe("contacts are normalised once, however a caller spells them", () => {
  // Blanks and punctuation drop out of a number, 0039 becomes +39 and a number without a prefix
  // gains +39. An e-mail address is trimmed and lower-cased instead.
  it.each([
    ["+39 333 123 4567", "+393331234567"],
    ["0039 333.123.4567", "+393331234567"],
    ["333/1234567", "+393331234567"],
    ["(+39) 333-1234567", "+393331234567"],
    ["+39\u00a0333\t1234567", "+393331234567"],
    [" Cliente@Lumo.DEMO ", "cliente@lumo.demo"],
  ])("%j is %s", (typed, kept) => {
    expect(normalizedContact(typed)).toBe(kept);
  });

  it("a recovery's code to a number spelled many ways is one code per interval, and the day's cap holds", async () => {
    await start();
    let headers = await recovery();
    // Reads headers at the moment of the call, so the token renewed in the loop below is used from
    // the next request on.
    const ask = (contact: string) =>
      send(identityPaths.otpRequestV4, v4("RESET_USERNAME_STEP1", { contact, contactType: "PHONE" }), {
        headers,
      }).then(code);
    // Asked again at once in other spellings: the code sent stands, and its wrong tries go on.
    expect(await ask(spellings[0] ?? "")).toBe("0");
    const tries: string[] = [];
    for (const [index, contact] of spellings.entries()) {
      expect(await ask(contact)).toBe("0");
      if (index < 5) {
        const check = { username: "cl*****@lumo.demo", process: "RESET_USERNAME_STEP1", code: "000000" };
        tries.push(code(await send(identityPaths.otpVerifyV4, check, { headers })));
      }
    }
    // Each try follows a request in another spelling. Had one of those requests started a new
    // code, the count would have begun again and the fifth try would answer "-4" instead of the
    // locking "-7".
    expect(tries).toEqual(["-4", "-4", "-4", "-4", "-7"]);
    // Past the interval, every spelling counts against the one number's day.
    const outcomes: string[] = [];
    for (let i = 0; i < maxCodesPerDay + 1; i++) {
      now += 31_000;
      // A recovery's token lives a quarter of an hour: the stranger asks for another.
      if (i % 10 === 9) headers = await recovery();
      // At 31 seconds a round, 29 rounds take 899 seconds, just inside the token's 900. The
      // thirtieth (i = 29) reaches 930, and it is one of the rounds that ask for the recovery
      // again before sending.
      outcomes.push(await ask(spellings[i % spellings.length] ?? ""));
    }
    // The six requests before this loop sent one code between them, which leaves the cap less one.
    // Of the cap plus one requests made here, the last two are therefore refused.
    expect(outcomes.filter((outcome) => outcome === "0")).toHaveLength(maxCodesPerDay - 1);
    expect(outcomes.at(-1)).toBe("-1");
    now += 24 * 60 * 60_000;
  });

  it("wrong tries count per account and process across codes: past the day's share no code is checked or sent", async () => {
    await start();
    let headers = await recovery();
    const check = (typed: string) =>
      send(
        identityPaths.otpVerifyV4,
        { username: "cl*****@lumo.demo", process: "RESET_USERNAME_STEP1", code: typed },
        { headers },
      ).then(code);
    let wrongTries = 0;
    // Ten rounds of five leave room for 50 wrong tries, so the day's share must not exceed that.
    // The loop ends early once a new code is refused.
    for (let round = 0; round < 10; round++) {
      const body = v4("RESET_USERNAME_STEP1", { contact: spellings[round % 5], contactType: "PHONE" });
      if (code(await send(identityPaths.otpRequestV4, body, { headers })) !== "0") break;
      for (let i = 0; i < 5; i++) if (["-4", "-7"].includes(await check("000000"))) wrongTries += 1;
      now += 31_000;
    }
    // The locking try of each code counts; after the day's share even the right code is refused.
    expect(wrongTries).toBe(maxWrongCodeTriesPerDay);
    expect(await check(demoOtpCode)).toBe("-7");
    const body = v4("RESET_USERNAME_STEP1", { contact: spellings[0], contactType: "PHONE" });
    // "-7" rather than the "-1" of the test above: the wrong tries stop this request, not the
    // number of codes sent.
    expect(code(await send(identityPaths.otpRequestV4, body, { headers }))).toBe("-7");
    now += 24 * 60 * 60_000;
    // The day that renews the share has also outlived the recovery token, so a new one is needed
    // before asking for a code.
    headers = await recovery();
    expect(code(await send(identityPaths.otpRequestV4, body, { headers }))).toBe("0");
    expect(await check(demoOtpCode)).toBe("0");
  });
});

describe("a code check binds the caller to its process", () => {
  it("a signed-in process's check needs its session: naming the account's address spends none of its tries", async () => {
    await start();
    const token = signIn("forte");
    expect(code(await send(identityPaths.otpRequestV4, v4("MOGE"), { token }))).toBe("0");
    const stranger = { username: "forte@lumo.demo", process: "MOGE", code: "000000" };
    // Five wrong tries would lock a code, as in the tests above. "invalid" instead of "-4" shows
    // that these never reached it, and the owner's check below confirms the code still works.
    for (let i = 0; i < 5; i++) expect(code(await send(identityPaths.otpVerifyV4, stranger))).toBe("invalid");
    const own = { process: "MOGE", code: demoOtpCode };
    expect(code(await send(identityPaths.otpVerifyV4, own, { token }))).toBe("0");
  });

  it("a signed-in customer's version-2 code is checked in its session only", async () => {
    await start();
    const token = signIn("cliente");
    const requested = await send(
      identityPaths.otpRequest,
      { process: "CHANGE_USERNAME", contactType: "PHONE", contact: "+393331234567" },
      { token },
    );
    const verificationId = String((requested.data.data as { verificationId: string }).verificationId);
    const check = { verificationId, code: demoOtpCode };
    // Knowing the verification id and the right code is not enough without the session. Neither
    // refusal may use up the code, since the owner's check comes last and needs it.
    expect(code(await send(identityPaths.otpVerify, check))).toBe("invalid");
    expect(code(await send(identityPaths.otpVerify, check, { token: signIn("forte") }))).toBe("invalid");
    expect(code(await send(identityPaths.otpVerify, check, { token }))).toBe("0");
    // Without a session no code of a signed-in process is sent at all.
    expect(
      code(await send(identityPaths.otpRequest, { process: "MOGE", contactType: "", contact: "" })),
    ).toBe("invalid");
  });

  // The fiscal code is fixed and the contacts appear in both account and profile, so two sign-ups
  // built here differ in phone number and e-mail address alone.
  const account = (phoneNumber: string, email: string) => ({
    account: { personalId: "BNCMRA80A01F205D", personalIdCountry: "IT", email, phoneNumber },
    profile: {
      email,
      password: "Lumo.2026x",
      firstName: "Mario",
      lastName: "Bianchi",
      countryCode: "IT",
      phoneNumber,
      preferredContactType: "EMAIL",
      consents: [{ id: "C01", given: true, required: true }],
    },
  });

  it("one sign-up code creates one account, and with the number it was sent to", async () => {
    await start();
    const requested = await send(identityPaths.otpRequest, {
      username: "+39 333 555 0200",
      process: "REGISTRATION",
      contactType: "PHONE",
      contact: "+39 333 555 0200",
    });
    const verificationId = String((requested.data.data as { verificationId: string }).verificationId);
    const create = (phone: string, email: string) =>
      send(registrationPaths.createAccount, { verificationId, code: demoOtpCode, ...account(phone, email) });
    // The code went to the number ending 0200, so one ending 0299 is refused by name. That refusal
    // leaves the code unspent: the next creation succeeds with it, and the one after gets "-4".
    expect(code(await create("+393335550299", "primo@esempio.it"))).toBe("PHONENUMBER");
    const first = await create("+393335550200", "primo@esempio.it");
    expect(code(first)).toBe("0");
    expect(first.data.data).toMatchObject({ match: "NONE" });
    expect(code(await create("+393335550200", "secondo@esempio.it"))).toBe("-4");
  });
});

describe("look-ups that tell which accounts exist", () => {
  it("answer a client and a fiscal code or contact their share, then -1", async () => {
    // Both small limiters read the same movable clock, so adding ten minutes to now is enough to
    // renew their shares.
    const limits = {
      ...gatewayLimits(1, () => now),
      lookupsPerSubject: new RateLimiter(3, 10 * 60_000, () => now),
      lookupsPerClient: new RateLimiter(5, 10 * 60_000, () => now),
    };
    await start({ limits });
    const recover = (personalId: string) => get(identityPaths.usernameRecovery, { personalId }).then(code);
    const match = (email: string) => get(identityPaths.accountMatch, { email, matchType: "0" }).then(code);
    expect([
      await recover("RSSMRA80A01F205X"),
      await recover("RSSMRA80A01F205X"),
      await recover("RSSMRA80A01F205X"),
      await recover("RSSMRA80A01F205X"),
    ]).toEqual(["0", "0", "0", "-1"]);
    // The same client, asking about others, has one look-up left of its share.
    expect([await match("forte@lumo.demo"), await match("Forte@Lumo.demo")]).toEqual(["0", "-1"]);
    now += 10 * 60_000;
    expect(await match("forte@lumo.demo")).toBe("0");
  });

  it("hand back the one live token of an account's recovery instead of minting more", async () => {
    await start();
    const first = await recovery();
    // The clock has not moved since the first recovery, so its token is still live and comes back
    // unchanged. A quarter of an hour later it has run out.
    expect(await recovery()).toEqual(first);
    now += 15 * 60_000;
    expect(await recovery()).not.toEqual(first);
  });
});

describe("a new password", () => {
  it("changed signs out every other session of the account, the customer's own app staying in", async () => {
    await start();
    const own = signIn("consensi");
    const other = signIn("consensi");
    const stranger = signIn("cliente");
    expect(code(await send(identityPaths.otpRequestV4, v4("CHANGE_PASSWORD"), { token: own }))).toBe("0");
    const change = { newPassword: "Nuova.Pass1", confirmPassword: "Nuova.Pass1", code: demoOtpCode };
    const path = identityPaths.changePassword.replace(":lumoId", "lumo-0004");
    expect(code(await send(path, change, { token: own }))).toBe("0");
    // Looks in the session store itself, where a session that was signed out reads as undefined.
    // The third session belongs to another account and shows that the sign-out stays within one.
    expect(gateway.sessions.get(own)).toBeDefined();
    expect(gateway.sessions.get(other)).toBeUndefined();
    expect(gateway.sessions.get(stranger)).toBeDefined();
  });

  it("reset signs out every session of the account", async () => {
    await start();
    const signedIn = [signIn("migrazione"), signIn("migrazione")];
    const matched = await get(identityPaths.accountMatch, { email: "migrazione@lumo.demo", matchType: "1" });
    // No session takes part in a reset: the account match's token, sent as a header, vouches for
    // both the code request and the new password. With no calling session to spare, both existing
    // ones end.
    const headers = { "x-lh-token": String((matched.data.data as { token: string }).token) };
    const body = v4("RESET_PASSWORD", { contact: "migrazione@lumo.demo", contactType: "EMAIL" });
    expect(code(await send(identityPaths.otpRequestV4, body, { headers }))).toBe("0");
    const reset = { username: "migrazione@lumo.demo", newPassword: "Nuova.Pass1", code: demoOtpCode };
    expect(code(await send(identityPaths.resetPassword, reset, { headers }))).toBe("0");
    expect(signedIn.map((token) => gateway.sessions.get(token))).toEqual([undefined, undefined]);
  });
});
