/*
 * Runs the JSON parser and writer that keep numbers as written against the lossless-json library:
 * the same texts or values go through both, and the trees or written texts must agree. Other
 * groups feed texts to surveyJsonText, whose answer lets parseLossless keep the natively parsed
 * tree or sends the text through a second, lexeme-keeping parse. The groups on parseForRecords and
 * recordsTree, which may give plain numbers, compare their results with the lossless tree or with
 * each other. Each case builds its own tree, so their order is free.
 */
import * as reference from "lossless-json";
import { parse } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  isLosslessNumber,
  LosslessNumber,
  parseLossless,
  stringifyLossless,
  surveyJsonText,
} from "./lossless";
import { integer, list, number, optional, record, text } from "./record-kit";
import { parseForRecords, recordsTree } from "./records-tree";

describe("parseLossless", () => {
  it.each([
    ['{"a":60}', ["60"]],
    ['{"a":60.0}', ["60.0"]],
    ['{"a":6e1,"b":-0,"c":0.5}', ["6e1", "-0", "0.5"]],
    ["[1, 2.50, -3, 1E2, 1.5e-7]", ["1", "2.50", "-3", "1E2", "1.5e-7"]],
    ['{"big":12345678901234567890}', ["12345678901234567890"]],
    ["  \n 7 ", ["7"]],
    ['{"t":"ore 10:30, 1.5 kWh","n":[ 0 ]}', ["0"]],
    ['{"deep":[{"x":[[3]]},{"y":{"z":-12}}]}', ["3", "-12"]],
  ])("keeps every number lexeme of %s", (text, lexemes) => {
    const found: string[] = [];
    const walk = (node: unknown): void => {
      // This test must come before the object branch: a LosslessNumber is itself an object, and
      // Object.values would go down into its fields. A plain number matches no branch, so one left
      // unwrapped shows up as a missing lexeme.
      if (isLosslessNumber(node)) found.push((node as LosslessNumber).value);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (typeof node === "object" && node !== null) Object.values(node).forEach(walk);
    };
    const value = parseLossless(text);
    walk(value);
    expect(found).toEqual(lexemes);
    // Same tree as the reference lossless parser gives.
    expect(value).toEqual(parse(text));
  });

  // parseLossless starts with JSON.parse, so these texts are refused there and do not reach
  // parseKeepingLexemes, which relies on text already accepted.
  it.each(['{"a":}', "[1,]", '{"a":1', "01", '{"a":"x\\q"}', "", '{"a":1-2}', "[NaN]"])(
    "rejects malformed text %j with a SyntaxError",
    (text) => {
      expect(() => parseLossless(text)).toThrow(SyntaxError);
    },
  );

  // The two texts take different roads. With 5 the native tree stays and wrapNumbers redefines the
  // member; with 5.0 the point makes surveyJsonText ask for lexemes, and setMember builds the
  // object anew.
  it.each([
    ['{"__proto__":5,"k":{"__proto__":{"x":1}}}', "5"],
    ['{"__proto__":5.0,"k":{"__proto__":{"x":1}}}', "5.0"],
  ])("keeps a __proto__ key as plain data, also when it holds a number: %s", (text, lexeme) => {
    const value = parseLossless(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, "__proto__")).toBe(true);
    // The descriptor is undefined when there is no own member, where reading value.__proto__ would
    // fall back on the inherited accessor and give the prototype.
    expect(Object.getOwnPropertyDescriptor(value, "__proto__")?.value).toEqual(new LosslessNumber(lexeme));
    expect(Object.getPrototypeOf(value.k)).toBe(Object.prototype);
  });

  // For 1 and 2 it is JSON.parse that drops the first value; for 1.0 and 2.0 it is the second
  // assignment in setMember. The pattern accepts both "2" and "2.0".
  it.each(['{"a":1,"a":2}', '{"a":1.0,"a":2.0}'])("keeps the last value of a repeated key in %s", (text) => {
    const value = parseLossless(text) as Record<string, LosslessNumber>;
    expect(value.a?.value).toMatch(/^2/);
  });

  it("round-trips through stringifyLossless", () => {
    // The writer puts out no spaces, so the text has none either and can be compared as a whole.
    // The 2.50 sends it through the lexeme-keeping parse.
    const text = '{"a":[1,2.50,{"b":"c"}],"d":null,"e":true}';
    expect(stringifyLossless(parseLossless(text))).toBe(text);
    expect(parseLossless('"x"')).toBe("x");
    expect(parseLossless("[1]")).toEqual([new LosslessNumber("1")]);
  });
});

