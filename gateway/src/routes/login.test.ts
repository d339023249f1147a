/*
 * Drives the sign-in endpoints over HTTP against a running gateway and checks answers, sessions
 * and the limits on wrong credentials. The first suite walks the demo accounts; the second covers
 * strong authentication tickets, locks and growing waits after failed sign-ins. Most tests share
 * one gateway, so failures, locks, consents and sessions pile up in it from test to test. That is
 * why the tests that count failures or tickets keep to usernames or `sid` values of their own, and
 * why the test of exact waits starts a separate gateway.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CredentialStore, freeSignInFailures } from "../credentials";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { loginPaths } from "./login";
import { getCardsPath } from "./supply";

let gateway: TestGateway;
beforeAll(async () => {
  // Set before the gateway starts, so the short timeout is in place whether it is read at start-up
  // or on each request.
  process.env.LUMO_GATEWAY_TIMEOUT_MS = "50";
  // Waits of milliseconds where the gateway waits seconds.
  gateway = await startTestGateway({ credentials: new CredentialStore({ firstSignInWaitMs: 5 }) });
});
afterAll(() => gateway.close());

/**
 * Only a cast: nothing checks the shape at run time, so `data` stays `unknown` per key and the
 * tests convert what they read with `String` or a narrower cast.
 */
type Answer = { data: Record<string, unknown>; status: { code: string; result: string } };

/**
 * A refused sign-in still answers HTTP 200, so the status is asserted here for every case and the
 * tests tell success from refusal by `status.code`.
 */
