/*
 * Exercises the record kit, which reads a parsed JSON tree into typed records by a table of member
 * kinds and writes them back. Most documents come from parseLossless, so numbers arrive with their
 * lexemes and 60 can be told from 60.0. A failed read gives a JsonReadError whose message begins
 * with the path of the bad member. Strict, lenient and in-place reads are tried on the same kinds
 * of table, and copyRecord is checked apart at the end. Records declared at the head of a group
 * are shared by its cases.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, parseLossless, stringifyLossless } from "./lossless";
import {
  type AnyKind,
  type Changes,
  checked,
  cleared,
  copyRecord,
  custom,
  flag,
  integer,
  JsonReadError,
  json,
  list,
  maybe,
  number,
  optional,
  orDefault,
  orEmpty,
  type RecordType,
  readFailure,
  record,
  text,
} from "./record-kit";

const Item = record({ label: text() });

/** Reads `{"v": <lexeme>}` (or `{}` when the lexeme is undefined) with a one-member record of `kind`. */
function readValue(kind: AnyKind, lexeme: string | undefined): unknown {
  // An absent key and an explicit null are different inputs, so undefined gives a document without
  // the key and the tables can list the two apart.
  const doc = parseLossless(lexeme === undefined ? "{}" : `{"v": ${lexeme}}`);
  return record({ v: kind }).fromJson(doc).v;
}

/**
 * null, false, the empty text and the empty list are all valid results of a read, so a failure is
 * marked with a symbol that no document can produce.
 */
const FAILS = Symbol("fails");

// The integer rows depend on lexemes: 60.0 and 6e1 equal 60 as JS numbers and are still refused.
// 9007199254740993 lies past the safe integers and 1e400 converts to Infinity; both are refused,
// not rounded. An optional kind turns absence and null into null but still fails on a wrong type.
describe.each<[string, AnyKind, [string | undefined, unknown][]]>([
  [
    "text",
    text(),
    [
      [undefined, FAILS],
      ["null", FAILS],
      ["1", FAILS],
      ["true", FAILS],
      ['"ciao"', "ciao"],
      ['""', ""],
    ],
  ],
  [
    "optional text",
    optional(text()),
    [
      [undefined, null],
      ["null", null],
      ["1", FAILS],
      ["[]", FAILS],
      ['"ciao"', "ciao"],
    ],
  ],
  [
    "flag",
    flag(),
    [
      [undefined, FAILS],
      ["null", FAILS],
      ['"true"', FAILS],
      ["0", FAILS],
      ["false", false],
    ],
  ],
  [
    "optional flag",
    optional(flag()),
    [
      [undefined, null],
      ["null", null],
      ['"x"', FAILS],
      ["true", true],
    ],
  ],
  [
    "integer",
    integer(),
    [
      [undefined, FAILS],
      ["null", FAILS],
      ["60", 60],
      ["-3", -3],
      ["0", 0],
      ["60.0", FAILS],
      ["6e1", FAILS],
      ['"60"', FAILS],
      ["9007199254740993", FAILS],
    ],
  ],
  [
    "optional integer",
    optional(integer()),
    [
      [undefined, null],
      ["null", null],
      ["2.5", FAILS],
      ["7", 7],
    ],
  ],
  [
    "number",
    number(),
    [
      [undefined, FAILS],
      ["null", FAILS],
      ["2.5", 2.5],
      ["1e400", FAILS],
      ['"2"', FAILS],
      ["60", 60],
    ],
  ],
  [
    "list of texts",
    list(text()),
    [
      [undefined, FAILS],
      ["null", FAILS],
      ['"a"', FAILS],
      ['["a", 1]', FAILS],
      ['["a","b"]', ["a", "b"]],
      ["[]", []],
    ],
  ],
  [
    "list of texts, empty when absent",
    orEmpty(list(text())),
    [
      [undefined, []],
      ["null", []],
      ['"a"', FAILS],
      ['["a"]', ["a"]],
    ],
  ],
  [
    "list of records",
    list(Item),
    [
      [undefined, FAILS],
      ["[1]", FAILS],
      ['[{"label":2}]', FAILS],
      ['[{"label":"x"}]', [{ label: "x" }]],
    ],
  ],
  [
    "required record",
    Item,
    [
      [undefined, FAILS],
      ["null", FAILS],
      ["[]", FAILS],
      ["3", FAILS],
      ['{"label":"x"}', { label: "x" }],
    ],
  ],
  [
    "optional record",
    optional(Item),
    [
      [undefined, null],
      ["null", null],
      ['"x"', FAILS],
      ['{"label":"x"}', { label: "x" }],
    ],
  ],
  [
    "any JSON",
    json(),
    [
      [undefined, FAILS],
      ["null", FAILS],
      ['"x"', "x"],
      ["[true]", [true]],
    ],
  ],
])("%s", (_name, kind, cases) => {
  it.each(cases)("%s → %o", (lexeme, expected) => {
    if (expected === FAILS) {
      // The error class is part of the check: another exception thrown inside a kind would not
      // count as a refused value.
      expect(() => readValue(kind, lexeme)).toThrow(JsonReadError);
    } else {
      expect(readValue(kind, lexeme)).toEqual(expected);
    }
  });
});

