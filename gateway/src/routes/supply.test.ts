/*
 * Calls the cards route over HTTP on a real test gateway and checks the answers for the demo
 * accounts. `cardsOf` opens a fresh session per call and returns the parsed body, which the tests
 * compare with lists of required members or with values expected of particular accounts. The
 * gateway is shared, but a new session each time keeps session changes from passing between cases.
 */
import { isLosslessNumber } from "@lumo/shared/src/json/lossless";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FixtureStore } from "../fixtures";
import { post, requestEnvelope, startTestGateway, type TestGateway } from "../test-gateway";
import { getCardsPath } from "./supply";

/**
 * Assigned in `beforeAll`, so it may be used inside tests and hooks but not while the cases are
 * being declared.
 */
let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

type Card = Record<string, unknown>;

/**
 * Creates the session straight in the gateway's store, so no login call is needed. HTTP 200 is
 * expected even under a failure scenario, because the service reports its errors in `status` and
 * not in the HTTP code.
 */
async function cardsOf(account: string, scenarios?: string) {
  const { token } = gateway.sessions.create({ username: `${account}@lumo.demo`, account });
  const response = await post(gateway, getCardsPath, requestEnvelope(), { token, scenarios });
  expect(response.status).toBe(200);
  return (await response.json()) as {
    data: { Cards?: Card[]; today?: string };
    status: { code: string; result: string; description: string };
  };
}

// The members the app's strict reading of a card insists on, with their JSON types.
const requiredTexts = [
  "codiceFornitura",
  "commodity",
  "alias",
  "indFornitura",
  "stato",
  "pod",
  "dataAttivazione",
  "offertaAttiva",
  "idProdotto",
  "title",
  "dataFineCalendario",
  "categoriaFornituraCommodity",
];
/**
 * These must be real booleans: the text "true" or a missing member fails the check.
 */
const requiredFlags = [
  "isTamsel",
  "isVelmor",
  "okSap",
  "isSubscription",
  "isRvc",
  "flagCorvel",
  "processoCombinato",
];
/**
 * Looked up inside the card's `Color` object and required as six upper-case hex digits, so
 * "#1A2B3C" passes while "#1a2b3c" and "#FFF" fail.
 */
const colours = [
  "backgroundColor",
  "titleRightColor",
  "titleLeftColor",
  "subTitleLeftColor",
  "textLeftFooterColor",
  "textRightFooterColor",
  "barFooterColor",
  "subBarFooterColor",
  "lineColor",
  "textFooterColor",
];

/**
 * Read while the module loads, because `it.each` needs the list before any hook runs. Accounts
 * marked "notEnabled" or "timeout" are left out; a new account in the fixture is picked up by the
 * tests without a change here.
 */
const accounts = (
  new FixtureStore().read("accounts/accounts.json") as { account: string; behaviour: string }[]
)
  .filter((entry) => entry.behaviour !== "notEnabled" && entry.behaviour !== "timeout")
  .map((entry) => entry.account);

describe("getcards", () => {
  it.each(accounts)("answers %s with whole cards the strict reading accepts", async (account) => {
    const { data, status } = await cardsOf(account);
    expect(status.code).toBe("0");
    expect(data.today).toMatch(/^\d{4}-\d\d-\d\d$/);
    // An account without cards skips this loop, so for it only the status and the form of `today`
    // are checked.
    for (const card of data.Cards ?? []) {
      for (const key of requiredTexts) expect(typeof card[key], `${account} ${key}`).toBe("string");
      for (const key of requiredFlags) expect(typeof card[key], `${account} ${key}`).toBe("boolean");
      const colour = card.Color as Record<string, unknown>;
      for (const key of colours) expect(colour[key], `${account} ${key}`).toMatch(/^#[0-9A-F]{6}$/);
      // Looks at the card's top-level values; nested objects are not searched.
      expect(Object.values(card).some(isLosslessNumber)).toBe(false);
    }
  });

  it.each([
    ["singola", ["elettrico"]],
    // duale's answer names its electricity supply again, last: the app keeps one card a supply.
    ["duale", ["elettrico", "gas", "elettrico"]],
    ["cliente", ["elettrico", "gas", "Fibra Lumo"]],
    ["prospect", []],
  ])("gives %s its supplies", async (account, commodities) => {
    const cards = (await cardsOf(account)).data.Cards ?? [];
    // Order and repetition count here: the same commodities in another order would fail.
    expect(cards.map((card) => card.commodity)).toEqual(commodities);
  });

  it("marks the supply being activated, the Velmor offer, the solar plant and the protected market", async () => {
    const [activating] = (await cardsOf("attivazione")).data.Cards ?? [];
    expect(activating?.stato).toBe("In lavorazione");
    const [velmor] = (await cardsOf("velmor")).data.Cards ?? [];
    // `toMatchObject` ignores the card's other members. The band "14" is the one seen by a session
    // that has changed nothing.
    expect(velmor).toMatchObject({ isVelmor: true, numeroVelmor: "3", fasciaOdierna: "14" });
    const [solar] = (await cardsOf("solare")).data.Cards ?? [];
    expect(solar).toMatchObject({
      isSolareVirtuale: true,
      solareVirtuale: { fasciaStart: "08:00", fasciaEnd: "20:00", pvThreshold: "150" },
    });
    const protectedCards = (await cardsOf("tutela")).data.Cards ?? [];
    expect(protectedCards.map((card) => card.regime)).toEqual(["TutelaGraduale", "TutelaDomestica"]);
  });

  it("gives every card of one customer their business partner, and no two supplies one contract account", async () => {
    const repeated: string[] = [];
    for (const account of accounts) {
      const cards = (await cardsOf(account)).data.Cards ?? [];
      // At most one, not exactly one, because an account with no cards gives an empty set.
      expect(new Set(cards.map((card) => card.businessPartner)).size).toBeLessThanOrEqual(1);
      // Keyed by supply code, the map folds a repeated supply into one entry. For "duale" 3 cards
      // become 2 supplies, so its contract account is not counted twice, and 2 < 3 puts the
      // account in `repeated`.
      const supplies = new Map(cards.map((card) => [card.codiceFornitura, card.contoContrattuale]));
      const contracts = [...supplies.values()];
      expect(new Set(contracts).size, account).toBe(contracts.length);
      if (supplies.size < cards.length) repeated.push(account);
    }
    // One answer repeats a supply's code, so the app's one card a supply is walked on the demo too.
    expect(repeated).toEqual(["duale"]);
  });

  it("answers status -3 with the cards-failure switch", async () => {
    const answer = await cardsOf("cliente", "cards-failure");
    expect([answer.status.code, answer.status.result]).toEqual(["-3", "KO"]);
    expect(answer.data.Cards).toBeUndefined();
  });
});
