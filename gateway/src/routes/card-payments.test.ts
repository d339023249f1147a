/*
 * Walks card payments from the paga call to the outcome. paga stores an order in memory and
 * answers a form; the form's order number is then posted to the card page on the other loopback
 * name, and the redirect that comes back is inspected. What a payment leaves behind sits in the
 * customer's session, so the wallet and the bills archive are read back with the token that paid.
 * An outcome of 00, 09 or 51 closes the order, so a further payment begins with a new paga call.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, startTestGateway, type TestGateway } from "../test-gateway";
import { billingPaths } from "./billing";
import { cardPaymentPaths } from "./card-payments";

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Answer = { data?: Record<string, unknown>; status: Record<string, string> };

const signIn = (account: string) =>
  gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;

/**
 * One body covers both return cases: urlBack is one of the gateway's own pages and is kept, while
 * urlDone lies elsewhere and is replaced by the gateway's done page. A null aliasPan reads as no
 * saved card chosen.
 */
function pagaBody(flagSave: boolean) {
  return {
    backPage: `${gateway.url}/app/callback.html`,
    canale: "M",
    codiceFiscale: "RSSMRA80A01H501U",
    email: "cliente@lumo.demo",
    tipoPagamento: "ACCAPP",
    urlBack: `${gateway.url}/app/callback.html`,
    urlDone: "https://evil.example/app/calldone.html",
    idUtente: "lumo-42",
    flagSave,
    aliasPan: null,
    inputList: [{ idFattura: "202612010001", numeroUtente: "F1", tipoDocumento: "F" }],
  };
}

async function json(response: Response): Promise<Answer> {
  return (await response.json()) as Answer;
}

/**
 * The first read in a session copies the account's fixture cards into it; later reads show what
 * payments and removals did to that copy.
 */
const wallet = async (token: string) =>
  ((await json(await post(gateway, cardPaymentPaths.getUserWallet, { canale: "M" }, { token }))).data
    ?.carteDiPagamento ?? []) as { panAlias: string }[];

/** Posts a form to the card page as the frame does, and follows nothing. */
function postForm(url: string, fields: Record<string, string>): Promise<Response> {
  // Manual redirect hands back the 303 itself, so its location can be read.
  return fetch(url, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
    redirect: "manual",
  });
}

