import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { loginPaths } from "./login";
import { superUserPaths } from "./super-user";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data: Record<string, unknown>; status: Record<string, string> };

async function tokenOf(username: string): Promise<string> {
  const response = await post(
    gateway,
    loginPaths.login,
    requestEnvelope({ username, password: "Lumo.Demo1" }),
  );
  return String(((await response.json()) as Answer).data.token);
}

async function search(token: string, upn: string | undefined, path: string = superUserPaths.search) {
  const query = upn === undefined ? "" : `?suserUsrCercaCanc=${encodeURIComponent(upn)}`;
  const response = await fetch(`${gateway.url}${path}${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

async function getToken(token: string, payload: Record<string, unknown>) {
  const response = await post(gateway, superUserPaths.getToken, requestEnvelope(payload), { token });
  return (await response.json()) as Answer;
}

describe("operators' search", () => {
  it.each([
    ["the operator's UPN in lower case", superUserPaths.search, "upn-operatore", ["UPN-OPERATORE"]],
    ["the same on the production path", superUserPaths.searchProduction, "UPN-OPERATORE", ["UPN-OPERATORE"]],
    ["a customer's UPN", superUserPaths.search, "upn-cliente", []],
    ["no UPN at all", superUserPaths.search, undefined, []],
  ])("%s", async (_, path, upn, list) => {
    const { body } = await search(await tokenOf("operatore@lumo.demo"), upn, path);
    expect(body.status).toEqual({ codice: "001", esito: "OK", descrizione: expect.any(String) });
    expect(body.data.userUpnList).toEqual(list);
  });

  it("needs a live session", async () => {
    expect((await search("nobody", "upn-operatore")).status).toBe(401);
  });
});

describe("a customer's token", () => {
  it("an operator gets a live session of the customer named by e-mail or by UPN", async () => {
    const operator = await tokenOf("operatore@lumo.demo");
    for (const payload of [
      { email: "Cliente@Lumo.Demo", tokenType: "M", upn: null },
      { email: "", tokenType: "M", upn: "UPN-CLIENTE" },
    ]) {
      const answer = await getToken(operator, payload);
      expect(answer.status.code).toBe("0");
      expect(answer.data).toMatchObject({
        userUpn: "upn-cliente",
        lumoId: "lumo-0001",
        email: "cliente@lumo.demo",
        superUser: true,
      });
      expect(gateway.sessions.get(String(answer.data.token))?.account).toBe("cliente");
    }
  });

  it.each([
    ["a customer asking", "cliente@lumo.demo", { email: "consensi@lumo.demo", tokenType: "M" }, "AUT01"],
    ["another token type", "operatore@lumo.demo", { email: "cliente@lumo.demo", tokenType: "X" }, "GEN01"],
    ["an unknown customer", "operatore@lumo.demo", { email: "nessuno@lumo.demo", tokenType: "M" }, "GEN01"],
    ["another operator", "operatore@lumo.demo", { email: "operatore@lumo.demo", tokenType: "M" }, "GEN01"],
    ["nobody named", "operatore@lumo.demo", { email: "", tokenType: "M", upn: null }, "GEN01"],
  ])("is refused for %s", async (_, caller, payload, result) => {
    const answer = await getToken(await tokenOf(caller), payload);
    expect([answer.status.code, answer.status.result]).toEqual(["-1", result]);
    expect(answer.data.token).toBeUndefined();
  });
});
