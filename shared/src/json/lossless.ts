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

/** Parses JSON text keeping number lexemes; throws `SyntaxError` on malformed text. */
export function parseLossless(text: string): LosslessJson {
  return parse(text) as LosslessJson;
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
