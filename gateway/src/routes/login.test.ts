import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { loginPaths } from "./login";
import { getCardsPath } from "./supply";

let gateway: TestGateway;
beforeAll(async () => {
  process.env.LUMO_GATEWAY_TIMEOUT_MS = "50";
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data: Record<string, unknown>; status: { code: string; result: string } };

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
    const strong = (numeroContratto: string) =>
      post(
        gateway,
        loginPaths.strongAuth,
        requestEnvelope({ username: "forte@lumo.demo", numeroCliente: "123456789", numeroContratto }),
      ).then((r) => r.json() as Promise<Answer>);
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
    expect(update.data).toEqual({ data: { success: true } });
    const after = await getJson(loginPaths.legacyUsersAndConsents, token);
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
    const expired = await post(gateway, loginPaths.silentLogin, requestEnvelope({}), { token: "gone" });
    expect(expired.status).toBe(401);
  });
});
