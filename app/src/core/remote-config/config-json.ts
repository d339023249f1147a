import { type LosslessJson, parseLossless, surveyJsonText } from "@lumo/shared/src/json/lossless";

/** The configuration's `content` could not be turned into JSON: bad base64, bad UTF-8 or bad JSON. */
export class ConfigContentError extends Error {
  override readonly name = "ConfigContentError";
}

const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const sextets = new Int16Array(128).fill(-1);
for (let i = 0; i < BASE64_ALPHABET.length; i++) sextets[BASE64_ALPHABET.charCodeAt(i)] = i;

type NativeFromBase64 = (
  text: string,
  options: { readonly alphabet: "base64"; readonly lastChunkHandling: "strict" },
) => Uint8Array;

const hasAsciiWhitespace = (text: string): boolean =>
  text.includes(" ") ||
  text.includes("\n") ||
  text.includes("\r") ||
  text.includes("\t") ||
  text.includes("\f");

/**
 * Decodes standard base64 (alphabet "A–Z a–z 0–9 + /", "=" padding optional) and rejects anything
 * else: whitespace, the URL-safe alphabet, stray padding or a dangling character. Padded text goes
 * to the platform's own strict decoder where it has one (`Uint8Array.fromBase64`, which skips
 * whitespace, so that is refused first); any other text to `atob`, as strictly (see below).
 */
export function decodeBase64Strict(text: string): Uint8Array {
  // Only the newer engines have the native decoder.
  const uint8Array: Uint8ArrayConstructor & { readonly fromBase64?: NativeFromBase64 } = Uint8Array;
  const native = uint8Array.fromBase64;
  if (native && text.length % 4 === 0 && !hasAsciiWhitespace(text)) {
    try {
      return native.call(Uint8Array, text, { alphabet: "base64", lastChunkHandling: "strict" });
    } catch {
      throw new ConfigContentError("Invalid base64");
    }
  }
  const binary = decodeBase64Binary(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** base64 → bytes → UTF-8 text; a malformed byte sequence is an error, nothing is replaced. */
export function decodeConfigContent(base64: string): string {
  const bytes = decodeBase64Strict(base64);
  try {
    return utf8.decode(bytes);
  } catch {
    throw new ConfigContentError("Invalid UTF-8 in the configuration content");
  }
}

/** The value of a base64 character, -1 for any other. */
function sextetOf(code: number): number {
  return code < 128 ? (sextets[code] as number) : -1;
}

/**
 * The bytes of standard base64 as a string of one character per byte. `atob` checks the alphabet,
 * the length and the padding itself; whitespace (which it skips) and padding bits (which it drops)
 * are refused here.
 */
function decodeBase64Binary(text: string): string {
  if (hasAsciiWhitespace(text)) throw new ConfigContentError("Invalid base64 character");
  let end = text.length;
  if (end % 4 === 0 && end > 0) {
    if (text.charCodeAt(end - 1) === 61 /* = */) end--;
    if (text.charCodeAt(end - 1) === 61) end--;
  }
  const last = end > 0 ? sextetOf(text.charCodeAt(end - 1)) : 0;
  if ((end % 4 === 2 && last & 0x0f) || (end % 4 === 3 && last & 0x03)) {
    throw new ConfigContentError("Invalid base64 padding bits");
  }
  try {
    return atob(text);
  } catch {
    throw new ConfigContentError("Invalid base64");
  }
}

/** A run of UTF-8 bytes (one character per byte) as one-byte JSON text, by run. */
const escapedRuns = new Map<string, string>();

function escapeRun(run: string): string {
  const known = escapedRuns.get(run);
  if (known !== undefined) return known;
  const bytes = new Uint8Array(run.length);
  for (let i = 0; i < run.length; i++) bytes[i] = run.charCodeAt(i);
  let decoded: string;
  try {
    decoded = utf8.decode(bytes);
  } catch {
    throw new ConfigContentError("Invalid UTF-8 in the configuration content");
  }
  let escaped = "";
  for (let i = 0; i < decoded.length; i++) {
    const code = decoded.charCodeAt(i);
    escaped += code < 0x100 ? decoded[i] : `\\u${code.toString(16).padStart(4, "0")}`;
  }
  // The configuration's accented letters are a few dozen distinct runs.
  if (escapedRuns.size < 512) escapedRuns.set(run, escaped);
  return escaped;
}

const wideRuns = /[\x80-\xff]+/g;

/**
 * base64 → bytes → a JSON text of the same value, ready for `parseConfigJson`, held in one byte per
 * character: the accented letters of Latin-1 as themselves, every character past it as a `\uXXXX`
 * escape. The platform decodes UTF-8 and parses JSON many times faster for such a text than for one
 * with a single wider character in it (a "€", a "—"), and the configuration is read at every start.
 * Outside a string an escape is as wrong as the character it stands for, so the parse refuses both
 * alike; a character right after a backslash (an escape JSON refuses, where `\\u20ac` would pass)
 * takes the exact way. Throws `ConfigContentError` where `decodeConfigContent` does.
 */
export function decodeConfigJson(base64: string): string {
  const binary = decodeBase64Binary(base64);
  let exact = true;
  const text = binary.replace(wideRuns, (run: string, at: number) => {
    if (at > 0 && binary.charCodeAt(at - 1) === 92 /* \ */) exact = false;
    return exact ? escapeRun(run) : run;
  });
  return exact ? text : decodeConfigContent(base64);
}

/**
 * Parses the configuration's JSON text so that the readers can tell 2 from 2.0. The configuration
 * is large and nearly all text, so when every number outside the strings is a short integer the
 * platform parser loses nothing and is used (several times faster); otherwise every number keeps
 * its lexeme.
 */
export function parseConfigJson(text: string): LosslessJson {
  try {
    // One walk over the text, which skips the strings ("versione 2.0").
    if (!surveyJsonText(text).needsLexemes) return JSON.parse(text) as LosslessJson;
    return parseLossless(text);
  } catch (error) {
    throw new ConfigContentError(`Invalid configuration JSON: ${String(error)}`);
  }
}