describe("the lexeme-keeping parse", () => {
  // Every text holds a fraction, so the whole of it is parsed keeping lexemes.
  it.each([
    '{"s":"a \\"quoted\\" \\\\ \\/ \\n \\u00e8 \\ud83d\\ude00","n":1.5}',
    '{"s":"\\\\","t":"\\\\\\"","n":[1.0]}',
    ' { "a" : [ ] , "b" : { } , "c" : [ { } , [ [ ] ] ] , "d" : 2.0 } ',
    '{"è":"città","":"","n":-0.0e+0}',
    '[true,false,null,"x",0.5,[{"k":1E-2}]]',
    '{"1":1.5,"b":2,"0":0.0}',
    '{"a":1.5,"b":2,"a":3.5}',
    "2.50",
  ])("gives the reference parser's tree for %j", (text) => {
    // The reference is told to take the newer value of a repeated key, as parseLossless does:
    // {"a":1.5,"b":2,"a":3.5} must give 3.5 for a.
    const expected = parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
    expect(parseLossless(text)).toEqual(expected);
    // toEqual ignores key order, so it is compared apart. In {"1":1.5,"b":2,"0":0.0} the
    // integer-like keys come first, giving 0, 1, b.
    expect(Object.keys(parseLossless(text) ?? {})).toEqual(Object.keys(expected ?? {}));
  });
});

describe("stringifyLossless", () => {
  // The result of toJSON holds a date and a lossless number, so the writer must go on through
  // writeJson; JSON.stringify would write the number as an object and lose 1.50.
  class Dated {
    toJSON() {
      return { at: new Date(0), n: new LosslessNumber("1.50") };
    }
  }
  // Values without a text vanish as members but hold their place in a list: the second case gives
  // {"l":[null,null,null]}. In the first, -0 is written as 0 and NaN as null.
  it.each<[string, unknown]>([
    ["lexemes and plain values", { a: [new LosslessNumber("2.50"), 3, -0, Number.NaN, 'è\n"', true, null] }],
    [
      "members and items that have no text",
      { u: undefined, f: () => 1, l: [undefined, () => 1, Symbol("s")] },
    ],
    [
      "toJSON, dates and boxed values",
      { d: new Dated(), b: [new Boolean(false), new Number(2), new String("s")] },
    ],
    ["empty and nested containers", { a: {}, b: [], c: [[{}], { d: [] }] }],
    ["a big integer", { n: 12345678901234567890n }],
    ["a lone value", "testo"],
  ])("writes %s as the reference writer does", (_case, value) => {
    expect(stringifyLossless(value)).toBe(reference.stringify(value));
  });

  it("writes nothing as null", () => {
    expect(stringifyLossless(undefined)).toBe("null");
  });
});

describe("LosslessNumber", () => {
  it("is told apart from and by the numbers of the lossless-json library", () => {
    expect(isLosslessNumber(new reference.LosslessNumber("1.0"))).toBe(true);
    expect(reference.isLosslessNumber(new LosslessNumber("1.0"))).toBe(true);
    expect(isLosslessNumber({ value: "1" })).toBe(false);
    // The class has no valueOf of its own, so Number falls back on toString and converts the
    // lexeme "2.50".
    expect(Number(new LosslessNumber("2.50"))).toBe(2.5);
  });

  // Number would convert the first five of these, the empty text included, so the constructor has
  // to test the JSON grammar and not the conversion.
  it.each(["", "01", "1.", ".5", "+1", "1e", "NaN"])("refuses the lexeme %j", (lexeme) => {
    expect(() => new LosslessNumber(lexeme)).toThrow("Invalid number");
  });
});

describe("parseLossless fast path", () => {
  // Texts whose digits inside strings look like numbers, or whose numbers sit where a naive scan misses them.
  it.each([
    '{"t":"versione 2.0, da: 1.5 kWh","n":3}',
    '{"t":"[1.5]","n":[1,2,{"m":-4}]}',
    '{"a":[ \n 2.0 ]}',
    '{"a":\t6e1}',
    '{"a":1,"b":-0}',
    '{"a":9007199254740993}',
    '{"a":1e400}',
    '{"a":[0.1, 3]}',
    '{"s":"\\"","n":2E0}',
  ])("gives the same tree as the reference parser for %j", (text) => {
    // 9007199254740993 parses natively to 9007199254740992 and 1e400 to Infinity. Neither is a
    // safe integer, so wrapNumbers leaves them and the text is parsed again.
    expect(parseLossless(text)).toEqual(parse(text));
  });
});

