/*
 * Calls the three billing endpoints over HTTP on one gateway, started before the first test and
 * closed after the last. A test puts a session straight into the gateway's store, then mostly
 * reads that customer's cards and builds the billing request from them. Bill numbers for the list
 * form of the consumption call come in turn from an archive answer. The checks cover order,
 * counts, key forms and two kinds of refusal: HTTP 400 for a malformed body, HTTP 200 with a KO
 * status for the rest.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { billingPaths } from "./billing";
import { getCardsPath } from "./supply";

/**
 * Assigned in beforeAll, so the it.each tables, which are evaluated while tests are collected,
 * hold account names and bodies but no tokens.
 */
let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Card = { businessPartner: string; contoContrattuale: string; commodity: string };
type Bill = Record<string, unknown>;
type AccountBills = {
  contoContrattuale: string;
  fatture: Bill[];
  numeroFatturePagabili: number;
  numeroRatePagabili: number;
  statoPagamentoFornitura: string;
};
type Answer<T> = { data: T; status: Record<string, string> };

function signIn(account: string): string {
  return gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token;
}

async function cardsOf(token: string): Promise<Card[]> {
  const response = await post(gateway, getCardsPath, requestEnvelope(), { token });
  return ((await response.json()) as Answer<{ Cards: Card[] }>).data.Cards;
}

/** The archive request the home builds from its cards: one entry per partner, bare. */
function archiveRequest(cards: readonly Card[]) {
  // A Map iterates in insertion order, so accounts leave in card order within each partner, and
  // billsArchive answers in the order asked. Cards P/A, P/B, P/A become one entry P with [A, B].
  const partners = new Map<string, string[]>();
  for (const card of cards) {
    const accounts = partners.get(card.businessPartner) ?? [];
    if (!accounts.includes(card.contoContrattuale)) accounts.push(card.contoContrattuale);
    partners.set(card.businessPartner, accounts);
  }
  return {
    cf: "RSSMRA80A01F205X",
    inputList: [...partners].map(([businessPartner, contoContrattuale]) => ({
      businessPartner,
      contoContrattuale,
    })),
    tipologia: null,
    numeroMassimoX2: 60,
    numeroMesi: 24,
    canale: "M",
    cache: true,
    data: { appVersion: "2.3.1" },
  };
}

async function archive(token: string, body: unknown, scenarios?: string) {
  const response = await post(gateway, billingPaths.billsArchive, body, {
    token,
    scenarios,
    headers: { channelkey: undefined },
  });
  return {
    http: response.status,
    answer: (await response.json()) as Answer<{ dataAggiornamento: string; results: AccountBills[] }>,
  };
}

describe("archivioBollette", () => {
  // Columns: account, expected entries, the state shared by all entries, and payable bills plus
  // instalments summed over them.
  it.each([
    ["cliente", 3, "Nulla da pagare", 0],
    ["duale", 2, "Nulla da pagare", 0],
    ["insoluti", 2, "Da Pagare", 3],
    ["attivazione", 0, undefined, 0],
  ])(
    "answers %s with the bills of its cards' contract accounts, in the Italian status keys",
    async (account, count, state, payable) => {
      const token = signIn(account);
      const cards = await cardsOf(token);
      const { http, answer } = await archive(token, archiveRequest(cards));
      expect(http).toBe(200);
      expect(answer.status).toEqual({ codice: "001", esito: "OK", descrizione: expect.any(String) });
      expect(answer.data.dataAggiornamento).toMatch(/^\d{4}-\d\d-\d\dT/);
      const { results } = answer.data;
      expect(results).toHaveLength(count);
      // Cards without an archive entry must come last for this slice to match; with count 0 it
      // compares two empty lists.
      expect(results.map((entry) => entry.contoContrattuale)).toEqual(
        cards.slice(0, count).map((card) => card.contoContrattuale),
      );
      // The Set folds equal states into one, so a single odd entry fails. With no entries the Set
      // is empty and there is no state to compare, hence the guard.
      if (state !== undefined)
        expect(new Set(results.map((entry) => entry.statoPagamentoFornitura))).toEqual(new Set([state]));
      expect(
        results.reduce((sum, entry) => sum + entry.numeroFatturePagabili + entry.numeroRatePagabili, 0),
      ).toBe(payable);
    },
  );

  it("gives the unpaid bills a residual, no payment date and the state to pay", async () => {
    const token = signIn("insoluti");
    const [electricity] = (await archive(token, archiveRequest(await cardsOf(token)))).answer.data.results;
    const open = (electricity?.fatture ?? []).filter((bill) => bill.Statopagabilita === "DA PAGARE");
    // A missing entry yields an empty list, and -1 matches no length, so it fails here instead of
    // passing with 0 bills.
    expect(open).toHaveLength(electricity?.numeroFatturePagabili ?? -1);
    for (const bill of open) {
      expect(bill.Importoresiduo).toBe(bill.Importofattura);
      expect(bill.Datapagamento).toBe("");
    }
  });

  it("writes every bill with the keys and forms the app reads", async () => {
    const token = signIn("cliente");
    const { results } = (await archive(token, archiveRequest(await cardsOf(token)))).answer.data;
    for (const bill of results.flatMap((entry) => entry.fatture)) {
      // An exact count, so a key added to a bill or dropped from it shows up here.
      expect(Object.keys(bill)).toHaveLength(18);
      expect(bill.Dataemissione).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect(bill.Datascadenza).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect(bill.Periododiriferimento).toMatch(/^\d{12}$/);
      expect(Number.isNaN(Number(bill.Importofattura))).toBe(false);
      expect(typeof bill.Numerorataidentificativounivno).toBe("number");
    }
  });

  it("leaves out contract accounts that are not the customer's", async () => {
    const token = signIn("singola");
    // The later inputList replaces the one built from the cards. The handler looks for the asked
    // account among the session's own entries, finds none, and answers an empty list rather than
    // an error.
    const { answer } = await archive(token, {
      ...archiveRequest(await cardsOf(token)),
      inputList: [{ businessPartner: "1000000001", contoContrattuale: ["001000000011"] }],
    });
    expect(answer.data.results).toEqual([]);
  });

  // Each body stops at validation: the envelope leaves no inputList at the top level, textList
  // gives undefined for the absent accounts, and an array has no inputList at all.
  it.each([
    ["an enveloped body", requestEnvelope({ inputList: [] })],
    ["an entry without its contract accounts", { inputList: [{ businessPartner: "1000000001" }] }],
    ["a body that is no object", [1, 2]],
  ])("refuses %s with 400", async (_case, body) => {
    const { http, answer } = await archive(signIn("cliente"), body);
    expect(http).toBe(400);
    expect(answer).toMatchObject({ errorCode: "invalid", result: "KO" });
  });

  it("answers esito KO with the archive-failure switch", async () => {
    const token = signIn("cliente");
    // The handler looks at the switch after validation, so the body has to be a valid one to get
    // this far.
    const { http, answer } = await archive(token, archiveRequest(await cardsOf(token)), "archive-failure");
    expect(http).toBe(200);
    expect([answer.status.codice, answer.status.esito]).toEqual(["-1", "KO"]);
  });
});

