import { maxJsonDepth, tooDeep } from "./nesting";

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
 * goes through the lexeme-keeping parse, which keeps each lexeme as written.
 */
export function parseLossless(text: string): LosslessJson {
  const value: unknown = JSON.parse(text);
  if (typeof value === "number") return parseKeepingLexemes(text);
  if (typeof value !== "object" || value === null) return value as LosslessJson;
  const survey: NumberSurvey = { count: 0, onlySafeIntegers: true };
  wrapNumbers(value, survey);
  if (survey.count === 0) return value as LosslessJson;
  if (!survey.onlySafeIntegers || surveyJsonText(text).needsLexemes) return parseKeepingLexemes(text);
  return value as LosslessJson;
}

/** What one pass over a JSON text, its strings skipped, tells of its numbers and its nesting. */
export interface JsonTextSurvey {
  /**
   * Some number is written with a fraction or an exponent, or with sixteen digits or more: a plain
   * number may not give it back as written.
   */
  readonly needsLexemes: boolean;
  /** Lists or objects nest deeper than the limit the survey was given. */
  readonly tooDeep: boolean;
}

const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;

/**
 * Walks a JSON text once, jumping over its strings, so "v2.0" or "[1.5]" in a copy text counts for
 * nothing. Outside strings a point only occurs in a number, and an exponent letter only right after
 * a digit (the "e" of true and false follows a letter). An unclosed string says lexemes are needed,
 * so that the lexeme-keeping parser reports the text.
 */
export function surveyJsonText(text: string, depthLimit: number = maxJsonDepth): JsonTextSurvey {
  const length = text.length;
  let needsLexemes = false;
  let depth = 0;
  let digits = 0;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22 /* " */) {
      // The closing quote is the first one not preceded by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      while (close !== -1) {
        let slashes = 0;
        while (text.charCodeAt(close - 1 - slashes) === 0x5c /* \ */) slashes++;
        if (slashes % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close === -1) return { needsLexemes: true, tooDeep: false };
      i = close;
      digits = 0;
    } else if (isDigit(code)) {
      if (++digits > 15) needsLexemes = true;
    } else {
      if (code === 0x2e /* . */ || ((code === 0x65 || code === 0x45) /* e E */ && digits > 0)) {
        needsLexemes = true;
      } else if (code === 0x5b /* [ */ || code === 0x7b /* { */) {
        if (++depth > depthLimit) return { needsLexemes, tooDeep: true };
      } else if (code === 0x5d /* ] */ || code === 0x7d /* } */) {
        depth--;
      }
      digits = 0;
    }
  }
  return { needsLexemes, tooDeep: false };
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
export function parseKeepingLexemes(text: string): LosslessJson {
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

export function isJsonObject(value: unknown): value is { [key: string]: LosslessJson } {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