async function login(username: string, password = "Lumo.Demo1") {
  const response = await post(gateway, loginPaths.login, requestEnvelope({ username, password }));
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

async function getJson(path: string, token: string) {
  const response = await fetch(gateway.url + path, { headers: { authorization: `Bearer ${token}` } });
  return (await response.json()) as Answer;
}

describe("demo accounts", () => {
  // The first column only names the test. A wrong password and an unknown username must give the
  // same pair, or the answer would reveal which usernames exist.
  it.each([
    ["a wrong password", "cliente@lumo.demo", "Sbagliata.1", "-1", "AUT01"],
    ["an unknown username, with the same answer", "nessuno@lumo.demo", "Lumo.Demo1", "-1", "AUT01"],
    ["the customer not enabled", "nonabilitato@lumo.demo", "Lumo.Demo1", "-1", "AUT21"],
    ["the customer, in any letter case", "Cliente@Lumo.Demo", "Lumo.Demo1", "0", "OK"],
    ["the customer whose calls time out, after the pause", "lento@lumo.demo", "Lumo.Demo1", "0", "OK"],
  ])("%s", async (_, username, password, code, result) => {
    const answer = await login(username, password);
    expect([answer.status.code, answer.status.result]).toEqual([code, result]);
  });

  it("the customer gets a live token and several supplies", async () => {
    const answer = await login("cliente@lumo.demo");
    const token = String(answer.data.token);
    // Looks the token up in the gateway's own session store, which proves that it opens a session
    // of this account and is not just a string in the answer.
    expect(gateway.sessions.get(token)?.account).toBe("cliente");
    const cards = await post(gateway, getCardsPath, requestEnvelope(), { token });
    const body = (await cards.json()) as { data: { Cards: unknown[]; today: string } };
    expect(body.data.Cards.length).toBeGreaterThan(1);
    expect(body.data.today).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it("the prospect is a pure prospect by its user type", async () => {
    expect((await login("prospect@lumo.demo")).data.userType).toBe("UserProspectPuro");
  });

  it("the customer who must strongly authenticate has no token until the numbers match", async () => {
    const answer = await login("forte@lumo.demo");
    expect(answer.data.token).toBeNull();
    expect(answer.data.isStrongAuthenticated).toBe(false);
    // The customer number stays the same and only the contract number varies, so the contract
    // number alone decides between the two calls below.
    const strong = (numeroContratto: string) =>
      post(
        gateway,
        loginPaths.strongAuth,
        requestEnvelope({ username: "forte@lumo.demo", numeroCliente: "123456789", numeroContratto }),
      ).then((r) => r.json() as Promise<Answer>);
    // A right customer number does not make up for a wrong contract number. The refusal must also
    // leave the ticket usable, as the next call succeeds without a new sign-in.
    expect((await strong("CT0000000")).status.code).toBe("-1");
    const ok = await strong("CT7654321");
    expect(gateway.sessions.get(String(ok.data.token))?.account).toBe("forte");
  });

  it("legacy consents are asked until they are given; the migration account has its code", async () => {
    const token = String((await login("consensi@lumo.demo")).data.token);
    const before = await getJson(loginPaths.legacyUsersAndConsents, token);
    expect((before.data.data as { consents: unknown[] }).consents).toHaveLength(3);
    const path = loginPaths.updateConsents.replace(":lumoId", "lumo-0004");
    const send = async (consents: unknown[]) =>
      (await post(gateway, path, requestEnvelope({ consents }), { token })).json() as Promise<Answer>;
    // The privacy notice is required: an update that declines it is refused and asks again.
    const declined = await send([
      { id: "C01", given: false },
      { id: "C02", given: true },
    ]);
    expect(declined.status.result).toBe("GEN01");
    // C02 was accepted in the refused update, yet three consents are still pending: a refusal
    // stores nothing of what was sent with it.
    expect(
      ((await getJson(loginPaths.legacyUsersAndConsents, token)).data.data as { consents: unknown[] })
        .consents,
    ).toHaveLength(3);
    // Optional consents may be declined.
    const update = await send([
      { id: "C01", given: true },
      { id: "C02", given: false },
      { id: "C03", given: false },
    ]);
    // The outer `data` is the envelope's, the inner one the service's own answer.
    expect(update.data).toEqual({ data: { success: true } });
    const after = await getJson(loginPaths.legacyUsersAndConsents, token);
    // C02 and C03 were declined and are gone too: an answered consent is no longer asked,
    // whichever way it was answered.
    expect((after.data.data as { consents: unknown[] }).consents).toEqual([]);

    const migration = String((await login("migrazione@lumo.demo")).data.token);
    const answer = await getJson(loginPaths.legacyUsersAndConsents, migration);
    expect((answer.data.data as { callMigrationFlow: number }).callMigrationFlow).toBe(3);
  });

  it("silent login needs a live session and answers its token", async () => {
    const token = String((await login("cliente@lumo.demo")).data.token);
    const ok = await post(
      gateway,
      loginPaths.silentLogin,
      requestEnvelope({ username: "cliente@lumo.demo" }),
      { token },
    );
    expect(((await ok.json()) as Answer).data.token).toBe(token);
    // A token without a session fails at HTTP level with 401, unlike a refused sign-in, which
    // answers 200 with a code.
    const expired = await post(gateway, loginPaths.silentLogin, requestEnvelope({}), { token: "gone" });
    expect(expired.status).toBe(401);
  });
});

describe("the credentials a sign-in needs", () => {
  // The contract number is left empty, so the customer number is the only proof offered.
  const strongBody = (numeroCliente: string) => ({
    username: "forte@lumo.demo",
    numeroCliente,
    numeroContratto: "",
  });
  async function strong(numeroCliente: string, sid: string) {
    const response = await post(
      gateway,
      loginPaths.strongAuth,
      requestEnvelope(strongBody(numeroCliente), { sid }),
    );
    return (await response.json()) as Answer;
  }
  // Unlike `login`, it names the app session: the ticket a right password leaves is tied to that
  // `sid`.
  async function signInWith(username: string, password: string, sid: string) {
    const response = await post(gateway, loginPaths.login, requestEnvelope({ username, password }, { sid }));
    return (await response.json()) as Answer;
  }
  const outcome = (answer: Answer) => `${answer.status.code}/${answer.status.result}`;

  // Each row sends the right customer number, so a refusal can only come from the ticket. The
  // attempts are functions, run inside their own test, and each row has its own `sid` values so
  // that no ticket left by one can serve another.
  it.each([
    ["without any password sign-in", async () => strong("123456789", "sid-nessuno")],
    [
      "from another app session than the one that signed in",
      async () => {
        await signInWith("forte@lumo.demo", "Lumo.Demo1", "sid-forte-a");
        return strong("123456789", "sid-forte-b");
      },
    ],
    [
      "after a wrong password only",
      async () => {
        await signInWith("forte@lumo.demo", "Sbagliata.1", "sid-forte-c");
        return strong("123456789", "sid-forte-c");
      },
    ],
    [
      "a second time with the ticket already spent",
      async () => {
        await signInWith("forte@lumo.demo", "Lumo.Demo1", "sid-forte-d");
        expect(outcome(await strong("123456789", "sid-forte-d"))).toBe("0/OK");
        return strong("123456789", "sid-forte-d");
      },
    ],
  ])("strong authentication gives no session %s", async (_case, attempt) => {
    const answer = await attempt();
    expect(answer.status.code).toBe("-1");
    // Accepts both a null token and an answer without the key.
    expect(answer.data.token ?? null).toBeNull();
  });

  it("keeps the ticket through a wrong number, and locks the account after five", async () => {
    const sid = "sid-bloccata";
    // This account stays locked in the shared gateway afterwards, so no other test here signs in
    // with it.
    const username = "bloccata@lumo.demo";
    await signInWith(username, "Lumo.Demo1", sid);
    const body = (numeroCliente: string) =>
      requestEnvelope({ username, numeroCliente, numeroContratto: "" }, { sid });
    const tries: string[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = (await (await post(gateway, loginPaths.strongAuth, body("111111111"))).json()) as Answer;
      tries.push(outcome(answer));
    }
    // One sign-in serves all five tries, so the ticket outlives wrong numbers. The fifth answer
    // already reports the lock, not the sixth.
    expect(tries).toEqual(["-1/AUT01", "-1/AUT01", "-1/AUT01", "-1/AUT01", "-1/AUT04"]);
    // The right number no longer helps, not even after a new password sign-in.
    await signInWith(username, "Lumo.Demo1", sid);
    const right = (await (await post(gateway, loginPaths.strongAuth, body("135792468"))).json()) as Answer;
    expect(outcome(right)).toBe("-1/AUT04");
  });

  it("locks no account after ten wrong passwords: the next tries wait longer and longer, the right one still signs in", async () => {
    // A gateway of its own whose clock moves only by the waits it hands out, as if each try were
    // sent the moment the one before was answered: the waits are then the gateway's own, however
    // long the machine takes to carry the requests. Each try still waits them out for real.
    let clock = 0;
    const waits: number[] = [];
    const credentials = new (class extends CredentialStore {
      /**
       * Records the wait and moves the clock past it, then returns it unchanged so that the
       * gateway still sleeps that long.
       */
      override signInWait(key: string): number {
        const wait = super.signInWait(key);
        waits.push(wait);
        clock += wait;
        return wait;
      }
    })({ firstSignInWaitMs: 5, now: () => clock });
    const own = await startTestGateway({ credentials });
    try {
      const timed = async (username: string, password: string) => {
        const started = Date.now();
        const response = await post(
          own,
          loginPaths.login,
          requestEnvelope({ username, password }, { sid: "sid-m" }),
        );
        const answer = outcome((await response.json()) as Answer);
        // The last recorded wait belongs to this try only because the tries are awaited one at a
        // time.
        return { answer, ms: Date.now() - started, wait: waits.at(-1) };
      };
      const tries = [];
      for (let i = 0; i < 10; i++) tries.push(await timed("migrazione-email@lumo.demo", `Sbagliata.${i}`));
      expect(tries.map((entry) => entry.answer)).toEqual(Array(10).fill("-1/AUT01"));
      // The first tries answer at once; then each waits twice the one before (5, 10, … 320 ms).
      expect(tries.map((entry) => entry.wait)).toEqual([0, 0, 0, 5, 10, 20, 40, 80, 160, 320]);
      expect(tries[9]?.ms).toBeGreaterThanOrEqual(320);
      const right = await timed("migrazione-email@lumo.demo", "Lumo.Demo1");
      // The right password waits its turn as well, 2 × 320 = 640, so a wait does not hint at
      // whether the password was right.
      expect(right).toMatchObject({ answer: "0/OK", wait: 640 });
      expect(right.ms).toBeGreaterThanOrEqual(640);
      // A username no account has waits the same and is answered alike.
      const unknown = [];
      for (let i = 0; i < 11; i++) unknown.push(await timed("nessuno.qui@lumo.demo", `Sbagliata.${i}`));
      expect(unknown.map((entry) => entry.answer)).toEqual(Array(11).fill("-1/AUT01"));
      expect(unknown.map((entry) => entry.wait)).toEqual([0, 0, 0, 5, 10, 20, 40, 80, 160, 320, 640]);
      expect(unknown[10]?.ms).toBeGreaterThanOrEqual(640);
      // Another account is not touched, nor is the first one after its right password.
      expect(await timed("consensi@lumo.demo", "Lumo.Demo1")).toMatchObject({ answer: "0/OK", wait: 0 });
      // Zero again after the 640 before it: the right password cleared the count.
      expect(await timed("migrazione-email@lumo.demo", "Sbagliata.x")).toMatchObject({ wait: 0 });
    } finally {
      // Closes this gateway even when an expectation fails; `afterAll` knows only the shared one.
      await own.close();
    }
  });

  it("makes tries sent side by side wait their turn one after the other", async () => {
    // Uses up the tries that wait 0 ms, so that each of the five sent together has a wait to
    // serve.
    for (let i = 0; i < freeSignInFailures; i++) await signInWith("invito@lumo.demo", "Sbagliata.1", "sid-i");
    const started = Date.now();
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => signInWith("invito@lumo.demo", `Sbagliata.${i}`, "sid-i")),
    );
    expect(answers.map(outcome)).toEqual(Array(5).fill("-1/AUT01"));
    // 5 + 10 + 20 + 40 ms of turns at least, had they waited side by side they would take 5.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75);
  });

  it("forgets earlier wrong passwords once the right one signs in", async () => {
    for (let i = 0; i < 9; i++) await signInWith("prospect@lumo.demo", "Sbagliata.1", "sid-p");
    expect(outcome(await signInWith("prospect@lumo.demo", "Lumo.Demo1", "sid-p"))).toBe("0/OK");
    // If the first nine failures still counted, this run would begin with a wait of 640 ms, not 0.
    for (let i = 0; i < 9; i++) await signInWith("prospect@lumo.demo", "Sbagliata.1", "sid-p");
    expect(outcome(await signInWith("prospect@lumo.demo", "Lumo.Demo1", "sid-p"))).toBe("0/OK");
  });
});