describe("record reading", () => {
  // Inner is used both as a required and as an optional member. Being optional excuses a missing
  // object, not an incomplete one: an extra without slots still fails, at extra.slots.
  const Inner = record({ title: text(), slots: list(record({ minutes: integer() })) });
  const Outer = record({ login: Inner, extra: optional(Inner) });

  it.each([
    ['{"login":{"title":1,"slots":[]}}', "login.title", "login.title: expected a text, found a number"],
    ['{"login":{"title":"t","slots":[{"minutes":1},{"minutes":1.5}]}}', "login.slots[1].minutes", undefined],
    [
      '{"login":{"title":"t","slots":[]},"extra":{"title":"t"}}',
      "extra.slots",
      "extra.slots: a list is missing",
    ],
    ['{"login":null}', "login", "login: an object is missing"],
  ])("one bad nested value fails the whole read: %s", (doc, path, message) => {
    const result = Outer.tryFromJson(parseLossless(doc));
    expect(result.ok).toBe(false);
    // Narrows the result for the compiler; the expectation above has already failed the case if
    // the read succeeded.
    if (result.ok) return;
    // The colon closes the path, so a read that stopped at login.slots would not pass for
    // login.slots[1].minutes.
    expect(result.error.message.startsWith(`${path}:`)).toBe(true);
    if (message) expect(result.error.message).toBe(message);
    expect(result.error).toBeInstanceOf(TypeError);
  });

  it("fails on a non-object document with an empty path", () => {
    expect(() => Outer.fromJson(parseLossless("[]"))).toThrow("expected an object, found a list");
  });

  it("ignores unknown keys and looks inherited names up as own keys only", () => {
    // Plain objects inherit constructor and toString, so a lookup through the prototype would find
    // functions where the document has no such key. Both must read as absent, that is null.
    const Odd = record({ constructor: optional(text()), toString: optional(text()) });
    expect(Odd.fromJson(parseLossless('{"x":1}'))).toEqual({ constructor: null, toString: null });
    expect(Odd.fromJson(parseLossless('{"constructor":"c"}'))).toEqual({ constructor: "c", toString: null });
  });

  it("reads and writes members under their wire keys, and round-trips", () => {
    // The property name lacks the ampersand of the JSON key. The key given to at() is used on the
    // document side, in reading and in writing, and the property name on the value.
    const Consents = record({
      confirmModalDescContanctConsensi: text().at("confirmModalDescContanct&Consensi"),
      note: optional(text()),
      minutes: integer(),
      tags: orEmpty(list(text())),
      items: list(Item),
      extra: optional(Item),
      raw: json(),
    });
    const source =
      '{"confirmModalDescContanct&Consensi":"c","minutes":60,"items":[{"label":"a"}],"raw":{"n":2.50}}';
    const value: RecordType<typeof Consents> = Consents.fromJson(parseLossless(source));
    expect(value.confirmModalDescContanctConsensi).toBe("c");
    const written = Consents.toJson(value);
    // Keys follow the declaration, and members absent from the source are written all the same:
    // note, tags and extra appear although the document had none of them.
    expect(Object.keys(written)).toEqual([
      "confirmModalDescContanct&Consensi",
      "note",
      "minutes",
      "tags",
      "items",
      "extra",
      "raw",
    ]);
    expect(written.note).toBeNull();
    expect(written.extra).toBeNull();
    const text2 = stringifyLossless(written);
    // A json() member carries the parsed value through untouched, so the number inside raw is
    // still a LosslessNumber and is written as 2.50, not 2.5.
    expect(text2).toContain('"n":2.50');
    expect(Consents.fromJson(parseLossless(text2))).toEqual(value);
    // Written values read back in memory too: plain integers are accepted.
    expect(Consents.fromJson(written)).toEqual(value);
  });

  it("checks a discarded member on read but neither keeps nor writes it", () => {
    // The checked members stand on both sides of name, and each is made to fail once: the first by
    // being absent, the last by having the wrong type.
    const Settings = record({ hybridComposition: checked(flag()), name: text(), legacy: checked(text()) });
    expect(() => Settings.fromJson(parseLossless('{"name":"a","legacy":"x"}'))).toThrow(
      "hybridComposition: a flag is missing",
    );
    expect(() =>
      Settings.fromJson(parseLossless('{"name":"a","hybridComposition":true,"legacy":1}')),
    ).toThrow("legacy: expected a text, found a number");
    const value = Settings.fromJson(parseLossless('{"name":"a","hybridComposition":true,"legacy":"x"}'));
    expect(value).toEqual({ name: "a" });
    expect(Settings.toJson(value)).toEqual({ name: "a" });
  });

  it("runs custom kinds and places their failures on the path", () => {
    const upper = custom<string>({
      read: (raw) => {
        // An absent member reaches a custom read as well: {"inner":{}} fails with this message,
        // not with a general one about a missing value. The kind itself must therefore decide what
        // absence means.
        if (typeof raw !== "string") throw readFailure("expected an upper-case text");
        return raw.toUpperCase();
      },
      write: (value) => value.toLowerCase(),
    });
    const R = record({ inner: record({ code: upper }) });
    expect(R.fromJson(parseLossless('{"inner":{"code":"ab"}}'))).toEqual({ inner: { code: "AB" } });
    expect(R.toJson({ inner: { code: "AB" } })).toEqual({ inner: { code: "ab" } });
    // The failure is thrown without a path; the enclosing records put inner.code before it.
    expect(() => R.fromJson(parseLossless('{"inner":{}}'))).toThrow(
      "inner.code: expected an upper-case text",
    );
  });

  it("refuses a table that declares one JSON key twice", () => {
    // The clash is between JSON keys, not property names: a and b differ, but both would be
    // written to "a". It is refused when the table is built, before a document is read.
    expect(() => record({ a: text(), b: text().at("a") })).toThrow("twice");
  });
});

