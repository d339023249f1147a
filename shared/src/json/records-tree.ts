import { parseKeepingLexemes, parseLossless, surveyJsonText } from "./lossless";
import { tooDeep } from "./nesting";

// The trees the record readers take from the back end's answers. Only the answers' readers use
// them, so they load with those readers' code and not with the first screen's.

/**
 * JSON for the strict record readers, parsed at native speed. When no number token of the text is
 * written with a fraction or an exponent, or with sixteen digits or more, every number is an integer
 * in the safe range written the way `String` writes it; such numbers are left as plain JS numbers,
 * which the record kit's `integer()` reads as exactly as a `LosslessNumber`. Any other text keeps
 * every number's lexeme, as `parseLossless` does. Throws `SyntaxError` on malformed text.
 *
 * The one difference from `parseLossless`: values read with `json()` may hold plain numbers. Both
 * refuse a text nested deeper than `maxJsonDepth`, before a reader or a comparison walks it.
 */
export function parseForRecords(text: string): unknown {
  return recordsTree(text, JSON.parse(text));
}

/**
 * `parseForRecords` for a text the platform parser has read already, into `parsed`: the HTTP client
 * parses every JSON answer once, and the record readers start from that tree.
 */
export function recordsTree(text: string, parsed: unknown): unknown {
  if (typeof parsed === "number") return parseLossless(text);
  if (typeof parsed !== "object" || parsed === null) return parsed;
  const survey = surveyJsonText(text);
  if (survey.tooDeep) throw new SyntaxError(`JSON ${tooDeep}`);
  return survey.needsLexemes ? parseKeepingLexemes(text) : parsed;
}
