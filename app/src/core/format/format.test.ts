/*
 * Checks the number, colour, text, digest, time-slot and lookup helpers, mostly as tables of
 * inputs and expected results. The helpers are called directly, with no shared set-up, so the
 * cases do not depend on their order. The slot cases pass a fixed day instead of the default of
 * now, which keeps the weekday and month texts stable.
 */
import { describe, expect, it } from "vitest";
import { colorFromHex } from "./color";
import { ConfigLookup } from "./config-lookup";
import { formatCurrency } from "./currency";
import { md5Hex } from "./md5-hex";
import { capitalizeFirst, capitalizeName, orEmpty } from "./text";
import { InvalidTimeSlotException, TimeSlot } from "./time-slot";

describe("formatCurrency", () => {
  // With "#0.00 €" a zero amount is formatted by "#.# €", because the zero rule replaces "#0" and
  // "00" separately; no decimal is mandatory any more, so it reads "0 €". The English default
  // branch returns before that rule, hence "€0.00". 2.25 and 7.25 are exact in binary, so these
  // ties round away from zero.
  it.each([
    // Italian interface: the es_ES digits, no grouping, at most two decimals without trailing zeros.
    ["it", 1234.5, {}, "€1234,5"],
    ["it", 1234.567, {}, "€1234,57"],
    ["it", 0, {}, "€0"],
    ["it", -12.5, {}, "-€12,5"],
    ["it_IT", 0.5, {}, "€0,5"],
    ["it", 1234.5, { pattern: "#0.00 €" }, "1234,50 €"],
    ["it", 0, { pattern: "#0.00 €" }, "0 €"],
    ["it", 12345.5, { pattern: "#,##0.00 €" }, "12.345,50 €"],
    ["it", 2.25, { pattern: "#.#", locale: "it_IT" }, "2,3"],
    // English interface: symbol in front, the United States separators.
    ["en", 1234.5, {}, "€1,234.50"],
    ["en_GB", 0, {}, "€0.00"],
    ["en", -3, {}, "-€3.00"],
    ["en", 1234.5, { symbol: "EUR " }, "EUR 1,234.50"],
    ["en", 1234.5, { pattern: "#0.00 €" }, "€ 1234.50"],
    ["en", 0, { pattern: "#0.00 €" }, "€ 0"],
    ["en", 7.25, { pattern: "#.#" }, "7.3"],
  ] as const)("%s %d %o → %s", (locale, amount, options, expected) => {
    expect(formatCurrency(locale, amount, options)).toBe(expected);
  });

  it("takes the language from the page's localisations", () => {
    expect(formatCurrency({ localeName: "en_US" }, 1234.5)).toBe("€1,234.50");
    expect(formatCurrency({ localeName: "it" }, 1234.5)).toBe("€1234,5");
  });
});

describe("colorFromHex", () => {
  // Length decides the alpha: "#D3135A" has seven characters and gets "ff" in front, while
  // "#80D3135A" has nine and brings its own 80.
  it.each([
    ["#D3135A", [0xff, 0xd3, 0x13, 0x5a]],
    ["d3135a", [0xff, 0xd3, 0x13, 0x5a]],
    ["#80D3135A", [0x80, 0xd3, 0x13, 0x5a]],
    ["00ffffff", [0x00, 0xff, 0xff, 0xff]],
    // Three digits are not expanded: the colour is read as it stands, alpha 0.
    ["#abc", [0x00, 0x00, 0x0a, 0xbc]],
  ] as const)("%s", (text, [alpha, red, green, blue]) => {
    const color = colorFromHex(text);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([alpha, red, green, blue]);
  });

  // "#" loses its hash and leaves no digits, just like "". The check needs at least one, so both
  // throw before BigInt would see a bare "0x".
  it.each(["#zzzzzz", "", "#"])("rejects %j", (text) => {
    expect(() => colorFromHex(text)).toThrow(/FormatException/);
  });

  it("gives a CSS form", () => {
    expect(colorFromHex("#D3135A").toCss()).toBe("rgba(211, 19, 90, 1)");
  });
});

