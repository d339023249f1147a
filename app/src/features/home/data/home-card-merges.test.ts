/*
 * Checks how each service answer is folded into the supply cards, using small fixtures that name
 * just the fields a merge reads. Cards come from a shared builder with the fields that matter
 * overridden, and the expectations cover the values written as well as those left absent. The
 * archive and billed groups are linked by the last bill number, which the first merge writes and
 * the second matches on.
 */
import { describe, expect, it } from "vitest";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import {
  type ArchiveAccountFields,
  type ArchiveBillFields,
  billedConsumptionText,
  mergeArchiveIntoCards,
  mergeBilledIntoCards,
  mergeMonthlyIntoCard,
  mergeSolarIntoCard,
  readDayMonthYear,
} from "./home-card-merges";

const card = testSupplyCard;

/**
 * Defaults describe a valid invoice for January to March 2023, so a test overrides only the field
 * it is about. Dates are given as UTC instants, which keeps their order the same in any time zone.
 */
const bill = (
  Numerodocumento: string,
  emitted: string,
  fields: Partial<ArchiveBillFields> = {},
): ArchiveBillFields => ({
  Tipodocumento: "F",
  Numerodocumento,
  Dataemissione: new Date(emitted),
  Importofattura: "49.90",
  Periododiriferimento: "012023032023",
  ...fields,
});

/**
 * Two payable invoices and one payable instalment add up to the `payableCount` of 3 expected
 * below.
 */
const account = (contoContrattuale: string, fatture: ArchiveBillFields[]): ArchiveAccountFields => ({
  contoContrattuale,
  fatture,
  numeroFatturePagabili: 2,
  numeroRatePagabili: 1,
  statoPagamentoFornitura: "Da pagare",
});

describe("the bills archive on the cards", () => {
  // The credit-type entry "NOTE" is the latest of the three but is no "F", so it is filtered out
  // before sorting. "NEW" of April then beats "OLD" of January, and its lower-case "f" shows that
  // the type is compared in any case.
  it("takes the newest invoice of the account that matches exactly", () => {
    const given = [card({ contoContrattuale: "CA-1" }), card({ contoContrattuale: "ca-1" })];
    const [matched, cased] = mergeArchiveIntoCards(given, [
      account("CA-1", [
        bill("OLD", "2023-01-10T00:00:00Z", { Periododiriferimento: "102022122022", Importofattura: "10" }),
        bill("NOTE", "2023-06-10T00:00:00Z", { Tipodocumento: "NC" }),
        bill("NEW", "2023-04-10T00:00:00Z", { Tipodocumento: "f" }),
      ]),
    ]);
    expect(matched).toMatchObject({
      billsArchiveOk: true,
      billsArchiveDone: true,
      lastBillText: "gen/mar 2023",
      lastBillAmount: 49.9,
      lastBillNumber: "NEW",
      paymentStatus: "Da pagare",
      payableCount: 3,
    });
    // A new card each: the given ones stay as they were.
    expect(given).toEqual([card({ contoContrattuale: "CA-1" }), card({ contoContrattuale: "ca-1" })]);
    // The contract account is matched as written: another case is another account.
    expect(cased).toEqual({
      ...card({ contoContrattuale: "ca-1" }),
      billsArchiveOk: true,
      billsArchiveDone: true,
      lastBillText: "Nessuna bolletta emessa",
    });
  });

  // An account without invoices still supplies its payment state and count; only the bill text
  // falls back, worded by `isSubscription`.
  it.each([
    ["a supply", false, "Nessuna bolletta emessa"],
    ["a subscription", true, "Nessuna ricevuta emessa"],
  ])(
    "keeps the default text of %s whose account has no invoice, with its payment state",
    (_c, isSubscription, text) => {
      const [merged] = mergeArchiveIntoCards(
        [card({ contoContrattuale: "CA-2", isSubscription })],
        [account("CA-2", [bill("NC-1", "2023-01-10T00:00:00Z", { Tipodocumento: "NC" })])],
      );
      expect(merged).toMatchObject({ lastBillText: text, paymentStatus: "Da pagare", payableCount: 3 });
      expect(merged?.lastBillNumber).toBeUndefined();
    },
  );

  // "n.d." fails the decimal pattern and a null period is formatted as an empty text, so both
  // fields end up undefined. The "no bill" wording must not appear, because an invoice does exist,
  // and its number is still kept.
  it("leaves a malformed amount or period absent without failing the merge", () => {
    const [merged] = mergeArchiveIntoCards(
      [card({ contoContrattuale: "CA-3" })],
      [
        account("CA-3", [
          bill("B-1", "2023-01-10T00:00:00Z", { Importofattura: "n.d.", Periododiriferimento: null }),
        ]),
      ],
    );
    expect(merged?.lastBillAmount).toBeUndefined();
    expect(merged?.lastBillText).toBeUndefined();
    expect(merged?.lastBillNumber).toBe("B-1");
  });
});

