/*
 * Checks the two ways from base64 to configuration JSON and the parse that follows.
 * `decodeConfigContent` gives the exact text and serves as the reference for `decodeConfigJson`,
 * whose text may differ but must parse to the same value or be refused alike. The base64 tests run
 * with and without a stubbed platform decoder. The parse tests check that 2 and 2.0 stay
 * distinguishable.
 */
import { isLosslessNumber } from "@lumo/shared/src/json/lossless";
import { readInteger } from "@lumo/shared/src/json/record-kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ConfigContentError,
  decodeBase64Strict,
  decodeConfigContent,
  decodeConfigJson,
  parseConfigJson,
} from "./config-json";

describe("decodeBase64Strict", () => {
  it("matches the platform decoder on every length and padding", () => {
    // Lengths 0 to 39 go through all three padding forms many times, starting with the empty text.
    // The formula gives repeatable bytes: length 2 yields 26 and 93.
    for (let length = 0; length < 40; length++) {
      const bytes = Buffer.from(Array.from({ length }, (_, i) => (i * 67 + length * 13) % 256));
      const padded = bytes.toString("base64");
      expect(Buffer.from(decodeBase64Strict(padded))).toEqual(bytes);
      expect(Buffer.from(decodeBase64Strict(padded.replace(/=+$/, "")))).toEqual(bytes);
    }
  });

  // In the last case the final "1" has the value 53, binary 110101. Its low two bits belong to no
  // byte and must be zero, as in "0" (52, 110100); `atob` would drop them silently.
  it.each([
    ["a line break", "eyJh\nYiI6MX0="],
    ["a space", "eyJh YiI6MX0="],
    ["the URL-safe alphabet", "ab-_"],
    ["a dangling character", "eyJhY"],
    ["padding in the middle", "ey=hYiI6"],
    ["three padding characters", "e==="],
    ["a non-ASCII letter", "eyJhè"],
    ["stray bits after the last byte", "eyJhYiI6MX1="],
  ])("rejects %s", (_case, text) => {
    expect(() => decodeBase64Strict(text)).toThrow(ConfigContentError);
  });
});

describe("decodeBase64Strict with the platform decoder", () => {
  // Node's `Buffer` decoder is lenient: it skips whitespace and takes the URL-safe alphabet. A
  // refusal therefore never comes from this stub unless a test makes it throw.
  const fromBase64 = vi.fn((text: string) => new Uint8Array(Buffer.from(text, "base64")));
  beforeEach(() => {
    // Installing the stub after the import works because `decodeBase64Strict` looks up
    // `fromBase64` at each call.
    Object.assign(Uint8Array, { fromBase64 });
  });
  afterEach(() => {
    delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
    // Clears the recorded calls, which the `not.toHaveBeenCalled` checks depend on.
    fromBase64.mockClear();
  });

  it("hands padded text to the platform in strict mode", () => {
    expect(Buffer.from(decodeBase64Strict("eyJhIjoxfQ=="))).toEqual(Buffer.from('{"a":1}'));
    // The options matter as much as the text: the platform's default last-chunk handling is loose
    // and accepts missing padding.
    expect(fromBase64).toHaveBeenCalledWith("eyJhIjoxfQ==", {
      alphabet: "base64",
      lastChunkHandling: "strict",
    });
  });

  it.each(["eyJh\nYiI6MX0=", "eyJh YiI6MX0="])("refuses %j before the platform sees it", (text) => {
    expect(() => decodeBase64Strict(text)).toThrow(ConfigContentError);
    expect(fromBase64).not.toHaveBeenCalled();
  });

  it("decodes unpadded text itself", () => {
    // Ten characters are not a multiple of four, so the text goes to `atob`, which accepts missing
    // padding.
    expect(Buffer.from(decodeBase64Strict("eyJhIjoxfQ"))).toEqual(Buffer.from('{"a":1}'));
    expect(fromBase64).not.toHaveBeenCalled();
  });

  it("reports the platform's refusal as a content error", () => {
    // Replaces the stub for one call. "ab-_" has four characters and no whitespace, so it does
    // reach the platform, whose `SyntaxError` must not leak out.
    fromBase64.mockImplementationOnce(() => {
      throw new SyntaxError("bad");
    });
    expect(() => decodeBase64Strict("ab-_")).toThrow(ConfigContentError);
  });
});

