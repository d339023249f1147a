import { describe, expect, it } from "vitest";
import { testSupplyCard } from "./supply-card.test-support";
import { cardsWithUpdates, oneCardPerCode, SupplyStore } from "./supply-store";

const card = (code: string, alias = code) => testSupplyCard({ codiceFornitura: code, alias });
const codesAndAliases = (cards: readonly { codiceFornitura: string; alias: string }[]) =>
  cards.map((c) => `${c.codiceFornitura}:${c.alias}`);

describe("the supply store's cards", () => {
  it.each([
    ["an update takes its supply's place", [card("A"), card("B")], [card("B", "b2")], ["A:A", "B:b2"]],
    ["an update of a supply not held is left out", [card("A")], [card("C")], ["A:A"]],
    [
      "the first of two updates of one supply counts",
      [card("A")],
      [card("A", "a2"), card("A", "a3")],
      ["A:a2"],
    ],
    ["no update leaves the list", [card("A"), card("B")], [], ["A:A", "B:B"]],
    ["no list takes no update (a step answering after a sign-out)", [], [card("A")], []],
  ])("%s", (_case, cards, updates, expected) => {
    expect(codesAndAliases(cardsWithUpdates(cards, updates))).toEqual(expected);
  });

  it("keeps one card a supply code, the first in its place", () => {
    expect(codesAndAliases(oneCardPerCode([card("A"), card("B"), card("A", "again")]))).toEqual([
      "A:A",
      "B:B",
    ]);
  });

  it("gives a new value for every change and never writes the cards it was given", () => {
    const store = new SupplyStore();
    const given = [card("A"), card("B")];
    store.setCards(given);
    const before = store.state;
    store.updateCards([{ ...card("A"), lastBillText: "gen/feb 2026" }]);
    expect(store.state).not.toBe(before);
    expect(store.cardOf("A")?.lastBillText).toBe("gen/feb 2026");
    expect(given[0]?.lastBillText).toBeUndefined();
    expect(before.cards[0]?.lastBillText).toBeUndefined();
  });

  it("tells its listeners of each new value, and of nothing when a fact is set to what it holds", () => {
    const store = new SupplyStore();
    const heard: string[] = [];
    const stop = store.subscribe((state) => heard.push(state.open.code ?? "-"));
    store.setOpen({ code: "A" });
    store.setOpen({ code: "A" });
    store.set({ isProtectedMarketCustomer: false });
    store.updateCards([]);
    store.reset();
    stop();
    store.setOpen({ code: "B" });
    expect(heard).toEqual(["A", "-"]);
  });

  it("answers the page's own card while it has none of that code, and its own after", () => {
    const store = new SupplyStore();
    const opened = card("A");
    expect(store.currentCard(opened)).toBe(opened);
    store.setCards([{ ...opened, payableCount: 2 }]);
    expect(store.currentCard(opened).payableCount).toBe(2);
  });

  it("forgets everything at a reset", () => {
    const store = new SupplyStore();
    store.setCards([card("A")]);
    store.set({ supplyAddresses: "x", isProtectedMarketCustomer: true });
    store.setOpen({ code: "A", pod: "IT001E1", lastOpenedCode: "A" });
    store.reset();
    expect(store.state).toEqual({ cards: [], isProtectedMarketCustomer: false, open: {} });
    expect(store.lastOpenedCard).toBeUndefined();
  });
});