describe("the monthly consumption on a card", () => {
  const month = (validityFrom: string, totalConsumption: string | null) => ({
    validityFrom,
    totalConsumption,
  });

  // The first row gives (120.5 - 100) / 100 = 20.5 percent, rounded to 21; in the second, -20
  // loses its sign before rounding. A previous total of "0" is treated as absent, which avoids
  // dividing by zero.
  it.each([
    ["a rise, rounded half away from zero", "120.5", "100", 120.5, 100, 21],
    ["a fall, without its sign", "80", "100", 80, 100, 20],
    ["a previous month of nothing", "80", "0", 80, undefined, undefined],
    ["a current month that is no number", "n/a", "100", undefined, 100, undefined],
    ["no totals", null, null, undefined, undefined, undefined],
  ])("%s", (_case, current, previous, currentConsumption, previousConsumption, percent) => {
    const merged = mergeMonthlyIntoCard(card({}), {
      currentYearMonth: month("01032024", current),
      previousYearMonth: month("01022024", previous),
    });
    expect(merged.currentConsumption).toBe(currentConsumption);
    expect(merged.previousConsumption).toBe(previousConsumption);
    expect(merged.consumptionChangePercent).toBe(percent);
    // Months count from zero, so 2 is March. The date comes from the current month's start and is
    // set even when the totals are missing.
    expect(merged.consumptionDate).toEqual(new Date(2024, 2, 1));
  });

  // The eight digits must also name a real day: 31 February 2024 would roll over to 2 March, and
  // the reader rejects it because the month no longer agrees.
  it.each([
    ["01032024", new Date(2024, 2, 1)],
    ["2024-03-01", undefined],
    ["31022024", undefined],
    ["", undefined],
  ])("reads the validity date %j as day, month and year", (text, date) => {
    expect(readDayMonthYear(text)).toEqual(date);
  });
});

describe("the solar figures on a card", () => {
  const aggregation = (resultType: string, percCAP: string) => ({ resultType, results: [{ percCAP }] });

  // Later monthly entries overwrite earlier ones, so "40.0" replaces "12.0", while the daily
  // "99.0" is skipped. The "77.0" sits in the second period, which is not read, and the null
  // `totalD1` becomes 0.
  it("takes the last monthly aggregation of the first period and the plant's totals", () => {
    const merged = mergeSolarIntoCard(card({}), {
      aggregationResult: {
        totalP: 310.5,
        totalD1: null,
        periods: [
          {
            aggregations: [
              aggregation("monthly", "12.0"),
              aggregation("daily", "99.0"),
              aggregation("monthly", "40.0"),
            ],
          },
          { aggregations: [aggregation("monthly", "77.0")] },
        ],
      },
    });
    expect(merged).toMatchObject({ solarPercCap: "40.0", solarTotalP: 310.5, solarTotalD1: 0 });
  });

  it.each([
    ["no aggregation result", { aggregationResult: null }],
    ["no period", { aggregationResult: { totalP: 1, totalD1: 1, periods: [] } }],
    [
      "no result",
      {
        aggregationResult: {
          totalP: 1,
          totalD1: 1,
          periods: [{ aggregations: [{ resultType: "monthly", results: [] }] }],
        },
      },
    ],
  ])("leaves the card as it was with %s", (_case, answer) => {
    const given = card({});
    // `toBe` checks identity: with nothing to merge, the very same card object comes back, not an
    // equal copy.
    expect(mergeSolarIntoCard(given, answer)).toBe(given);
  });
});

describe("the billed consumption on the cards", () => {
  // Two decimals at most and no thousands separator: 1234.567 becomes "1234,57", and 80 stays
  // without decimals. The unit is compared in any case. "12,5" gives undefined because the input
  // must use a decimal point, even though the output uses a comma.
  it.each([
    ["1234.567", "KWh", "1234,57 kWh"],
    ["1234.567", "Smc", "1234,57 smc"],
    ["80", "kwh", "80 kWh"],
    ["12,5", "KWh", undefined],
  ])("writes %s %s as %j", (amount, unit, text) => {
    expect(billedConsumptionText(amount, unit)).toBe(text);
  });

  // Unlike the archive merge, case is ignored here, so "f-9" finds "F-9" and 321.456 is shown as
  // "321,46 kWh". The second card differs only in its bill number; the third has none, and an
  // absent number never counts as a match.
  it("matches partner, account and last bill number ignoring case", () => {
    const [electricity, otherBill, noBill] = mergeBilledIntoCards(
      [
        card({ businessPartner: "bp-1", contoContrattuale: "ca-1", lastBillNumber: "f-9" }),
        card({ businessPartner: "BP-1", contoContrattuale: "CA-1", lastBillNumber: "F-8" }),
        card({ businessPartner: "BP-1", contoContrattuale: "CA-1" }),
      ],
      {
        consumiFatturati: [
          {
            businessPartner: "BP-1",
            results: [
              {
                contoContrattuale: "CA-1",
                numeroFattura: "F-9",
                consumoFatturato: "321.456",
                unitaDiMisura: "KWh",
              },
            ],
          },
        ],
      },
    );
    expect(electricity?.billedConsumptionText).toBe("321,46 kWh");
    expect(otherBill?.billedConsumptionText).toBeUndefined();
    expect(noBill?.billedConsumptionText).toBeUndefined();
  });
});
