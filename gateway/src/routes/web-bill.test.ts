/*
 * Drives the web-bill offer over HTTP against a single gateway started once for all the tests. The
 * path is sign-in with a password, confirmation with one of two numbers, then the blacklist,
 * compatibility and case calls with the token so obtained. Requests go out through `call`, and
 * `strongToken` runs the two sign-in steps in the order the gateway needs. The offer tests each
 * sign in anew, and the refusal tests depend on it: they expect a session state with no activation
 * left by an earlier test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { loginPaths } from "./login";
import { getCardsPath } from "./supply";
import { webBillActivatedKey, webBillPaths } from "./web-bill";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/**
 * The cast in `call` checks nothing at run time, so an answer of another shape shows up only in
 * the assertions.
 */
type Answer = {
  data: Record<string, unknown>;
  status: { code: string; result: string; description: string };
};

/**
 * Returns the HTTP status beside the body because refusals surface in two places: a handler's own
 * refusal sits in `body.status.code`, while a missing session is an HTTP 401.
 */
async function call(path: string, payload: Record<string, unknown>, token?: string) {
  const response = await post(gateway, path, requestEnvelope(payload), token ? { token } : {});
  return { http: response.status, body: (await response.json()) as Answer };
}

/** Signs in an account that must strongly authenticate, with only the customer number. */
async function strongToken(username: string, numeroCliente: string): Promise<string> {
  const login = await call(loginPaths.login, { username, password: "Lumo.Demo1" });
  // The null token shows that the password alone does not complete this sign-in. An account that
  // gets its token in one step would fail here, so it cannot use this helper.
  expect(login.body.data.token).toBeNull();
  const strong = await call(loginPaths.strongAuth, { username, numeroCliente, numeroContratto: "" });
  // Checked before the token is read, because `String()` would turn a missing token into the text
  // "undefined" and the mistake would surface only at a later call.
  expect(strong.body.status.code).toBe("0");
  return String(strong.body.data.token);
}

/**
 * `checkProcess` compares both values exactly. The case tests spread this object first, so that a
 * row can replace one of them.
 */
const vas = { origin: "App", process: "Attivazione VAS" };

describe("strong authentication with one of the two numbers", () => {
  // An empty string counts as a number not given. One right number is enough, but it does not make
  // up for a wrong one beside it. The wrong customer number differs from the right one in its last
  // digit only.
  it.each([
    ["the customer number alone", { numeroCliente: "246813579", numeroContratto: "" }, "0"],
    ["the contract number alone", { numeroCliente: "", numeroContratto: "CT2024TO01" }, "0"],
    ["a wrong customer number", { numeroCliente: "246813570", numeroContratto: "" }, "-1"],
    ["no number at all", { numeroCliente: "", numeroContratto: "" }, "-1"],
    ["a right number with a wrong other one", { numeroCliente: "246813579", numeroContratto: "CT0" }, "-1"],
  ])("%s", async (_, numbers, code) => {
    // Each follows the password sign-in that asks for it.
    await call(loginPaths.login, { username: "bollettaweb@lumo.demo", password: "Lumo.Demo1" });
    const answer = await call(loginPaths.strongAuth, { username: "bollettaweb@lumo.demo", ...numbers });
    expect(answer.body.status.code).toBe(code);
  });
});

