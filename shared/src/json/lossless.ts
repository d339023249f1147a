import { maxJsonDepth, nestsDeeperThan, tooDeep } from "./nesting";

/** The mark lossless numbers carry, shared with the lossless-json library's own. */
const losslessMark = Symbol.for("lossless-json.LosslessNumber");

const NUMBER_LEXEME = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * A JSON number as it was written ("60", "60.0", "6e1"). `toString` gives the lexeme, so a numeric
 * conversion reads it as `Number` would. Told apart by `isLosslessNumber`, which also knows the
 * numbers of the lossless-json library.
 */
export class LosslessNumber {
  readonly value: string;
  readonly isLosslessNumber = true;

  constructor(value: string) {
    if (!NUMBER_LEXEME.test(value)) throw new Error(`Invalid number (value: "${value}")`);
    this.value = value;
  }

  get [losslessMark](): boolean {
    return true;
  }

  toString(): string {
    return this.value;
  }
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { [losslessMark]?: boolean })[losslessMark] === true
  );
}

/**
 * JSON whose numbers keep the lexeme they were written with, so a reader can tell the integer 2
 * from 2.0. Every number of a parsed document is a `LosslessNumber`; everything else is plain.
 */
export type LosslessJson =
  null | boolean | string | LosslessNumber | LosslessJson[] | { [key: string]: LosslessJson };

/** What the wrapping walk saw of the numbers of a tree. */
type NumberSurvey = { count: number; onlySafeIntegers: boolean };

/**
 * Replaces, in place, every JS number of a freshly parsed tree with a `LosslessNumber` of
 * `String(value)`, and notes whether all of them were safe integers other than -0.
 */
function wrapNumbers(node: object, survey: NumberSurvey, depth = 1): void {
  // The walk recurses: a text nested past the limit is refused before the stack runs out.
  if (depth > maxJsonDepth) throw new SyntaxError(`JSON ${tooDeep}`);
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const item: unknown = node[i];
      if (typeof item === "number") node[i] = wrapNumber(item, survey);
      else if (typeof item === "object" && item !== null) wrapNumbers(item, survey, depth + 1);
    }
    return;
  }
  const object = node as Record<string, unknown>;
  for (const key in object) {
    const value = object[key];
    if (typeof value === "number") {
      const wrapped = wrapNumber(value, survey);
      // A "__proto__" key parsed by JSON.parse is an own property; plain assignment would set the prototype.
      if (key === "__proto__") {
        Object.defineProperty(object, key, {
          value: wrapped,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = wrapped;
      }
    } else if (typeof value === "object" && value !== null) {
      wrapNumbers(value, survey, depth + 1);
    }
  }
}

function wrapNumber(value: number, survey: NumberSurvey): LosslessNumber | number {
  survey.count++;
  if (!Number.isSafeInteger(value) || Object.is(value, -0)) {
    // The tree is parsed again with its lexemes; an overflowing 1e400 has no lexeme to give here.
    survey.onlySafeIntegers = false;
    return value;
  }
  return new LosslessNumber(String(value));
}

/** A digit right before a fraction or an exponent: how every non-integer lexeme begins. */
const DIGIT_THEN_FRACTION = /\d[.eE]/g;
/**
 * The same, or a run of sixteen digits: an integer that may lie beyond the safe range. Only a run's first
 * digit is tried for the sixteen (a later one has the same token start), so a long text of dates and
 * document numbers is read once, not once for each of a run's digits.
 */
const FRACTION_OR_LONG_INTEGER = /\d[.eE]|(?<!\d)\d{16}/g;

/**
 * True when the text may hold a number token written with a fraction or an exponent (or, with the
 * second pattern, sixteen digits or more). Each hit is traced back to the start of its token: a real
 * number token sits right after `:`, `[`, `,` or the start of the text. Hits inside strings ("v2.0",
 * "1.000 kWh") mostly fail that test; the few that pass only cost a slower parse.
 */
function mayHoldFractionLexeme(text: string, pattern: RegExp = DIGIT_THEN_FRACTION): boolean {
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    let i = match.index;
    while (i >= 0 && isIntegerPartChar(text.charCodeAt(i))) i--;
    while (i >= 0 && isJsonSpace(text.charCodeAt(i))) i--;
    if (i < 0) return true;
    const before = text.charCodeAt(i);
    if (before === 0x3a || before === 0x5b || before === 0x2c) return true;
  }
  return false;
}

function isIntegerPartChar(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || code === 0x2d;
}

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * True when the text may hold a number token written with a fraction, an exponent or sixteen digits
 * or more: one that a plain number may not give back as written. False only when there is none.
 */
export function mayHoldLongOrFractionLexeme(text: string): boolean {
  return mayHoldFractionLexeme(text, FRACTION_OR_LONG_INTEGER);
}

/**
 * Parses JSON text keeping number lexemes; throws `SyntaxError` on malformed text, a text nested
 * deeper than `maxJsonDepth` included. A key given twice keeps its last value, as `JSON.parse` does.
 *
 * The configuration is read at every start, so the common case runs on the native parser. When every
 * number of the parsed tree is a safe integer and no number token is written with a fraction or an
 * exponent, each lexeme is exactly `String(value)`. Anything else (60.0, 6e1, 0.5, -0, big integers)
 * goes through lossless-json, which keeps each lexeme as written.
 */
