/*
 * Pins down what a supply card shows on the home and in which order the cards stand, by running
 * the pure card rules on sample cards and comparing chip, badge, detail rows, message and sort
 * order. Each case starts from a default card and changes only the fields it is about. Copy is
 * replaced by texts that name their own keys, so an expected value tells both which copy was taken
 * and how figures were put into it. The clock is fixed and handed to the message rules, which
 * keeps the month names stable.
 */
import { describe, expect, it } from "vitest";
import { SubscriptionThreshold, type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import {
  billStatusChip,
  type CardTexts,
  commodityBadgeFor,
  compareSupplyCards,
  formatMonthYear,
  type HomeTexts,
  type SupplyCardMessage,
  supplyCardDetails,
  supplyCardMessageFor,
} from "./supply-card-rules";

// Every copy text reads as its own key, so a row or span shows which text it took.
const keysAsTexts = (given: Record<string, string> = {}) =>
  new Proxy({} as CardTexts, { get: (_t, key) => given[String(key)] ?? String(key) });
const cardTexts = keysAsTexts();
/**
 * Home copy gets the same treatment as card copy: whatever key is read comes back as its own name,
 * so no lookup here is ever undefined.
 */
const homeTexts = new Proxy({} as HomeTexts, { get: (_t, key) => String(key) });
/**
 * Months count from zero, so this is 15 December 2026 at 10:00 local time; expectations such as
 * "Dicembre ‘26" rest on it.
 */
const now = new Date(2026, 11, 15, 10);

const card = (changes: Partial<SupplyCard> = {}) => testSupplyCard(changes);
/**
 * Fixes the home copy and the clock, so a case varies only the card and, where the wording
 * matters, the card copy.
 */
const messageOf = (c: SupplyCard, texts: CardTexts = cardTexts): SupplyCardMessage =>
  supplyCardMessageFor(c, texts, homeTexts, now);
const spanTexts = (m: SupplyCardMessage) => m.titleSpans.map((s) => s.text);
/**
 * Pairs each body part with its flag, which marks the emphasised part, such as the percentage in
 * the solar message.
 */
const bodyTexts = (m: SupplyCardMessage) => m.bodyParts.map((p) => [p.text, p.flag]);
/**
 * Spreading the details gives label and value pairs in display order, so comparing the arrays
 * checks the order of the rows as well as their content. Only the text in data is kept from each
 * value.
 */
const rows = (c: SupplyCard) =>
  [...supplyCardDetails(c, cardTexts)].map(([label, value]) => [label, value.data]);

describe("the payment chip", () => {
  // Columns are the payment state, the expected kind and the expected label. The labels are fixed
  // Italian wording and not copy keys, while a state such as "Pagata" passes through as its own
  // label with no kind. "NULLA DA PAGARE" shows that case does not matter.
  it.each([
    ["Nulla da pagare", "success", "Nulla da pagare"],
    ["NULLA DA PAGARE", "success", "Nulla da pagare"],
    ["Da pagare", "danger", "Da Pagare"],
    ["Bolletta da pagare", "danger", "Da Pagare"],
    ["Fattura in verifica", "warning", "Da Pagare"],
    ["In aggiornamento", "warning", "Da Pagare"],
    ["Regolare", "success", "Nulla da pagare"],
    ["Pagata", "none", "Pagata"],
  ])("%s → %s with %s", (paymentStatus, kind, label) => {
    expect(billStatusChip(card({ paymentStatus }), cardTexts)).toEqual({ kind, label });
  });

  it("a card being activated without a payment state takes the activation label; another takes none", () => {
    expect(billStatusChip(card({ stato: SupplyStatus.wip }), cardTexts)).toEqual({
      kind: "warning",
      label: "wipLabel",
    });
    // With no copy at all the warning kind stays and only the label is undefined. toEqual treats
    // an undefined property like an absent one, so either form of result passes.
    expect(billStatusChip(card({ stato: SupplyStatus.wip }), {})).toEqual({
      kind: "warning",
      label: undefined,
    });
    // A payment state wins over the activation state: the same card with "Pagata" loses its
    // warning.
    expect(billStatusChip(card({ stato: SupplyStatus.wip, paymentStatus: "Pagata" }), cardTexts).kind).toBe(
      "none",
    );
    expect(billStatusChip(card(), cardTexts)).toEqual({ kind: "none", label: undefined });
  });
});

describe("the commodity badge", () => {
  // Rows with two traits fix the precedence: fibre beats Velmor, Velmor beats a subscription, and
  // a subscription beats virtual solar. Reordering those checks in the rules would change the
  // badge of cards that have both.
  it.each([
    [{ commodity: "FIBRA" }, "fibraBadgeLabel", "#582D81"],
    [{ commodity: "Fibra Lumo", isVelmor: true }, "fibraBadgeLabel", "#582D81"],
    [{ isVelmor: true, isSubscription: true }, "velmorBadgeLabel", "#008C5A"],
    [{ isSubscription: true, isSolareVirtuale: true }, "lumoOneBadgeLabel", "#1F6CF9"],
    [{ isSolareVirtuale: true }, "zuzuVudadBadgeLabel", "#008C5A"],
  ])("%o → %s", (changes, label, color) => {
    expect(commodityBadgeFor(card(changes), cardTexts)).toMatchObject({ label, color });
  });

  // Undefined matters to the carousel: without a badge it draws the gas or electricity icon and
  // its label instead.
  it("plain electricity and gas have none", () => {
    expect(commodityBadgeFor(card(), cardTexts)).toBeUndefined();
    expect(commodityBadgeFor(card({ commodity: "gas" }), cardTexts)).toBeUndefined();
  });
});

describe("the detail rows", () => {
  // What a card holds once its bills and consumption have loaded. The activation case spreads it
  // in too, to show that bill figures stay off a card still being activated.
  const billed = {
    billsArchiveDone: true,
    billsArchiveOk: true,
    consumptionsRequested: true,
    lastBillText: "set/ott 2026",
    lastBillAmount: 49.9,
    lastBillNumber: "B1",
    billedConsumptionText: "287,19 kWh",
  };

  // Each entry gives a name, the changed fields and the full list of rows in order. Before loading
  // the values are empty strings; placeholders appear only once the archive is done. A failed
  // archive puts "-" in the consumption row, whereas an archive without bills puts it in the
  // amount row. Formatting is covered on the way: 49.9 becomes "49,90€" and "01.02.2024" becomes
  // "01 02 2024".
  it.each<[string, Partial<SupplyCard>, string[][]]>([
    [
      "electricity being activated",
      { stato: SupplyStatus.wip, ...billed },
      [
        ["podLabel", "IT001E12345678"],
        ["offerLabel", "Lumo Luce Facile"],
      ],
    ],
    [
      "gas being activated",
      { stato: SupplyStatus.wip, commodity: "GAS", pod: "PDR1" },
      [
        ["pdrLabel", "PDR1"],
        ["offerLabel", "Lumo Luce Facile"],
      ],
    ],
    [
      "fibre being activated",
      { stato: SupplyStatus.wip, commodity: "Fibra", tipoAttivazione: "FTTH" },
      [
        ["fiberFirstLabelSupplyWip", "FTTH"],
        ["fiberSecondLabel", "Lumo Luce Facile"],
      ],
    ],
    [
      "ceased fibre",
      { stato: SupplyStatus.ceased, commodity: "Fibra", dataCessazioneFornitura: "01.02.2024" },
      [
        ["fiberFirstLabelSupplyCeased", "01 02 2024"],
        ["fiberSecondLabel", "Lumo Luce Facile"],
      ],
    ],
    [
      "before the chain has run",
      {},
      [
        ["lastInvoiceLabel", ""],
        ["invoicedConsumptionLabel", ""],
        ["lastAmountLabel", ""],
      ],
    ],
    [
      "after the chain",
      billed,
      [
        ["lastInvoiceLabel", "set/ott 2026"],
        ["invoicedConsumptionLabel", "287,19 kWh"],
        ["lastAmountLabel", "49,90€"],
      ],
    ],
    [
      "a failed archive",
      { billsArchiveDone: true, billsArchiveOk: false, consumptionsRequested: true },
      [
        ["lastInvoiceLabel", "noInvoicePeriodPlaceholder"],
        ["invoicedConsumptionLabel", "-"],
        ["lastAmountLabel", "noInvoiceAmountPlaceholder"],
      ],
    ],
    [
      "an archive without this card's bills",
      { billsArchiveDone: true, billsArchiveOk: true, consumptionsRequested: true, lastBillNumber: "B1" },
      [
        ["lastInvoiceLabel", "noInvoicePeriodPlaceholder"],
        ["invoicedConsumptionLabel", "noInvoicedConsumptionPlaceholder"],
        ["lastAmountLabel", "-"],
      ],
    ],
    [
      "active fibre",
      { commodity: "Fibra Lumo", tecnologia: "FTTH 1 Gbit", ...billed },
      [
        ["fiberFirstLabel", "FTTH 1 Gbit"],
        ["lastInvoiceLabel", "set/ott 2026"],
        ["lastAmountLabel", "49,90€"],
      ],
    ],
    [
      "a store subscription",
      {
        isSubscription: true,
        subscriptionInfo: { soglia: SubscriptionThreshold.inRange, label: "200 kWh" },
        ...billed,
      },
      [
        ["lumoOneFirstLabel", "set/ott 2026"],
        ["invoicedConsumptionLabel", "287,19 kWh"],
        ["lumoOneSecondLabel", "49,90€"],
        ["lumoOneThirdLabel", "200 kWh"],
      ],
    ],
  ])("%s", (_name, changes, expected) => {
    expect(rows(card(changes))).toEqual(expected);
  });

  // The details behave like a Map keyed by label: writing a label again replaces the value but
  // keeps the first position. Here "Bolletta" first holds "set/ott 2026", then the amount
  // overwrites it, so two rows remain and "49,90€" comes first.
  it("a row whose label repeats an earlier one takes its place", () => {
    const texts = {
      lastInvoiceLabel: "Bolletta",
      lastAmountLabel: "Bolletta",
      invoicedConsumptionLabel: "Consumi",
    };
    const details = supplyCardDetails(card(billed), texts);
    expect([...details].map(([label, value]) => [label, value.data])).toEqual([
      ["Bolletta", "49,90€"],
      ["Consumi", "287,19 kWh"],
    ]);
  });
});

describe("the message", () => {
  const figures = { currentConsumption: 120, previousConsumption: 100, consumptionChangePercent: 20 };
  // Both ends of the band are present here. The later solar cases leave out one or both, and the
  // card then falls through to the ordinary electricity rules.
  const completeSolar = { isSolareVirtuale: true, fasciaStart: "8", fasciaEnd: "20", smartMeter2G: true };

  // The cases fix the order in which the rules are tried. Figures are spread into many cards that
  // must not reach M9, proving that state, fibre, Velmor, solar and subscription come first.
  // Likewise M1 wins over the isRvc flag, that flag wins over a suspended state, and a known
  // figure for last month wins over the smart meter rule.
  it.each<[string, Partial<SupplyCard>, string]>([
    ["being activated, whatever the figures", { stato: SupplyStatus.wip, ...figures, isRvc: true }, "M1"],
    ["ceased", { stato: SupplyStatus.ceased, ...figures }, "M2"],
    ["being updated", { isRvc: true, stato: SupplyStatus.suspended }, "M3"],
    ["suspended", { stato: SupplyStatus.suspended, ...figures }, "M4"],
    ["reduced", { stato: SupplyStatus.reduced, ...figures }, "M5"],
    ["active fibre", { commodity: "Fibra", ...figures }, "M6"],
    [
      "Velmor with today's band",
      { isVelmor: true, numeroVelmor: "3", fasciaOdierna: "14", ...figures },
      "M7",
    ],
    [
      "Velmor whose band is not whole hours",
      { isVelmor: true, numeroVelmor: "3", fasciaOdierna: "x" },
      "M13",
    ],
    ["a complete solar card, before its figures", { ...completeSolar, ...figures }, "M14"],
    [
      "a subscription with figures",
      {
        isSubscription: true,
        subscriptionInfo: { soglia: SubscriptionThreshold.inRange, consumo: "80" },
        ...figures,
      },
      "M8",
    ],
    ["both figures", figures, "M9"],
    ["only this month", { currentConsumption: 120 }, "M10"],
    ["only last month", { previousConsumption: 100, smartMeter2G: true }, "M11"],
    ["a meter error", { consumptionErrorCie: true, smartMeter2G: true }, "M11"],
    ["a smart meter without figures", { smartMeter2G: true }, "M12"],
    [
      "a subscription without figures",
      { isSubscription: true, subscriptionInfo: { soglia: "inRange" } },
      "M12",
    ],
    ["nothing known", {}, "M13"],
    // A solar card without its band is read like any other electricity card.
    ["solar without a band, both figures", { isSolareVirtuale: true, fasciaStart: "8", ...figures }, "M9"],
    [
      "solar without a band, smart meter",
      { isSolareVirtuale: true, fasciaEnd: "20", smartMeter2G: true },
      "M12",
    ],
    ["solar without a band, meter error", { isSolareVirtuale: true, consumptionErrorCie: true }, "M11"],
    ["solar without a band, nothing", { isSolareVirtuale: true }, "M13"],
    [
      "solar without a band, subscription",
      {
        isSolareVirtuale: true,
        isSubscription: true,
        subscriptionInfo: { soglia: "outOfBound", consumo: "9" },
      },
      "M8",
    ],
  ])("%s → %s", (_name, changes, rule) => {
    // The rule name is more than a test aid: the carousel stores the solar band in the session
    // only when it reads "M14".
    expect(messageOf(card(changes as Partial<SupplyCard>)).rule).toBe(rule);
  });

  it("a change of at most 0.99 kWh reads as the same consumption, in blue", () => {
    // The figures differ by 0.5, within the 0.99 limit, so no change percentage is needed. The
    // title still shows this month's own figure, 100,5.
    const m = messageOf(card({ currentConsumption: 100.5, previousConsumption: 101, consumptionDate: now }));
    expect(spanTexts(m)).toEqual(["100,5", " kWh"]);
    expect(m.titleSpans[0]?.style.color).toBe("#1F6CF9");
    expect(m.secondSpans.map((s) => s.text)).toEqual(["subtitle Dicembre ‘26"]);
    expect(bodyTexts(m)).toEqual([
      ["sameText1", false],
      [" sameText2 ", true],
      ["percentageText2", false],
      [" ", false],
    ]);
    expect(m.icon).toBe("assets/icons/thumbs-up.svg");
  });

  // The percentage carries no sign, so 20 stands for a fall here; the two figures decide between
  // less and more. Above 100 the wording switches to a text without the number, which is why 150
  // does not appear in the expected lead.
  it.each([
    [
      { currentConsumption: 80, previousConsumption: 100, consumptionChangePercent: 20 },
      "#008C5A",
      ["percentageText1", " 20lessText "],
    ],
    [
      { currentConsumption: 150, previousConsumption: 100, consumptionChangePercent: 50 },
      "#F77B00",
      ["percentageText1", " 50moreText "],
    ],
    [
      { currentConsumption: 250, previousConsumption: 100, consumptionChangePercent: 150 },
      "#F77B00",
      ["percentageText1Alt", " greaterThan100 "],
    ],
  ])("less, more and more than double: %o", (changes, color, lead) => {
    const m = messageOf(card(changes));
    expect(m.titleSpans[0]?.style.color).toBe(color);
    // Only the two leading parts are compared; the second, holding the change, must be the flagged
    // one.
    expect(m.bodyParts.slice(0, 2).map((p) => p.text)).toEqual(lead);
    expect(m.bodyParts[1]?.flag).toBe(true);
  });

  it("Velmor fills the band into the title, and a band ending at midnight ends at 24:00", () => {
    const texts = { velmorTipsTitle: "Oggi dalle <b>[1]</b> alle <b>[2]</b>" };
    // The band starts at hour 20 and lasts 4 hours, and 20 + 4 gives 24, which must read "24:00"
    // and not wrap to "00:00". The bold tags stay in the title text, and html is set to true with
    // them.
    const m = messageOf(card({ isVelmor: true, numeroVelmor: "4", fasciaOdierna: "20" }), texts);
    expect(spanTexts(m)).toEqual(["Oggi dalle <b>20:00</b> alle <b>24:00</b>"]);
    expect(m.html).toBe(true);
  });

  it("the solar message: figures, month, the capped percentage in bold between two markers", () => {
    // The description is cut at each opening marker, even where a closing one would be expected.
    // That gives four pieces, of which the first three are kept, so "resto" must not show up.
    const texts = {
      zuzuVudadTipsConsumoMeseInFasciaTitle: " di cui [1] kWh in fascia",
      zuzuVudadTipsConsumoMeseDescriptionTitle: "Consumo di [1]",
      zuzuVudadTipsConsumoMeseInFasciaDescription: "Hai coperto il <b>[1]%<b> della fascia<b>resto",
    };
    // 310.456 is rounded to 310,46 while 120.5 stays 120,5 without a padded zero. The percentage
    // arrives as a string, and "120.5" is held at 100.
    const m = messageOf(
      card({ ...completeSolar, solarTotalP: 310.456, solarTotalD1: 120.5, solarPercCap: "120.5" }),
      texts,
    );
    expect(spanTexts(m)).toEqual(["310,46", " kWh", " di cui 120,5 kWh in fascia"]);
    expect(m.secondSpans.map((s) => s.text)).toEqual(["Consumo di dic '26"]);
    expect(bodyTexts(m)).toEqual([
      ["Hai coperto il ", false],
      ["100%", true],
      [" della fascia", false],
    ]);
  });

  it("the solar message without figures, with one marker and without its month text", () => {
    // One marker yields too few pieces, so the text stays whole in the first part, marker
    // included, and two empty parts keep the count at three. The missing percentage is written as
    // "0.0".
    const texts = { zuzuVudadTipsConsumoMeseInFasciaDescription: "Coperto il <b>[1]%" };
    const m = messageOf(card(completeSolar), texts);
    expect(spanTexts(m)).toEqual([" 0 ", " kWh", ""]);
    expect(m.secondSpans.map((s) => s.text)).toEqual(["-"]);
    expect(bodyTexts(m)).toEqual([
      ["Coperto il <b>0.0%", false],
      ["", false],
      ["", false],
    ]);
  });

  // In range and near the threshold share one description and differ only in colour and icon. An
  // unknown threshold still shows the figures, in grey and with an empty body.
  it.each([
    ["inRange", "#008C5A", "lumoOneThreshold2Description", "assets/icons/hand-up.svg"],
    ["nearThreshold", "#F77B00", "lumoOneThreshold2Description", "assets/icons/warning.svg"],
    ["outOfBound", "#D90900", "lumoOneThreshold3Description", "assets/icons/warning.svg"],
    ["unknown", "#5D6D86", "", "assets/icons/no-image.svg"],
  ] as const)("a subscription %s: %s", (soglia, color, body, icon) => {
    // Only the title needs real placeholders, [1] for the consumption and [2] for its maximum;
    // every other text still answers with its key.
    const texts = keysAsTexts({ lumoOneThreshold1Title: "[1] su [2]" });
    const m = messageOf(
      card({ isSubscription: true, subscriptionInfo: { soglia, consumo: "80", maxConsumo: "100" } }),
      texts,
    );
    expect(spanTexts(m)).toEqual(["80 su 100", " kWh"]);
    expect(m.titleSpans[0]?.style.color).toBe(color);
    expect(bodyTexts(m)).toEqual([[body, false]]);
    expect(m.icon).toBe(icon);
  });

  it("no figures on a smart meter names the current month; a meter error names the figures' month", () => {
    expect(spanTexts(messageOf(card({ smartMeter2G: true })))).toEqual([
      "progressNotAvText Dicembre ‘26 notAvailableText",
    ]);
    // The figures are dated November while the clock says December, so the expected month can only
    // come from the card's date.
    const error = messageOf(card({ consumptionErrorCie: true, consumptionDate: new Date(2026, 10, 3) }));
    expect(spanTexts(error)).toEqual(["progressNotAvText Novembre ‘26 progressText"]);
  });

  it("absent copy shows as empty texts", () => {
    // Plain empty objects, unlike the proxies, return undefined for every text; the message must
    // turn that into an empty string, so the word "undefined" never reaches the card.
    const m = supplyCardMessageFor(card(), {}, {}, now);
    expect(spanTexts(m)).toEqual([""]);
    expect(bodyTexts(m)).toEqual([["", false]]);
  });
});

describe("the carousel order", () => {
  it("by state, then commodity; other states last", () => {
    // Each code names the state and commodity of its card, and the list starts out of order.
    // Spellings vary on purpose in case and wording: "LUCE" and "Elettrico" both count as
    // electricity, and an unlisted commodity such as "acqua" comes last within its state.
    const cards = [
      card({ codiceFornitura: "gas-active", commodity: "gas" }),
      card({ codiceFornitura: "fibre-ceased", commodity: "Fibra", stato: SupplyStatus.ceased }),
      card({ codiceFornitura: "ele-wip", stato: SupplyStatus.wip }),
      card({ codiceFornitura: "cancelled", stato: SupplyStatus.canceled }),
      card({ codiceFornitura: "other-active", commodity: "acqua" }),
      card({ codiceFornitura: "fibre-active", commodity: "FIBRA LUMO" }),
      card({ codiceFornitura: "luce-reduced", commodity: "LUCE", stato: SupplyStatus.reduced }),
      card({ codiceFornitura: "gas-suspended", commodity: "GAS", stato: SupplyStatus.suspended }),
      card({ codiceFornitura: "ele-active", commodity: "Elettrico" }),
    ];
    // State outranks commodity: the ceased fibre card follows even the active card of another
    // commodity. Sorting works in place, hence the copy.
    expect([...cards].sort(compareSupplyCards).map((c) => c.codiceFornitura)).toEqual([
      "ele-wip",
      "luce-reduced",
      "gas-suspended",
      "ele-active",
      "gas-active",
      "fibre-active",
      "other-active",
      "fibre-ceased",
      "cancelled",
    ]);
  });
});

describe("formatMonthYear", () => {
  it("capitalises the month and writes the year after a typographic quote; nothing without a date", () => {
    expect(formatMonthYear(new Date(2024, 0, 31))).toBe("Gennaio ‘24");
    // A missing date gives an empty string, so callers can join the result into a sentence without
    // a check.
    expect(formatMonthYear(undefined)).toBe("");
  });
});