describe("reading a document handed over", () => {
  const Slot = record({ from: text(), minutes: integer() });
  const Page = record({
    title: text(),
    note: optional(text()),
    badge: maybe(text()),
    tips: orEmpty(list(text())),
    slots: list(Slot),
    inner: record({ label: text(), on: flag() }),
  });

  /** The same JSON with every object's keys in reverse order: read key by key. */
  const reversed = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(reversed);
    // Lossless numbers are objects but not JSON objects, so they leave here unchanged. Taken apart
    // by Object.entries they would come back as plain objects without their mark.
    if (!isJsonObject(value)) return value;
    return Object.fromEntries(
      Object.entries(value)
        .reverse()
        .map(([key, item]) => [key, reversed(item)]),
    );
  };
  const owned = (json: unknown): ReturnType<typeof Page.tryFromJson> => {
    try {
      return { ok: true, value: Page.fromOwnJson(json) };
    } catch (error) {
      // Gives fromOwnJson the result shape of tryFromJson so the two can be compared; an error of
      // another class is a fault in the reader and goes on up.
      if (error instanceof JsonReadError) return { ok: false, error };
      throw error;
    }
  };

  it.each([
    [
      '{"title":"t","note":"n","badge":"b","tips":["a"],"slots":[{"from":"8","minutes":60}],"inner":{"label":"l","on":true}}',
    ],
    ['{"title":"t","note":null,"badge":null,"tips":null,"slots":[],"inner":{"label":"l","on":false}}'],
    ['{"title":"t","note":"n","badge":"b","tips":[],"slots":[],"inner":{"label":"l","on":true},"extra":1}'],
    ['{"title":"t","note":"n","badge":"b","tips":["a",2],"slots":[],"inner":{"label":"l","on":true}}'],
    [
      '{"title":"t","note":"n","badge":"b","tips":[],"slots":[{"from":"8","minutes":60.0}],"inner":{"label":"l","on":true}}',
    ],
    ['{"title":"t","note":"n","badge":"b","tips":[],"slots":[],"inner":{"label":"l","on":"yes"}}'],
  ])("reads as a copy read key by key would: %s", (doc) => {
    // The two trees may lead to different outcomes: minutes 60.0 fails with its lexeme but reads
    // as 60 from JSON.parse. The case asks that both key orders agree on the same tree, not that
    // the read succeeds.
    for (const parsed of [parseLossless(doc), JSON.parse(doc) as unknown]) {
      const inOrder = owned(parsed);
      const byKey = Page.tryFromJson(reversed(parsed));
      expect(inOrder.ok).toBe(byKey.ok);
      if (inOrder.ok && byKey.ok) {
        expect(inOrder.value).toStrictEqual(byKey.value);
        // Members in declaration order, as a copy holds them.
        expect(Object.keys(inOrder.value)).toEqual(Object.keys(byKey.value));
      } else if (!inOrder.ok && !byKey.ok) {
        // Each failing document holds a single bad value, so the order in which keys are read
        // cannot change which error is reported.
        expect(inOrder.error.message).toBe(byKey.error.message);
      }
    }
  });

  it("keeps the document's own objects only where they read as themselves", () => {
    const json = JSON.parse(
      '{"title":"t","note":"n","badge":"b","tips":["a"],"slots":[{"from":"8","minutes":60}],"inner":{"label":"l","on":true}}',
    );
    // Every member of this document already has the form the record wants, so the very same object
    // comes back. fromJson, below, copies even then, nested list and object included.
    expect(Page.fromOwnJson(json)).toBe(json);
    const copy = Page.fromJson(json);
    expect(copy).not.toBe(json);
    expect(copy.tips).not.toBe(json.tips);
    expect(copy.inner).not.toBe(json.inner);
    // Here minutes is a LosslessNumber, while the record must hold the plain number 60, so the
    // parsed object cannot stand for the record and a new one is made.
    const lexemes = parseLossless('{"from":"8","minutes":60}');
    expect(Slot.fromOwnJson(lexemes)).toStrictEqual({ from: "8", minutes: 60 });
    expect(Slot.fromOwnJson(lexemes)).not.toBe(lexemes);
  });

  it("leaves out a maybe member held as undefined, and never hands back an instance of a class", () => {
    const read = Page.fromOwnJson({
      title: "t",
      note: "n",
      badge: undefined,
      tips: [],
      slots: [],
      inner: { label: "l", on: true },
    });
    // toStrictEqual tells a key holding undefined from a missing key, so badge must be gone
    // altogether.
    expect(read).toStrictEqual({
      title: "t",
      note: "n",
      tips: [],
      slots: [],
      inner: { label: "l", on: true },
    });
    // An instance has the right own members with the right values but a prototype of its own. The
    // read must copy them into a plain object instead of keeping the instance.
    class Held {
      readonly label = "l";
      readonly on = true;
    }
    const inner = record({ label: text(), on: flag() }).fromOwnJson(new Held());
    expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
    expect(inner).toStrictEqual({ label: "l", on: true });
  });
});

