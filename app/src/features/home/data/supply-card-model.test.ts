/*
 * Exercises the reading of a getcards answer from wire JSON to the entities the home holds. One
 * fixture of three cards feeds nearly every case: the tests alter its first card, pass the data
 * through the strict reading, and check what the lenient fallback keeps, defaults or drops.
 * Monitoring reports and debug lines are observed through a spy and a mock, since they are the
 * visible trace of a refused card. Later cases cover the cap on reports per answer and the mapping
 * of state and threshold texts.
 */
import { readFileSync } from "node:fs";
import { parseLossless, stringifyLossless } from "@lumo/shared/src/json/lossless";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { logDebug } from "../../../core/logging/log";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { SubscriptionThreshold, SupplyStatus } from "../../../entities/supply-card";
import {
  homeResourcesFromResponse,
  readSupplyCardsResponse,
  reportedBadCards,
  SupplyCardModel,
  SupplyCardsResponse,
  supplyCardColorDefaults,
  supplyCardFromModel,
} from "./supply-card-model";

// Vitest hoists this call above the imports, so the model module already gets the mocked
// `logDebug` when it loads.
vi.mock("../../../core/logging/log", () => ({ logDebug: vi.fn(), logError: vi.fn() }));

// A getcards answer as the gateway writes it: an electricity card with a virtual solar offer, a gas
// card being activated, and a fibre line sold as a store subscription.
const answerText = readFileSync(new URL("./fixtures/getcards-answer.json", import.meta.url), "utf8");
/**
 * Plain parsed objects, from which the cases build altered cards; the raw text stays at hand for
 * the lossless parser.
 */
const fixture = JSON.parse(answerText) as { data: { Cards: Record<string, unknown>[]; today: string } };
/**
 * The order matters: electricity is the card that `dataWith` replaces, so the refused card sits at
 * index 0 with two good ones behind it.
 */
const [electricity, gas, fibre] = fixture.data.Cards as [
  Record<string, unknown>,
  Record<string, unknown>,
  Record<string, unknown>,
];

/** The fixture's data with its first card replaced, read as the wire text it would be. */
const dataWith = (firstCard: unknown) =>
  parseLossless(JSON.stringify({ Cards: [firstCard, gas, fibre], today: "27/12/2026" }));

/**
 * Builds a new object, so the fixture shared by all cases keeps its keys.
 */
const without = (card: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(card).filter(([key]) => !keys.includes(key)));