describe("consumoFatturato", () => {
  it("answers the consumption of the asked last bills, by partner, in kWh or Smc", async () => {
    const token = signIn("cliente");
    const cards = await cardsOf(token);
    const { results } = (await archive(token, archiveRequest(cards))).answer.data;
    const lastBill = (account: string) =>
      results.find((entry) => entry.contoContrattuale === account)?.fatture[0]?.Numerodocumento;
    const [electricity, gas, fibre] = cards;
    const listToSearch = [electricity, gas, fibre].map((card) => ({
      contoContrattuale: card?.contoContrattuale,
      numeroFattura: lastBill(card?.contoContrattuale ?? ""),
    }));
    // The second partner is not among the customer's cards. It asks for the same bills, so its
    // absence below comes from the partner check, which skips the entry without adding an empty
    // one.
    const body = {
      canale: "M",
      inputList: [
        { businessPartner: electricity?.businessPartner, listToSearch },
        { businessPartner: "9999999999", listToSearch },
      ],
    };
    const response = await post(gateway, billingPaths.billedConsumption, body, { token });
    const answer = (await response.json()) as Answer<{
      consumiFatturati: { businessPartner: string; results: Bill[] }[];
    }>;
    expect(answer.status.codice).toBe("001");
    expect(answer.data.consumiFatturati).toHaveLength(1);
    const [partner] = answer.data.consumiFatturati;
    expect(partner?.businessPartner).toBe(electricity?.businessPartner);
    // The fibre line has no billed consumption.
    expect(
      partner?.results.map((item) => [item.contoContrattuale, item.numeroFattura, item.unitaDiMisura]),
    ).toEqual([
      [electricity?.contoContrattuale, listToSearch[0]?.numeroFattura, "KWh"],
      [gas?.contoContrattuale, listToSearch[1]?.numeroFattura, "Smc"],
    ]);
    for (const item of partner?.results ?? []) {
      // Key order counts in this comparison. The partner is stripped from the items, as it already
      // stands on the group around them.
      expect(Object.keys(item)).toEqual([
        "contoContrattuale",
        "numeroFattura",
        "consumoFatturato",
        "consumoAcconti",
        "unitaDiMisura",
      ]);
      expect(Number(item.consumoFatturato)).toBeGreaterThan(0);
    }
  });
});

describe("consumoFatturato of one bill", () => {
  it("answers the bill's figures, and a KO for a bill or partner that is not the customer's", async () => {
    const token = signIn("cliente");
    const [electricity] = await cardsOf(token);
    // The contract account stays fixed, so a call can vary the partner or the bill number alone.
    const ask = async (businessPartner: string | undefined, numeroFattura: string) => {
      const body = {
        businessPartner,
        contoContrattuale: electricity?.contoContrattuale,
        numeroFattura,
        canale: "M",
      };
      const response = await post(gateway, billingPaths.billedConsumptionOfBill, body, { token });
      return (await response.json()) as Answer<Record<string, string>>;
    };
    const mine = await ask(electricity?.businessPartner, "202601010006");
    expect(mine.status.codice).toBe("001");
    // The figures are text with their decimals kept, and the answer has these three members
    // without the account or bill number.
    expect(mine.data).toEqual({ consumoFatturato: "287.19", consumoAcconti: "0.00", unitaDiMisura: "KWh" });
    expect((await ask(electricity?.businessPartner, "000000")).status.esito).toBe("KO");
    // The bill number is the one that worked above, so the partner alone causes this KO.
    expect((await ask("9999999999", "202601010006")).status.esito).toBe("KO");
  });
});
