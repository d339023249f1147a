import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/**
 * JSON whose numbers keep the lexeme they were written with, so a reader can tell the integer 2
 * from 2.0. Every number of a parsed document is a `LosslessNumber`; everything else is plain.
 */
export type LosslessJson =
  | null
  | boolean
  | string
  | LosslessNumber
  | LosslessJson[]
  | { [key: string]: LosslessJson };

export { isLosslessNumber, LosslessNumber };

/**
 * Every place a number can start in JSON text: right after `:`, `[` or `,` (or at the very start),
 * past any white space. The pattern also fires inside strings ("ore 10:30"); that only costs the fast
 * path below, never correctness.
 */
const NUMBER_START = /(?:^|[:[,])[ \t\n\r]*(-?\d[\d.eE+-]*)/g;

/**
 * True when every number of the text is written the way `String(Number(lexeme))` writes it back
 * ("60", "-3", "0.5"): then the native parser loses nothing and its numbers give the exact lexemes.
 */
function numbersAreCanonical(text: string): { canonical: boolean; hasNumbers: boolean } {
  NUMBER_START.lastIndex = 0;
  let hasNumbers = false;
  for (let match = NUMBER_START.exec(text); match !== null; match = NUMBER_START.exec(text)) {
    hasNumbers = true;
    const lexeme = match[1]!;
    if (String(Number(lexeme)) !== lexeme) return { canonical: false, hasNumbers };
  }
  return { canonical: true, hasNumbers };
}

/** Replaces, in place, every JS number of a freshly parsed tree with its `LosslessNumber`. */
function wrapNumbers(node: unknown): unknown {
  if (typeof node === "number") return new LosslessNumber(String(node));
  if (typeof node !== "object" || node === null) return node;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const item: unknown = node[i];
      if (typeof item === "number" || (typeof item === "object" && item !== null)) node[i] = wrapNumbers(item);
    }
    return node;
  }
  const object = node as Record<string, unknown>;
  for (const key of Object.keys(object)) {
    const value = object[key];
    if (typeof value === "number") {
      // A "__proto__" key parsed by JSON.parse is an own property; plain assignment would set the prototype.
      Object.defineProperty(object, key, { value: wrapNumbers(value), writable: true, enumerable: true, configurable: true });
    } else if (typeof value === "object" && value !== null) {
      wrapNumbers(value);
    }
  }
  return node;
}

/**
 * Parses JSON text keeping number lexemes; throws `SyntaxError` on malformed text. A key given twice
 * keeps its last value, as `JSON.parse` does.
 *
 * The configuration is read at every start, so the common case runs on the native parser: when every
 * number is written canonically its lexeme is `String(value)`; otherwise (60.0, 1e3, -0, big integers)
 * the text goes through lossless-json, which keeps each lexeme as written.
 */
export function parseLossless(text: string): LosslessJson {
  const { canonical, hasNumbers } = numbersAreCanonical(text);
  if (canonical) {
    const value: unknown = JSON.parse(text);
    return (hasNumbers ? wrapNumbers(value) : value) as LosslessJson;
  }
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
