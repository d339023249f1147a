/*
 * The one redaction rule of the app. Every text that leaves the device (remote log lines,
 * monitoring reports, analytics maps) or reaches the console goes through it, so no credential and
 * no personal identifier is ever written out:
 * - the values of secret-named members, in whatever form they are written: JSON ("password":"x"),
 *   JSON inside a JSON string ({\"password\":\"x\"}, at any depth), query strings and fragments
 *   (token=x, #access_token=x), percent-encoded ones (password%3Dx), the records' text forms
 *   (secureKey: x); the OAuth `code` of a redirect or a token request;
 * - whole cookie headers, bearer and Basic credentials, JSON web tokens;
 * - e-mail addresses (kept: the first letter and the domain) and Italian fiscal codes.
 */

export const REDACTED = "***";

// Words that make a member secret wherever they stand in its name ("pass_biometric",
// "code_verifier", "connect.sid").
const SECRET_WORD = /^(?:pass|pwd|cookie|sid|phpsessid|verifier|otp|pin)$/;
// Secret however it is joined ("passwordBasicAuth", "X-LH-TOKEN", "JSESSIONID"), and the keys
// that travel with each request or web page: the channel and outage-bypass keys, the web pages'
// secure key, the Salesforce key.
const SECRET_JOINED =
  /passw|secret|token|securekey|authoriz|credential|apikey|privatekey|channelkey|bypasskey|disservicekey|sessionid|passphrase/;

const words = (name: string): string[] =>
  name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/);

/** Whether a member of this name holds a secret (case and separators do not matter). */
export function isSecretName(name: string): boolean {
  const joined = name.replace(/[^A-Za-z0-9]/g, "").toLowerCase();
  if (SECRET_JOINED.test(joined)) return true;
  // "sfdcKey", "CHANNELKEY": a key of something; a bare "key" names an entry, not a secret.
  if (joined.length > 3 && joined.endsWith("key")) return true;
  return words(name).some((word) => SECRET_WORD.test(word));
}

/** In a query string or a form, `code` is the OAuth authorisation code. */
const isSecretParameter = (name: string): boolean => name.toLowerCase() === "code" || isSecretName(name);

// --- Cookie headers: every cookie in them may be a session.
const COOKIE_HEADER = /\b((?:set-)?cookie)(\s*[:=]\s*)[^\r\n"\\]+/gi;

// --- Quoted members, JSON or JavaScript, also inside JSON strings: the quotes of a member nested
// n strings deep are preceded by 2^n - 1 backslashes.
const QUOTED_NAME = /(\\*)(["'])([A-Za-z_$][\w$.-]*)\1\2(\s*:\s*)/g;

/** Whether the quote at `at` closes a string whose own quotes carry `level` backslashes. */
function closesString(text: string, at: number, level: number): boolean {
  let run = 0;
  while (at - run - 1 >= 0 && text[at - run - 1] === "\\") run++;
  // A quote written inside the string at its own depth carries 2 * level + 1 backslashes, one
  // after an escaped backslash more still: the run is (2m + 1)(level + 1) - 1 for the closing one.
  if ((run + 1) % (level + 1) !== 0) return false;
  return ((run + 1) / (level + 1)) % 2 === 1;
}

function redactQuotedMembers(text: string): string {
  let out = "";
  let from = 0;
  QUOTED_NAME.lastIndex = 0;
  for (let match = QUOTED_NAME.exec(text); match !== null; match = QUOTED_NAME.exec(text)) {
    const [whole, escapes = "", quote = '"', name = ""] = match;
    if (!isSecretName(name)) continue;
    const valueAt = match.index + whole.length;
    const level = escapes.length;
    if (text.startsWith(escapes + quote, valueAt)) {
      // A string value: everything up to its closing quote.
      const start = valueAt + level + 1;
      let end = start;
      while (end < text.length && !(text[end] === quote && closesString(text, end, level))) end++;
      if (end >= text.length) continue;
      const contentEnd = end - level;
      out += text.slice(from, start) + REDACTED;
      from = contentEnd;
      QUOTED_NAME.lastIndex = end + 1;
    } else {
      // A number, a flag: written as the redacted text, quoted as the member's name is.
      const bare = /^[^\s,}\]"'\\]+/.exec(text.slice(valueAt));
      if (bare === null || bare[0] === "null") continue;
      out += `${text.slice(from, valueAt)}${escapes}${quote}${REDACTED}${escapes}${quote}`;
      from = valueAt + bare[0].length;
      QUOTED_NAME.lastIndex = from;
    }
  }
  return out + text.slice(from);
}

// --- name=value (queries, fragments, forms), name%3Dvalue (the same percent-encoded, once or
// twice) and name: value (the records' text forms). The name starts the text, follows a non-name
// character or a percent escape ("%3Fpassword%3D…").
// An escaped line break of a JSON string ("…\npassword: x") does not join the name.
const NAME_START = String.raw`(?:(?<=%(?:25)*[0-9A-Fa-f]{2})|(?<=\\[nrt])|(?<![\w$.\-"'%\\]))`;
// Percent-encoded characters that end a value: space " # & ' ) , ; = ? ] }.
const ENCODED_STOP = "%(?:25)*(?:2[023679Cc]|3[BbDdFf]|5[Dd]|7[Dd])";
const PLAIN_MEMBER = new RegExp(
  String.raw`${NAME_START}([A-Za-z_$][\w$.-]*)(\s*(?:=|%(?:25)*3[Dd])\s*|\s*:\s*)((?:(?:Bearer|Basic)\s+)?(?:(?!${ENCODED_STOP})[^\s?&,;)}\]"'#\\<>])+)`,
  "g",
);

function redactPlainMembers(text: string): string {
  return text.replace(PLAIN_MEMBER, (whole, name: string, separator: string, value: string) => {
    const secret = separator.trim() === ":" ? isSecretName(name) : isSecretParameter(name);
    return secret && value !== REDACTED ? `${name}${separator}${REDACTED}` : whole;
  });
}

// --- Credentials that name themselves. A credential has a digit, a sign or a capital inside it,
// which the words of a sentence ("Basic settings") do not.
const SCHEME_CREDENTIAL =
  /\b(Bearer|Basic)\s+(?=[A-Za-z0-9._~+/=-]*(?:[0-9._~+/=-]|[a-z][A-Z]))[A-Za-z0-9._~+/=-]{6,}/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+/g;

// --- Personal identifiers.
const EMAIL = /(?<![\w.%+-])([A-Za-z0-9])[A-Za-z0-9._%+-]*(@|%40)((?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})\b/g;
const FISCAL_CODE = /\b[A-Z]{6}[0-9LMNP-V]{2}[ABCDEHLMPR-T][0-9LMNP-V]{2}[A-Z][0-9LMNP-V]{3}[A-Z]\b/gi;

/** The text with every secret value and personal identifier masked. Plain texts come back unchanged. */
export function redactText(text: string): string {
  const members = redactPlainMembers(
    redactQuotedMembers(
      text.replace(COOKIE_HEADER, (_whole, name: string, sep: string) => `${name}${sep}${REDACTED}`),
    ),
  );
  return members
    .replace(SCHEME_CREDENTIAL, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(
      EMAIL,
      (_whole, first: string, at: string, domain: string) => `${first}${REDACTED}${at}${domain}`,
    )
    .replace(FISCAL_CODE, REDACTED);
}

/** A copy of a flat map whose secret-named members are "***" and whose other values are scrubbed. */
export function redactRecord(record: Readonly<Record<string, string>>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    copy[key] = isSecretName(key.split(".").pop() ?? key) ? REDACTED : redactText(value);
  }
  return copy;
}