export function parseLossless(text: string): LosslessJson {
  const value: unknown = JSON.parse(text);
  if (typeof value === "number") return parseKeepingLexemes(text);
  if (typeof value !== "object" || value === null) return value as LosslessJson;
  const survey: NumberSurvey = { count: 0, onlySafeIntegers: true };
  wrapNumbers(value, survey);
  if (survey.count === 0) return value as LosslessJson;
  if (!survey.onlySafeIntegers || mayHoldFractionLexeme(text)) return parseKeepingLexemes(text);
  return value as LosslessJson;
}

/**
 * JSON for the strict record readers, parsed at native speed. When no number token of the text is
 * written with a fraction or an exponent, or with sixteen digits or more, every number is an integer
 * in the safe range written the way `String` writes it; such numbers are left as plain JS numbers,
 * which the record kit's `integer()` reads as exactly as a `LosslessNumber`. Any other text is
 * parsed by `parseLossless`. Throws `SyntaxError` on malformed text.
 *
 * The one difference from `parseLossless`: values read with `json()` may hold plain numbers. Both
 * refuse a text nested deeper than `maxJsonDepth`, before a reader or a comparison walks it.
 */
export function parseForRecords(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === "number" || mayHoldLongOrFractionLexeme(text)) return parseLossless(text);
  if (nestsDeeperThan(value)) throw new SyntaxError(`JSON ${tooDeep}`);
  return value;
}

/** A member of a parsed object; a "__proto__" key is kept as plain data, as `JSON.parse` keeps it. */
function setMember(object: Record<string, LosslessJson>, key: string, value: LosslessJson): void {
  if (key === "__proto__") {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

const isNumberChar = (code: number): boolean =>
  (code >= 0x30 && code <= 0x39) ||
  code === 0x2d ||
  code === 0x2b ||
  code === 0x2e ||
  code === 0x65 ||
  code === 0x45;

/**
 * Parses a JSON text that `JSON.parse` has accepted and whose nesting is within the limit, keeping
 * every number as its lexeme. A key given twice keeps its last value, as `JSON.parse` does; a string
 * holding an escape is handed to `JSON.parse`.
 */
function parseKeepingLexemes(text: string): LosslessJson {
  let at = 0;
  const skipSpace = (): void => {
    while (isJsonSpace(text.charCodeAt(at))) at++;
  };
  const readString = (): string => {
    const start = at++;
    let escaped = false;
    for (let code = text.charCodeAt(at); code !== 0x22; code = text.charCodeAt(at)) {
      if (code === 0x5c) {
        escaped = true;
        at++;
      }
      at++;
    }
    at++;
    return escaped ? (JSON.parse(text.slice(start, at)) as string) : text.slice(start + 1, at - 1);
  };
  const readValue = (): LosslessJson => {
    skipSpace();
    const code = text.charCodeAt(at);
    if (code === 0x7b /* { */) {
      const object: Record<string, LosslessJson> = {};
      at++;
      skipSpace();
      if (text.charCodeAt(at) === 0x7d) {
        at++;
        return object;
      }
      for (;;) {
        skipSpace();
        const key = readString();
        skipSpace();
        at++; // the colon
        setMember(object, key, readValue());
        skipSpace();
        if (text.charCodeAt(at++) === 0x7d /* } */) return object;
      }
    }
    if (code === 0x5b /* [ */) {
      const array: LosslessJson[] = [];
      at++;
      skipSpace();
      if (text.charCodeAt(at) === 0x5d) {
        at++;
        return array;
      }
      for (;;) {
        array.push(readValue());
        skipSpace();
        if (text.charCodeAt(at++) === 0x5d /* ] */) return array;
      }
    }
    if (code === 0x22 /* " */) return readString();
    if (code === 0x74 /* t */) {
      at += 4;
      return true;
    }
    if (code === 0x66 /* f */) {
      at += 5;
      return false;
    }
    if (code === 0x6e /* n */) {
      at += 4;
      return null;
    }
    const start = at;
    while (isNumberChar(text.charCodeAt(at))) at++;
    return new LosslessNumber(text.slice(start, at));
  };
  return readValue();
}

/**
 * Writes lossless JSON back to text, numbers as they were read; everything else as `JSON.stringify`
 * writes it (`toJSON` called, undefined members left out, undefined list items written as null).
 */
export function stringifyLossless(value: unknown): string {
  return writeJson(value) ?? "null";
}

function writeJson(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === "bigint") return value.toString();
  if (typeof value !== "object" || value === null || value instanceof Date) return JSON.stringify(value);
  if (value instanceof Boolean || value instanceof Number || value instanceof String) {
    return JSON.stringify(value);
  }
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") {
    return writeJson((value as { toJSON: () => unknown }).toJSON());
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item) ?? "null").join(",")}]`;
  let out = "";
  for (const key of Object.keys(value)) {
    const member = writeJson((value as Record<string, unknown>)[key]);
    if (member === undefined) continue;
    out += `${out === "" ? "" : ","}${JSON.stringify(key)}:${member}`;
  }
  return `{${out}}`;
}

/** True when the number was written as an integer: no fraction and no exponent ("2", not "2.0"). */
export function isIntegerLexeme(value: LosslessNumber): boolean {
  return /^-?(0|[1-9]\d*)$/.test(value.value);
}

export function isJsonObject(value: unknown): value is { [key: string]: LosslessJson } {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