describe("absent members and defaults", () => {
  // maybe and orDefault both accept absence but differ in the result: maybe leaves the key out of
  // the record, orDefault fills it in.
  const R = record({ note: maybe(text()), on: orDefault(flag(), false), n: maybe(integer()) });

  it("leaves a maybe member out when absent or null, defaults the others, and writes null back", () => {
    const value = R.fromJson(parseLossless('{"note":null,"n":2}'));
    expect(value).toStrictEqual({ on: false, n: 2 });
    // The absent note is written as null and the default as an ordinary false. Since null reads as
    // absent, the written form leads back to the same record.
    expect(R.toJson(value)).toStrictEqual({ note: null, on: false, n: 2 });
    expect(R.fromJson(R.toJson(value))).toStrictEqual(value);
  });

  it("still refuses a value of the wrong type", () => {
    expect(() => R.fromJson(parseLossless('{"note":1}'))).toThrow("note: expected a text");
    // A default stands in for absence alone; the text "true" is neither converted nor replaced by
    // false.
    expect(() => R.fromJson(parseLossless('{"on":"true"}'))).toThrow("on: expected a flag");
  });
});

describe("lenient reading", () => {
  const Colors = record({ background: text().lenient("#FFFFFF"), line: text().lenient("#ECECEC") });
  // note has two results for absence: null in a strict read and the empty text in a lenient one.
  // color has no default of its own, so even a lenient read refuses a card without it, although
  // its members have defaults.
  const Card = record({
    id: text().lenient("-"),
    regime: maybe(text()),
    velmor: flag().lenient(false),
    color: Colors,
    note: optional(text()).lenient(""),
  });

  it("gives each absent or null member its default, nested records included", () => {
    const raw = parseLossless('{"regime":"T","velmor":null,"color":{"line":"#000000"}}');
    // The defaults given with lenient() do not soften the strict read: the same document fails
    // there, having no id.
    expect(Card.tryFromJson(raw).ok).toBe(false);
    expect(Card.lenientFromJson(raw)).toStrictEqual({
      id: "-",
      regime: "T",
      velmor: false,
      color: { background: "#FFFFFF", line: "#000000" },
      note: "",
    });
  });

  // Leniency covers absent and null members only. In {} the missing id and velmor are filled in,
  // and the read still stops at color.
  it.each([
    ['{"color":{}, "id": 3}', "id: expected a text, found a number"],
    ['{"velmor": "no", "color":{}}', "velmor: expected a flag, found a text"],
    ["{}", "color: an object is missing"],
    ['{"color":{"line":false}}', "color.line: expected a text, found a flag"],
  ])("still refuses %s", (doc, message) => {
    const result = Card.tryLenientFromJson(parseLossless(doc));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toBe(message);
  });

  it("reads strictly first and falls back to the lenient read, reporting the strict failure", () => {
    const failures: string[] = [];
    const Cards = record({ cards: list(Card.orLenient((error) => failures.push(error.message))) });
    const read = Cards.fromJson(
      parseLossless(
        '{"cards":[{"id":"a","velmor":true,"color":{"background":"#1","line":"#2"}},{"color":{}}]}',
      ),
    );
    // The value of note shows which read produced each card: null for the first, which passed
    // strictly, and the empty text for the second, which lacks id and fell back.
    expect(read.cards.map((card) => [card.id, card.velmor, card.note])).toEqual([
      ["a", true, null],
      ["-", false, ""],
    ]);
    // One failure for two cards, since the callback runs only on a fallback. The path starts at
    // the card itself, without cards[1].
    expect(failures).toEqual(["id: a text is missing"]);
  });

  it("drops only the item that fails with skipBad, and names its index", () => {
    const skipped: [string, number][] = [];
    const Entries = record({
      list: list(record({ name: text() }), {
        skipBad: (error, index) => skipped.push([error.message, index]),
      }),
    });
    const read = Entries.fromJson(parseLossless('{"list":[{"name":"a"},{"name":1},"x",{"name":"b"}]}'));
    expect(read.list).toEqual([{ name: "a" }, { name: "b" }]);
    // The index is the position in the source list, not in the result: items 1 and 2 are dropped,
    // and "b" moves from index 3 to 1. The messages are relative to the item.
    expect(skipped).toEqual([
      ["name: expected a text, found a number", 1],
      ["expected an object, found a text", 2],
    ]);
    // skipBad forgives items, not the list: a value that is no list at all still fails the whole
    // read.
    expect(() => Entries.fromJson(parseLossless('{"list":{}}'))).toThrow("list: expected a list");
  });
});

describe("copyRecord", () => {
  type Fields = { readonly name: string; readonly count: number; readonly note?: string };
  const base: Fields = { name: "a", count: 1, note: "n" };

  // undefined in the changes means no change, so clearing needs a mark of its own. A cleared note
  // stays as a key holding undefined, which toStrictEqual tells from a missing key.
  it.each<[string, Changes<Fields>, Fields]>([
    ["a given value replaces", { count: 2 }, { name: "a", count: 2, note: "n" }],
    ["undefined keeps", { name: undefined, note: undefined }, base],
    ["cleared clears an optional member", { note: cleared }, { name: "a", count: 1, note: undefined }],
  ])("%s", (_case, changes, expected) => {
    expect(copyRecord(base, changes)).toStrictEqual(expected);
    // base is shared by the three cases, so a copy that wrote into it would also upset the ones
    // after.
    expect(base).toStrictEqual({ name: "a", count: 1, note: "n" });
  });
});