describe("web-bill offer", () => {
  it("offers the supplies of an eligible customer and opens the case for the OK ones", async () => {
    const token = await strongToken("bollettaweb@lumo.demo", "246813579");
    const email = "bollettaweb@lumo.demo";

    const blacklist = await call(webBillPaths.blacklist, { email, ...vas }, token);
    expect(blacklist.body.data).toMatchObject({ success: true, isBlacklisted: false });

    // Asks about A-2001 alone and gets three supplies back: one id that belongs to the customer
    // brings the whole list, the KO one included.
    const compatibility = await call(webBillPaths.compatibility, { asset: [{ assetId: "A-2001" }] }, token);
    const assets = compatibility.body.data.asset as { assetId: string; offertability: string }[];
    expect(assets.map((a) => [a.assetId, a.offertability])).toEqual([
      ["A-2001", "OK"],
      ["A-2002", "OK"],
      ["A-2003", "KO"],
    ]);

    const caseItem = [{ assetId: "A-2001" }, { assetId: "A-2002" }];
    const opened = await call(webBillPaths.manageCase, { ...vas, email, moge: false, caseItem }, token);
    // `toEqual` compares the whole data object, so an added field fails here. The ids come back in
    // the order sent, and the `moge` flag returns wrapped as `result`.
    expect(opened.body.data).toEqual({
      success: true,
      code: "0",
      description: "Richiesta di attivazione presa in carico",
      title: "Bolletta web",
      caseItem,
      moge: { result: false },
    });
    // Read straight from the session because the answer only echoes the request and does not prove
    // that anything was stored.
    expect(gateway.sessions.get(token)?.state.get(webBillActivatedKey)).toEqual(["A-2001", "A-2002"]);

    // The home's cards of the same session now show both supplies on the web bill.
    const cards = await call(getCardsPath, {}, token);
    const shown = cards.body.data.Cards as { idAsset: string; isBollettaWebActivated: boolean }[];
    expect(shown.map((card) => [card.idAsset, card.isBollettaWebActivated])).toEqual([
      ["A-2001", true],
      ["A-2002", true],
    ]);
  });

  it.each([
    ["a supply the offer called KO", { caseItem: [{ assetId: "A-2003" }] }, "VAS02"],
    ["an empty case", { caseItem: [] }, "GEN01"],
    ["another customer's e-mail", { email: "cliente@lumo.demo" }, "GEN01"],
    ["another process", { process: "Disattivazione VAS" }, "GEN01"],
    ["a moge that is not a flag", { moge: "no" }, "GEN01"],
  ])("refuses a case with %s", async (_, change, result) => {
    // Each row changes one field of an otherwise valid case, so the refusal can be traced to that
    // field. VAS02 marks a well-formed id that was not offered; GEN01 marks data that fails a
    // check made before the offer is read.
    const token = await strongToken("bollettaweb@lumo.demo", "246813579");
    const payload = {
      ...vas,
      email: "bollettaweb@lumo.demo",
      moge: false,
      caseItem: [{ assetId: "A-2001" }],
      ...change,
    };
    const answer = await call(webBillPaths.manageCase, payload, token);
    expect([answer.body.status.code, answer.body.status.result]).toEqual(["-1", result]);
    // A refused case must leave no key at all, not even an empty list.
    expect(gateway.sessions.get(token)?.state.has(webBillActivatedKey)).toBe(false);
  });

  it("a blacklisted customer is told so", async () => {
    const token = await strongToken("bloccata@lumo.demo", "135792468");
    const blacklist = await call(webBillPaths.blacklist, { email: "bloccata@lumo.demo", ...vas }, token);
    expect(blacklist.body.data).toMatchObject({ success: true, isBlacklisted: true });
  });

  it("an account without an offer is not blacklisted and has no compatible supply", async () => {
    const token = await strongToken("forte@lumo.demo", "123456789");
    const blacklist = await call(webBillPaths.blacklist, { email: "forte@lumo.demo", ...vas }, token);
    expect(blacklist.body.data.isBlacklisted).toBe(false);
    const compatibility = await call(webBillPaths.compatibility, { asset: [{ assetId: "A-1001" }] }, token);
    // The asked id matches nothing in an empty offer, so the answer holds an empty list.
    expect(compatibility.body.data.asset).toEqual([]);
  });

  // The rows come from `webBillPaths` itself, so a path added there is tested without a change
  // here.
  it.each(Object.values(webBillPaths))("%s needs a live session", async (path) => {
    const answer = await call(path, { email: "bollettaweb@lumo.demo", ...vas });
    expect(answer.http).toBe(401);
  });
});