let reportTryCatch: MockInstance<(text: string) => void>;
beforeEach(() => {
  // The empty implementation keeps reports from going out while their number and text can still be
  // checked.
  reportTryCatch = vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  // The mock is made once for the module, so lines logged by an earlier case would otherwise count
  // in this one.
  vi.mocked(logDebug).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe("the getcards answer read strictly", () => {
  it("gives the fixture's cards in order, with no report, and the entity the home holds", () => {
    const response = readSupplyCardsResponse((parseLossless(answerText) as { data: unknown }).data);
    expect(reportTryCatch).not.toHaveBeenCalled();
    expect(logDebug).toHaveBeenCalledWith("cardsInfo length - 3");

    const { cards, today } = homeResourcesFromResponse(response);
    expect(today).toBe("27/12/2026");
    expect(
      cards.map((card) => [card.codiceFornitura, card.stato, card.regime, card.idCaseItem, card.phoneNumber]),
    ).toEqual([
      ["F0001", SupplyStatus.activated, "TutelaGraduale", "CASE-1001", ""],
      ["F0002", SupplyStatus.wip, "", "CASE-1002", ""],
      // The fibre card writes its state in lower case.
      ["F0003", SupplyStatus.activated, "", "", "0212345678"],
    ]);
    // The gas card in the middle is skipped; the two others carry the solar and the
    // store-subscription members.
    const [luce, , fibra] = cards;
    expect(luce).toMatchObject({
      forMetPag: "RID",
      isSolareVirtuale: true,
      fasciaStart: "10",
      fasciaEnd: "16",
      pvThreshold: "150",
      isVoceAttiva: false,
      bonusSorvane: "",
      consumptionErrorCie: false,
      consumptionsRequested: false,
      billsArchiveDone: false,
    });
    // A strict reading fills in no defaults: the empty package with an `unknown` threshold belongs
    // to the lenient reading only.
    expect(luce?.subscriptionInfo).toBeUndefined();
    expect(luce?.lastBillAmount).toBeUndefined();
    expect(fibra).toMatchObject({
      tecnologia: "FTTH",
      download: "1000 Mbps",
      isOffertaVoceEDati: true,
      isSubscription: true,
      fasciaStart: "",
      isSolareVirtuale: false,
      subscriptionInfo: { label: "Pacchetto 100 GB", soglia: SubscriptionThreshold.nearThreshold },
    });
  });

  it("writes every card back under the same keys, and reads it back as the same model", () => {
    const response = SupplyCardsResponse.fromJson(dataWith(electricity));
    const written = SupplyCardsResponse.toJson(response);
    // Arrays compare in order, so this pins the sequence of the members too. A member without a
    // value, like this card's `subscriptionInfo`, must still get its key.
    expect(Object.keys((written.Cards as Record<string, unknown>[])[0] ?? {})).toEqual(
      Object.keys(SupplyCardModel.members),
    );
    expect(SupplyCardsResponse.fromJson(parseLossless(stringifyLossless(written)))).toEqual(response);
  });

  it.each([
    ["no card list", { today: "27/12/2026" }],
    ["a card list that is no list", { Cards: {}, today: "27/12/2026" }],
    ["no date", { Cards: [] }],
  ])("fails the whole answer with %s", (_case, data) => {
    // Leniency belongs to single cards. `Cards` and `today` have no fallback, so the error leaves
    // the reader, whose `finally` still clears the report budget.
    expect(() => readSupplyCardsResponse(data)).toThrow(TypeError);
  });

  it("reads an empty card list as no cards", () => {
    expect(readSupplyCardsResponse({ Cards: [], today: "27/12/2026" }).Cards).toEqual([]);
    expect(logDebug).toHaveBeenCalledWith("cardsInfo length - 0");
  });
});

describe("a card the strict reading refuses", () => {
  it("is reported, logged with its case item, and read leniently in its place", () => {
    // The missing required flag is what makes the strict reading refuse the card; the added
    // `fasciaOdierna` shows that a good optional value survives the lenient one.
    const { Cards } = readSupplyCardsResponse(
      dataWith({ ...without(electricity, "isVelmor"), fasciaOdierna: "22-01" }),
    );
    expect(Cards.map((card) => card.codiceFornitura)).toEqual(["F0001", "F0002", "F0003"]);
    expect(Cards[0]).toMatchObject({ isVelmor: false, regime: "TutelaGraduale", fasciaOdierna: "22-01" });
    // One report, not two: the lenient reading succeeded, so nothing was dropped.
    expect(reportTryCatch).toHaveBeenCalledTimes(1);
    expect(reportTryCatch.mock.calls[0]?.[0]).toContain("isVelmor");
    expect(logDebug).toHaveBeenCalledWith(
      expect.stringMatching(/^cardsInfo broken idCaseItem: {3}CASE-1001\. Reason: .*isVelmor/),
    );
  });

  // Each row: what the card lacks or carries wrongly, and what the lenient reading makes of it.
  it.each<[string, Record<string, unknown>, Partial<SupplyCardModel>]>([
    ["no state", without(electricity, "stato"), { stato: "-" }],
    [
      "no alias, pod nor title",
      without(electricity, "alias", "pod", "title"),
      { alias: "-", pod: "-", title: "-" },
    ],
    [
      "nulls where texts and flags are required",
      { ...electricity, idProdotto: null, okSap: null, isRvc: null },
      { idProdotto: "-", okSap: false, isRvc: false },
    ],
    [
      "optional members left out",
      without(electricity, "isVelmor", "pdr", "phoneNumber", "subscriptionInfo"),
      { pdr: "-", phoneNumber: "", subscriptionInfo: { soglia: SubscriptionThreshold.unknown } },
    ],
    // A member of another type costs the card that member only.
    ["a numeric alias", { ...electricity, alias: 3 }, { alias: "-" }],
    ["a textual Tamsel flag", { ...electricity, isTamsel: "true" }, { isTamsel: false }],
    [
      "a colour list in place of its colours",
      { ...electricity, Color: [] },
      { Color: supplyCardColorDefaults },
    ],
    ["no colours at all", without(electricity, "Color"), { Color: supplyCardColorDefaults }],
    [
      "one colour missing",
      { ...electricity, Color: { ...(electricity.Color as object), lineColor: null } },
      { Color: { ...(electricity.Color as SupplyCardModel["Color"]), lineColor: "#ECECEC" } },
    ],
  ])("with %s keeps the card, with defaults", (_case, card, expected) => {
    const { Cards } = readSupplyCardsResponse(dataWith(card));
    expect(Cards.map((read) => read.codiceFornitura)).toEqual(["F0001", "F0002", "F0003"]);
    expect(Cards[0]).toMatchObject(expected);
    // Proves that the row really took the lenient path. That is why the row of optional members
    // also removes `isVelmor`: absent optional members alone pass the strict reading and would get
    // no defaults.
    expect(reportTryCatch).toHaveBeenCalledTimes(1);
  });

  it("leaves the market regime, today's slot and the solar offer absent when the card has none", () => {
    const { Cards } = readSupplyCardsResponse(
      dataWith({ ...without(electricity, "isVelmor", "regime"), solareVirtuale: "si" }),
    );
    // Stricter than a check for undefined: the key itself must be missing.
    expect(Cards[0]).not.toHaveProperty("regime");
    expect(Cards[0]).not.toHaveProperty("fasciaOdierna");
    expect(Cards[0]).not.toHaveProperty("solareVirtuale");
    const card = supplyCardFromModel(Cards[0] as SupplyCardModel);
    // `isSolareVirtuale` is a member of its own, so it stays true although the text "si" cost the
    // card its solar offer.
    expect(card).toMatchObject({ stato: SupplyStatus.activated, regime: "", isSolareVirtuale: true });
    expect([card.fasciaStart, card.fasciaEnd, card.pvThreshold]).toEqual(["", "", ""]);
  });

  it("still writes the same card back once read leniently", () => {
    // Every member but one takes its default here, so the strict reading below has to accept each
    // default as written.
    const lenient = SupplyCardModel.lenientFromJson(parseLossless(JSON.stringify({ codiceFornitura: "F9" })));
    const again = SupplyCardModel.fromJson(parseLossless(stringifyLossless(SupplyCardModel.toJson(lenient))));
    expect(again).toEqual(lenient);
  });

  it.each([
    ["a text", "F0001"],
    ["null", null],
    ["a list", []],
  ])("is left out and reported when it is %s, and the other cards stay", (_case, bad) => {
    const { Cards } = readSupplyCardsResponse(dataWith(bad));
    expect(Cards.map((card) => card.codiceFornitura)).toEqual(["F0002", "F0003"]);
    // The last call is the drop, because the failed strict reading reports the card as broken
    // first.
    expect(reportTryCatch.mock.calls.at(-1)?.[0]).toMatch(/^cardsInfo dropped: /);
  });
});

describe("a list of many bad cards", () => {
  it.each([
    // No lenient reading saves a number: it is reported broken, then dropped.
    ["left out", 1, 2],
    ["read leniently", { codiceFornitura: 7 }, 1],
  ])("reports the first few cards %s one by one and counts the rest in one report", (_case, bad, perCard) => {
    const items = Array.from({ length: 20_000 }, () => bad);
    const { Cards } = readSupplyCardsResponse({ Cards: [...items, electricity], today: "27/12/2026" });
    expect(Cards.at(-1)?.codiceFornitura).toBe("F0001");
    // The budget of five, plus the closing count.
    expect(reportTryCatch).toHaveBeenCalledTimes(reportedBadCards + 1);
    // With the number, 20,000 × 2 − 5 = 39,995; with the object, 20,000 − 5 = 19,995.
    expect(reportTryCatch.mock.calls.at(-1)?.[0]).toBe(
      `cardsInfo: ${20_000 * perCard - reportedBadCards} more bad-card reports left out`,
    );
    const brokenLines = vi
      .mocked(logDebug)
      .mock.calls.filter(([line]) => String(line).startsWith("cardsInfo broken"));
    // A dropped card spends two reports, so five cover three broken lines and two drops; cards
    // read leniently give all five.
    expect(brokenLines.length).toBeLessThanOrEqual(reportedBadCards);
    // The next answer has its own budget.
    reportTryCatch.mockClear();
    readSupplyCardsResponse(dataWith(bad));
    // One bad card stays within the budget, so no closing count is added.
    expect(reportTryCatch).toHaveBeenCalledTimes(perCard);
  });
});

describe("card words", () => {
  it.each([
    ["Attiva", SupplyStatus.activated],
    ["ATTIVA", SupplyStatus.activated],
    ["Attiva ", SupplyStatus.unknown],
    ["Cessata", SupplyStatus.ceased],
    ["sospesa", SupplyStatus.suspended],
    ["Ridotta", SupplyStatus.reduced],
    ["IN LAVORAZIONE", SupplyStatus.wip],
    ["Annullata", SupplyStatus.canceled],
    ["-", SupplyStatus.unknown],
  ])("the state %j is %s", (label, status) => {
    // Case is ignored but a trailing space is not. "-" is what the lenient reading gives a card
    // without a state, which therefore ends up `unknown`.
    expect(supplyCardFromModel(SupplyCardModel.fromJson({ ...electricity, stato: label })).stato).toBe(
      status,
    );
  });

  it.each([
    ["1", SubscriptionThreshold.inRange],
    ["2", SubscriptionThreshold.nearThreshold],
    ["3", SubscriptionThreshold.outOfBound],
    ["0", SubscriptionThreshold.unknown],
    ["5", SubscriptionThreshold.unknown],
    ["x", SubscriptionThreshold.unknown],
    ["2.5", SubscriptionThreshold.unknown],
    [undefined, SubscriptionThreshold.unknown],
  ])("the package threshold %j is %s", (soglia, threshold) => {
    // `soglia` comes after the spread, so even undefined replaces the fixture's own threshold.
    const subscriptionInfo = { ...(fibre.subscriptionInfo as object), soglia };
    // This is the strict reading: a text that is no known code gives `unknown` instead of refusing
    // the card.
    const model = SupplyCardModel.fromJson({ ...fibre, subscriptionInfo });
    expect(model.subscriptionInfo?.soglia).toBe(threshold);
  });
});