describe("decodeConfigContent", () => {
  it("keeps accented Italian text intact", () => {
    const text = '{"t":"Qualità è già più alta: 12,50 € al mese — perché sì"}';
    expect(decodeConfigContent(Buffer.from(text, "utf8").toString("base64"))).toBe(text);
  });

  // The bytes are encoded as valid base64, so the failure can come only from UTF-8. For example,
  // C3 needs a following byte from 80 to BF, and 28 is not one.
  it.each([
    ["a cut multi-byte sequence", [0x7b, 0xc3]],
    ["an invalid continuation", [0xc3, 0x28]],
    ["Latin-1 text", [0x22, 0xe8, 0x22]],
    ["an overlong encoding", [0xc0, 0xaf]],
  ])("rejects %s instead of replacing it", (_case, bytes) => {
    expect(() => decodeConfigContent(Buffer.from(bytes).toString("base64"))).toThrow(ConfigContentError);
  });
});

describe("decodeConfigJson", () => {
  const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

  it.each([
    ["plain ASCII", '{"a":"b","n":[1,2]}'],
    ["accented Italian", '{"t":"Qualità è già più alta: 12,50 € al mese — perché sì","città":"Forlì"}'],
    ["a character outside the basic plane", '{"t":"ciao 👋 a tutti"}'],
    ["escapes next to accents", '{"t":"\\"è\\" e \\\\ à \\u00e8"}'],
    ["accents at both ends", '["é","ò"]'],
  ])("%s: reads as the exact text does, in one byte per character", (_case, text) => {
    const decoded = decodeConfigJson(base64(text));
    expect([...decoded].every((char) => char.charCodeAt(0) < 256)).toBe(true);
    expect(JSON.parse(decoded)).toEqual(JSON.parse(text));
    expect(parseConfigJson(decoded)).toEqual(parseConfigJson(text));
  });

  // The decoder looks at just one character before the accent, so an already escaped backslash
  // also sends the text to `decodeConfigContent`. That costs speed, not correctness.
  it("an accent after an escaped backslash takes the exact way and reads the same", () => {
    const text = '{"t":"a\\\\è"}';
    expect(JSON.parse(decodeConfigJson(base64(text)))).toEqual({ t: "a\\è" });
  });

  it.each([
    ["an accent right after a backslash", '{"t":"a\\è"}'],
    ["a euro sign right after a backslash", '{"t":"a\\€"}'],
    ["an accent outside a string", '{"a":1}è'],
    ["a no-break space between members", '{"a":1,\u00a0"b":2}'],
    ["a byte-order mark", '\ufeff{"a":1}'],
  ])("%s: refused, as the exact text is", (_case, text) => {
    expect(() => JSON.parse(decodeConfigContent(base64(text)))).toThrow(SyntaxError);
    expect(() => parseConfigJson(decodeConfigJson(base64(text)))).toThrow(ConfigContentError);
  });

  // The quotes (0x22) around the bytes would make a valid JSON string, so the refusal must come
  // from the UTF-8 check.
  it.each([
    ["a cut multi-byte sequence", [0x22, 0xc3, 0x22]],
    ["an invalid continuation", [0x22, 0xc3, 0x28, 0x22]],
    ["Latin-1 text", [0x22, 0xe8, 0x22]],
    ["an overlong encoding", [0x22, 0xc0, 0xaf, 0x22]],
    ["an encoded surrogate", [0x22, 0xed, 0xa0, 0x80, 0x22]],
  ])("rejects %s instead of replacing it", (_case, bytes) => {
    expect(() => decodeConfigJson(Buffer.from(bytes).toString("base64"))).toThrow(ConfigContentError);
  });

  // The last text has stray bits without any padding: the check counts significant characters, 11
  // here, so leaving out "=" does not avoid it.
  it.each([
    "eyJh\nYiI6MX0=",
    "eyJh YiI6MX0=",
    "ab-_",
    "eyJhY",
    "ey=hYiI6",
    "e===",
    "eyJhè",
    "eyJhYiI6MX1=",
    "eyJhYiI6MX1",
  ])("refuses the base64 %j as the strict decoder does", (text) => {
    expect(() => decodeBase64Strict(text)).toThrow(ConfigContentError);
    expect(() => decodeConfigJson(text)).toThrow(ConfigContentError);
  });

  it("takes unpadded base64 as the strict decoder does", () => {
    expect(decodeConfigJson("eyJhIjoxfQ")).toBe('{"a":1}');
  });
});