describe("parseForRecords", () => {
  const Slots = record({ minutes: integer(), note: optional(text()), sizes: optional(list(number())) });

  // Whatever the parse, the strict reader must reach the same result as on the lossless tree.
  it.each([
    '{"minutes":60}',
    '{"minutes":60.0}',
    '{"minutes":6e1}',
    '{"minutes":-0}',
    '{"minutes":9007199254740993}',
    '{"minutes":12345678901234567890}',
    '{"minutes":"60"}',
    '{"minutes":1,"note":"ore 10:30, 1.5 kWh, 2e3 punti, 1234567890123456789"}',
    '{"minutes":1,"sizes":[0.5,2,1e2]}',
    '{"minutes":[60]}',
    '{"minutes":\n  60.5}',
  ])("reads %j like the lossless tree", (text) => {
    const viaLossless = Slots.tryFromJson(parseLossless(text));
    const viaFast = Slots.tryFromJson(parseForRecords(text));
    expect(viaFast.ok).toBe(viaLossless.ok);
    if (viaFast.ok && viaLossless.ok) expect(viaFast.value).toEqual(viaLossless.value);
    // Failures are compared by path alone; the wording may differ between the two trees.
    if (!viaFast.ok && !viaLossless.ok) expect(viaFast.error.path).toEqual(viaLossless.error.path);
  });

  // The choice is made for a whole text: in [2024,-12345678901234567] the long number makes 2024
  // keep its lexeme too. 1234567890123456 is a safe integer, yet its sixteen digits are enough to
  // ask for lexemes.
  it.each([
    ['{"a":[1,-2,{"b":3}]}', false],
    ['{"a":1.5}', true],
    ['{"a":"text 1.5"}', false],
    ['{"a":[1, 2E1]}', true],
    ['{"a":1234567890123456}', true],
    ['{"a":"x12345678901234567890123456789012","b":1}', false],
    ['{"a":"n 123456789012345678","b":12345678901234567}', true],
    ['{"a":[2024,-12345678901234567]}', true],
  ])("keeps lexemes of %s only where a plain number could lose one", (text, lossless) => {
    const found: unknown[] = [];
    const walk = (node: unknown): void => {
      if (typeof node === "number" || isLosslessNumber(node)) found.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (typeof node === "object" && node !== null) Object.values(node).forEach(walk);
    };
    walk(parseForRecords(text));
    // An empty list passes, as for {"a":"text 1.5"}, whose digits all sit inside a string.
    expect(found.every((n) => isLosslessNumber(n) === lossless)).toBe(true);
  });

  it("rejects malformed text with a SyntaxError", () => {
    expect(() => parseForRecords('{"a":}')).toThrow(SyntaxError);
  });
});

describe("surveyJsonText", () => {
  // The backslash cases test where a string ends: a quote after one backslash is part of the
  // string, a quote after two closes it, so the 0.5 behind "fine\\" is seen. Fifteen digits pass
  // and sixteen do not.
  it.each([
    ['{"a":[1,-2,{"b":3}]}', false],
    ['{"t":"versione 2.0, da: 1.5 kWh, 2e3 punti","n":3}', false],
    ['{"t":"\\"1.5\\" e [2.0]","n":[1,2]}', false],
    ['{"t":"fine\\\\","n":0.5}', true],
    ['{"a":true,"b":false,"c":null,"d":12}', false],
    ['{"a":\t6e1}', true],
    ['{"a":[1, 2E1]}', true],
    ['{"a":123456789012345}', false],
    ['{"a":1234567890123456}', true],
    ['{"a":[2024,-12345678901234567]}', true],
  ])("tells whether %s needs its lexemes", (text, needed) => {
    expect(surveyJsonText(text).needsLexemes).toBe(needed);
  });

  it("counts the nesting outside strings only", () => {
    expect(surveyJsonText('[[["[[[[{{{"]]]', 3).tooDeep).toBe(false);
    expect(surveyJsonText("[[[[1]]]]", 3).tooDeep).toBe(true);
    // Siblings close what they open: the deepest is three levels, not the sum.
    expect(surveyJsonText('[[1],[2],{"a":[4]}]', 3).tooDeep).toBe(false);
    expect(surveyJsonText('[[1],[2],{"a":[4]}]', 2).tooDeep).toBe(true);
  });
});

describe("recordsTree", () => {
  it("starts from the tree already parsed when no number needs its lexeme", () => {
    const text = '{"a":[1,2],"t":"1.5 kWh"}';
    const parsed: unknown = JSON.parse(text);
    // Identity is checked, not equality: the caller's tree comes back without a second parse or a
    // copy.
    expect(recordsTree(text, parsed)).toBe(parsed);
  });

  it("keeps every lexeme of a text that needs them, as parseForRecords does", () => {
    const text = '{"a":[60.0,2],"b":{"c":6e1}}';
    // JSON.parse has already turned 60.0 and 6e1 into 60, so the lexemes can come from the text
    // alone.
    const tree = recordsTree(text, JSON.parse(text));
    expect(tree).toEqual(parseForRecords(text));
    expect(stringifyLossless(tree)).toBe(text);
  });
});
