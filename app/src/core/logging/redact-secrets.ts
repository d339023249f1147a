/*
 * The one redaction rule of the app. Every text that leaves the device (remote log lines,
 * monitoring reports, analytics maps) or reaches the console goes through it, so no credential and
 * no personal identifier is ever written out:
 * - the values of secret-named members, in whatever form they are written: JSON ("password":"x"),
 *   JSON inside a JSON string ({\"password\":\"x\"}, at any depth), query strings and fragments
 *   (token=x, #access_token=x), percent-encoded ones (password%3Dx), the records' text forms
 *   (secureKey: x); the OAuth `code` of a redirect or a token request;
 *   A secret member holding a list or an object is masked whole; a `code` member holding more
 *   than a status code is taken for an authorisation code; a value written with blanks in a text
 *   form (password: my secret) is masked to the end of its member;
 * - form fields named secret in an HTML tag (name="password" value="…", type="password");
 * - whole cookie headers, bearer and Basic credentials in any case, JSON web tokens;
 * - e-mail addresses (kept: the first letter and the domain), Italian fiscal codes, card numbers
 *   (13 to 19 digits passing Luhn's check) and IBANs (kept: the last four characters), phone numbers;
 * - the personal fields of the payment gateway's forms wherever they stand (EMAIL, TAXID, NOME,
 *   COGNOME, MAC, CRECURR, IBAN …); a whole form body written to a log keeps only its fixed,
 *   non-personal fields (`redactFormBody`).
 */

export const REDACTED = "***";

// Words that make a member secret wherever they stand in its name ("pass_biometric",
// "code_verifier", "connect.sid").
const SECRET_WORD = /^(?:pass|pwd|cookie|sid|phpsessid|verifier|otp|pin|cvv2?|cvc2?|cv2)$/;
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

/**
 * The personal fields of the payment gateway's forms and returns, masked by name wherever they are
 * written; an IBAN keeps its last four characters.
 */
const PERSONAL_FIELD =
  /^(?:email|emaileserc|shopemail|taxid|nome|cognome|surname|mac|crecurr|codutente|descrsott|iban|telefono|cellulare|phone|phonenumber)$/i;

/** The text a personal or secret value is written as: an IBAN keeps its last four characters. */
function maskedValue(name: string, value: string): string {
  if (name.toLowerCase() !== "iban") return REDACTED;
  const plain = value.replace(/\s+/g, "");
  return plain.length > 8 ? `${REDACTED}${plain.slice(-4)}` : REDACTED;
}

/**
 * A `code` member holding more than a status code ("0", "-3", "AUT15", "unknownError") is an
 * authorisation code handed around in a record.
 */
export function isSecretCode(name: string, value: unknown): boolean {
  return name.toLowerCase() === "code" && typeof value === "string" && !/^[A-Za-z0-9-]{0,12}$/.test(value);
}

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