describe("parseConfigJson", () => {
  // Reads `n` as the record readers do; after a plain `JSON.parse`, 2.0 would already be 2 and
  // count as an integer.
  const integerAt = (text: string) => readInteger((parseConfigJson(text) as { n: unknown }).n);

  // Number-like text inside strings must not disturb `n`. An escaped quote keeps the string open,
  // while a quote after an escaped backslash closes it.
  it.each([
    ['{"n": 2}', 2],
    ['{"n": -12, "b": true, "f": false, "z": null}', -12],
    ['{"s": "versione 2.0, sconto 1e3", "n": 2}', 2],
    ['{"s": "a \\" 2.0", "n": 2}', 2],
    ['{"s": "fine \\\\", "n": 5}', 5],
    ['{"v": "2.0.0", "s": "ore: 2.5, dal 1.000 al 3e4", "n": 7}', 7],
    ['{"l": ["17.0", "18.0"], "n": 1}', 1],
  ])("reads the integer of %s", (text, value) => {
    expect(integerAt(text)).toBe(value);
  });

  it.each([
    '{"n": 2.0}',
    '{"n": 2e0}',
    '{"n": 2E+1}',
    '{"s": "a \\" b", "n": 2.0}',
    '{"s": "fine \\\\", "n": 5.0}',
    '{"n": 12345678901234567890}',
    '{"s": "versione 2.0", "n":\n  2.0}',
  ])("tells that %s holds no integer", (text) => {
    // `ConfigContentError` is no `TypeError`, so this also proves that the text parsed and that
    // the integer reader refused the value.
    expect(() => integerAt(text)).toThrow(TypeError);
  });

  // Numbers in a list follow "[" or "," instead of a colon, and must be noticed there too.
  it.each(['{"s": "a:", "l": [1,2.0]}', '{"l": [ 2.0 ]}', "[2.0]"])(
    "keeps the lexeme in the list of %s",
    (text) => {
      const json = parseConfigJson(text);
      const list = (Array.isArray(json) ? json : (json as { l: unknown[] }).l) as unknown[];
      expect(list.some((item) => isLosslessNumber(item) && item.value === "2.0")).toBe(true);
    },
  );

  // The parser is chosen for the whole document: 2.50 needs its lexeme, so 3 comes back as a
  // lossless number as well.
  it("keeps the lexeme of every number when one needs it", () => {
    const json = parseConfigJson('{"a": 2.50, "b": 3}') as { a: unknown; b: unknown };
    expect(isLosslessNumber(json.a) && json.a.value).toBe("2.50");
    expect(isLosslessNumber(json.b)).toBe(true);
  });

  it.each(['{"a": 1', "", '{"a": "x}', "[1,]"])("rejects the malformed text %j", (text) => {
    expect(() => parseConfigJson(text)).toThrow(ConfigContentError);
  });
});