describe("text helpers", () => {
  it.each([
    [capitalizeFirst, "mARIO", "MARIO"],
    [capitalizeFirst, "", ""],
    [capitalizeName, "mARIO", "Mario"],
    [capitalizeName, "é", "É"],
    [capitalizeName, "", ""],
  ])("%o(%j) → %j", (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it.each([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["x", "x"],
  ])("orEmpty(%j) → %j", (input, expected) => {
    expect(orEmpty(input)).toBe(expected);
  });

  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    // Non-ASCII text is digested as UTF-8 bytes.
    ["città €", "4634742674afd75267416305b4ca9e57"],
  ])("md5Hex(%j)", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});

describe("TimeSlot", () => {
  // Months count from zero, so this is 4 May 2026, a Monday; the 15:30 must not reach the slot's
  // start.
  const day = new Date(2026, 4, 4, 15, 30);

  // Rows give the hour before the length, but fromHour takes the length first. From 22 for 2 hours
  // the end is midnight of 5 May: endHourText turns "00" into "24", while the label keeps "00:00".
  it.each([
    [22, 2, "22", "24", "22:00 - 00:00"],
    [0, 3, "00", "03", "00:00 - 03:00"],
    [9, 1, "09", "10", "09:00 - 10:00"],
  ])("from hour %d for %d hours", (hour, length, startText, endText, label) => {
    const slot = TimeSlot.fromHour(length, hour, day);
    expect([slot.startHourText, slot.endHourText, slot.timeSlotLabel, slot.startHour]).toEqual([
      startText,
      endText,
      label,
      hour,
    ]);
    expect(slot.start.getDate()).toBe(4);
  });

  it("speaks Italian for the day", () => {
    const slot = TimeSlot.fromHour(1, 8, day);
    expect([slot.dayLabel, slot.weekDayText, slot.monthText, slot.dayOfMonthText]).toEqual([
      "lunedì 04 maggio",
      "lunedì",
      "maggio",
      "04",
    ]);
  });

  // The length comes first here too: 21 plus 3 ends at 00:00 on 2 January, which endHourText shows
  // as "24".
  it("parses whole-number texts onto 1 January of the day's year", () => {
    const slot = TimeSlot.parse("3", "21", day);
    expect([slot.start.getFullYear(), slot.start.getMonth(), slot.start.getDate()]).toEqual([2026, 0, 1]);
    expect(slot.timeSlotLabel).toBe("21:00 - 00:00");
    expect(slot.endHourText).toBe("24");
  });

  // Texts must be digits only, so a sign or a decimal point is refused before Number could accept
  // it.
  it.each([
    ["", "1"],
    ["1", ""],
    [undefined, "1"],
    ["2", "x"],
    ["1.5", "3"],
    ["-1", "3"],
  ])("rejects length %j and hour %j", (length, hour) => {
    expect(() => TimeSlot.parse(length, hour, day)).toThrow(InvalidTimeSlotException);
  });

  // The first pair differs in length and date and is still equal, as both start at 10.
  it("compares slots by start hour only", () => {
    expect(TimeSlot.fromHour(1, 10, day).equals(TimeSlot.fromHour(3, 10, new Date(2020, 0, 1)))).toBe(true);
    expect(TimeSlot.fromHour(1, 10, day).equals(TimeSlot.fromHour(1, 11, day))).toBe(false);
  });
});

describe("ConfigLookup", () => {
  const docTypes = [
    { docType: "CI", label: "Carta d'identità" },
    { docType: "PAS", label: "Passaporto" },
  ];
  const values = [
    { key: "gas", value: "Gas" },
    { key: "luce", value: "Luce" },
  ];

  // Only the searched code is upper-cased, not the stored docType, so an entry is found only if
  // its list holds capitals.
  it.each([
    ["pas", "Passaporto"],
    ["PAS", "Passaporto"],
    ["xx", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("findConfigEntry(%j)", (code, label) => {
    expect(ConfigLookup.findConfigEntry(docTypes, code)?.label).toBe(label);
  });

  it.each([
    ["LUCE", "Luce"],
    ["gas", "Gas"],
    ["acqua", undefined],
    ["", undefined],
  ])("findConfigValue(%j)", (key, value) => {
    expect(ConfigLookup.findConfigValue(values, key)).toBe(value);
  });

  it("answers nothing for missing lists and matches document types exactly", () => {
    expect(ConfigLookup.findConfigEntry(undefined, "CI")).toBeUndefined();
    expect(ConfigLookup.findConfigValue([], "gas")).toBeUndefined();
    expect(ConfigLookup.hasDocType(docTypes, "CI")).toBe(true);
    expect(ConfigLookup.hasDocType(docTypes, "ci")).toBe(false);
    expect(ConfigLookup.hasDocType(null, "CI")).toBe(false);
  });
});