describe("card payments", () => {
  it("names the signed-in customer as the payer, and keeps the bills of an accepted payment as being paid", async () => {
    const token = signIn("insoluti");
    const bill = "202618010006";
    const body = {
      ...pagaBody(false),
      inputList: [{ idFattura: bill, numeroUtente: "F1", tipoDocumento: "F" }],
    };
    const pay = async (result: string) => {
      const form = (await json(await post(gateway, cardPaymentPaths.paga, body, { token }))).data ?? {};
      // Swapping the end of the address keeps host and port. The page in between can be skipped,
      // since confirm needs just an order that is still open.
      await postForm(String(form.url).replace(/pay$/, "confirm"), { numord: String(form.numord), result });
      return form;
    };
    const account = async () => {
      const response = await post(
        gateway,
        billingPaths.billsArchive,
        { cf: "X", inputList: [{ businessPartner: "BP", contoContrattuale: ["001000001801"] }] },
        { token, headers: { channelkey: undefined } },
      );
      const answer = (await response.json()) as {
        data: { results: { numeroFatturePagabili: number; fatture: Record<string, string>[] }[] };
      };
      const [entry] = answer.data.results;
      const state = entry?.fatture.find((row) => row.Numerodocumento === bill)?.Statopagabilita;
      return { state, payable: entry?.numeroFatturePagabili };
    };
    const before = await account();
    expect(before.state).toBe("DA PAGARE");

    // A refused card changes nothing.
    const refused = await pay("51");
    // Both names come from the session's customer record; the request body carries none.
    expect([refused.nome, refused.cognome]).toEqual(["Davide", "Gallo"]);
    expect(await account()).toEqual(before);
    // An accepted one puts the bill in payment, no longer to pay.
    await pay("00");
    // The archive lowers the count once for each bill that goes from DA PAGARE to being paid, here
    // one.
    expect(await account()).toEqual({ state: "IN PAGAMENTO", payable: (before.payable ?? 0) - 1 });
  });

  it("answers paga with a form for the card page on the other loopback name, returns only to its own pages", async () => {
    const answer = await json(
      await post(gateway, cardPaymentPaths.paga, pagaBody(false), { token: signIn("cliente") }),
    );
    expect(answer.status.codice).toBe("001");
    const form = answer.data ?? {};
    expect(String(form.url)).toMatch(/^http:\/\/localhost:\d+\/__demo\/card-gateway\/pay$/);
    expect(form.urlback).toBe(`${gateway.url}/app/callback.html`);
    // An address elsewhere is not taken: the gateway's own done page stands in.
    expect(form.urldone).toBe(`${gateway.url}/app/calldone.html`);
    expect(form.fattureList).toEqual(["202612010001"]);
  });

  it("saves a new card on a successful payment and lists it; a removal takes it out", async () => {
    const token = signIn("cliente");
    expect(await wallet(token)).toHaveLength(2);
    const form =
      (await json(await post(gateway, cardPaymentPaths.paga, pagaBody(true), { token }))).data ?? {};
    // This page reads the order number as NUMORD, confirm as numord; form names are
    // case-sensitive.
    const page = await postForm(String(form.url), { NUMORD: String(form.numord) });
    expect(page.headers.get("content-security-policy")).toContain(`frame-ancestors ${gateway.url}`);
    expect(await page.text()).toContain("La carta sarà salvata nel portafoglio.");

    const confirm = await postForm(String(form.url).replace(/pay$/, "confirm"), {
      numord: String(form.numord),
      result: "00",
    });
    expect(confirm.status).toBe(303);
    const done = new URL(confirm.headers.get("location") ?? "");
    expect(`${done.origin}${done.pathname}`).toBe(`${gateway.url}/app/calldone.html`);
    expect(done.searchParams.get("RESULT")).toBe("00");
    const alias = done.searchParams.get("PANALIAS") ?? "";
    expect(alias).not.toBe("");
    // The alias in the redirect is the one given to the card pushed into the wallet, 2 cards
    // becoming 3 until the removal.
    expect((await wallet(token)).map((card) => card.panAlias)).toContain(alias);

    const removed = await json(
      await post(gateway, cardPaymentPaths.panAliasRevocation, { panAlias: alias, canale: "M" }, { token }),
    );
    expect(removed.status.codice).toBe("001");
    expect(await wallet(token)).toHaveLength(2);
  });

  // Neither result carries transaction parameters, records a payment or closes the order; BACK
  // returns to urlBack with no query.
  it.each([
    ["ANNULLA", /\/app\/calldone\.html\?PAGE=ANNULLA$/],
    ["BACK", /\/app\/callback\.html$/],
  ])("ends a %s on its address", async (result, location) => {
    const form =
      (await json(await post(gateway, cardPaymentPaths.paga, pagaBody(false), { token: signIn("insoluti") })))
        .data ?? {};
    const confirm = await postForm(String(form.url).replace(/pay$/, "confirm"), {
      numord: String(form.numord),
      result,
    });
    expect(confirm.headers.get("location")).toMatch(location);
  });

  // Each row pairs a switch with the call that looks for it. The handlers test it before reading
  // the body, so one payment body serves all four.
  it.each([
    ["payment-refused", cardPaymentPaths.paga],
    ["wallet-down", cardPaymentPaths.getUserWallet],
    ["reset-ko", cardPaymentPaths.payDomWrong],
    ["dom-confirm-ko", cardPaymentPaths.domBack],
  ])("%s refuses its call with codice -1", async (scenario, path) => {
    const answer = await json(
      await post(gateway, path, pagaBody(false), { token: signIn("cliente"), scenarios: scenario }),
    );
    expect(answer.status.codice).toBe("-1");
  });

  it("gives an empty wallet to an account without saved cards, and 401 without a session", async () => {
    expect(await wallet(signIn("singola"))).toEqual([]);
    // The route is private: a missing token shows as an HTTP 401, not as a KO status.
    expect((await post(gateway, cardPaymentPaths.getUserWallet, { canale: "M" })).status).toBe(401);
  });
});
