import { readFileSync } from "node:fs";
import { parseLossless, stringifyLossless } from "@lumo/shared/src/json/lossless";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { homeResourcesFromJson, SupplyCardModel, SupplyCardsResponse } from "./supply-card-model";

// The customer's cards as the demo gateway answers them.
const fixture = JSON.parse(
  readFileSync(
    new URL("../../../../../gateway/fixtures/accounts/cliente/cards.json", import.meta.url),
    "utf8",
  ),
) as { Cards: Record<string, unknown>[] };
const [first, second, third] = fixture.Cards as [Record<string, unknown>, ...Record<string, unknown>[]];

/** The fixture's answer with its second card replaced, read as the wire text it would be. */
const answerWith = (secondCard: unknown) =>
  parseLossless(JSON.stringify({ Cards: [first, secondCard, third], today: "2026-12-26" }));

let reportTryCatch: MockInstance<(text: string) => void>;
beforeEach(() => {
  reportTryCatch = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the getcards answer", () => {
  it("reads the fixture's cards strictly, in order, and writes them back to the same cards", () => {
    const read = homeResourcesFromJson(answerWith(second));
    expect(read.today).toBe("2026-12-26");
    expect(
      read.cards.map((card) => [card.codiceFornitura, card.idAsset, card.isBollettaWebActivated]),
    ).toEqual([
      ["F0001", "A-1001", true],
      ["F0002", "A-1002", false],
      ["F0003", "A-1003", true],
    ]);
    expect(reportTryCatch).not.toHaveBeenCalled();
    const response = SupplyCardsResponse.fromJson(answerWith(second));
    const written = stringifyLossless(SupplyCardsResponse.toJson(response));
    expect(SupplyCardsResponse.fromJson(parseLossless(written))).toEqual(response);
  });

  it("refuses a card without its required texts in the strict reading", () => {
    const { alias: _alias, ...withoutAlias } = second as Record<string, unknown>;
    expect(SupplyCardModel.tryFromJson(withoutAlias).ok).toBe(false);
  });

  it("defaults a card the strict reading refuses, reports it and keeps the cards around it", () => {
    const { alias: _alias, pod: _pod, idAsset: _idAsset, ...broken } = second as Record<string, unknown>;
    const read = homeResourcesFromJson(answerWith({ ...broken, stato: null, isBollettaWebActivated: null }));
    expect(read.cards.map((card) => card.codiceFornitura)).toEqual(["F0001", "F0002", "F0003"]);
    expect(read.cards[1]).toEqual({
      codiceFornitura: "F0002",
      commodity: "gas",
      alias: "-",
      indFornitura: "Via Roma 1, 20121 Milano",
      stato: "-",
      pod: "-",
      idAsset: "-",
      isBollettaWebActivated: false,
    });
    expect(reportTryCatch).toHaveBeenCalledTimes(1);
    expect(reportTryCatch.mock.calls[0]?.[0]).toContain("alias");
  });

  it.each([
    ["a text", "F0002"],
    ["null", null],
    ["a card with a numeric alias", { ...second, alias: 3 }],
    ["a card with a textual web-bill flag", { ...second, isBollettaWebActivated: "true" }],
  ])("drops %s, which even the lenient reading refuses, and keeps the other cards", (_case, bad) => {
    const read = homeResourcesFromJson(answerWith(bad));
    expect(read.cards.map((card) => card.codiceFornitura)).toEqual(["F0001", "F0003"]);
    expect(reportTryCatch).toHaveBeenCalled();
  });

  it.each([
    ["no card list", { today: "2026-12-26" }],
    ["a card list that is no list", { Cards: {}, today: "2026-12-26" }],
    ["no date", { Cards: [] }],
  ])("fails the answer with %s", (_case, data) => {
    expect(() => homeResourcesFromJson(data)).toThrow(TypeError);
  });
});