/** Where a list or an object that starts at `at` ends (just past its bracket), or -1. */
function endOfNested(text: string, at: number, quote: string, level: number): number {
  let depth = 0;
  let inString = false;
  for (let i = at; i < text.length; i++) {
    const char = text[i];
    if (char === quote) {
      let run = 0;
      while (i - run - 1 >= 0 && text[i - run - 1] === "\\") run++;
      // A quote of this depth: preceded by exactly its own escapes.
      if (run === level) inString = !inString;
      continue;
    }
    if (inString) continue;
    if (char === "[" || char === "{") depth++;
    else if (char === "]" || char === "}") {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

const isMaskedMember = (name: string) => isSecretName(name) || PERSONAL_FIELD.test(name);

function redactQuotedMembers(text: string): string {
  let out = "";
  let from = 0;
  QUOTED_NAME.lastIndex = 0;
  for (let match = QUOTED_NAME.exec(text); match !== null; match = QUOTED_NAME.exec(text)) {
    const [whole, escapes = "", quote = '"', name = ""] = match;
    const isCode = name.toLowerCase() === "code";
    if (!isCode && !isMaskedMember(name)) continue;
    const valueAt = match.index + whole.length;
    const level = escapes.length;
    if (text.startsWith(escapes + quote, valueAt)) {
      // A string value: everything up to its closing quote.
      const start = valueAt + level + 1;
      let end = start;
      while (end < text.length && !(text[end] === quote && closesString(text, end, level))) end++;
      if (end >= text.length) continue;
      const contentEnd = end - level;
      const value = text.slice(start, contentEnd);
      if (isCode && !isSecretCode(name, value)) continue;
      if (value.startsWith(REDACTED)) continue;
      out += text.slice(from, start) + maskedValue(name, value);
      from = contentEnd;
      QUOTED_NAME.lastIndex = end + 1;
    } else if (isCode) {
    } else if (text[valueAt] === "[" || text[valueAt] === "{") {
      // A list or an object: masked whole, so neither its items nor the JSON around it are lost.
      const end = endOfNested(text, valueAt, quote, level);
      if (end < 0) continue;
      out += `${text.slice(from, valueAt)}${escapes}${quote}${REDACTED}${escapes}${quote}`;
      from = end;
      QUOTED_NAME.lastIndex = end;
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
const PLAIN_NAME = new RegExp(
  String.raw`${NAME_START}([A-Za-z_$][\w$.-]*)(\s*(?:=|%(?:25)*3[Dd])\s*|\s*:\s*)`,
  "g",
);
// A query or form value ends at a blank; a value of a text form ("password: my secret") runs to
// the end of its member.
const FORM_VALUE = new RegExp(
  String.raw`(?:(?:[Bb]earer|BEARER|[Bb]asic|BASIC)(?:\s+|%20|\+))?(?:(?!${ENCODED_STOP})[^\s?&,;)}\]"'#\\<>])+`,
  "y",
);
const TEXT_FORM_VALUE = new RegExp(String.raw`(?:(?!${ENCODED_STOP})[^\r\n&,;)}\]"'\\<>])+`, "y");

function redactPlainMembers(text: string): string {
  let out = "";
  let from = 0;
  PLAIN_NAME.lastIndex = 0;
  for (let match = PLAIN_NAME.exec(text); match !== null; match = PLAIN_NAME.exec(text)) {
    const [whole, name = "", separator = ""] = match;
    const valueAt = match.index + whole.length;
    const textForm = separator.trim() === ":";
    const pattern = textForm ? TEXT_FORM_VALUE : FORM_VALUE;
    pattern.lastIndex = valueAt;
    const value = pattern.exec(text)?.[0].trimEnd() ?? "";
    const secret = (textForm ? isSecretName(name) : isSecretParameter(name)) || PERSONAL_FIELD.test(name);
    if (value === "" || !secret || value.startsWith(REDACTED)) {
      // The value itself may hold a member ("q=password%3Dx"): it is read too.
      PLAIN_NAME.lastIndex = valueAt;
      continue;
    }
    out += text.slice(from, valueAt) + maskedValue(name, value);
    from = valueAt + value.length;
    PLAIN_NAME.lastIndex = from;
  }
  return out + text.slice(from);
}

// --- Form fields of an HTML tag: the value of a field named or typed secret.
const HTML_TAG = /<[A-Za-z][^<>]*>/g;
const HTML_ATTRIBUTE = /([A-Za-z_:][\w:.-]*)(\s*=\s*)(?:"([^"]*)"|'([^']*)')/g;

function redactHtmlFields(text: string): string {
  if (!text.includes("<")) return text;
  return text.replace(HTML_TAG, (tag) => {
    let secret = false;
    for (const [, attribute = "", , double, single] of tag.matchAll(HTML_ATTRIBUTE)) {
      const value = double ?? single ?? "";
      const naming = /^(?:name|id|autocomplete)$/i.test(attribute);
      if (naming && (isMaskedMember(value) || value.toLowerCase() === "code")) secret = true;
      if (/^type$/i.test(attribute) && value.toLowerCase() === "password") secret = true;
    }
    if (!secret) return tag;
    return tag.replace(
      HTML_ATTRIBUTE,
      (whole, attribute: string, equals: string, double: string | undefined, single: string | undefined) => {
        if (!/^value$/i.test(attribute) || (double ?? single) === REDACTED) return whole;
        const quote = double === undefined ? "'" : '"';
        return `${attribute}${equals}${quote}${REDACTED}${quote}`;
      },
    );
  });
}

// --- Credentials that name themselves. A credential has a digit, a sign or a capital inside it,
// which the words of a sentence ("Basic settings") do not.
const SCHEME_CREDENTIAL =
  /\b([Bb]earer|BEARER|[Bb]asic|BASIC)\s+(?=[A-Za-z0-9._~+/=-]*(?:[0-9._~+/=-]|[a-z][A-Z]))[A-Za-z0-9._~+/=-]{6,}/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+/g;

// --- Personal identifiers.
// The local part starts the text, follows a non-address character or a percent escape
// ("username%3Dmario%40…"); the at sign may be percent-encoded once or twice.
const EMAIL =
  /(?:(?<![\w.%+-])|(?<=%(?:25)*(?!25)[0-9A-Fa-f]{2}))([A-Za-z0-9])[A-Za-z0-9._+-]*(@|%(?:25)*40)((?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})\b/g;
const FISCAL_CODE = /\b[A-Z]{6}[0-9LMNP-V]{2}[ABCDEHLMPR-T][0-9LMNP-V]{2}[A-Z][0-9LMNP-V]{3}[A-Z]\b/gi;
// IBANs, written whole or in groups of four; only those whose check digits hold.
const IBAN = /\b[A-Z]{2}\d{2}(?:[A-Z0-9]{11,30}|(?: [A-Z0-9]{4}){2,7}(?: [A-Z0-9]{1,4})?)\b/g;
// Card numbers: 13 to 19 digits, maybe grouped by blanks or dashes, that pass Luhn's check.
const CARD_NUMBER = /(?<![\w.,-])\d(?:[ -]?\d){12,18}(?![\w-])/g;
// Phone numbers: an international prefix and the number, or an Italian mobile number.
const PHONE = /(?<![\w+*])(?:(?:\+|00)[1-9]\d{0,2}(?:[ .-]?\d){6,12}|3\d{2}(?:[ .-]?\d){6,7})(?![\w-])/g;

function ibanChecks(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const char of moved) {
    const value = Number.parseInt(char, 36);
    rest = (value > 9 ? rest * 100 + value : rest * 10 + value) % 97;
  }
  return rest === 1;
}

/** The longest leading run of the groups that is an IBAN, masked but for its last four; else the text. */
function maskIban(found: string): string {
  const groups = found.split(" ");
  for (let count = groups.length; count > 0; count--) {
    const iban = groups.slice(0, count).join("");
    if (iban.length >= 15 && ibanChecks(iban)) {
      const rest = groups.slice(count).join(" ");
      return `${REDACTED}${iban.slice(-4)}${rest === "" ? "" : ` ${rest}`}`;
    }
  }
  return found;
}

function luhnChecks(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function maskCardNumber(found: string): string {
  const digits = found.replace(/[ -]/g, "");
  return luhnChecks(digits) ? `${REDACTED}${digits.slice(-4)}` : found;
}

/** The text with every secret value and personal identifier masked. Plain texts come back unchanged. */
export function redactText(text: string): string {
  const members = redactPlainMembers(
    redactQuotedMembers(
      redactHtmlFields(
        text.replace(COOKIE_HEADER, (_whole, name: string, sep: string) => `${name}${sep}${REDACTED}`),
      ),
    ),
  );
  return members
    .replace(SCHEME_CREDENTIAL, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(IBAN, maskIban)
    .replace(CARD_NUMBER, maskCardNumber)
    .replace(PHONE, REDACTED)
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
    const name = key.split(".").pop() ?? key;
    copy[key] = isSecretName(name) || PERSONAL_FIELD.test(name) ? REDACTED : redactText(value);
  }
  return copy;
}

/** Whether a member of this name holds one of the personal values the log never shows. */
export function isPersonalField(name: string): boolean {
  return PERSONAL_FIELD.test(name);
}

/** The fields of the payment gateway's forms that hold nothing personal: amount, currency, language, shop, order, page. */
const PUBLIC_FORM_FIELDS = new Set([
  "IMPORTO",
  "AMOUNT",
  "VALUTA",
  "CURRENCY",
  "LINGUA",
  "LANG",
  "IDNEGOZIO",
  "SHOPID",
  "NUMORD",
  "ORDERID",
  "PAGE",
]);

/**
 * A form body (name=value&…) as a log may show it: the values of the fixed, non-personal fields
 * kept, every other value written as "***" (an empty one stays empty).
 */
export function redactFormBody(body: string): string {
  return body
    .split("&")
    .map((pair) => {
      const at = pair.indexOf("=");
      if (at < 0) return pair;
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      return value === "" || PUBLIC_FORM_FIELDS.has(name.toUpperCase()) ? pair : `${name}=${REDACTED}`;
    })
    .join("&");
}

/** The same over a body's UTF-8 bytes, for the lines that log the bytes themselves. */
export function redactFormBodyBytes(bytes: Uint8Array): Uint8Array {
  return new TextEncoder().encode(redactFormBody(new TextDecoder().decode(bytes)));
}
