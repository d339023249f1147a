import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { maxJsonDepth, tooDeep } from "./nesting";

/**
 * JSON whose numbers keep the lexeme they were written with, so a reader can tell the integer 2
 * from 2.0. Every number of a parsed document is a `LosslessNumber`; everything else is plain.
 */
export type LosslessJson =
  null | boolean | string | LosslessNumber | LosslessJson[] | { [key: string]: LosslessJson };

export { isLosslessNumber, LosslessNumber };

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
/** The same, or a run of sixteen digits: an integer that may lie beyond the safe range. */
const FRACTION_OR_LONG_INTEGER = /\d[.eE]|\d{16}/g;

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
 * The one difference from `parseLossless`: values read with `json()` may hold plain numbers.
 */
export function parseForRecords(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value === "number" || mayHoldFractionLexeme(text, FRACTION_OR_LONG_INTEGER))
    return parseLossless(text);
  return value;
}

function parseKeepingLexemes(text: string): LosslessJson {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as LosslessJson;
}

/** Writes lossless JSON back to text, numbers as they were read. */
export function stringifyLossless(value: unknown): string {
  return stringify(value) ?? "null";
}

/** True when the number was written as an integer: no fraction and no exponent ("2", not "2.0"). */
export function isIntegerLexeme(value: LosslessNumber): boolean {
  return /^-?(0|[1-9]\d*)$/.test(value.value);
}

export function isJsonObject(value: unknown): value is { [key: string]: LosslessJson } {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
